/*
 * Checks the status titles, which rows appear for which status and pile type, the text of the
 * values, and the strict parsing these rely on. Orders are parsed from partial records, so a
 * missing field also tests its fallback. The last cases cover the order model itself.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetailModel } from '../model/order_detail_model';
import { amountDue, orderStatusRows, orderStatusTitle } from './order_status_rows';

/**
 * Keyed by label for looking up values; this loses the row order, which `labels` keeps.
 */
const rows = (json: Record<string, unknown>) =>
  Object.fromEntries(orderStatusRows(OrderDetailModel.fromJson(json)));
const labels = (json: Record<string, unknown>) =>
  orderStatusRows(OrderDetailModel.fromJson(json)).map(([l]) => l);

const COMMON = [
  '订单号',
  '充电方式',
  '场站',
  '车位号',
  '服务开始时间',
  '服务结束时间',
  '充电时长',
  '充电电量',
];
/**
 * The money rows of an order without occupancy; for pile type 2 two more go in after the service
 * fee, so that case spells the list out.
 */
const MONEY = ['充电单价', '电费', '服务费', '费用总计', '优惠金额', '实际支付'];

describe('order status page', () => {
  it.each([
    [4, '待支付'],
    [5, '支付失败'],
    [6, '已支付'],
    [10, '已取消'],
    [3, ''],
    [undefined, ''],
  ])('status %s is titled %j', (status, title) => {
    expect(orderStatusTitle(status)).toBe(title);
  });

  // Statuses 4, 5 and 6 add the money rows, 6 also the payment time, and 10 two rows of its own.
  // Status 2 stays with the common rows.
  it.each([
    [{ status: 4, pileType: 1 }, [...COMMON, ...MONEY]],
    [{ status: 6, pileType: 1 }, [...COMMON, ...MONEY, '支付时间']],
    [
      { status: 5, pileType: 2 },
      [
        ...COMMON,
        '充电单价',
        '电费',
        '服务费',
        '超时设备占用费',
        '超时占用时间',
        '费用总计',
        '优惠金额',
        '实际支付',
      ],
    ],
    [{ status: 10 }, [...COMMON, 'GLIV编号', '取消时间']],
    [{ status: 2 }, COMMON],
  ])('%j shows its rows', (json, want) => {
    expect(labels(json)).toEqual(want);
  });

  it('formats amounts in decimals and fills the gaps', () => {
    const r = rows({
      status: 4,
      pileType: 2,
      totalMoney: 12.3,
      totalOriginalMoney: 0.1,
      deviceOccupyMoney: 0.2,
      deviceOccupyTime: 3725,
      chargeTime: 90,
      totalBusinessMoney: 0,
      chargePrice: 1.2,
      totalOriginalElecMoney: 12,
    });
    // Worked values: 90 s / 60 = 1.50 minutes, and 3725 s = 62 × 60 + 5. The total is 0.1 + 0.2 =
    // 0.30 from the original amount, while the amount paid is 12.3 + 0.2 = 12.50 from
    // `totalMoney`.
    expect(r).toMatchObject({
      订单号: '-',
      充电方式: '固定充电',
      充电时长: '1.50分钟',
      充电电量: '-kw·h',
      充电单价: '1.2元',
      电费: '12.0元',
      服务费: '-元',
      超时设备占用费: '0.2元',
      超时占用时间: '62分05秒',
      费用总计: '0.30元',
      优惠金额: '-',
      实际支付: '12.50元',
    });
    // An absent discount reads 0.00, unlike the explicit 0 above, which reads as a dash.
    expect(rows({ status: 6 })['优惠金额']).toBe('0.00元');
    // An empty list of charge orders falls back like an absent one.
    expect(rows({ status: 10, chargeOrders: [] })['GLIV编号']).toBe('-');
    expect(rows({ status: 10, chargeOrders: [{ glivNo: 'G-7' }] })['GLIV编号']).toBe('G-7');
  });

  it('the amount owed is an exact sum', () => {
    // In binary, 0.1 + 0.2 is 0.30000000000000004, which `toBe(0.3)` would refuse.
    expect(amountDue(OrderDetailModel.fromJson({ totalMoney: 0.1, deviceOccupyMoney: 0.2 })).toNumber()).toBe(
      0.3,
    );
    expect(amountDue(new OrderDetailModel()).toNumber()).toBe(0);
  });

  it.each([
    [125, '02分05秒'],
    [59, '00分59秒'],
    [6005, '100分05秒'],
    [undefined, '00分00秒'],
  ])('occupancy of %s s reads %s', (s, text) => {
    // Minutes are padded to two digits but never carried into hours: 6005 s is 100 minutes and 5
    // seconds.
    expect(OrderDetailModel.fromJson({ deviceOccupyTime: s }).getDeviceOccupyTime).toBe(text);
  });

  it('reads strictly: an integer amount is a real, a text status fails the whole record', () => {
    expect(OrderDetailModel.fromJson({ totalMoney: 12 }).totalMoney).toBe(12);
    expect(() => OrderDetailModel.fromJson({ status: '2' })).toThrow();
    // An absent list and an empty one stay distinct after parsing.
    expect(OrderDetailModel.fromJson({}).chargeOrders).toBeUndefined();
    expect(OrderDetailModel.fromJson({ chargeOrders: [] }).chargeOrders).toEqual([]);
    const sub = OrderDetailModel.fromJson({ chargeOrders: [{ glivNo: 'G', totalSeviceMoney: 1 }] }).toJson();
    expect((sub.chargeOrders as Array<Record<string, unknown>>)[0]).toMatchObject({
      glivNo: 'G',
      totalSeviceMoney: 1,
    });
    // A blank model still writes all its keys, so a field added to or dropped from `toJson`
    // changes this count.
    expect(Object.keys(new OrderDetailModel().toJson())).toHaveLength(25);
  });
});
