// Live orders of the seeded driver: a mobile-unit order waiting in the queue (the id the
// unfinished-order seeds name) and the steps an order goes through, for the test controls.
import { SEED_USER } from './users';

export interface LiveSubOrder {
  orderId: string;
  orderNo: string;
  status: number;
  glivNo?: string;
  startTime?: string;
  endTime?: string;
  chargeTime?: number;
  totalPower?: number;
  totalElecMoney?: number;
  totalSeviceMoney?: number;
  totalMoney?: number;
}

export interface LiveOrder {
  userId: string;
  /** `data` of "/charge/order/detail" (the order record's keys). */
  detail: Record<string, unknown> & { callOrderId: string; status: number; chargeOrders?: LiveSubOrder[] };
  /** `data` of the queue request. */
  queue: Record<string, unknown>;
  /** `data` of the settle request (null: none yet). */
  settle: Record<string, unknown> | null;
  /** The car's state of charge shown on the sub-orders page. */
  chargePercent: string;
  /** Whether cancel and stop are accepted. */
  cancelOk: boolean;
  stopOk: boolean;
}

export const SEED_LIVE_ORDER_ID = '1900000000000000077';

export function subOrder(n: number, status: number): LiveSubOrder {
  return {
    orderId: `${SEED_LIVE_ORDER_ID}${n}`,
    orderNo: `GL2025061800${n}`,
    status,
    glivNo: `GLIV-00${n}`,
    startTime: '2025-06-18 09:12:00',
    endTime: status >= 39 ? '2025-06-18 10:02:00' : undefined,
    chargeTime: 50,
    totalPower: 21.5,
    totalElecMoney: 12.9,
    totalSeviceMoney: 4.3,
    totalMoney: 17.2,
  };
}

export function liveOrder(id: string, detail: Record<string, unknown> = {}): LiveOrder {
  return {
    userId: SEED_USER.userId,
    detail: {
      callOrderId: id,
      callOrderNo: `CO${id.slice(-8)}`,
      carPlate: '浙A·D12345',
      pileType: 1,
      parkNo: 'B1-207',
      stationName: '滨江星光大道综合充电站',
      status: 1,
      chargeOrders: [],
      ...detail,
    } as LiveOrder['detail'],
    queue: { all: 5, current: 3, estimatedWaitingTime: '1.5h' },
    settle: null,
    chargePercent: '56.4',
    cancelOk: true,
    stopOk: true,
  };
}

export function seedLiveOrders(): Record<string, LiveOrder> {
  return { [SEED_LIVE_ORDER_ID]: liveOrder(SEED_LIVE_ORDER_ID) };
}

/** The lifecycle of a mobile-unit order, one step per advance: [order status, first sub-order status]. */
export const MOBILE_STEPS: Array<[number, number | null]> = [
  [1, null],
  [2, 20],
  [2, 21],
  [2, 31],
  [2, 33],
  [3, 40],
  [4, 40],
];

/** The lifecycle of a fixed-pile order. */
export const PILE_STEPS: Array<[number, number | null]> = [
  [2, 31],
  [2, 32],
  [2, 34],
  [3, 34],
  [4, 34],
];
