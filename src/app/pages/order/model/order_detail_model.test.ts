/*
 * Pins down how order records and live charging frames are read from JSON and written back. Order
 * records go through fromJson, after decodeJson where big ids matter; frames go from text through
 * decodeFrame and ChargeInfoModel to the charge message. The tests hold the readers to strict
 * types, exact ids and a fixed key order.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../http_service/json_decode';
import { ChargeInfoModel, decodeFrame, MessageCharge } from '../order_detail/model/charge_info_model';
import { _$SettleModelFromJson } from '../order_detail/model/settle_model';
import { ChargeDetailOrders, ChargingOrderDetail, OrderDetailModel } from './order_detail_model';

describe('order records', () => {
  it.each([
    [125, '02分05秒'],
    [59, '00分59秒'],
    [6005, '100分05秒'],
    [6000, '100分00秒'],
    [undefined, '00分00秒'],
  ])('occupancy %j reads %s (order and settle detail)', (seconds, text) => {
    // 125 seconds are 2 × 60 + 5, so "02分05秒". Minutes do not roll over into hours: 6005 gives 100
    // minutes and 5 seconds. Both models must agree on the text.
    expect(OrderDetailModel.fromJson({ deviceOccupyTime: seconds }).getDeviceOccupyTime).toBe(text);
    expect(_$SettleModelFromJson({ occupyTime: seconds }).getDeviceOccupyTime).toBe(text);
  });

  it('reads strictly: a real from an integer, a text status fails, lists element by element', () => {
    const o = OrderDetailModel.fromJson({ totalMoney: 12, chargeOrders: [] });
    expect(o.totalMoney).toBe(12);
    expect(o.chargeOrders).toEqual([]);
    // An absent list stays undefined, so it can be told apart from an empty one.
    expect(OrderDetailModel.fromJson({}).chargeOrders).toBeUndefined();
    // The pattern requires the error to name the offending key.
    expect(() => OrderDetailModel.fromJson({ status: '2' })).toThrow(/status/);
    expect(() => OrderDetailModel.fromJson({ chargeOrders: [1] })).toThrow();
    expect(() => ChargingOrderDetail.fromJson({ isWaitSettle: 'yes' })).toThrow();
  });

  it('keeps an id beyond 2^53 exact through the HTTP decoder and writes the keys as spelled', () => {
    // Plain JSON.parse would round the bare orderId to 19000000000000000000, so the text has to go
    // through decodeJson. One id is quoted and the other is a bare number; both must come out as
    // text.
    const o = OrderDetailModel.fromJson(
      decodeJson(
        '{"callOrderId":"19000000000000001234","chargeOrders":[{"orderId":19000000000000001235,"glivNo":"G1","totalSeviceMoney":1}]}',
      ) as Record<string, unknown>,
    );
    expect(o.callOrderId).toBe('19000000000000001234');
    expect(o.chargeOrders?.[0].orderId).toBe('19000000000000001235');
    // Every key is written, in the writer's order; what is absent is null.
    expect(Object.values(new ChargeDetailOrders().toJson()).every((v) => v === null)).toBe(true);
    const written = o.chargeOrders![0].toJson();
    // chargeTime and endTime were not in the input, yet they take their place in the output.
    expect(Object.keys(written).slice(0, 4)).toEqual(['chargeTime', 'glivNo', 'endTime', 'orderId']);
    expect(written).toMatchObject({
      glivNo: 'G1',
      orderId: '19000000000000001235',
      totalSeviceMoney: 1,
      status: null,
    });
  });
});

describe('websocket frames', () => {
  // Runs the whole chain, so a failure at any step, from parsing to the message itself, surfaces
  // as a throw.
  const read = (text: string) => ChargeInfoModel.fromJson(decodeFrame(text)).chargeMessage();

  it('reads a charging frame; the order id stays exact beyond 2^53', () => {
    const m = read(
      '{"messageType":2,"message":{"code":200,"message":"ok","data":{"chargePercent":"56.4","current":"32","voltage":"380","money":"12.8","orderId":19000000000000001234,"parkNo":"B1-07","totalPower":"20.456"}}}',
    );
    expect(m.data).toMatchObject({
      chargePercent: '56.4',
      orderId: '19000000000000001234',
      totalPower: '20.456',
    });
    // The model sets the key order, not the frame: voltage arrives third but is written last.
    expect(Object.keys(m.data!.toJson())).toEqual([
      'chargePercent',
      'current',
      'money',
      'orderId',
      'parkNo',
      'totalPower',
      'voltage',
    ]);
  });

  // No value is converted to fit. A number in a text key fails even when it is too big for an
  // exact double, and orderId must arrive as a number although the model holds it as text.
  it.each([
    ['a number in a text key', '{"messageType":2,"message":{"data":{"chargePercent":45}}}'],
    ['a big number in a text key', '{"messageType":2,"message":{"data":{"money":123456789012345678901}}}'],
    ['a text order id', '{"messageType":2,"message":{"data":{"orderId":"12"}}}'],
    ['no message', '{"messageType":2}'],
    ['not an object', '[1]'],
    ['not JSON', 'hello'],
  ])('%s fails the frame', (_n, text) => {
    expect(() => read(text)).toThrow();
  });

  // Null data is a valid message without values, unlike a frame with no message at all, which
  // throws.
  it('a message whose data is null has no live values', () => {
    expect(MessageCharge.fromJson({ code: 1, data: null }).data).toBeUndefined();
  });
});
