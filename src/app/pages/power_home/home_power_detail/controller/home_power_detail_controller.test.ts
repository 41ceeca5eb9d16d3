import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApp, toastTexts, type RecordingReporter } from '../../../../../test/harness';
import { Nav } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { registerTabIndexReader } from '../../../../core/tab_index';
import { Loading } from '../../../../component/page_loading';
import { OrderStatusModel } from '../../../common_widget/unfinish_alert/order_status_model';
import {
  fetchOngoingOrder,
  fetchUnpaidOrder,
} from '../../../common_widget/unfinish_alert/unfinished_order_service';
import { PowerInfoModel } from '../../../common_widget/station/power_info_model';
import { HomePowerDetailBinding } from '../home_power_detail_binding';
import { openStationDetailSheet } from '../open_station_detail';
import { PowerChargeModel } from '../model/power_charge_model';
import { HomeDetailService } from '../service/home_detail_service';
import { HomePowerDetailController } from './home_power_detail_controller';

// The unfinished-order look-ups, answered by each test.
vi.mock('../../../common_widget/unfinish_alert/unfinished_order_service', async (importOriginal) => {
  const m =
    await importOriginal<typeof import('../../../common_widget/unfinish_alert/unfinished_order_service')>();
  return { ...m, fetchUnpaidOrder: vi.fn(m.fetchUnpaidOrder), fetchOngoingOrder: vi.fn(m.fetchOngoingOrder) };
});
const unpaidLookup = vi.mocked(fetchUnpaidOrder);
const ongoingLookup = vi.mocked(fetchOngoingOrder);

const flush = () => new Promise((r) => setTimeout(r, 0));

function station(json: Record<string, unknown> = {}): PowerInfoModel {
  return PowerInfoModel.fromJson({
    stationId: '1712345678901234561',
    stationName: '滨江星光大道综合充电站',
    stationPileType: 1,
    distance: 0.35,
    orderDistanceLimit: 1000,
    devices: { pileAllDeviceCount: 1, piles: [{ sn: 'P1', connectors: [{ short_id: '330101', type: 1 }] }] },
    ...json,
  });
}

function events(reporter: RecordingReporter) {
  return reporter.reports.map(
    (r) => (JSON.parse(r.message) as { actions: { action_id: string; params: unknown } }).actions,
  );
}

function noUnfinished() {
  return {
    unpaid: unpaidLookup.mockResolvedValue(''),
    ongoing: ongoingLookup.mockResolvedValue(undefined),
  };
}

/** Opens the sheet as the home list does and hands back its controller. */
function openSheet(s: PowerInfoModel = station()): HomePowerDetailController {
  openStationDetailSheet(s);
  return Get.find(HomePowerDetailController);
}

let reporter: RecordingReporter;
let tab: number | undefined;

beforeEach(async () => {
  ({ reporter } = await resetApp());
  unpaidLookup.mockReset();
  ongoingLookup.mockReset();
  tab = 0;
  registerTabIndexReader(() => tab);
  void Nav.toNamed('/main_page');
});

afterEach(() => {
  Loading.dismiss();
  registerTabIndexReader(null);
});

describe('tabs and rows', () => {
  it.each([
    [{}, ['详情']],
    [
      { glivAllDeviceCount: 0, pileAllDeviceCount: 3, fastPileFreeDeviceCount: 1 },
      ['详情', '固定充电桩（1/3)'],
    ],
    [{ glivAllDeviceCount: 5, glivFreeDeviceCount: 2 }, ['详情', '移动充电桩（2 /5)']],
    [
      {
        glivAllDeviceCount: 10,
        glivFreeDeviceCount: 3,
        pileAllDeviceCount: 10,
        fastPileFreeDeviceCount: 2,
        slowPileFreeDeviceCount: 1,
      },
      ['详情', '移动充电桩（3 /10)', '固定充电桩（3/10)'],
    ],
  ])('devices %j give the tabs %j', (devices, titles) => {
    const c = openSheet(station({ devices }));
    expect(c.state.tabTitles).toEqual(titles);
    expect(c.tabKinds).toHaveLength(titles.length);
  });

  it('fills the four info rows with their fallbacks', () => {
    const c = new HomePowerDetailController(PowerInfoModel.fromJson({ parkFee: null }));
    c.getStationDetailModel();
    expect(c.state.glivInfoList.map((r) => [r.title, r.value])).toEqual([
      ['停车费', ''],
      ['超时设备占用费', '-'],
      ['客服热线', '-'],
      ['支付支持', '-'],
    ]);
  });

  it('takes its station from the arguments of "/station_detail"', () => {
    const s = station({ stationName: '奥体' });
    void Nav.toNamed('/station_detail', { arguments: s });
    const c = Nav.withEntry(Nav.top!, () => {
      HomePowerDetailBinding.dependencies();
      return Get.find(HomePowerDetailController);
    });
    expect(c.station.stationName).toBe('奥体');
  });

  it('loads the chart under the overlay; a failed chart is empty', async () => {
    const load = vi
      .spyOn(HomeDetailService, 'getPowerChargeList')
      .mockResolvedValue([PowerChargeModel.fromJson({ order_count: 3, time: 1 })]);
    const c = openSheet();
    c.markReady();
    expect(Loading.isShowing).toBe(true);
    await flush();
    expect(load).toHaveBeenCalledWith('1712345678901234561');
    expect(c.state.lastWeekBarList).toHaveLength(1);
    expect(Loading.isShowing).toBe(false);
    load.mockResolvedValue([]);
    const empty = openSheet(station({ stationId: null }));
    await empty.getLastWeekPowerChargeList();
    expect(load).toHaveBeenLastCalledWith('');
    expect([empty.state.chartLoaded, empty.state.lastWeekBarList]).toEqual([true, []]);
  });
});

describe('order hand-over', () => {
  it.each([
    [0.5, 500, null],
    [0.501, 500, '很抱歉，您距离此场站距离大于500.0米，请前往站点下单'],
    // exactly at the limit, also where km × 1000 is not exact in binary
    [2.007, 2007, null],
    [0.3, null, '很抱歉，您距离此场站距离大于0.0米，请前往站点下单'],
    [null, null, null],
    [1.2, 999.5, '很抱歉，您距离此场站距离大于999.5米，请前往站点下单'],
  ])('distance %s km with limit %s m', async (distance, orderDistanceLimit, refusal) => {
    const checks = noUnfinished();
    const c = openSheet(station({ distance, orderDistanceLimit }));
    await c.createOrder(true);
    expect(toastTexts()).toEqual(refusal ? [refusal] : []);
    expect(checks.unpaid).toHaveBeenCalledTimes(refusal ? 0 : 1);
    expect(Nav.currentRoute).toBe(refusal ? '/main_page' : '/scan_qr');
  });

  it.each([
    ['an unpaid order', '1900000000000000088', undefined],
    ['an ongoing order', '', OrderStatusModel.fromJson({ orderId: '1900000000000000077', status: 2 })],
  ])('refuses with %s and keeps the sheet open', async (_what, unpaid, ongoing) => {
    unpaidLookup.mockResolvedValue(unpaid);
    ongoingLookup.mockResolvedValue(ongoing);
    const c = openSheet();
    await c.createOrder(true);
    expect(events(reporter)).toEqual([{ action_id: 'map_click_scan', params: { fromType: '场站详情页' } }]);
    expect(toastTexts()).toEqual(['您还有未完成订单']);
    expect(Nav.top?.name).toBe('station_detail_sheet');
    expect(Nav.currentRoute).toBe('/main_page');
  });

  it.each([
    [true, '/scan_qr', 'map_click_scan'],
    [false, '/create_order', 'map_click_enter'],
  ])('closes the sheet, then opens %s with the station', async (isScan, route, event) => {
    noUnfinished();
    const s = station();
    const c = openSheet(s);
    await c.createOrder(isScan);
    await flush();
    expect(events(reporter).map((e) => e.action_id)).toEqual([event]);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main_page', route]);
    expect(Nav.arguments).toEqual({
      stationName: '滨江星光大道综合充电站',
      stationId: '1712345678901234561',
      pileModel: s.devices!.piles,
      stationPileType: 1,
    });
    // the sheet's controller went with the sheet
    expect(Get.isRegistered(HomePowerDetailController)).toBe(false);
  });

  it('falls back to the order confirmation with the same arguments when the check itself fails', async () => {
    unpaidLookup.mockResolvedValue('');
    ongoingLookup.mockRejectedValue(new Error('broken'));
    const s = station();
    const c = openSheet(s);
    await c.createOrder(true);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main_page', '/create_order']);
    expect(Nav.arguments).toEqual({
      stationName: '滨江星光大道综合充电站',
      stationId: '1712345678901234561',
      pileModel: s.devices!.piles,
      stationPileType: 1,
    });
  });

  it('runs one check and opens one page for a double tap', async () => {
    const checks = noUnfinished();
    const c = openSheet();
    const first = c.createOrder(false);
    const second = c.createOrder(false);
    await Promise.all([first, second]);
    await flush();
    expect(checks.unpaid).toHaveBeenCalledTimes(1);
    expect(Nav.stack.filter((e) => e.path === '/create_order')).toHaveLength(1);
  });

  it('opens nothing when the sheet was closed while the check ran', async () => {
    let answer!: (v: string) => void;
    unpaidLookup.mockReturnValue(new Promise((r) => (answer = r)));
    ongoingLookup.mockResolvedValue(undefined);
    const c = openSheet();
    const order = c.createOrder(true);
    Nav.back();
    answer('');
    await order;
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main_page']);
  });

  it('tells the map as the origin while the map tab shows', async () => {
    noUnfinished();
    tab = 1;
    const c = openSheet(station({ distance: 9, orderDistanceLimit: 10 }));
    await c.createOrder(false);
    registerTabIndexReader(null);
    await openSheet(station({ distance: 9, orderDistanceLimit: 10 })).createOrder(false);
    expect(events(reporter).map((e) => e.params)).toEqual([{ fromType: '地图' }, { fromType: '场站详情页' }]);
  });
});

describe('prices and pages', () => {
  it('prices the slot of the local time', () => {
    const c = new HomePowerDetailController(
      station({
        price: {
          glivPrices: [
            { startTime: '00:00', endTime: '07:59', elecPrice: 0.1, servicePrice: 0.2 },
            { startTime: '08:00', endTime: '23:59', elecPrice: 0.8, servicePrice: 0.45 },
          ],
        },
      }),
    );
    c.now = () => new Date(2026, 2, 3, 7, 59);
    expect([c.getPrice(true), c.getPrice(false)]).toEqual(['¥0.30', '-']);
    c.now = () => new Date(2026, 2, 3, 8, 0);
    expect(c.getPrice(true)).toBe('¥1.25');
  });

  it('opens the price page with the prices, and with the hours', () => {
    const s = station({ businessHours: null, price: { glivPrices: [{ elecPrice: 1 }], pilePrices: [] } });
    const c = new HomePowerDetailController(s);
    c.seePriceDetail();
    expect(Nav.arguments).toEqual({ movePrice: s.price!.glivPrices, fixPrice: [], type: 2 });
    c.seeTimeDetail();
    expect(Nav.arguments).toEqual({ type: 1, time: '-' });
    expect(Nav.stack.filter((e) => e.path === '/station_price_detail')).toHaveLength(2);
  });

  it('opens unfinished orders above the sheet, never over the live page', () => {
    const c = openSheet();
    c.gotoOrderDetail('88', true);
    expect([Nav.currentRoute, Nav.arguments]).toEqual(['/order_status', { orderId: '88' }]);
    Nav.back();
    c.gotoOrderDetail('77', false);
    c.gotoOrderDetail('77', false);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main_page', 'station_detail_sheet', '/order_detail']);
  });
});
