// The home tab's controller: the station list and what sits above it ("power point" names the
// stations here, not tracked events).
import { runInAction } from 'mobx';
import { on } from '../../../core/app_events';
import { Controller } from '../../../core/controller';
import { Nav, type RouteEntry } from '../../../core/navigator';
import { currentTabIndex, isTabShown } from '../../../core/tab_index';
import { AppConfig } from '../../../config/app_config';
import { Loading } from '../../../component/page_loading';
import { showToast } from '../../../component/toast';
import { showServiceError } from '../../../http_service/service_error';
import { userInfoManager } from '../../../manager/user_info_manager';
import { getPackageInfo, platformName } from '../../../platform/app_info';
import { isHttpUrl, urlLauncher } from '../../../platform/url_launcher';
import { AppConstantUtils } from '../../../utils/app_constant_utils';
import { log } from '../../../utils/logger';
import { PointUtils } from '../../../utils/point_utils';
import { unfinishedOrderManager } from '../../common_widget/unfinish_alert/unfinished_order_manager';
import { showNavigationSheet } from '../../common_widget/navigation_sheet/navigation_sheet';
import { openStationDetailSheet } from '../home_power_detail/open_station_detail';
import type { PowerInfoModel } from '../../common_widget/station/power_info_model';
import '../../common_widget/station/station_signals';
import { UPDATE_FORCED } from './model/update_version_model';
import { HomeService } from './service/home_service';
import { HomePowerPointState } from './state/home_power_point_state';
import { openUnfinishedOrder } from '../../common_widget/unfinish_alert/open_unfinished_order';
import { isUpdateDue } from './util/update_rule';
import { createGuideVideoPlayer, type GuideVideoPlayer } from './widget/guide_video_player';
import { openVersionUpdateDialog } from './widget/version_update_widget';

export const UPDATE_URL_INVALID = '更新地址无效';

/** The home tab: stations near the user, banners, the activity card, the update check and the guide video. */
const HOME_TAB = 0;

export class HomePowerPointController extends Controller {
  readonly state: HomePowerPointState;
  /** Made per guide; tests hand in their own. */
  createVideoPlayer: (url: string) => GuideVideoPlayer = createGuideVideoPlayer;
  private guideEntry: RouteEntry | undefined;
  private guideStarted = false;
  // Station answers that arrive after a newer request was sent are dropped (a filter change
  // during a slow load must not bring the old filter's stations back).
  private stationSeq = 0;

  constructor(state: HomePowerPointState = new HomePowerPointState()) {
    super();
    this.state = state;
  }

  override onInit(): void {
    // A position fix on the map reloads the list.
    this.addDisposer(on('stationsStale', () => void this.requestHomeData()));
    this.addDisposer(
      on('tabSelected', ({ index }) => {
        if (index === HOME_TAB) this.showUpdateWidget();
      }),
    );
    // The map opens this module's station sheet.
    this.addDisposer(on('openStationSheet', ({ station }) => void openStationDetailSheet(station)));
  }

  override onReady(): void {
    this.versionUpdateAndUpdateData();
    this.after(600, () => void this._initVideoPlayer());
  }

  override onClose(): void {
    this.state.videoPlayerController?.dispose();
    this.state.videoPlayerController = undefined;
  }

  // ---- RequestData

  versionUpdateAndUpdateData(): void {
    let version: ReturnType<typeof HomeService.queryVersionUpdate>;
    try {
      version = HomeService.queryVersionUpdate();
    } catch {
      void this.requestHomeData();
      return;
    }
    void version
      .then(
        (model) => {
          if (this.isClosed) return;
          runInAction(() => (this.state.updateVersionModel = model));
          void this.isShowUpdateVersion();
        },
        () => undefined,
      )
      .finally(() => {
        if (!this.isClosed) void this.requestHomeData();
      });
  }

  /** Loads stations, activity and banners together; nothing changes unless all three succeed. */
  async requestHomeData(): Promise<void> {
    // The three requests go out before the busy box and the order checks: on a slow line the
    // list is what the screen waits for.
    const loads = Promise.all([
      this.queryStations(),
      HomeService.queryDepositActivity(),
      HomeService.queryBannerSource(),
    ]);
    const handle = Loading.show('加载中');
    unfinishedOrderManager.checkUnfinishedOrder();
    try {
      const [list, activity, banners] = await loads;
      if (list === undefined) return;
      const s = this.state;
      runInAction(() => {
        s.powerList = list;
        if (activity) s.depositActivityModel = activity;
        s.bannerList = banners;
      });
    } catch (e) {
      // "加载失败"; the shown stations stay. A reload the map's position fix asked for while
      // the map shows keeps its failure to the home tab.
      if (isTabShown(HOME_TAB)) showServiceError(e);
    } finally {
      Loading.dismiss(handle);
      if (!this.state.firstLoadEnded) runInAction(() => (this.state.firstLoadEnded = true));
    }
  }

  /** Pull-to-refresh: the stations only, without the overlay. */
  async getPowerList(): Promise<void> {
    await this.reloadStations();
  }

  /**
   * The stations for the current filter; undefined for an answer without a list, one that a
   * newer request overtook, or one that came after the tab closed. Rejects as the service does.
   */
  private async queryStations(): Promise<PowerInfoModel[] | undefined> {
    const s = this.state;
    const seq = ++this.stationSeq;
    const page = await HomeService.queryPowerStations(s.sortType, s.stationType);
    if (this.isClosed || seq !== this.stationSeq) return undefined;
    return page.list;
  }

  /** Replaces the shown stations; a failure is told and keeps them. */
  private async reloadStations(): Promise<void> {
    try {
      const list = await this.queryStations();
      if (list !== undefined) runInAction(() => (this.state.powerList = list));
    } catch (e) {
      showServiceError(e);
    }
  }

  // ---- Sort

  async sortPowerStationsByPile(type: number): Promise<void> {
    PointUtils.sendPoint('home_click_change_station');
    const s = this.state;
    if (type === s.stationType) return;
    runInAction(() => (s.stationType = type));
    const handle = Loading.show();
    // On failure the new filter stays for the next reload.
    await this.reloadStations();
    Loading.dismiss(handle);
  }

  // ---- TapAction

  didClickBanner(index: number): void {
    const url = this.state.bannerList[index]?.pubContent;
    if (url === undefined || url === '') return;
    if (!isHttpUrl(url)) {
      log.w(`banner landing address refused: ${url}`);
      return;
    }
    PointUtils.sendPoint('home_click_banner');
    void Nav.toNamed('/in_app_url', { arguments: { title: '活动落地页', url } });
  }

  goToDeposit(): void {
    PointUtils.sendPoint('home_click_subscription');
    void Nav.toNamed('/subscription_plan', {
      query: { id: this.state.depositActivityModel.activityId ?? '' },
    });
  }

  gotoOrderDetail(orderId: string, isUnpaid: boolean): void {
    openUnfinishedOrder(orderId, isUnpaid);
  }

  browserPowerDetail(station: PowerInfoModel): void {
    openStationDetailSheet(station);
  }

  showNav(station: PowerInfoModel): void {
    showNavigationSheet(station);
  }

  // ---- UploadAppVersion

  async isShowUpdateVersion(): Promise<void> {
    const store = new AppConstantUtils();
    let installed = store.appVersion;
    if (installed === '') {
      const info = await getPackageInfo().catch(() => null);
      if (!info) return;
      installed = info.version;
      store.appVersion = installed;
    }
    if (this.isClosed) return;
    const model = this.state.updateVersionModel;
    const due = isUpdateDue({
      installed,
      server: model?.version,
      updateType: model?.updateType,
      lastShownMs: store.updateShowTime,
      nowMs: Date.now(),
    });
    if (!due) return;
    this.state.needShowUpdate = true;
    // The home tab is the first one; without a tab bar it is what shows.
    if ((currentTabIndex() ?? 0) === 0) this.showUpdateWidget();
  }

  /** Shows a pending update dialog (also when tab 0 is chosen). */
  showUpdateWidget(): void {
    const s = this.state;
    if (!s.needShowUpdate) return;
    s.needShowUpdate = false;
    new AppConstantUtils().updateShowTime = Date.now();
    const model = s.updateVersionModel;
    if (!model) return;
    openVersionUpdateDialog(model, () => this.didSelectUpdate(), {
      forced: model.updateType === UPDATE_FORCED,
    });
  }

  didSelectUpdate(): void {
    let url: string;
    if (platformName() === 'ios') {
      url = AppConfig.storeUrl;
    } else {
      // The backend's address is handed over only when it is a web address: an answer must
      // not launch an arbitrary scheme. The configured address stands in for it otherwise.
      const fromBackend = this.state.updateVersionModel?.downloadUrl;
      if (fromBackend && !isHttpUrl(fromBackend)) log.w(`download address refused: ${fromBackend}`);
      url = isHttpUrl(fromBackend) ? fromBackend : AppConfig.downloadUrl;
    }
    if (url === '') {
      showToast(UPDATE_URL_INVALID);
      return;
    }
    void urlLauncher()
      .launch(url)
      .catch(() => undefined);
  }

  // ---- CarPositionTips

  async _initVideoPlayer(): Promise<void> {
    if (this.guideStarted || this.isClosed) return;
    if (!new AppConstantUtils().needShowCarGuide) return;
    if (userInfoManager.token === '') return;
    this.guideStarted = true;
    const s = this.state;
    const player = this.createVideoPlayer(AppConfig.guideVideoUrl);
    s.videoPlayerController = player;
    try {
      await player.initialize();
    } catch (e) {
      log.w(`guide video: ${String(e)}`);
    }
    if (this.isClosed) {
      player.dispose();
      return;
    }
    runInAction(() => (s.play = true));
    this.playVideo(player);
    const { openChargeGuideDialog } = await import('./widget/home_charge_guide_widget');
    if (this.isClosed) {
      player.dispose();
      return;
    }
    const entry = openChargeGuideDialog(this);
    this.guideEntry = entry;
    void entry.popped.then(() => {
      // The video stops with its dialog and lets go of its stream.
      player.dispose();
      if (s.videoPlayerController === player) s.videoPlayerController = undefined;
      if (this.guideEntry === entry) this.guideEntry = undefined;
    });
  }

  /** A tap on the video: play or pause. */
  togglePlay(): void {
    const s = this.state;
    runInAction(() => (s.play = !s.play));
    const player = s.videoPlayerController;
    if (!player) return;
    if (s.play) this.playVideo(player);
    else player.pause();
  }

  /** "知道了": closes the guide; it shows again the next time the tabs open. */
  dismissGuide(): void {
    if (this.guideEntry) Nav.close(this.guideEntry);
  }

  /** The row below "知道了": closes the guide for good. */
  closeGuideWidget(): void {
    if (this.guideEntry) Nav.close(this.guideEntry);
    new AppConstantUtils().needShowCarGuide = false;
    runInAction(() => (this.state.guideSelected = !this.state.guideSelected));
  }

  private playVideo(player: GuideVideoPlayer): void {
    player.play().catch((e: unknown) => {
      // A refused autoplay leaves the play picture up; a tap starts it.
      log.d(`guide video did not start: ${String(e)}`);
      if (this.state.videoPlayerController === player) runInAction(() => (this.state.play = false));
    });
  }
}
