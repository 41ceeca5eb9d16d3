// The live order: its detail, queue place, settle detail, cancel and stop, the sub-orders
// page, the live-charging websocket (frames are pushed by the test controls), and controls
// that move an order through its statuses.
import { fail, ok, type FakeApp } from '../app';
import { ControlError } from '../test_controls';
import { liveOrder, MOBILE_STEPS, PILE_STEPS, subOrder, type LiveOrder } from '../seed/live_order';
import type { State, User } from '../state';
import { findOrder } from './pay_order';

function orderOf(state: State, user: User, id: string | undefined): LiveOrder | null {
  const o = id ? state.liveOrders[id] : undefined;
  return o && o.userId === user.userId ? o : null;
}

function idOfBody(body: unknown): string | null {
  if (!body || typeof body !== 'object') return null;
  const v = (body as Record<string, unknown>).orderId;
  return typeof v === 'number' || typeof v === 'bigint' ? String(v) : null;
}

/** The order record's first sub-order status set to `sub` (creating the sub-order when needed). */
function setStep(o: LiveOrder, status: number, sub: number | null): void {
  o.detail.status = status;
  if (sub === null) {
    o.detail.chargeOrders = [];
    return;
  }
  const list = o.detail.chargeOrders ?? [];
  if (list.length === 0) list.push(subOrder(1, sub));
  else list[0] = { ...list[0], status: sub };
  o.detail.chargeOrders = list;
}

const cents = (n: unknown) => Math.round((typeof n === 'number' ? n : 0) * 100);

/**
 * An order that is over carries its bill, summed from its sub-orders (unless one was set),
 * so that the status page and payment have an amount to show and to pay.
 */
function billWhenOver(o: LiveOrder): void {
  const d = o.detail;
  if (d.status < 4 || d.totalMoney !== undefined) return;
  const subs = d.chargeOrders ?? [];
  const total = (k: 'totalElecMoney' | 'totalSeviceMoney' | 'totalMoney') =>
    subs.reduce((a, s) => a + cents(s[k]), 0) / 100;
  Object.assign(d, {
    serviceStartTime: d.serviceStartTime ?? subs[0]?.startTime,
    serviceEndTime: d.serviceEndTime ?? subs.at(-1)?.endTime ?? '2025-06-18 10:02:00',
    chargeTime: subs.reduce((a, s) => a + (s.chargeTime ?? 0), 0),
    totalPower: subs.reduce((a, s) => a + cents(s.totalPower), 0) / 100,
    chargePrice: 1.2,
    totalOriginalElecMoney: total('totalElecMoney'),
    totalOriginalSeviceMoney: total('totalSeviceMoney'),
    totalOriginalMoney: total('totalMoney'),
    totalBusinessMoney: 0,
    totalMoney: total('totalMoney'),
  });
  // A gun-1 fixed pile also owes the occupancy it settled.
  if (d.pileType === 2 && d.pileGunType === 1 && o.settle && d.deviceOccupyMoney === undefined)
    Object.assign(d, {
      deviceOccupyMoney: o.settle.occupyMoney ?? 0,
      deviceOccupyTime: o.settle.occupyTime ?? 0,
    });
}

function stepsOf(o: LiveOrder) {
  return o.detail.pileType === 2 ? PILE_STEPS : MOBILE_STEPS;
}

/** Moves an order one step along its lifecycle; answers the new [status, sub-order status]. */
export function advanceOrder(o: LiveOrder): { status: number; subStatus: number | null } {
  const steps = stepsOf(o);
  const sub = o.detail.chargeOrders?.[0]?.status ?? null;
  const i = steps.findIndex(([s, f]) => s === o.detail.status && f === sub);
  const next = steps[Math.min(i + 1, steps.length - 1)];
  setStep(o, next[0], next[1]);
  billWhenOver(o);
  return { status: next[0], subStatus: next[1] };
}

/** The live order the ongoing-order answer names, when the backend follows it. */
function namedLive(state: State): LiveOrder | undefined {
  const o = state.ongoingOrder;
  return o ? state.liveOrders[String(o.orderId)] : undefined;
}

/**
 * The ongoing order as the check answers it: an order that is over (paid, cancelled, due) runs
 * no more; a fixed pile that failed to start (10 with its sub-order at 31) waits for the
 * driver's restart and still counts.
 */
export function ongoingOrderOf(state: State): State['ongoingOrder'] {
  const live = namedLive(state);
  if (!live) return state.ongoingOrder;
  const status = live.detail.status;
  const awaitsRestart = status === 10 && live.detail.chargeOrders?.[0]?.status === 31;
  return (status >= 1 && status <= 3) || awaitsRestart ? { ...state.ongoingOrder!, status } : null;
}

/** The order to pay: the one set, else a followed order that is awaiting payment (or failed it). */
export function unpaidOrderOf(state: State): unknown {
  if (state.unpaidOrderId !== null) return state.unpaidOrderId;
  const live = namedLive(state);
  return live && (live.detail.status === 4 || live.detail.status === 5) ? live.detail.callOrderId : null;
}

export function register(app: FakeApp): void {
  // One detail for every order: a live one first, else a finished one of the order list.
  app.get('/charge/order/detail', ({ query, state, user }) => {
    const o = orderOf(state, user, query.callOrderId);
    if (o) return ok(o.detail);
    const done = findOrder(state, user.userId, query.callOrderId ?? '');
    return done ? ok(done.detail) : fail('订单不存在');
  });

  app.get('/charge/order/queue/:id', ({ params, state, user }) => {
    const o = orderOf(state, user, params.id);
    return o ? ok(o.queue) : fail('订单不存在');
  });

  app.get('/charge/order/settle/detail/:id', ({ params, state, user }) => {
    const o = orderOf(state, user, params.id);
    return o ? ok(o.settle) : fail('订单不存在');
  });

  app.post('/charge/order/cancel/:id', ({ params, body, state, user }) => {
    const o = orderOf(state, user, params.id);
    if (!o || idOfBody(body) !== params.id) return fail('订单不存在');
    if (!o.cancelOk) return fail('当前订单无法取消');
    o.detail.status = 10;
    o.detail.cancelTime = '2025-06-18 09:30:00';
    return ok(null, '取消成功');
  });

  app.post('/charge/order/stop/:id', ({ params, body, state, user }) => {
    const o = orderOf(state, user, params.id);
    if (!o || idOfBody(body) !== params.id) return fail('订单不存在');
    if (!o.stopOk) return fail('当前订单无法结束');
    // A gun-1 fixed pile settles its occupancy first; any other order awaits payment.
    const occupy = o.detail.pileType === 2 && o.detail.pileGunType === 1;
    o.detail.status = occupy ? 3 : 4;
    billWhenOver(o);
    if (occupy && o.settle === null) o.settle = { chargeMoney: 18.6, occupyMoney: 0, occupyTime: 0 };
    return ok(null, '结束成功');
  });

  app.get('/charge/order/charging/detail/:id', ({ params, state, user }) => {
    const o = orderOf(state, user, params.id);
    if (!o) return fail('订单不存在');
    const subs = o.detail.chargeOrders ?? [];
    const sum = (k: 'totalPower' | 'totalMoney') =>
      Math.round(subs.reduce((a, s) => a + (s[k] ?? 0), 0) * 100) / 100;
    return ok({
      carPlate: o.detail.carPlate,
      chargePercent: o.chargePercent,
      chargedMoney: sum('totalMoney'),
      chargedPower: sum('totalPower'),
      isWaitSettle: subs.some((s) => s.status === 39),
      orderType: 1,
      parkNo: o.detail.parkNo,
      price: 1.2,
      stationName: o.detail.stationName,
      chargeOrders: subs,
    });
  });

  // Receive-only for the app: frames are sent with /__test/ws/send or /__test/live_order/frame.
  app.ws('/charge/websocket/:userId', (socket) => {
    socket.on('message', () => undefined);
  });

  // Creates or replaces an order: {orderId, detail?, queue?, settle?, chargePercent?, cancelOk?, stopOk?}.
  app.control('POST', '/live_order', ({ body, server }) => {
    const b = (body ?? {}) as Record<string, unknown>;
    if (typeof b.orderId !== 'string' || !/^\d+$/.test(b.orderId))
      throw new ControlError('orderId must be a digit string');
    const o = liveOrder(b.orderId, (b.detail as Record<string, unknown>) ?? {});
    for (const k of ['queue', 'settle', 'chargePercent', 'cancelOk', 'stopOk'] as const)
      if (k in b) (o as unknown as Record<string, unknown>)[k] = b[k];
    server.state.liveOrders[b.orderId] = o;
    return o;
  });

  // Patches an order: {detail?: {...merged}, subStatuses?: number[], queue?, settle?, cancelOk?, stopOk?}.
  app.control('POST', '/live_order/:id', ({ params, body, server }) => {
    const o = server.state.liveOrders[params.id];
    if (!o) throw new ControlError(`no live order ${params.id}`);
    const b = (body ?? {}) as Record<string, unknown>;
    if (b.detail) Object.assign(o.detail, b.detail);
    if (Array.isArray(b.subStatuses))
      o.detail.chargeOrders = b.subStatuses.map((s, i) => ({
        ...(o.detail.chargeOrders?.[i] ?? subOrder(i + 1, Number(s))),
        status: Number(s),
      }));
    for (const k of ['queue', 'settle', 'chargePercent', 'cancelOk', 'stopOk'] as const)
      if (k in b) (o as unknown as Record<string, unknown>)[k] = b[k];
    billWhenOver(o);
    return o;
  });

  // Moves an order one step along its lifecycle; answers the new [status, sub-order status].
  app.control('POST', '/live_order/:id/advance', ({ params, server }) => {
    const o = server.state.liveOrders[params.id];
    if (!o) throw new ControlError(`no live order ${params.id}`);
    return advanceOrder(o);
  });

  // Pushes `count` frames whose money counts up from `from` (`intervalMs` 0: all at once).
  app.control('POST', '/live_order/:id/burst', async ({ params, body, server }) => {
    const o = server.state.liveOrders[params.id];
    if (!o) throw new ControlError(`no live order ${params.id}`);
    const b = (body ?? {}) as Record<string, unknown>;
    const count = Math.max(0, Math.min(100_000, Number(b.count ?? 1)));
    const from = Number(b.from ?? 1);
    const interval = Math.max(0, Number(b.intervalMs ?? 0));
    const path = `/charge/websocket/${o.userId}`;
    const targets = server.sockets().filter((s) => s.path === path);
    for (let i = 0; i < count; i++) {
      const n = from + i;
      const frame = `{"messageType":2,"message":{"code":200,"message":"成功","data":{"chargePercent":"${n % 100}","current":"32","voltage":"380","money":"${n}","orderId":${params.id},"parkNo":"B1-207","totalPower":"${n}.5"}}}`;
      for (const s of targets) s.socket.send(frame);
      if (interval > 0) await new Promise((r) => setTimeout(r, interval));
    }
    return { sent: count * targets.length };
  });

  // Pushes a charging frame to the order's user: {values: {chargePercent: "56.4", ...}}.
  app.control('POST', '/live_order/:id/frame', ({ params, body, server }) => {
    const o = server.state.liveOrders[params.id];
    if (!o) throw new ControlError(`no live order ${params.id}`);
    const values = ((body ?? {}) as Record<string, unknown>).values ?? {};
    // The id goes out as a bare integer, as the backend sends it.
    const frame = JSON.stringify({
      messageType: 2,
      message: { code: 200, message: '成功', data: { ...(values as object), orderId: '__id__' } },
    }).replace('"__id__"', params.id);
    const path = `/charge/websocket/${o.userId}`;
    const targets = server.sockets().filter((s) => s.path === path);
    for (const s of targets) s.socket.send(frame);
    return { sent: targets.length };
  });
}
