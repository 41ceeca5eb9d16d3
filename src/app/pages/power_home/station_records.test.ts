/*
 * Pins down how backend JSON becomes the station, banner, activity, version, chart and order
 * records. Absent or null keys fall back to a default or to undefined, while a value of the wrong
 * kind throws. A throw deep inside a station fails that station, and one failed station fails its
 * list. The first suite works mostly from one full sample station, the second from small records
 * of each other type.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError } from '../../utils/json_read';
import { OrderStatusModel } from '../common_widget/unfinish_alert/order_status_model';
import { PowerChargeModel } from './home_power_detail/model/power_charge_model';
import { DepositActivityModel } from './home_power_point/model/deposit_activity_model';
import { HomeBannerModel } from './home_power_point/model/home_banner_model';
import { GlivPrices, HomePowerModel, PowerInfoModel } from '../common_widget/station/power_info_model';
import { UpdateVersionModel } from './home_power_point/model/update_version_model';

/**
 * The sample is shared by several tests, so changing it affects them all. Some values are chosen
 * on purpose: the id has 19 digits and is therefore text, and pilePrices holds an empty row so
 * that its defaults can be checked.
 */
const station = {
  stationId: '1712345678901234561',
  stationName: '滨江星光大道综合充电站',
  distance: 2,
  orderDistanceLimit: 500,
  stationPileType: 1,
  pics: ['http://x/a.png'],
  devices: {
    glivAllDeviceCount: 3,
    glivs: [{ sn: 'G1', service_status: 2, _gliv_available: true, voltage: '500V' }],
    piles: [
      {
        sn: 'P1',
        pile_type: 1,
        external_sn: 'E1',
        connectors: [{ id: 7, status: 3, type: 1, short_id: '330101', vehicle_soc: 56 }],
      },
    ],
  },
  price: {
    glivPrices: [{ elecPrice: 0.8, servicePrice: 0.45, startTime: '08:00', endTime: '12:00' }],
    pilePrices: [{}],
    occupyPrice: { description: '超时收费', perPrice: 1 },
  },
};

describe('station record', () => {
  it('reads the snake_case keys of piles, connectors and units', () => {
    const s = PowerInfoModel.fromJson(station);
    const pile = s.devices!.piles![0];
    expect(pile.pile_type).toBe(1);
    expect(pile.external_sn).toBe('E1');
    expect(pile.connectors![0]).toMatchObject({ short_id: '330101', vehicle_soc: 56, status: 3, type: 1 });
    const unit = s.devices!.glivs![0];
    expect(unit).toMatchObject({ service_status: 2, _gliv_available: true, voltage: '500V' });
  });

  // Absence is not treated alike: texts, counts and flags get '', 0 and false, whereas nested
  // records and the distance stay undefined, so a reader can tell an unknown distance from 0.
  it('applies the defaults of absent keys', () => {
    const s = PowerInfoModel.fromJson({});
    expect([s.parkFee, s.currentQueue, s.isEnableCreateOrder, s.devices, s.distance]).toEqual([
      '',
      0,
      false,
      undefined,
      undefined,
    ]);
    // The empty price row becomes a real GlivPrices that covers the whole day at no cost, not a
    // gap in the list.
    const row = PowerInfoModel.fromJson(station).price!.pilePrices![0];
    expect(row).toBeInstanceOf(GlivPrices);
    expect([row.startTime, row.endTime, row.elecPrice, row.servicePrice, row.pileType]).toEqual([
      '00:00',
      '23:59',
      0,
      0,
      1,
    ]);
    // The defaults also apply to a unit nested in an otherwise valid station.
    expect(PowerInfoModel.fromJson({ devices: { glivs: [{}] } }).devices!.glivs![0].battery_soc).toBe(0);
  });

  it('reads an integer distance as a real and keeps null as absent', () => {
    const s = PowerInfoModel.fromJson({ distance: 2, devices: null, price: null, pics: null });
    expect(s.distance).toBe(2);
    expect([s.devices, s.price, s.pics]).toEqual([undefined, undefined, undefined]);
  });

  // Each case spoils one value at a different depth, down to a connector's status. Nothing is
  // converted or skipped: '1' is not read as 1, and one bad picture address is enough to fail the
  // station.
  it.each([
    ['a text where an integer is expected', { stationPileType: '1' }],
    ['a real where an integer is expected', { devices: { pileAllDeviceCount: 2.5 } }],
    ['a number where a text is expected', { stationName: 12 }],
    ['a picture address that is not a text', { pics: ['a', 3] }],
    ['a pile that is not an object', { devices: { piles: ['P1'] } }],
    ['a connector status as text', { devices: { piles: [{ connectors: [{ status: '1' }] }] } }],
    ['a price that is a list', { price: [] }],
    ['a bool as text', { isEnableCreateOrder: 'true' }],
  ])('fails as a whole on %s', (_what, json) => {
    expect(() => PowerInfoModel.fromJson(json as Record<string, unknown>)).toThrow(TypeError);
  });

  // 9007199254740993123 is far above 2^53, so passing through a number would change its last
  // digits; kept as text it survives. A small number such as 42 is exact and is turned into '42'.
  it('keeps a long station id exact and accepts a short numeric one', () => {
    expect(PowerInfoModel.fromJson({ stationId: '9007199254740993123' }).stationId).toBe(
      '9007199254740993123',
    );
    expect(PowerInfoModel.fromJson({ stationId: 42 }).stationId).toBe('42');
    expect(() => PowerInfoModel.fromJson({ stationId: { a: 1 } })).toThrow(TypeError);
    // a number that is no exact integer would read as "1e+21" or "1.5": no id
    expect(() => PowerInfoModel.fromJson({ stationId: 1e21 })).toThrow(RecordTypeError);
    expect(() => PowerInfoModel.fromJson({ stationId: 1.5 })).toThrow(RecordTypeError);
  });

  // One good station does not rescue the page: the second entry throws and the whole list is lost.
  // A page without a list key is not an error and leaves list undefined, not empty.
  it('fails the page when one station of the list fails', () => {
    expect(() => HomePowerModel.fromJson({ list: [station, { stationPileType: 'x' }] })).toThrow(TypeError);
    expect(HomePowerModel.fromJson({ list: [station] }).list![0].stationName).toBe('滨江星光大道综合充电站');
    expect(HomePowerModel.fromJson({}).list).toBeUndefined();
  });

  it('writes the same keys back', () => {
    // The trip through JSON text drops undefined fields as a real request would. If toJson wrote
    // short_id under another name, the second reading would find nothing there.
    const json = PowerInfoModel.fromJson(station).toJson();
    const again = PowerInfoModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(again.devices!.piles![0].connectors![0].short_id).toBe('330101');
    expect(again.price!.glivPrices![0].elecPrice).toBe(0.8);
  });
});

describe('home records', () => {
  // Each record is built inside a function, so a throw fails its own case and not the collection
  // of the tests. The activity id starts as a bigint because a plain number literal of that size
  // would be rounded. Only the listed fields are compared.
  it.each([
    [
      'banner',
      () => HomeBannerModel.fromJson({ pubContentType: 1, pubMediaUrl: 'm', pubContent: 'c' }),
      { pubMediaUrl: 'm', pubContent: 'c' },
    ],
    [
      'activity',
      () =>
        DepositActivityModel.fromJson({ activityId: 1790000000000000001n.toString(), activityPicUrl: 'p' }),
      { activityId: '1790000000000000001' },
    ],
    [
      'version',
      () => UpdateVersionModel.fromJson({ version: '3.0.10', updateType: 2 }),
      { version: '3.0.10', updateType: 2 },
    ],
    [
      'chart point',
      () => PowerChargeModel.fromJson({ order_count: 3, time: 8, flag: 1 }),
      { order_count: 3, time: 8, flag: 1 },
    ],
  ])('reads a %s', (_k, read, expected) => {
    expect(read()).toMatchObject(expected);
  });

  // Not every id is lenient: the numeric orderId 12 is refused here, although a station id of 42
  // is accepted.
  it.each([
    ['a banner picture that is a number', () => HomeBannerModel.fromJson({ pubMediaUrl: 1 })],
    ['a version type that is a text', () => UpdateVersionModel.fromJson({ updateType: '2' })],
    ['a chart count that is a real', () => PowerChargeModel.fromJson({ order_count: 1.5 })],
    ['an ongoing order id that is a number', () => OrderStatusModel.fromJson({ orderId: 12 })],
  ])('fails on %s', (_k, read) => {
    // The function itself is passed, since toThrow has to make the call to catch the error.
    expect(read).toThrow(TypeError);
  });
});
