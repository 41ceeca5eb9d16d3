/*
 * Turns an order record into the texts of its status page and the amount it still owes. Sums are
 * made in decimals and become text only at the end. The rows start with a common block, and the
 * status then decides whether money or cancellation details follow.
 */
import Decimal from 'decimal.js';
import { fixed2, sumAmounts } from '../../../utils/money_format';
import { plainNumber } from '../../../utils/number_text';
import type { OrderDetailModel } from '../model/order_detail_model';

/** The page's title by order status; other statuses have none. */
export function orderStatusTitle(status: number | undefined): string {
  switch (status) {
    case 4:
      return '待支付';
    case 5:
      return '支付失败';
    case 6:
      return '已支付';
    case 10:
      return '已取消';
    default:
      return '';
  }
}

/** What is owed: `totalMoney` + `deviceOccupyMoney`, added in decimals (absent counts as 0). */
export function amountDue(m: OrderDetailModel): Decimal {
  // Payment receives this same sum as its price, so the card and the payment page agree. 0.1 and
  // 0.2 give exactly 0.3.
  return sumAmounts([m.totalMoney, m.deviceOccupyMoney]);
}

/**
 * Only an absent number becomes a dash; 0 is a real value and is printed.
 */
function plain(n: number | undefined): string {
  return n === undefined ? '-' : plainNumber(n);
}

function dash(t: string | undefined): string {
  return t ?? '-';
}

export type Row = readonly [label: string, value: string];

/** The card's rows for the order's status. */
export function orderStatusRows(m: OrderDetailModel): Row[] {
  // The charge time is divided by 60 for the minutes: 90 reads 1.50, and an absent time reads
  // 0.00.
  const rows: Row[] = [
    ['订单号', dash(m.callOrderNo)],
    ['充电方式', m.pileType === 1 ? '移动充电' : '固定充电'],
    ['场站', dash(m.stationName)],
    ['车位号', dash(m.parkNo)],
    ['服务开始时间', dash(m.serviceStartTime)],
    ['服务结束时间', dash(m.serviceEndTime)],
    ['充电时长', `${new Decimal(m.chargeTime ?? 0).dividedBy(60).toFixed(2)}分钟`],
    ['充电电量', `${plain(m.totalPower)}kw·h`],
  ];
  const s = m.status;
  // Other statuses get no money rows, so a cancelled order shows no amounts.
  if (s === 4 || s === 5 || s === 6) {
    rows.push(
      ['充电单价', `${plain(m.chargePrice)}元`],
      ['电费', `${plain(m.totalOriginalElecMoney)}元`],
      ['服务费', `${plain(m.totalOriginalSeviceMoney)}元`],
    );
    if (m.pileType === 2)
      rows.push(
        ['超时设备占用费', `${plain(m.deviceOccupyMoney)}元`],
        ['超时占用时间', m.getDeviceOccupyTime],
      );
    rows.push(
      ['费用总计', `${fixed2(sumAmounts([m.totalOriginalMoney, m.deviceOccupyMoney]))}元`],
      ['优惠金额', m.totalBusinessMoney === 0 ? '-' : `${fixed2(m.totalBusinessMoney)}元`],
      ['实际支付', `${amountDue(m).toFixed(2)}元`],
    );
    if (s === 6) rows.push(['支付时间', dash(m.payTime)]);
  }
  // An absent or empty `chargeOrders` list ends in a dash instead of throwing.
  if (s === 10) rows.push(['GLIV编号', dash(m.chargeOrders?.[0]?.glivNo)], ['取消时间', dash(m.cancelTime)]);
  return rows;
}
