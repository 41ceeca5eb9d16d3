// For `npm start`: every order the app creates goes through its lifecycle on its own (queue,
// the unit's approach, starting, charging with a live frame every second, settling, awaiting
// payment), one step every `stepMs`, charging twice as long. The journeys leave this off and
// move their orders with the test controls.
import type { ServerHandle } from './app';
import { advanceOrder } from './routes/live_order';
import type { LiveOrder } from './seed/live_order';

export interface Lifecycle {
  /** Time per step in ms; 0 holds every order where it is. */
  stepMs: number;
  stop(): void;
}

const TICK_MS = 1000;

/** The first sub-order is charging: frames flow. A fixed pile at 31 is still starting. */
function charging(o: LiveOrder): boolean {
  const sub = o.detail.chargeOrders?.[0]?.status ?? 0;
  if (o.detail.status !== 2) return false;
  return o.detail.pileType === 2 ? sub >= 32 && sub <= 34 : sub >= 31 && sub <= 34;
}

interface Progress {
  /** When the order takes its next step. */
  nextAt: number;
  /** Seconds of charging so far. */
  seconds: number;
}

export function startLifecycle(server: ServerHandle, stepMs: number): Lifecycle {
  const progress = new Map<string, Progress>();

  function frame(o: LiveOrder, p: Progress): void {
    p.seconds += 1;
    // About 7 kW: a tenth of a percent of a 60 kWh battery every couple of seconds, made visible.
    const power = (p.seconds * 7) / 3600;
    const percent = Math.min(100, 20 + p.seconds * 0.5);
    const money = Math.round(power * 1.2 * 100) / 100;
    const values = {
      chargePercent: percent.toFixed(1),
      current: (31.5 + (p.seconds % 5) * 0.3).toFixed(1),
      voltage: (380 + (p.seconds % 3)).toFixed(1),
      money: money.toFixed(2),
      parkNo: String(o.detail.parkNo ?? ''),
      totalPower: power.toFixed(2),
    };
    o.chargePercent = values.chargePercent;
    // The id goes out as a bare integer, as the backend sends it.
    const text = JSON.stringify({
      messageType: 2,
      message: { code: 200, message: '成功', data: { ...values, orderId: '__id__' } },
    }).replace('"__id__"', o.detail.callOrderId);
    const path = `/charge/websocket/${o.userId}`;
    for (const s of server.sockets()) if (s.path === path) s.socket.send(text);
  }

  const timer = setInterval(() => {
    const now = Date.now();
    const { state } = server;
    const created = new Set(state.createdOrders.map((c) => c.orderId));
    for (const id of progress.keys()) if (!created.has(id)) progress.delete(id);
    for (const id of created) {
      const o = state.liveOrders[id];
      if (!o || o.detail.status < 1 || o.detail.status > 3) continue;
      let p = progress.get(id);
      if (!p) progress.set(id, (p = { nextAt: now + stepMs, seconds: 0 }));
      if (charging(o)) frame(o, p);
      if (lifecycle.stepMs <= 0) {
        p.nextAt = now + TICK_MS;
        continue;
      }
      if (now < p.nextAt) continue;
      advanceOrder(o);
      p.nextAt = now + lifecycle.stepMs * (charging(o) ? 2 : 1);
    }
  }, TICK_MS);
  timer.unref();

  const lifecycle: Lifecycle = {
    stepMs,
    stop: () => clearInterval(timer),
  };
  return lifecycle;
}
