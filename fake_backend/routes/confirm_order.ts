// The order confirmation: cars, parking floors, usual spaces, the park check, the connector
// status, the plan list and verdict, and order creation.
import { liveOrder, subOrder } from '../seed/live_order';
import { fail, ok, type FakeApp } from '../app';
import { FIRST_ORDER_ID } from '../seed/confirm_order';
import type { State } from '../state';

type Obj = Record<string, unknown>;

function isObj(v: unknown): v is Obj {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The connector with this number at any station, with its pile's serial. */
function findConnector(state: State, shortId: string): { connector: Obj; sn: unknown } | null {
  for (const station of state.stations) {
    const piles = isObj(station.devices) && Array.isArray(station.devices.piles) ? station.devices.piles : [];
    for (const pile of piles) {
      if (!isObj(pile) || !Array.isArray(pile.connectors)) continue;
      for (const c of pile.connectors)
        if (isObj(c) && c.short_id === shortId) return { connector: c, sn: pile.sn };
    }
  }
  return null;
}

function nextOrderId(state: State): string {
  return (FIRST_ORDER_ID + BigInt(state.createdOrders.length)).toString();
}

export function register(app: FakeApp): void {
  app.get('/charge/order/park/floor/:stationId', ({ params, state }) =>
    ok(state.confirmOrder.parkFloors[params.stationId] ?? []),
  );

  app.get('/charge/order/user/commonly/park/:stationId', ({ params, state }) =>
    ok(state.confirmOrder.commonParks[params.stationId] ?? []),
  );

  // true when the space exists on that floor of the station (on any floor when none is given).
  app.get('/charge/validate/park', ({ query, state }) => {
    const { stationId = '', parkNo = '', floor = '' } = query;
    if (stationId === '') return fail('场站不存在');
    const floors = state.confirmOrder.parkSpaces[stationId] ?? {};
    const spaces = floor === '' ? Object.values(floors).flat() : (floors[floor] ?? []);
    return ok(spaces.includes(parkNo.trim()));
  });

  app.get('/charge/station/pile/connector/detail/:shortId', ({ params, query, state }) => {
    if (query.shortId !== undefined && query.shortId !== params.shortId) return fail('参数错误');
    const found = findConnector(state, params.shortId);
    if (!found) return fail('充电枪不存在');
    return ok(found.connector);
  });

  app.get('/charge/validate/member/tc/valid', ({ query, state }) => {
    if (!query.stationId) return fail('场站不存在');
    return ok(state.confirmOrder.planVerdict);
  });

  app.post('/charge/order', ({ user, body, state }) => {
    if (!isObj(body) || typeof body.stationId !== 'string' || body.stationId === '') return fail('参数错误');
    if (body.pileType !== 1 && body.pileType !== 2) return fail('参数错误');
    // An order still in its live statuses blocks a new one; a cancelled or finished one not.
    const ongoing = state.ongoingOrder;
    const ongoingStatus = ongoing
      ? (state.liveOrders[String(ongoing.orderId)]?.detail.status ?? ongoing.status)
      : null;
    if (ongoingStatus === 1 || ongoingStatus === 2 || ongoingStatus === 3) return fail('您还有未完成订单');
    if (body.pileType === 1) {
      if (typeof body.carId !== 'string') return fail('请选择充电车辆');
      if (typeof body.parkNo !== 'string' || body.parkNo.trim() === '') return fail('请录入车位号');
    } else {
      const found = typeof body.pileNo === 'string' ? findConnector(state, body.pileNo) : null;
      if (!found || found.sn !== body.pileSn) return fail('充电枪编号错误');
      const status = found.connector.status;
      if (status !== 2 && status !== 5) return fail('此枪暂不可用');
    }
    const orderId = nextOrderId(state);
    state.createdOrders.push({ orderId, userId: user.userId, body: { ...body }, createdAt: Date.now() });
    state.ongoingOrder = { orderId, status: 1 };
    // The live order page follows it from here: queued for a mobile unit, starting at a pile.
    const live = liveOrder(orderId, {
      pileType: body.pileType,
      pileGunType: body.pileGunType ?? 1,
      status: body.pileType === 2 ? 2 : 1,
      stationName: state.stations.find((s) => s.stationId === body.stationId)?.stationName ?? '',
    });
    live.userId = user.userId;
    if (body.pileType === 2) live.detail.chargeOrders = [subOrder(1, 31)];
    state.liveOrders[orderId] = live;
    return ok({ callOrderId: orderId, isFirst: state.createdOrders.length === 1, needQueueUp: false });
  });
}
