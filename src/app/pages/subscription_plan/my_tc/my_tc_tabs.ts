/*
 * Maps a tab index to its rows, taken from either the held plans or the unpaid orders; `kind`
 * tells the caller which type it received.
 */
import type { MyTcListModelData } from '../../common_widget/plan/my_tc_list_model';
import { PLAN_ORDER_UNPAID, type PlanOrder } from '../../common_widget/plan/plan_order';

export const TC_TABS = ['所有', '有效套餐', '过期套餐', '待支付'] as const;

/**
 * Matched to TC_TABS by position, so both arrays must keep the same order.
 */
export const TC_EMPTY_TEXTS = [
  '您当前还没有购买过任何订阅套餐',
  '您当前没有有效套餐',
  '您当前没有过期套餐',
  '您当前没有待支付套餐',
] as const;

export type TcTabItems =
  { kind: 'plans'; items: MyTcListModelData[] } | { kind: 'orders'; items: PlanOrder[] };

/** What a chip shows, in the lists' own order. A plan of unknown validity is only under "所有". */
export function tcTabItems(
  tabIndex: number,
  tcList: readonly MyTcListModelData[],
  unPayList: readonly PlanOrder[],
): TcTabItems {
  switch (tabIndex) {
    case 1:
      // Here 0 means valid and 1 expired, so a truthiness test would swap the tabs.
      return { kind: 'plans', items: tcList.filter((p) => p.isValid === 0) };
    case 2:
      return { kind: 'plans', items: tcList.filter((p) => p.isValid === 1) };
    case 3:
      return { kind: 'orders', items: unPayList.filter((o) => o.status === PLAN_ORDER_UNPAID) };
    default:
      // Copies the read-only input, so changing the result cannot alter the caller's list.
      return { kind: 'plans', items: [...tcList] };
  }
}
