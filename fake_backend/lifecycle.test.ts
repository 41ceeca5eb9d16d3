// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OpenSocket, ServerHandle } from './app';
import { startLifecycle, type Lifecycle } from './lifecycle';
import { ongoingOrderOf, unpaidOrderOf } from './routes/live_order';
import { liveOrder, subOrder } from './seed/live_order';
import { SEED_USER } from './seed/users';
import { createState, type State } from './state';

/**
 * At nineteen digits the id is beyond 2^53, so it would be rounded if it passed through a
 * JavaScript number.
 */
const ID = '1900000000000009001';
let state: State;
let sent: string[];
let lifecycle: Lifecycle | undefined;

function handle(): ServerHandle {
  // The lifecycle calls nothing but `send` on a socket, so the stub only collects the raw frame
  // text.
  const socket = { send: (t: string) => sent.push(t) } as unknown as OpenSocket['socket'];
  return {
    state,
    // Frames go only to sockets whose path carries the order's `userId`, so the two must match
    // exactly.
    sockets: () => [{ socket, env: 'prod', path: `/charge/websocket/${SEED_USER.userId}` }],
  } as unknown as ServerHandle;
}

/** An order as the confirmation creates it. */
function create(pileType: 1 | 2) {
  const o = liveOrder(ID, { pileType, status: pileType === 2 ? 2 : 1, pileGunType: 2 });
  if (pileType === 2) o.detail.chargeOrders = [subOrder(1, 31)];
  state.liveOrders[ID] = o;
  // The lifecycle walks `createdOrders`; an order that is only in `liveOrders` would never move.
  state.createdOrders.push({ orderId: ID, userId: SEED_USER.userId, body: {}, createdAt: Date.now() });
  state.ongoingOrder = { orderId: ID, status: o.detail.status };
  return o;
}

/** [order status, first sub-order status] once a second for `seconds`. */
async function watch(o: ReturnType<typeof create>, seconds: number) {
  const seen: string[] = [];
  for (let i = 0; i < seconds; i++) {
    // Advancing one tick at a time samples each status; a single long jump would show only the
    // last.
    await vi.advanceTimersByTimeAsync(1000);
    const step = `${o.detail.status}/${o.detail.chargeOrders?.[0]?.status ?? '-'}`;
    if (seen.at(-1) !== step) seen.push(step);
  }
  return seen;
}

beforeEach(() => {
  vi.useFakeTimers();
  state = createState();
  sent = [];
});

afterEach(() => {
  // Stop comes first, while `clearInterval` still belongs to the fake clock that made the
  // interval.
  lifecycle?.stop();
  vi.useRealTimers();
});

describe('the lifecycle of npm start', () => {
  it('takes a mobile-unit order from the queue to awaiting payment, with live frames while it charges', async () => {
    const o = create(1);
    lifecycle = startLifecycle(handle(), 3000);
    // The first tick, at 1 s, only sets the deadline, so the steps fall at 4, 7 and 10 s; 2/31 and
    // 2/33 are charging and last 6 s each, then 3/40 comes at 22 s and 4/40 at 25 s.
    expect(await watch(o, 60)).toEqual(['1/-', '2/20', '2/21', '2/31', '2/33', '3/40', '4/40']);
    // Quoting the id before parsing keeps all its digits.
    const frames = sent.map((t) => JSON.parse(t.replace(/"orderId":(\d+)/, '"orderId":"$1"')));
    expect(frames.length).toBeGreaterThanOrEqual(10);
    const percents = frames.map((f) => Number(f.message.data.chargePercent));
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    expect(frames[0].message.data).toMatchObject({ orderId: ID, current: expect.any(String) });
    expect(sent[0]).toContain(`"orderId":${ID}`);
    // due: no longer ongoing but unpaid; paid: neither, so the next order may start
    expect([ongoingOrderOf(state), unpaidOrderOf(state)]).toEqual([null, ID]);
    // Status 6 is outside both 1 to 3 (ongoing) and 4 or 5 (unpaid).
    o.detail.status = 6;
    expect([ongoingOrderOf(state), unpaidOrderOf(state)]).toEqual([null, null]);
  });

  it('starts a fixed pile, charges it with frames and settles it', async () => {
    const o = create(2);
    lifecycle = startLifecycle(handle(), 2000);
    expect(await watch(o, 40)).toEqual(['2/31', '2/32', '2/34', '3/34', '4/34']);
    expect(sent.length).toBeGreaterThan(0);
    // Reaching status 4 makes `advanceOrder` sum the bill from the sub-orders.
    expect(o.detail.totalMoney).toEqual(expect.any(Number));
  });

  it('holds at 0 until a step time is set, and leaves seeded orders to the controls', async () => {
    const o = create(1);
    const seeded = state.liveOrders['1900000000000000077'];
    lifecycle = startLifecycle(handle(), 0);
    expect(await watch(o, 20)).toEqual(['1/-']);
    expect(ongoingOrderOf(state)).toEqual({ orderId: ID, status: 1 });
    // While held, each tick moves the deadline to one second ahead, so the order steps on the very
    // next tick.
    lifecycle.stepMs = 1000;
    expect((await watch(o, 3)).at(-1)).not.toBe('1/-');
    expect(seeded.detail.status).toBe(1);
  });
});
