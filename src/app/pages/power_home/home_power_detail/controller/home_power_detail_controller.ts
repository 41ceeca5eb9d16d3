// The station detail sheet's controller ("power" = station).
import Decimal from 'decimal.js';
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../../core/controller';
import { Nav, type RouteEntry } from '../../../../core/navigator';
import { currentTabIndex } from '../../../../core/tab_index';
import { Loading } from '../../../../component/page_loading';
import { showToast } from '../../../../component/toast';
import { log } from '../../../../utils/logger';
import { PointUtils } from '../../../../utils/point_utils';
import { showNavigationSheet } from '../../../common_widget/navigation_sheet/navigation_sheet';
import { PowerInfoModel } from '../../../common_widget/station/power_info_model';
import type { StationArguments } from '../../../../router/route_params';
import { openUnfinishedOrder } from '../../../common_widget/unfinish_alert/open_unfinished_order';
import {
  fetchOngoingOrder,
  fetchUnpaidOrder,
} from '../../../common_widget/unfinish_alert/unfinished_order_service';
import { currentSlotPrice } from '../../../common_widget/station/station_format';
import { plainNumber } from '../../../../utils/number_text';
import { GlivInfoModel } from '../model/gliv_info_model';
import { HomeDetailService } from '../service/home_detail_service';
import { HomePowerDetailState } from '../state/home_power_detail_state';

export const UNFINISHED_ORDER = '您还有未完成订单';

export type StationTabKind = 'detail' | 'move' | 'fix';

export function distanceRefusal(limitMetres: number): string {
  return `很抱歉，您距离此场站距离大于${plainNumber(limitMetres)}米，请前往站点下单`;
}

/** The station detail sheet: one station, its tabs, info rows, chart and the hand-over to an order. */
export class HomePowerDetailController extends Controller {
  station: PowerInfoModel;
  readonly state: HomePowerDetailState;
  /** The kind of each tab, in the order of `state.tabTitles`. */
  tabKinds: StationTabKind[] = ['detail'];
  /** The sheet's entry when shown as a sheet (the page "/station_detail" has none). */
  sheetEntry: RouteEntry | undefined;
  /** An order check is running: further taps wait for it. */
  ordering = false;
  /** Read by tests: the local time the price of the slot is taken at. */
  now: () => Date = () => new Date();

  constructor(
    station: PowerInfoModel = new PowerInfoModel(),
    state: HomePowerDetailState = new HomePowerDetailState(),
  ) {
    super();
    this.station = station;
    this.state = state;
    makeObservable(this, {
      station: false,
      state: false,
      tabKinds: false,
      sheetEntry: false,
      now: false,
      onInit: false,
      onReady: false,
      initData: false,
      selectTab: false,
      getStationDetailModel: false,
      getLastWeekPowerChargeList: false,
      createOrder: false,
      getPrice: false,
      seePriceDetail: false,
      seeTimeDetail: false,
      browserImage: false,
      showNav: false,
      gotoOrderDetail: false,
      closeSheet: false,
      pointOfOrderCreate: false,
      ordering: observable,
    });
  }

  override onInit(): void {
    this.initData();
  }

  override onReady(): void {
    this.getStationDetailModel();
    void this.getLastWeekPowerChargeList();
  }

  // ---- Init

  initData(): void {
    const d = this.station.devices;
    const titles = ['详情'];
    const kinds: StationTabKind[] = ['detail'];
    const glivAll = d?.glivAllDeviceCount ?? 0;
    if (glivAll >= 1) {
      titles.push(`移动充电桩（${d?.glivFreeDeviceCount ?? 0} /${glivAll})`);
      kinds.push('move');
    }
    const pileAll = d?.pileAllDeviceCount ?? 0;
    if (pileAll > 0) {
      const free = (d?.fastPileFreeDeviceCount ?? 0) + (d?.slowPileFreeDeviceCount ?? 0);
      titles.push(`固定充电桩（${free}/${pileAll})`);
      kinds.push('fix');
    }
    this.tabKinds = kinds;
    runInAction(() => {
      this.state.tabTitles = titles;
      this.state.tabIndex = 0;
    });
  }

  selectTab(index: number): void {
    if (index < 0 || index >= this.state.tabTitles.length) return;
    runInAction(() => (this.state.tabIndex = index));
  }

  // ---- RequestData

  getStationDetailModel(): void {
    const st = this.station;
    const rows = [
      new GlivInfoModel('images/station_detail/station_detail_park.png', '停车费', st.parkFee ?? '0'),
      new GlivInfoModel(
        'images/station_detail/station_detail_alert.png',
        '超时设备占用费',
        st.price?.occupyPrice?.description ?? '-',
      ),
      new GlivInfoModel('images/station_detail/station_detail_phone.png', '客服热线', st.stationTel ?? '-'),
      new GlivInfoModel(
        'images/station_detail/station_detail_support_pay_type.png',
        '支付支持',
        st.payment ?? '-',
      ),
    ];
    runInAction(() => (this.state.glivInfoList = rows));
  }

  async getLastWeekPowerChargeList(): Promise<void> {
    const handle = Loading.show();
    const list = await HomeDetailService.getPowerChargeList(this.station.stationId ?? '');
    Loading.dismiss(handle);
    if (this.isClosed) return;
    runInAction(() => {
      this.state.lastWeekBarList = list;
      this.state.chartLoaded = true;
    });
  }

  /** "扫码充电" (true) or "录入充电信息" (false): distance, then unfinished orders, then the order page. */
  async createOrder(isScan: boolean): Promise<void> {
    this.pointOfOrderCreate(isScan ? 'map_click_scan' : 'map_click_enter');
    // A second tap while the first one's check runs starts nothing.
    if (this.ordering) return;
    const st = this.station;
    const limit = st.orderDistanceLimit ?? 0;
    // Kilometres to metres exactly: 2.007 km is 2007 m, not 2007.0000000000002.
    if (new Decimal(st.distance ?? 0).times(1000).greaterThan(limit)) {
      showToast(distanceRefusal(limit));
      return;
    }
    const args: StationArguments = {
      stationName: st.stationName,
      stationId: st.stationId ?? '',
      pileModel: st.devices?.piles,
      stationPileType: st.stationPileType,
    };
    runInAction(() => (this.ordering = true));
    try {
      let unfinished: boolean;
      try {
        const [unpaidId, ongoing] = await Promise.all([fetchUnpaidOrder(), fetchOngoingOrder()]);
        unfinished = unpaidId !== '' || (ongoing?.orderId ?? '') !== '';
      } catch (e) {
        log.w(`unfinished-order check failed: ${String(e)}`);
        if (this.isClosed) return;
        // The confirmation page reads its station from the arguments, so the fallback passes the same ones.
        await this.closeSheet();
        void Nav.toNamed('/create_order', { arguments: args });
        return;
      }
      // The sheet was closed meanwhile: nothing more to open.
      if (this.isClosed) return;
      if (unfinished) {
        showToast(UNFINISHED_ORDER);
        return;
      }
      await this.closeSheet();
      void Nav.toNamed(isScan ? '/scan_qr' : '/create_order', { arguments: args });
    } finally {
      if (!this.isClosed) runInAction(() => (this.ordering = false));
    }
  }

  // ---- Logic

  /** The price of the current time slot ("¥1.25"), "-" when none applies. */
  getPrice(isMove: boolean): string {
    const price = this.station.price;
    return currentSlotPrice(isMove ? price?.glivPrices : price?.pilePrices, this.now());
  }

  // ---- TapAction

  seePriceDetail(): void {
    const price = this.station.price;
    void Nav.toNamed('/station_price_detail', {
      arguments: { movePrice: price?.glivPrices, fixPrice: price?.pilePrices, type: 2 },
    });
  }

  seeTimeDetail(): void {
    void Nav.toNamed('/station_price_detail', {
      arguments: { type: 1, time: this.station.businessHours ?? '-' },
    });
  }

  browserImage(index: number): void {
    const pics = this.station.pics ?? [];
    void import('../view/home_image_browser_widget').then(
      (m) => m.openImageBrowser(pics, index),
      (e: unknown) => log.w(`picture browser failed to load: ${String(e)}`),
    );
  }

  showNav(): void {
    showNavigationSheet(this.station);
  }

  gotoOrderDetail(orderId: string, isUnpaid: boolean): void {
    openUnfinishedOrder(orderId, isUnpaid);
  }

  /** Closes the sheet (or the page "/station_detail") and waits until it has left the stack. */
  async closeSheet(): Promise<void> {
    const entry = this.sheetEntry;
    if (entry) {
      Nav.close(entry);
      await entry.popped;
    } else {
      Nav.back();
    }
  }

  // ---- Point

  pointOfOrderCreate(actionId: string): void {
    const index = currentTabIndex();
    const fromType = index !== undefined && index !== 0 ? '地图' : '场站详情页';
    PointUtils.sendPoint(actionId, { otherParams: { fromType } });
  }
}
