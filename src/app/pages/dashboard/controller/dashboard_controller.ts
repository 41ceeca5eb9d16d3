import { runInAction } from 'mobx';
import { emit } from '../../../core/app_events';
import { Controller, type Cancelable } from '../../../core/controller';
import { Nav } from '../../../core/navigator';
import { isTabShown } from '../../../core/tab_index';
import { AppConfig } from '../../../config/app_config';
import { userInfoManager } from '../../../manager/user_info_manager';
import { unfinishedOrderManager } from '../../common_widget/unfinish_alert/unfinished_order_manager';
import { BaseDefaultAlert } from '../../../component/base_default_alert';
import { showBottomPicker } from '../../../component/bottom_pick_widget';
import { PointUtils } from '../../../utils/point_utils';
import { log } from '../../../utils/logger';
import { orderIdOf } from '../../../utils/order_id';
import { showServiceError } from '../../../http_service/service_error';
import { callPhone } from '../../../platform/url_launcher';
import type { LocationResult } from '../../../platform/location';
import { MapMarker, type MapController, type MapStyle, type MarkerSize } from '../../../platform/map';
import type { PowerInfoModel } from '../../common_widget/station/power_info_model';
import '../../common_widget/station/station_signals';
import { showNavigationSheet } from '../../common_widget/navigation_sheet/navigation_sheet';
import { MapService } from '../service/map_service';
import { DashboardState } from '../state/dashboard_state';
import { parseLocationFix } from './location_fix';

export const MARKER_ICON = 'images/dashboard/map_station_unselect.png';
export const MARKER_ICON_SELECTED = 'images/dashboard/map_station_selected.png';
const MARKER_SIZE: MarkerSize = { width: 32, height: 40 };
const MARKER_SIZE_SELECTED: MarkerSize = { width: 42, height: 52 };

export const STYLE_ASSET = 'assets/map/style.data';
export const STYLE_EXTRA_ASSET = 'assets/map/style_extra.data';

export const NEARBY_DELAY_MS = 1000;
const MAP_TAB = 1;
export const NEARBY_ZOOM = 12;
export const INITIAL_ZOOM = 10;

export interface CustomStyleOptions {
  enabled: boolean;
  styleData?: MapStyle;
  styleExtraData?: MapStyle;
}

function validPosition(s: PowerInfoModel): boolean {
  const { latG, lngG } = s;
  return (
    typeof latG === 'number' &&
    typeof lngG === 'number' &&
    Math.abs(latG) <= 90 &&
    Math.abs(lngG) <= 180 &&
    !(latG === 0 && lngG === 0)
  );
}

async function readStyleAsset(path: string): Promise<MapStyle> {
  const res = await fetch(path);
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  const data: unknown = await res.json();
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw new Error(`${path}: not a style`);
  return data as MapStyle;
}

/** The map tab: location, nearby-station markers, selection, filter, hotline and order alert. */
export class DashboardPageController extends Controller {
  readonly customStyleOptions: CustomStyleOptions = { enabled: false };
  /** The location listener is on (it goes with the controller). */
  private listening = false;
  /** A fix came before the map existed (it was dropped). */
  private droppedBeforeMap = false;
  private fixAccepted = false;
  private nearbyTimer: Cancelable | null = null;
  private nearbySeq = 0;
  /** Live map views, newest last; the newest is `state.mapController`. */
  private readonly maps: MapController[] = [];

  constructor(readonly state: DashboardState = new DashboardState()) {
    super();
  }

  override onReady(): void {
    this._mapLocation();
    void this.loadCustomData();
  }

  override onClose(): void {
    // The listener went with the disposers: a fix after the tab is gone moves and reloads nothing.
    this.state.locationClient.stop();
  }

  // --- MapInit

  _mapLocation(): void {
    void this._requestLocationPermission();
    if (!this.listening) {
      this.listening = true;
      this.addDisposer(this.state.locationClient.onResult((r) => this.onLocationResult(r)));
    }
    this.state.locationClient.start();
  }

  /** Reads (never asks for) the location permission; sets the options when granted. */
  async _requestLocationPermission(): Promise<boolean> {
    const status = await this.state.locationClient.permissionStatus();
    if (status !== 'granted') return false;
    this._setLocationOption();
    return true;
  }

  _setLocationOption(): void {
    this.state.locationClient.setOptions({
      interval: 50000,
      onceLocation: true,
      needAddress: true,
      highAccuracy: true,
    });
  }

  async loadCustomData(): Promise<void> {
    try {
      const extra = await readStyleAsset(STYLE_EXTRA_ASSET);
      const style = await readStyleAsset(STYLE_ASSET);
      if (this.isClosed) return;
      this.customStyleOptions.styleExtraData = extra;
      this.customStyleOptions.styleData = style;
      this.customStyleOptions.enabled = true;
      runInAction(() => (this.state.showCustomMap = true));
    } catch (e) {
      // The map keeps its normal look.
      log.w(`map style not loaded: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** The style the map uses once loaded: the extra data laid over the style data. */
  get mapStyle(): MapStyle | undefined {
    const o = this.customStyleOptions;
    if (!o.enabled) return undefined;
    return {
      ...o.styleData,
      ...o.styleExtraData,
      standIn: { ...o.styleData?.standIn, ...o.styleExtraData?.standIn },
    };
  }

  onLocationResult(result: LocationResult): void {
    log.d(`定位结果${JSON.stringify(result)}`);
    const map = this.state.mapController;
    if (!map) {
      this.droppedBeforeMap = true;
      return;
    }
    const fix = parseLocationFix(result);
    if (!fix) {
      log.w('location result without a usable position dropped');
      return;
    }
    this.fixAccepted = true;
    runInAction(() => {
      this.state.latitude = fix.latitude;
      this.state.longitude = fix.longitude;
      this.state.userLocation = { latitude: fix.latitude, longitude: fix.longitude, accuracy: fix.accuracy };
      userInfoManager.setPosition(fix.latitude, fix.longitude);
    });
    map.moveCamera({ latitude: fix.latitude, longitude: fix.longitude });
    // The home list follows the new position; once it has, this fix is enough.
    if (emit('stationsStale')) this.state.locationClient.stop();
  }

  /** The location button: back to the last accepted position, and locate again. */
  locateAgain(): void {
    const map = this.state.mapController;
    if (map) map.moveCamera({ latitude: this.state.latitude, longitude: this.state.longitude });
    this.state.locationClient.start();
  }

  // --- Request

  onMapCreated(controller: MapController): void {
    this.maps.push(controller);
    runInAction(() => (this.state.mapController = controller));
    // The client gives one result per start: one that came before the map was lost.
    if (this.droppedBeforeMap && !this.fixAccepted) {
      this.droppedBeforeMap = false;
      this.state.locationClient.start();
    }
    this.nearbyTimer?.cancel();
    this.nearbyTimer = this.after(NEARBY_DELAY_MS, () => {
      this.nearbyTimer = null;
      void this.getNearLocation();
    });
  }

  /**
   * A map view went away (its page unmounted). Another one still shown (the tab under a
   * "/dashboard" page) takes over; with none left, fixes wait for the next map.
   */
  onMapDestroyed(controller: MapController): void {
    const i = this.maps.indexOf(controller);
    if (i < 0) return;
    this.maps.splice(i, 1);
    const next = this.maps[this.maps.length - 1];
    if (!next) {
      this.nearbyTimer?.cancel();
      this.nearbyTimer = null;
    }
    runInAction(() => (this.state.mapController = next));
  }

  async getNearLocation(): Promise<void> {
    const seq = ++this.nearbySeq;
    runInAction(() => (this.state.loadingStations = true));
    let list: PowerInfoModel[];
    try {
      list = await MapService.getNearestPowerInfo(this.state.grepStationIndex);
    } catch (e) {
      // "无法获取站点信息"; markers and card stay as they were. The map loads under the home
      // tab too: its failure is told on the map only.
      if (isTabShown(MAP_TAB)) showServiceError(e);
      if (seq === this.nearbySeq && !this.isClosed) runInAction(() => (this.state.loadingStations = false));
      return;
    }
    // An older answer (an earlier filter) must not overwrite a newer one.
    if (this.isClosed || seq !== this.nearbySeq) return;
    runInAction(() => {
      const s = this.state;
      s.loadingStations = false;
      s.nearChargeList = list;
      s.showCustomView = false;
      this.clearMapMakerSelect();
      s.markers.clear();
      list.forEach((station, i) => {
        // A station without a position gets no marker rather than one in the ocean.
        if (!validPosition(station)) return;
        const selected = i === s.selectIndex;
        const marker = MapMarker.create({
          position: { latitude: station.latG!, longitude: station.lngG! },
          icon: selected ? MARKER_ICON_SELECTED : MARKER_ICON,
          size: selected ? MARKER_SIZE_SELECTED : MARKER_SIZE,
          title: station.stationName ?? '充电站',
          onTap: (id) => this.onMarkerTap(i, id),
        });
        s.markers.set(marker.id, marker);
      });
    });
    this.state.mapController?.zoomTo(NEARBY_ZOOM);
  }

  // --- TapAction

  onMarkerTap(index: number, markerId: string): void {
    if (this.state.selectIndex === index) return;
    runInAction(() => {
      this.state.showCustomView = true;
      this.state.selectIndex = index;
      this.changeMapMakerSelect(markerId);
    });
  }

  changeMapMakerSelect(markerId: string): void {
    const s = this.state;
    const target = [...s.markers.values()].find((m) => m.id === markerId);
    if (!target) return;
    const selected = target.copyWith({ icon: MARKER_ICON_SELECTED, size: MARKER_SIZE_SELECTED, zIndex: 1 });
    s.markers.set(selected.id, selected);
    const previous = s.selectMarker;
    if (previous && previous.id !== selected.id && s.markers.has(previous.id)) {
      s.markers.set(previous.id, previous.copyWith({ icon: MARKER_ICON, size: MARKER_SIZE, zIndex: 0 }));
    }
    s.selectMarker = selected;
  }

  clearMapMakerSelect(): void {
    const s = this.state;
    s.selectIndex = -1;
    s.selectMarker = undefined;
    for (const m of [...s.markers.values()]) {
      if (m.icon !== MARKER_ICON)
        s.markers.set(m.id, m.copyWith({ icon: MARKER_ICON, size: MARKER_SIZE, zIndex: 0 }));
    }
  }

  /** A tap on the map outside the markers. */
  onMapTap(): void {
    runInAction(() => {
      this.clearMapMakerSelect();
      this.state.showCustomView = false;
    });
  }

  /** A tap on the selected station's card. */
  browserPowerDetail(station: PowerInfoModel): void {
    if (!emit('openStationSheet', { station })) log.w('station sheet asked for while no home tab listens');
  }

  /** A tap on the card's distance. */
  showNav(station: PowerInfoModel): void {
    showNavigationSheet(station);
  }

  showGrepStation(): void {
    PointUtils.sendPoint('map_click_change_station');
    showBottomPicker(this.state.grepStationList, '选择场站类型', (index) => this._grepStation(index));
  }

  _grepStation(index: number): void {
    runInAction(() => (this.state.grepStationIndex = index));
    void this.getNearLocation();
  }

  callTel(): void {
    const phone = AppConfig.servicePhone;
    BaseDefaultAlert.showAlert('客服热线', `确认拨打${phone}`, {
      onCancel: () => undefined,
      onConfirm: (entry) => {
        Nav.close(entry);
        void entry.popped.then(() => {
          if (phone !== '') callPhone(phone);
        });
      },
    });
  }

  /**
   * The map tab's order alert: it closes what is open first, then opens the payment-status
   * page while no order is running, else the live order page for the tapped id.
   */
  async gotoOrderDetail(orderId: string): Promise<void> {
    if (Nav.currentPath === '/order_detail' || orderId === '') return;
    const top = Nav.top;
    if (top && top.kind !== 'page') {
      Nav.close(top);
      await top.popped;
    }
    if (this.isClosed) return;
    if (unfinishedOrderManager.ongoingOrderId === '') {
      void Nav.toNamed('/order_status', { arguments: { orderId: orderIdOf(orderId) } });
    } else {
      void Nav.toNamed('/order_detail', { parameters: { orderId } });
    }
  }
}
