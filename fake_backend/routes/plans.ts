// Subscription plans: the activity's catalogue, the plans held and their detail, plan orders
// (page, detail, creation, cancel), and what a member payment settles.
import { absoluteUrl, fail, ok, type FakeApp } from '../app';
import { PLAN_CANCELLED, PLAN_PAID, PLAN_UNPAID, type HeldPlan, type SeedPlanOrder } from '../seed/plans';
import type { State, User } from '../state';

const MAX_PAGE_SIZE = 500;

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function withPicture(headers: Parameters<typeof absoluteUrl>[0], r: unknown): unknown {
  return isObject(r) ? { ...r, tcPic: absoluteUrl(headers, r.tcPic) } : r;
}

function heldOf(state: State, user: User): HeldPlan[] {
  return state.heldPlans.filter((p) => p.userId === user.userId);
}

function ordersOf(state: State, user: User): SeedPlanOrder[] {
  return state.planOrders.filter((o) => o.userId === user.userId);
}

function carsOf(state: State, user: User): Record<string, unknown>[] {
  return (state.userThings[user.userId]?.cars ?? []) as unknown as Record<string, unknown>[];
}

function listItem(p: HeldPlan) {
  const { carPlate, endTime, startTime, tcId, tcName, tcPic, isValid } = p;
  return { carPlate, endTime, startTime, tcId, tcName, tcPic, isValid };
}

function heldDetail(p: HeldPlan) {
  const { userId: _u, catalogueTcId: _c, ...detail } = p;
  void _u;
  void _c;
  return detail;
}

function orderItem(o: SeedPlanOrder) {
  return {
    orderId: o.orderId,
    createTime: o.createTime,
    status: o.status,
    tcName: o.tcName,
    limitCarPlate: o.limitCarPlate,
  };
}

function catalogueItem(state: State, activityId: string, tcId: string): Record<string, unknown> | null {
  const list = state.planCatalogues[activityId];
  if (!Array.isArray(list)) return null;
  return list.filter(isObject).find((p) => p.tcId === tcId) ?? null;
}

function orderDetail(state: State, o: SeedPlanOrder) {
  const plan = catalogueItem(state, o.activityId, o.tcId);
  return {
    tcId: o.tcId,
    tcName: o.tcName,
    limitCarPlate: o.limitCarPlate,
    tcPic: plan?.tcPic ?? null,
    tcInstructions: plan?.tcInstructions ?? null,
    tcRemark: plan?.tcRemark ?? null,
    orderNo: o.orderNo,
    orderId: o.orderId,
    createTime: o.createTime,
    amount: o.amount,
  };
}

function now(): string {
  const d = new Date(Date.now() + 8 * 3600_000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

function day(offsetDays: number): string {
  return new Date(Date.now() + 8 * 3600_000 + offsetDays * 86400_000).toISOString().slice(0, 10);
}

/** A held plan for a paid order. */
function holdPlan(state: State, o: SeedPlanOrder): HeldPlan {
  const plan = catalogueItem(state, o.activityId, o.tcId) ?? {};
  const days = typeof plan.tcEffectiveDays === 'number' ? plan.tcEffectiveDays : 30;
  const held: HeldPlan = {
    userId: o.userId,
    catalogueTcId: o.tcId,
    tcId: `1793${o.orderId.slice(4)}`,
    tcName: o.tcName,
    tcPic: typeof plan.tcPic === 'string' ? plan.tcPic : '',
    carPlate: o.limitCarPlate,
    carInfo: '',
    startTime: day(0),
    endTime: day(days - 1),
    isValid: 0,
    tcInstructions: typeof plan.tcInstructions === 'string' ? plan.tcInstructions : '',
    tcRemark: typeof plan.tcRemark === 'string' ? plan.tcRemark : '',
    orderNo: o.orderNo,
    orderId: o.orderId,
    orderDate: o.createTime,
    payTime: now(),
    payMoney: o.amount,
  };
  state.heldPlans.unshift(held);
  return held;
}

// Member payment itself is served with the charging payment (routes/pay_order.ts: the pay
// request, the scripted result poll, the withdrawal); these settle the plan side of it.

/** true when the user's plan order can be paid, else the refusal's text. */
export function planOrderPayable(state: State, userId: string, orderId: string): true | string {
  const o = state.planOrders.find((x) => x.userId === userId && x.orderId === orderId);
  if (!o) return '订单不存在';
  return o.status === PLAN_UNPAID ? true : '订单已支付或已取消';
}

/** Marks the plan order paid (once) and answers the held plan's id; null for no such order. */
export function payPlanOrder(state: State, userId: string, orderId: string): string | null {
  const o = state.planOrders.find((x) => x.userId === userId && x.orderId === orderId);
  if (!o || o.status === PLAN_CANCELLED) return null;
  if (o.status !== PLAN_PAID || o.heldTcId === undefined) {
    o.status = PLAN_PAID;
    o.heldTcId = holdPlan(state, o).tcId;
  }
  return o.heldTcId;
}

export function register(app: FakeApp): void {
  // "" as the id is answered too: the app keeps the trailing slash for an empty id.
  app.get('/charge/member/activity/tc/list/*', ({ params, state, headers }) => {
    const list = state.planCatalogues[params['*']];
    return ok(Array.isArray(list) ? list.map((p) => withPicture(headers, p)) : []);
  });

  app.get('/charge/user/center/tc/list', ({ user, state, headers }) =>
    ok(heldOf(state, user).map((p) => withPicture(headers, listItem(p)))),
  );

  app.get('/charge/user/center/tc/detail/*', ({ params, user, state, headers }) => {
    const p = heldOf(state, user).find((h) => h.tcId === params['*']);
    if (!p) return fail('套餐不存在');
    return ok(withPicture(headers, heldDetail(p)));
  });

  app.get('/charge/member/order/page', ({ query, user, state }) => {
    const page = Math.max(1, Math.trunc(Number(query.page) || 1));
    const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.trunc(Number(query.pageSize) || 10)));
    const all = ordersOf(state, user);
    return ok({
      pageNum: page,
      pageSize: size,
      total: all.length,
      list: all.slice((page - 1) * size, page * size).map(orderItem),
    });
  });

  app.get('/charge/member/order/detail/*', ({ params, user, state, headers }) => {
    const o = ordersOf(state, user).find((x) => x.orderId === params['*']);
    if (!o) return fail('订单不存在');
    return ok(withPicture(headers, orderDetail(state, o)));
  });

  // Body {activityId, carId, invitationCode, tcId}; the new order's id comes back as a text.
  app.post('/charge/member/order', ({ body, user, state }) => {
    if (!isObject(body)) return fail('参数错误');
    const { activityId, carId, tcId, invitationCode } = body;
    if (typeof activityId !== 'string' || typeof carId !== 'string' || typeof tcId !== 'string')
      return fail('参数错误');
    if (invitationCode !== undefined && typeof invitationCode !== 'string') return fail('参数错误');
    const plan = catalogueItem(state, activityId, tcId);
    if (!plan) return fail('套餐已下架');
    const car = carsOf(state, user).find((c) => c.id === carId);
    if (!car) return fail('车辆不存在');
    const plate = typeof car.carPlate === 'string' ? car.carPlate : '';
    if (heldOf(state, user).some((h) => h.isValid === 0 && h.catalogueTcId === tcId && h.carPlate === plate))
      return fail('该车辆已有生效中的同类套餐，请勿重复购买');
    state.nextPlanOrder += 1;
    const n = String(state.nextPlanOrder);
    const order: SeedPlanOrder = {
      userId: user.userId,
      orderId: `1792${n.padStart(15, '0')}`,
      orderNo: `TC${day(0).replace(/-/g, '')}${n.padStart(4, '0')}`,
      createTime: now(),
      status: PLAN_UNPAID,
      activityId,
      tcId,
      tcName: typeof plan.tcName === 'string' ? plan.tcName : '',
      carId,
      limitCarPlate: plate,
      amount: typeof plan.tcPrice === 'number' ? plan.tcPrice : 0,
    };
    state.planOrders.unshift(order);
    return ok(order.orderId);
  });

  // Cancel: PUT with the id in the path and again as the query `orderId`.
  app.put('/charge/member/order/:id', ({ params, query, user, state }) => {
    if (query.orderId !== undefined && query.orderId !== params.id) return fail('参数错误');
    const o = ordersOf(state, user).find((x) => x.orderId === params.id);
    if (!o) return fail('订单不存在');
    if (o.status !== PLAN_UNPAID) return fail('订单状态已变更，无法取消');
    o.status = PLAN_CANCELLED;
    return ok(null, '取消成功');
  });

  // Stand-in for the cars list until the cars endpoints are served by their own module:
  // registered only when no other module answers it.
}
