import type { OrderDetailModel } from '../../model/order_detail_model';

export type LiveView =
  | 'waiting'
  | 'moving'
  | 'arrived'
  | 'charging'
  | 'exchange'
  | 'settling'
  | 'starting'
  | 'noData'
  | 'dataError';

export interface Dispatch {
  view: LiveView;
  /** The page title the view sets; absent leaves the title as it is. */
  title?: string;
}

const CONFIRM = '确认信息';
const CHARGING = '正在充电';
const SETTLING = '充电订单详情';

function firstSubStatus(order: OrderDetailModel): number {
  return order.chargeOrders?.[0]?.status ?? 0;
}

/** Which view an order shows and which title it sets, by status, pile type and first sub-order. */
export function dispatchView(order: OrderDetailModel): Dispatch {
  switch (order.status) {
    case 1:
      return { view: 'waiting', title: CONFIRM };
    case 2:
      return order.pileType === 1 ? mobileUnit(order) : fixedPile(order);
    case 3:
      return { view: 'settling', title: SETTLING };
    default:
      return { view: 'noData' };
  }
}

function mobileUnit(order: OrderDetailModel): Dispatch {
  if (!order.chargeOrders || order.chargeOrders.length === 0) return { view: 'dataError', title: CONFIRM };
  const s = firstSubStatus(order);
  if (s === 20) return { view: 'moving', title: CONFIRM };
  if (s === 21) return { view: 'arrived', title: CONFIRM };
  if (s >= 31 && s <= 34) return { view: 'charging', title: CHARGING };
  if (s === 39) return { view: 'exchange', title: CONFIRM };
  if (s >= 40 && s <= 42) return { view: 'settling', title: SETTLING };
  return { view: 'noData', title: CONFIRM };
}

function fixedPile(order: OrderDetailModel): Dispatch {
  const s = firstSubStatus(order);
  if (s === 31) return { view: 'starting', title: CONFIRM };
  if (s >= 32 && s <= 34) return { view: 'charging', title: CHARGING };
  return { view: 'noData', title: CONFIRM };
}

/** Any sub-order waits for the exchange of units (its amounts are being settled). */
export function anySubOrderAt39(order: OrderDetailModel): boolean {
  return (order.chargeOrders ?? []).some((o) => o.status === 39);
}

/** The give-up button's label: it only names the action. */
export function giveUpLabel(order: OrderDetailModel): string {
  return (order.chargeOrders?.length ?? 0) < 2 ? '取消订单' : '结束充电';
}

/** Cancel while nothing has charged yet (no sub-order, or one at 21 or lower); otherwise stop. */
export function cancelOrStop(order: OrderDetailModel): 'cancel' | 'stop' {
  const subs = order.chargeOrders ?? [];
  if (subs.length === 0) return 'cancel';
  if (subs.length === 1 && (subs[0].status ?? 0) <= 21) return 'cancel';
  return 'stop';
}
