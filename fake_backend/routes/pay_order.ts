// Finished orders and their payment: the order detail, the order list, the usable coupons,
// the pay request (Alipay order string or WeChat parameters), the scriptable pay result
// and the withdrawal of an attempt. Test control: POST /__test/pay_order/script.
import { fail, ok, type FakeApp } from '../app';
import { ControlError } from '../test_controls';
import type { FakeOrder, PayOrderSlice } from '../seed/pay_order';
import type { State } from '../state';
import { payPlanOrder, planOrderPayable } from './plans';

/**
 * Statuses that accept a pay request and offer coupons; list tab "1" selects the same two.
 */
const PAYABLE = new Set([4, 5]);

function slice(state: State): PayOrderSlice {
  return state.payOrder;
}

/**
 * Shifts the time by eight hours and prints it as UTC, so the text reads as UTC+8 whatever the
 * host's time zone: 0 gives "1970-01-01 08:00:00".
 */
function localTime(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * The live orders that are over (awaiting payment, paid or cancelled), as finished orders:
 * their detail is the live order's own, so paying one changes what the live detail answers.
 */
function finishedLiveOrders(state: State, userId: string): FakeOrder[] {
  // The wrappers are rebuilt on each call, so a change to orderDate or userId here would be lost;
  // just changes to the shared detail last.
  const out: FakeOrder[] = [];
  for (const o of Object.values(state.liveOrders)) {
    if (o.userId !== userId || o.detail.status < 4) continue;
    const id = o.detail.callOrderId;
    // A seeded order with the same id wins; without this check the list would show the order
    // twice.
    if (slice(state).orders.some((f) => f.detail.callOrderId === id)) continue;
    const created = state.createdOrders.find((c) => c.orderId === id);
    const start = typeof o.detail.serviceStartTime === 'string' ? o.detail.serviceStartTime : undefined;
    // The list sorts on this text, so there must be one: the creation time if the order was
    // created through the app state, else the service start, else a fixed date.
    const orderDate = created ? localTime(created.createdAt) : (start ?? '2025-06-18 09:12:00');
    out.push({ userId: o.userId, orderDate, detail: o.detail as unknown as FakeOrder['detail'] });
  }
  return out;
}

/** The user's finished orders: the seeded ones and the live ones that are over. */
function ordersOf(state: State, userId: string): FakeOrder[] {
  return [...slice(state).orders.filter((o) => o.userId === userId), ...finishedLiveOrders(state, userId)];
}

/**
 * Another user's order, or a live one whose status is still below 4, gives undefined just like an
 * unknown id. The live order's detail route falls back on this lookup too.
 */
export function findOrder(state: State, userId: string, id: string): FakeOrder | undefined {
  return ordersOf(state, userId).find((o) => o.detail.callOrderId === id);
}

/**
 * Sums are done in whole cents because decimals drift: 1.1 * 100 is slightly over 110 and is
 * rounded back. A missing amount counts as 0.
 */
function cents(n: number | undefined): number {
  return Math.round((n ?? 0) * 100);
}

/** The coupon's deduction in cents, by the backend's own rules. */
function deduction(order: FakeOrder, coupon: Record<string, unknown>): number {
  const d = order.detail;
  // Coupon types 4 and 7 work on the whole bill, occupancy included; the others look at the
  // original electricity or service part alone.
  const price = cents(d.totalMoney) + cents(d.deviceOccupyMoney);
  const elec = cents(d.totalOriginalElecMoney);
  const service = cents(d.totalOriginalSeviceMoney);
  const off = cents(coupon.couponPrice as number);
  // One field with two roles: the least amount needed for types 2 to 4, but the largest deduction
  // for types 5 to 7.
  const threshold = cents(coupon.couponConditionPrice as number);
  const rate = (coupon.couponPrice as number) ?? 0;
  // The deduction never exceeds its base. With 500 off from 1500, a base of 2000 gives 500 and a
  // base of 1400 gives 0; with no threshold, a base of 300 gives 300.
  const byAmount = (base: number) => Math.min(base, base >= threshold ? off : 0);
  // couponPrice is here the share still to pay. A rate of 0.8 on 2000 cents takes off 400, or 300
  // when the threshold is 300; a threshold of 0 takes off nothing.
  const byRate = (base: number) => Math.min(threshold, Math.round(base * (1 - rate)));
  switch (coupon.couponType) {
    case 1:
      return elec;
    case 2:
      return byAmount(elec);
    case 3:
      return byAmount(service);
    case 4:
      return byAmount(price);
    case 5:
      return byRate(elec);
    case 6:
      return byRate(service);
    case 7:
      return byRate(price);
    default:
      return 0;
  }
}

function stamp(): string {
  const d = new Date(Date.now() + 8 * 3600_000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Settles the order in place, using the coupon named by the last pay request. A coupon that is
 * unknown or no longer in status 1 is ignored and the full amount stands.
 */
function markPaid(state: State, order: FakeOrder): void {
  const attempt = slice(state).attempts[order.detail.callOrderId];
  const coupon = slice(state).coupons.find((c) => c.userCouponId === attempt?.userCouponId && c.status === 1);
  if (coupon) {
    // Worked out before totalMoney is lowered, since the deduction reads that field. For 18.6 with
    // 500 cents off, 1860 - 500 leaves 13.6.
    const off = deduction(order, coupon);
    order.detail.totalBusinessMoney = off / 100;
    order.detail.totalMoney = (cents(order.detail.totalMoney) - off) / 100;
    coupon.status = 2;
  }
  order.detail.status = 6;
  order.detail.payTime = stamp();
}

/**
 * Anything but a plain object becomes {}, so callers can read fields freely and their own checks
 * refuse the undefined values.
 */
function body(b: unknown): Record<string, unknown> {
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

/**
 * A status missing here, such as the default "0", means no status filter at all.
 */
const TAB_STATUSES: Record<string, number[] | undefined> = { '1': [4, 5], '2': [6], '3': [10] };

export function register(app: FakeApp): void {
  app.get('/charge/order/list', ({ user, state, query }) => {
    // The "|| 1" catches text that is not a number as well as 0; negative pages are raised to 1.
    const page = Math.max(1, Number(query.page ?? '1') || 1);
    const size = Math.max(1, Number(query.pageSize ?? '20') || 20);
    const pileType = Number(query.pileType ?? '0');
    const statuses = TAB_STATUSES[query.status ?? '0'];
    // Any sort but "2" puts the newest first. Dates compare as text, which matches time order
    // because they run from year to second with fixed widths.
    const newestFirst = query.sort !== '2';
    const all = ordersOf(state, user.userId)
      .filter((o) => (pileType === 0 ? true : o.detail.pileType === pileType))
      .filter((o) => (statuses ? statuses.includes(o.detail.status) : true))
      .sort((a, b) =>
        newestFirst ? b.orderDate.localeCompare(a.orderDate) : a.orderDate.localeCompare(b.orderDate),
      );
    // An empty list still has one page. With 45 orders and a size of 20 there are 3 pages, and
    // page 3 holds 5 rows with endRow 45.
    const lastPage = Math.max(1, Math.ceil(all.length / size));
    const rows = all.slice((page - 1) * size, page * size);
    return ok({
      endRow: (page - 1) * size + rows.length,
      firstPage: 1,
      hasNextPage: page < lastPage,
      hasPreviousPage: page > 1,
      isFirstPage: page === 1,
      isLastPage: page >= lastPage,
      lastPage,
      total: all.length,
      list: rows.map((o) => ({
        orderDate: o.orderDate,
        orderId: o.detail.callOrderId,
        parkNo: o.detail.parkNo,
        station: o.detail.stationName,
        status: o.detail.status,
        totalMoney: o.detail.totalMoney,
      })),
    });
  });

  app.get('/charge/pay/coupon/optional/list', ({ user, state, query }) => {
    const order = findOrder(state, user.userId, query.orderId ?? '');
    // An unknown or no longer payable order gets an empty list, not a failure.
    if (!order || !PAYABLE.has(order.detail.status)) return ok([]);
    return ok(slice(state).coupons);
  });

  // Builds the handler for both pay routes; the flag decides whether the id is looked up among
  // charging orders or plan orders. Nothing is recorded until the order is known to be payable.
  const pay =
    (member: boolean) =>
    ({ user, state, body: b }: { user: { userId: string }; state: State; body: unknown }) => {
      const req = body(b);
      const orderId = typeof req.orderId === 'string' ? req.orderId : '';
      if (req.platType !== 1 || (req.payType !== 1 && req.payType !== 2)) return fail('参数错误');
      if (!member) {
        const order = findOrder(state, user.userId, orderId);
        if (!order) return fail('订单不存在');
        if (!PAYABLE.has(order.detail.status)) return fail('订单状态异常');
      } else {
        const payable = planOrderPayable(state, user.userId, orderId);
        if (payable !== true) return fail(payable);
      }
      const userCouponId = typeof req.userCouponId === 'string' ? req.userCouponId : undefined;
      // A repeated request replaces the earlier attempt and its coupon. The result poll needs this
      // entry before it can report a new payment.
      slice(state).attempts[orderId] = { payType: req.payType, userCouponId, member };
      // Polls count from this request: with successAt 3, the third poll after it pays.
      slice(state).checks[orderId] = 0;
      if (req.payType === 2)
        return ok(
          `app_id=2021000000000000&biz_content=%7B%22out_trade_no%22%3A%22${orderId}%22%7D&sign=FAKE`,
        );
      return ok({
        appId: 'wx0000000000000000',
        partnerId: '1900000109',
        prepayId: `wx${orderId}`,
        packageValue: 'Sign=WXPay',
        nonceStr: 'b9c4e1f0a7d3',
        timeStamp: '1719800000',
        sign: 'FAKE',
      });
    };
  app.post('/charge/pay', pay(false));
  app.post('/charge/member/pay', pay(true));

  const result =
    (member: boolean) =>
    ({ user, state, params }: { user: { userId: string }; state: State; params: Record<string, string> }) => {
      const s = slice(state);
      const orderId = params.orderId;
      // The count goes up before the order is looked up, so a poll that ends in a failure counts
      // too.
      const n = (s.checks[orderId] ?? 0) + 1;
      s.checks[orderId] = n;
      const paidNow = s.attempts[orderId] !== undefined && s.successAt !== null && n >= s.successAt;
      if (!member) {
        const order = findOrder(state, user.userId, orderId);
        if (!order) return fail('订单不存在');
        // The status test keeps later polls from settling again and moving payTime. Success is
        // then read from the status, so a paid order stays paid whatever the script says.
        if (paidNow && order.detail.status !== 6) markPaid(state, order);
        return ok({ orderId, success: order.detail.status === 6 });
      }
      // A plan order paid becomes a held plan; the detail page opens with its id.
      const tcId = paidNow ? payPlanOrder(state, user.userId, orderId) : null;
      // payPlanOrder creates the held plan once and answers the same id on later paying polls;
      // null means not paid.
      return ok({ orderId, success: tcId !== null, tcId });
    };
  app.get('/charge/pay/result/:orderId', result(false));
  app.get('/charge/pay/member/result/:orderId', result(true));

  // Dropping the attempt stops later polls from paying the order until a new pay request is made.
  // The order itself is not touched, and an unknown id is answered the same way.
  app.put('/charge/pay/cancel/:orderId', ({ state, params }) => {
    slice(state).withdrawals.push(params.orderId);
    delete slice(state).attempts[params.orderId];
    return ok(true);
  });

  // Body {successAt: n | null}: paid from the n-th check after a pay request; null never.
  app.control('POST', '/pay_order/script', ({ body: b, server }) => {
    const v = body(b).successAt;
    // A missing value is refused as well: never paying has to be asked for with an explicit null.
    if (v !== null && !(typeof v === 'number' && Number.isInteger(v) && v >= 1))
      throw new ControlError('successAt must be a whole number from 1, or null');
    // One value serves charging and plan orders alike, and attempts already under way follow it
    // from their next poll.
    slice(server.state).successAt = v;
    return { ok: true };
  });
}
