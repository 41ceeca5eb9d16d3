/*
 * Maps an order's status to what its card shows: a badge with text and colour, and an amount where
 * one applies. Both functions are pure, so the card calls them anew on each render.
 */
import { ACCENT, DANGER, GREY_LIGHT } from '../../../../component/colors';
import { fixed2 } from '../../../../utils/money_format';
import type { OrderDetailStatusModel } from '../model/order_model';

export const BADGE_GREEN = ACCENT;
export const BADGE_RED = DANGER;
export const BADGE_GREY = GREY_LIGHT;

/** The card's status badge: text and fill. */
export function orderBadge(status: number | undefined): { text: string; color: string } {
  switch (status) {
    case 1:
      return { text: '等待中', color: BADGE_GREEN };
    case 4:
      return { text: '待支付', color: BADGE_RED };
    case 5:
      return { text: '支付失败', color: BADGE_RED };
    case 6:
      return { text: '已完成', color: BADGE_GREY };
    case 10:
      return { text: '已取消', color: BADGE_GREY };
    default:
      // Takes 2, 3, a missing status and any code not listed above.
      return { text: '进行中', color: BADGE_GREEN };
  }
}

/** The amount at the card's right, for status 4 and above only. */
export function orderAmountText(order: OrderDetailStatusModel): string | undefined {
  // Undefined tells the card to leave the amount blank. From 4 on, 12.3 gives "12.30元" and a
  // missing total "0.00元".
  if (order.status === undefined || order.status < 4) return undefined;
  return `${fixed2(order.totalMoney)}元`;
}
