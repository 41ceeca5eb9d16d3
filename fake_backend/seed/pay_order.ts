// Orders of the seeded driver in every status across several list pages, the coupons
// offered for an unpaid order, and the pay-result script of the journeys.
import { SEED_USER } from './users';

/**
 * The fixed-width, zero-padded date sorts by time when compared as plain text. Optional detail
 * fields may be set to undefined, and JSON.stringify leaves such keys out.
 */
export interface FakeOrder {
  userId: string;
  /** "YYYY-MM-DD HH:mm:ss", the list's date and the sort key. */
  orderDate: string;
  detail: {
    callOrderId: string;
    callOrderNo: string;
    status: number;
    pileType: number;
    pileGunType?: number;
    stationName: string;
    parkNo?: string;
    carPlate?: string;
    serviceStartTime?: string;
    serviceEndTime?: string;
    chargeTime?: number;
    totalPower?: number;
    chargePrice?: number;
    totalOriginalElecMoney?: number;
    totalOriginalSeviceMoney?: number;
    totalOriginalMoney?: number;
    totalBusinessMoney?: number;
    totalMoney?: number;
    deviceOccupyMoney?: number;
    deviceOccupyTime?: number;
    payTime?: string;
    cancelTime?: string;
    chargeOrders?: Array<Record<string, unknown>>;
  };
}

export interface PayAttempt {
  payType: number;
  userCouponId?: string;
  member: boolean;
}

/**
 * The coupons and successAt hold for the whole slice, while checks and attempts are kept per order
 * id, so several orders can be in payment at once.
 */
export interface PayOrderSlice {
  orders: FakeOrder[];
  /** `data` of the usable-coupon list for an unpaid order (other orders get none). */
  coupons: Array<Record<string, unknown>>;
  /** The pay result says paid from this check on (1 = the first check after a pay); null: never. */
  successAt: number | null;
  /** orderId -> pay-result checks since its last pay request. */
  checks: Record<string, number>;
  /** orderId -> the last pay request. */
  attempts: Record<string, PayAttempt>;
  /** Order ids of the withdrawals, in arrival order. */
  withdrawals: string[];
}

// Ids beyond 2^53, as the backend's are: they reach the app as digit texts.
export const UNPAID_ORDER_ID = '1902400000000000401';
/**
 * The named order ids go to orders 0 to 4 of seedOrders, whose statuses are 4, 5, 6, 10 and 2 in
 * that order.
 */
export const FAILED_FIXED_ORDER_ID = '1902400000000000402';
export const PAID_ORDER_ID = '1902400000000000403';
export const CANCELLED_ORDER_ID = '1902400000000000404';
export const ONGOING_ORDER_ID = '1902400000000000405';
/** The seeded coupon "总金额八折". */
export const DISCOUNT_COUPON_ID = '1903100000000000002';

export const STATIONS = ['杭州滨江星光充电站', '西溪湿地北门充电站', '钱江新城地下停车场站'];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Hours may be fractional: dateAt(13.5) goes back from 10:00 on 30 June 2025, Shanghai time, to
 * "2025-06-29 20:30:00". Seconds are fixed at 00, so finer steps than a minute are lost.
 */
function dateAt(hoursBefore: number): string {
  // A fixed origin: the list order never depends on the machine's clock.
  const d = new Date(Date.UTC(2025, 5, 30, 2, 0, 0) - hoursBefore * 3600_000);
  // Shifting by eight hours and then reading the UTC fields gives Shanghai time whatever time zone
  // the machine is set to.
  const local = new Date(d.getTime() + 8 * 3600_000);
  return `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())} ${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:00`;
}

/**
 * Amounts are added up as whole cents and divided only here, which keeps binary fractions out of
 * the sums.
 */
function money(cents: number): number {
  return cents / 100;
}

/**
 * Builds order i from its index alone, so every run gives the same data. The overrides are spread
 * last and win over the derived fields, but nothing is recomputed from them except what uses the
 * id: a caller changing one amount must pass matching totals too, as 30 + 20 = 50 for order 0.
 */
function order(
  i: number,
  status: number,
  pileType: number,
  over: Partial<FakeOrder['detail']> = {},
): FakeOrder {
  // Orders lie seven hours apart and each starts one hour before its service end, so a higher
  // index is an older order. Order 0 starts at "2025-06-30 09:00:00".
  const date = dateAt(i * 7 + 1);
  // The remainders vary the amounts within fixed bounds, 1200 to 4199 cents here and 400 to 1299
  // for service. Order 2 gets 1474 + 506 = 1980 cents, shown as 14.74, 5.06 and 19.8.
  const elec = 1200 + ((i * 137) % 3000);
  const service = 400 + ((i * 53) % 900);
  const original = elec + service;
  // Resolved before the record is built because the sub-order id is this id with a 1 appended.
  // Generated ids end in 10000 + i, which keeps them apart from the named ones at the same 19
  // digits.
  const id = over.callOrderId ?? `19024000000000${String(10000 + i)}`;
  // Only status 6 gets a pay time, half an hour after the service end.
  const paid = status === 6;
  // A cancelled order has no service end, power or original amounts, and its total is 0; its
  // cancel time is half an hour after the order date.
  const cancelled = status === 10;
  return {
    userId: SEED_USER.userId,
    orderDate: date,
    detail: {
      callOrderId: id,
      callOrderNo: `QV${date.replace(/\D/g, '').slice(0, 12)}${pad(i)}`,
      status,
      pileType,
      pileGunType: pileType === 2 ? 1 : undefined,
      stationName: STATIONS[i % STATIONS.length],
      parkNo: i % 5 === 3 ? undefined : `B2-${100 + i}`,
      carPlate: '浙A·D12345',
      serviceStartTime: date,
      serviceEndTime: cancelled ? undefined : dateAt(i * 7),
      chargeTime: cancelled ? 0 : 3000 + i * 30,
      totalPower: cancelled ? undefined : 20 + (i % 7) * 2.5,
      chargePrice: 1.2,
      totalOriginalElecMoney: cancelled ? undefined : money(elec),
      totalOriginalSeviceMoney: cancelled ? undefined : money(service),
      totalOriginalMoney: cancelled ? undefined : money(original),
      totalBusinessMoney: cancelled ? undefined : 0,
      totalMoney: cancelled ? 0 : money(original),
      payTime: paid ? dateAt(i * 7 - 0.5) : undefined,
      cancelTime: cancelled ? dateAt(i * 7 + 0.5) : undefined,
      chargeOrders: pileType === 1 ? [{ glivNo: `GLIV-${3000 + i}`, orderId: `${id}1`, status: 40 }] : [],
      ...over,
    },
  };
}

/**
 * Indexed by i % 10, so order 12 takes entry 2 and is cancelled, while order 14 takes entry 4 and
 * has status 4.
 */
const STATUS_CYCLE = [6, 6, 10, 6, 4, 6, 5, 6, 10, 6];

/**
 * Orders 0 to 6 are set by hand to fix their statuses and pile types; the loop fills up to 52
 * orders. The list comes out newest first.
 */
export function seedOrders(): FakeOrder[] {
  const list: FakeOrder[] = [
    order(0, 4, 1, {
      callOrderId: UNPAID_ORDER_ID,
      stationName: STATIONS[0],
      parkNo: 'B2-088',
      totalOriginalElecMoney: 30,
      totalOriginalSeviceMoney: 20,
      totalOriginalMoney: 50,
      totalBusinessMoney: 0,
      totalMoney: 50,
      chargeTime: 5400,
      totalPower: 25,
    }),
    order(1, 5, 2, {
      callOrderId: FAILED_FIXED_ORDER_ID,
      stationName: STATIONS[1],
      totalOriginalElecMoney: 18.6,
      totalOriginalSeviceMoney: 6.2,
      totalOriginalMoney: 24.8,
      totalMoney: 24.8,
      deviceOccupyMoney: 3.5,
      deviceOccupyTime: 3725,
    }),
    order(2, 6, 1, { callOrderId: PAID_ORDER_ID }),
    order(3, 10, 1, { callOrderId: CANCELLED_ORDER_ID }),
    order(4, 2, 1, { callOrderId: ONGOING_ORDER_ID }),
    order(5, 1, 2),
    order(6, 3, 1),
  ];
  // Starts at 7 because the lower indexes are taken above, and a reused index would repeat a date.
  // Every third order is pile type 2 and so has no sub-orders.
  for (let i = 7; i < 52; i++)
    list.push(order(i, STATUS_CYCLE[i % STATUS_CYCLE.length], i % 3 === 0 ? 2 : 1));
  return list;
}

/**
 * couponPrice depends on couponPriceType: with 1 it is an amount taken off, with 2 a factor, 0.8
 * for the 20 percent discount. The last coupon has status 3 and a period that ends before any
 * seeded order's date.
 */
export function seedCoupons(): Array<Record<string, unknown>> {
  return [
    {
      couponChargeDeviceType: 1,
      couponConditionPrice: 20,
      couponPrice: 5,
      couponPriceType: 1,
      couponSerialNumber: 'CP20250601001',
      couponType: 2,
      effectiveTimeEnd: '2025-12-31 23:59:59',
      effectiveTimeStart: '2025-06-01 00:00:00',
      limitArea: '杭州市',
      couponName: '电费满20减5',
      status: 1,
      userCouponId: '1903100000000000001',
    },
    {
      couponChargeDeviceType: 2,
      couponConditionPrice: 20,
      couponPrice: 0.8,
      couponPriceType: 2,
      couponSerialNumber: 'CP20250601002',
      couponType: 7,
      effectiveTimeEnd: '2025-12-31 23:59:59',
      effectiveTimeStart: '2025-06-01 00:00:00',
      limitArea: '全国',
      couponName: '总金额八折',
      status: 1,
      userCouponId: DISCOUNT_COUPON_ID,
    },
    {
      couponChargeDeviceType: 3,
      couponConditionPrice: 10,
      couponPrice: 3,
      couponPriceType: 1,
      couponSerialNumber: 'CP20250501003',
      couponType: 3,
      effectiveTimeEnd: '2025-05-31 23:59:59',
      effectiveTimeStart: '2025-05-01 00:00:00',
      limitArea: '杭州市',
      couponName: '服务费满10减3',
      status: 3,
      userCouponId: '1903100000000000003',
    },
  ];
}

/**
 * Each call builds new arrays and maps, so payments recorded in one slice do not show up in
 * another.
 */
export function seedPayOrder(): PayOrderSlice {
  return {
    orders: seedOrders(),
    coupons: seedCoupons(),
    successAt: 1,
    checks: {},
    attempts: {},
    withdrawals: [],
  };
}
