/*
 * Drives the map tab's controller against hand-written location and map doubles, so each test
 * decides when a fix arrives, when a map exists and when time passes. Results are read from the
 * controller's observable state, from what the doubles recorded and from spies on navigation,
 * requests and events. The setup builds a fresh controller for each test but does not start it:
 * tests about location call markReady themselves, while marker tests call the loading methods
 * directly. Requests run on promises, so tests flush microtasks before looking at what an
 * unawaited call did.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApp, testNav, toastTexts, withConfig } from '../../../../test/harness';
import { ServiceError } from '../../../http_service/service_error';
import { Get } from '../../../core/registry';
import { Nav } from '../../../core/navigator';
import { userInfoManager } from '../../../manager/user_info_manager';
import { unfinishedOrderManager } from '../../common_widget/unfinish_alert/unfinished_order_manager';
import { BaseDefaultAlert } from '../../../component/base_default_alert';
import * as BottomPicker from '../../../component/bottom_pick_widget';
import { PointUtils } from '../../../utils/point_utils';
import { urlLauncherStandIn } from '../../../platform/url_launcher';
import type {
  LocationClient,
  LocationOptions,
  LocationPermission,
  LocationResult,
} from '../../../platform/location';
import type { LatLng, MapController } from '../../../platform/map';
import { PowerInfoModel } from '../../common_widget/station/power_info_model';
import { on } from '../../../core/app_events';
import '../../common_widget/station/station_signals';
import { MapService } from '../service/map_service';
import { DashboardState } from '../state/dashboard_state';
import { DashboardPageController, MARKER_ICON, MARKER_ICON_SELECTED } from './dashboard_controller';

/**
 * start and stop only count calls: starting delivers no result and stopping removes no listener. A
 * fix reaches the controller only through emit, which calls the listeners synchronously, so its
 * effects can be asserted on the next line.
 */
class FakeLocationClient implements LocationClient {
  listeners = new Set<(r: LocationResult) => void>();
  starts = 0;
  stops = 0;
  options: Partial<LocationOptions> = {};
  permission: LocationPermission = 'granted';
  async permissionStatus() {
    return this.permission;
  }
  setOptions(o: Partial<LocationOptions>) {
    this.options = { ...this.options, ...o };
  }
  async locateOnce() {
    return {};
  }
  start() {
    this.starts++;
  }
  stop() {
    this.stops++;
  }
  onResult(l: (r: LocationResult) => void) {
    this.listeners.add(l);
    // The controller keeps this remover among its disposers, which is how closing it cuts off
    // later fixes.
    return () => this.listeners.delete(l);
  }
  emit(r: LocationResult) {
    for (const l of this.listeners) l(r);
  }
}

/**
 * Records camera commands without carrying them out: zoom and center keep their starting values,
 * so assertions look at moves and zooms.
 */
class FakeMap implements MapController {
  moves: Array<{ target: LatLng; zoom?: number }> = [];
  zooms: number[] = [];
  zoom = 10;
  center: LatLng = { latitude: 0, longitude: 0 };
  moveCamera(target: LatLng, zoom?: number) {
    this.moves.push({ target, zoom });
  }
  zoomTo(z: number) {
    this.zooms.push(z);
  }
}

/**
 * extra is spread last, so a test can override a default, for example lngG: null to make a station
 * that cannot be placed on the map.
 */
function station(name: string, extra: Record<string, unknown> = {}): PowerInfoModel {
  return PowerInfoModel.fromJson({ stationId: name, stationName: name, latG: 30.18, lngG: 120.21, ...extra });
}

let client: FakeLocationClient;
let c: DashboardPageController;
let map: FakeMap;

beforeEach(async () => {
  await resetApp();
  userInfoManager.init();
  // Only the timer functions are faked. Promises keep running for real, so flush works while the 1
  // s delay waits for an explicit advance.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // markReady also loads the map style through fetch. The rejection is caught and logged there, so
  // the map keeps its normal look and no test depends on asset files.
  vi.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no assets in tests'));
  client = new FakeLocationClient();
  c = new DashboardPageController(new DashboardState(client));
  // Registered under its class so that Get.delete in the disposal test closes this very instance.
  Get.put(DashboardPageController, c);
  map = new FakeMap();
  urlLauncherStandIn.launched = [];
  // The manager is a shared module-level object, so ids set by an order alert test would otherwise
  // carry over and change which page the next one opens.
  unfinishedOrderManager.ongoingOrderId = '';
  unfinishedOrderManager.unpaidOrderId = '';
});
afterEach(() => vi.useRealTimers());

/**
 * Gives pending promise chains six microtask turns, enough for the few awaits between a mocked
 * answer and the state change. It moves no timers.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

describe('location', () => {
  it('starts locating when ready and sets the options only with the permission granted', async () => {
    c.markReady();
    await flush();
    // Locating starts without waiting for the permission answer; the flush is needed for the
    // options, which are set only after permissionStatus resolves.
    expect(client.starts).toBe(1);
    expect(client.options).toMatchObject({ onceLocation: true, needAddress: true, interval: 50000 });

    const denied = new FakeLocationClient();
    denied.permission = 'denied';
    const other = new DashboardPageController(new DashboardState(denied));
    other.markReady();
    await flush();
    // A denied permission holds back the options but not the start, and the controller does not
    // ask for the permission.
    expect(denied.starts).toBe(1);
    expect(denied.options).toEqual({});
  });

  it('a fix before the map exists is dropped, stores nothing, and is asked again once the map is there', async () => {
    c.markReady();
    client.emit({ latitude: 31.2, longitude: 121.4 });
    expect(c.state.latitude).toBe(30.182255);
    expect(userInfoManager.userPositionModel.lat).toBe(30.182255);
    c.onMapCreated(map);
    // The first start came from markReady. The second happens because a result was dropped while
    // no map existed and no fix has been accepted since.
    expect(client.starts).toBe(2);
  });

  // One row per way to be refused: an errorCode key, text that is not a decimal number, and a
  // missing longitude. In the last two one half is usable, yet nothing of it may be stored.
  it.each([
    [{ errorCode: 12, errorInfo: '定位失败' }],
    [{ latitude: 'x', longitude: 121.4 }],
    [{ latitude: 31.2 }],
  ])('a result that is no fix (%o) moves nothing and writes no position', (result) => {
    c.markReady();
    c.onMapCreated(map);
    client.emit(result);
    expect(map.moves).toEqual([]);
    expect(c.state.userLocation).toBeUndefined();
    expect(userInfoManager.userPositionModel.lng).toBe(120.212978);
    expect(client.stops).toBe(0);
  });

  it('an accepted fix moves the camera, overwrites the held position, reloads the home list once and stops', () => {
    // the home tab's list, as the map sees it: something that reloads
    const reload = vi.fn();
    // Having a listener matters beyond counting: emit reports whether someone listens, and the
    // controller stops locating only when it does.
    const stopListening = on('stationsStale', reload);
    c.markReady();
    c.onMapCreated(map);
    // Coordinates may arrive as text; they are parsed to numbers before being stored, hence the
    // numeric values expected below.
    client.emit({ latitude: '31.2304', longitude: '121.4737', accuracy: 30 });
    expect(map.moves).toEqual([{ target: { latitude: 31.2304, longitude: 121.4737 }, zoom: undefined }]);
    expect(userInfoManager.userPositionModel).toMatchObject({ lat: 31.2304, lng: 121.4737 });
    expect(c.state.userLocation).toEqual({ latitude: 31.2304, longitude: 121.4737, accuracy: 30 });
    expect(reload).toHaveBeenCalledTimes(1);
    expect(client.stops).toBe(1);

    // the location button goes back to that position and locates again
    c.locateAgain();
    expect(map.moves[1].target).toEqual({ latitude: 31.2304, longitude: 121.4737 });
    expect(client.starts).toBe(2);
    // The fake still delivers after stop, standing for the result of the new start. A second
    // accepted fix reloads the list again.
    client.emit({ latitude: 31.3, longitude: 121.5 });
    expect(reload).toHaveBeenCalledTimes(2);
    stopListening();
  });

  it('without the home tab, locating goes on', () => {
    c.markReady();
    c.onMapCreated(map);
    client.emit({ latitude: 31.2, longitude: 121.4 });
    // With nobody listening for stationsStale the position is still stored, but the client is kept
    // running so a later fix can reach a list.
    expect(client.stops).toBe(0);
    expect(userInfoManager.userPositionModel.lat).toBe(31.2);
  });

  it('with two map views (the route over the tab), closing the newer hands fixes back to the older', () => {
    const second = new FakeMap();
    c.markReady();
    c.onMapCreated(map);
    c.onMapCreated(second);
    c.onMapDestroyed(second);
    client.emit({ latitude: 31.2, longitude: 121.4 });
    // Maps are held newest last. Removing the second makes the first current again, so it alone
    // receives the camera move.
    expect(map.moves).toHaveLength(1);
    expect(second.moves).toHaveLength(0);
    c.onMapDestroyed(map);
    expect(c.state.mapController).toBeUndefined();
  });

  it('once disposed, a fix changes nothing', () => {
    c.markReady();
    c.onMapCreated(map);
    // Closing stops the client and runs the disposers. The map is still set in the state at this
    // point, so it is the removed listener that keeps the fix from being stored.
    Get.delete(DashboardPageController);
    client.emit({ latitude: 31.2, longitude: 121.4 });
    expect(userInfoManager.userPositionModel.lat).toBe(30.182255);
    expect(client.stops).toBeGreaterThan(0);
  });
});

describe('nearby stations and markers', () => {
  it('1 s after the map exists the stations become markers, a station without a position gets none, then zoom 12', async () => {
    const near = vi
      .spyOn(MapService, 'getNearestPowerInfo')
      .mockResolvedValue([station('A'), station('B', { lngG: null }), station('C')]);
    c.onMapCreated(map);
    vi.advanceTimersByTime(999);
    expect(near).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await flush();
    // 0 is the initial filter index, passed on as the station type.
    expect(near).toHaveBeenCalledWith(0);
    const markers = [...c.state.markers.values()];
    expect(markers.map((m) => m.title)).toEqual(['A', 'C']);
    expect(markers.every((m) => m.icon === MARKER_ICON)).toBe(true);
    // B stays in the list though it has no marker, because a marker's index refers to the full
    // list: C is index 2, not 1.
    expect(c.state.nearChargeList).toHaveLength(3);
    expect(map.zooms).toEqual([12]);
  });

  it('a tap selects a marker and shows its card; the same tap again changes nothing; another swaps the icons; a map tap clears', async () => {
    vi.spyOn(MapService, 'getNearestPowerInfo').mockResolvedValue([station('A'), station('B'), station('C')]);
    await c.getNearLocation();
    const [a, , cc] = [...c.state.markers.values()];
    a.onTap!(a.id);
    expect(c.state.selectIndex).toBe(0);
    expect(c.state.showCustomView).toBe(true);
    expect(c.state.markers.get(a.id)!.icon).toBe(MARKER_ICON_SELECTED);
    const before = c.state.markers.get(a.id);
    a.onTap!(a.id);
    // Identity is compared, not content: selecting again would store a fresh copy, so the same
    // object proves that the tap returned early.
    expect(c.state.markers.get(a.id)).toBe(before);

    // The handler closed over its list index when the marker was built, so cc reports 2 and the
    // earlier marker object can still be tapped after others were replaced.
    cc.onTap!(cc.id);
    expect(c.state.selectIndex).toBe(2);
    expect(c.state.markers.get(a.id)!.icon).toBe(MARKER_ICON);
    expect(c.state.markers.get(cc.id)!.icon).toBe(MARKER_ICON_SELECTED);
    // markers are replaced, never changed in place
    expect(cc.icon).toBe(MARKER_ICON);

    c.onMapTap();
    expect(c.state.selectIndex).toBe(-1);
    expect(c.state.showCustomView).toBe(false);
    expect([...c.state.markers.values()].every((m) => m.icon === MARKER_ICON)).toBe(true);
  });

  it('the filter reloads with its index as stationPileType and clears the selection and the card', async () => {
    const near = vi.spyOn(MapService, 'getNearestPowerInfo').mockResolvedValue([station('A')]);
    await c.getNearLocation();
    const [a] = [...c.state.markers.values()];
    a.onTap!(a.id);
    near.mockResolvedValue([station('D'), station('E')]);
    c._grepStation(3);
    // The filter starts its reload without returning a promise. Selection and card are cleared
    // when the answer is applied, not at the moment of choosing.
    await flush();
    expect(near).toHaveBeenLastCalledWith(3);
    expect(c.state.grepStationIndex).toBe(3);
    expect(c.state.selectIndex).toBe(-1);
    expect(c.state.showCustomView).toBe(false);
    expect([...c.state.markers.values()].map((m) => m.title)).toEqual(['D', 'E']);
  });

  it('an empty answer removes every marker and the card and still zooms; a failed read leaves them', async () => {
    // This also arms the 1 s load, but the fake clock is never advanced here, so only the direct
    // calls below count.
    c.onMapCreated(map);
    const near = vi.spyOn(MapService, 'getNearestPowerInfo').mockResolvedValue([station('A')]);
    await c.getNearLocation();
    near.mockRejectedValueOnce(new ServiceError('无法获取站点信息'));
    await c.getNearLocation();
    expect(c.state.markers.size).toBe(1);
    expect(toastTexts()).toEqual(['无法获取站点信息']);
    near.mockResolvedValue([]);
    await c.getNearLocation();
    expect(c.state.markers.size).toBe(0);
    // Three loads give two zooms: the first and the empty one. The failed load returns before
    // reaching the zoom.
    expect(map.zooms).toEqual([12, 12]);
  });

  it('an older answer that arrives after a newer one is dropped', async () => {
    // Assigned inside the promise executor, which runs as soon as getNearLocation calls the mock,
    // so it is set before it is used below.
    let resolveOld!: (v: PowerInfoModel[]) => void;
    vi.spyOn(MapService, 'getNearestPowerInfo')
      .mockImplementationOnce(() => new Promise((r) => (resolveOld = r)))
      .mockResolvedValueOnce([station('new')]);
    const first = c.getNearLocation();
    c._grepStation(2);
    await flush();
    // The first load took sequence 1 and the filter's load took 2. When the old list finally
    // resolves, 1 no longer matches the latest number and the list is discarded.
    resolveOld([station('old')]);
    await first;
    expect([...c.state.markers.values()].map((m) => m.title)).toEqual(['new']);
  });
});

describe('hotline, filter sheet and order alert', () => {
  it('the hotline asks first; cancel dials nothing, confirm dials the number', () =>
    withConfig({ servicePhone: '4008001234' }, async () => {
      c.callTel();
      expect(Nav.top?.kind).toBe('dialog');
      Nav.back();
      await flush();
      expect(urlLauncherStandIn.launched).toEqual([]);

      // The spy is set after the first callTel, so calls[0] belongs to the second. It calls
      // through, so a real dialog is open to hand to onConfirm.
      const pick = vi.spyOn(BaseDefaultAlert, 'showAlert');
      c.callTel();
      const [title, message, opts] = pick.mock.calls[0];
      expect([title, message]).toEqual(['客服热线', '确认拨打4008001234']);
      opts!.onConfirm!(Nav.top!);
      // Dialling waits for the closed dialog's popped promise, so it happens only after this
      // flush.
      await flush();
      expect(Nav.top?.kind).not.toBe('dialog');
      expect(urlLauncherStandIn.launched).toEqual(['tel://4008001234']);
    }));

  it('the filter sends its event and opens the picker on its four labels', () => {
    const send = vi.spyOn(PointUtils, 'sendPoint');
    const picker = vi.spyOn(BottomPicker, 'showBottomPicker');
    c.showGrepStation();
    expect(send).toHaveBeenCalledWith('map_click_change_station');
    // The third argument, the callback that applies the chosen index, is left out of the
    // comparison.
    expect(picker.mock.calls[0].slice(0, 2)).toEqual([
      ['全部', '综合充电站', '移动充电站', '固定桩充电站'],
      '选择场站类型',
    ]);
    expect(Nav.top?.kind).toBe('sheet');
  });

  // Whether an ongoing id is held picks the page, and the tapped id is passed on. The status page
  // takes it as an argument, the live page as a route parameter.
  it.each([
    ['', '88', '88', '/order_status', { arguments: { orderId: '88' } }],
    ['77', '', '77', '/order_detail', { parameters: { orderId: '77' } }],
    // both held: the alert passes the unpaid id and the live order page opens for it
    ['77', '88', '88', '/order_detail', { parameters: { orderId: '88' } }],
  ])('ongoing %o, unpaid %o: a tap on %s opens %s', async (ongoing, unpaid, tapped, route, opts) => {
    const m = unfinishedOrderManager;
    m.ongoingOrderId = ongoing;
    m.unpaidOrderId = unpaid;
    void Nav.toNamed('/main_page');
    const sheet = Nav.open(() => null, { kind: 'sheet' });
    // Replaced only after the main page was opened, so the spy sees just the controller's own
    // navigation and no target page is really built.
    const push = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    await c.gotoOrderDetail(tapped);
    expect(Nav.isOpen(sheet)).toBe(false);
    expect(push).toHaveBeenCalledWith(route, opts);
  });

  it('on the live order page the alert opens nothing', async () => {
    Nav.setRoutes([{ name: '/order_detail', module: { page: () => null } }], () => null);
    void testNav.toNamed('/order_detail');
    const push = vi.spyOn(Nav, 'toNamed');
    // The check on the current path comes first, so the call returns before it closes or opens
    // anything.
    await c.gotoOrderDetail('G1');
    expect(push).not.toHaveBeenCalled();
  });
});

describe('the selected station card', () => {
  it('opens the station sheet the tab bar provides, and the navigation-app sheet', () => {
    const opened: string[] = [];
    const stop = on('openStationSheet', ({ station: st }) => opened.push(st.stationName ?? ''));
    c.browserPowerDetail(station('奥体'));
    // The event is delivered synchronously, so the name is there without a flush.
    expect(opened).toEqual(['奥体']);
    c.showNav(station('奥体'));
    expect(Nav.top?.kind).toBe('sheet');
    stop();
  });
});
