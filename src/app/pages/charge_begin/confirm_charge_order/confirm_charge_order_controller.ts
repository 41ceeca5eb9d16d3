import { createElement } from 'react';
import { on } from '../../../core/app_events';
import { computed, makeObservable } from 'mobx';
import { Controller, type Cancelable } from '../../../core/controller';
import { Nav, type RouteEntry } from '../../../core/navigator';
import { BaseDefaultAlert } from '../../../component/base_default_alert';
import { BottomPickerWidget } from '../../../component/bottom_pick_widget';
import { Loading } from '../../../component/page_loading';
import { showToast } from '../../../component/toast';
import { AppConfig } from '../../../config/app_config';
import { ServiceError, showServiceError } from '../../../http_service/service_error';
import { AppConstantUtils } from '../../../utils/app_constant_utils';
import { log } from '../../../utils/logger';
import { unfinishedOrderManager } from '../../common_widget/unfinish_alert/unfinished_order_manager';
import { MyTcService } from '../../common_widget/plan/my_tc_service';
import type { Connectors, PilesModel } from '../../common_widget/station/power_info_model';
import type { CarDetailModels } from '../model/car_detail_models';
import type { OrderConfirmValidModel } from '../model/order_confirm_valid_model';
import type { OrderResultModel } from '../model/order_result_model';
import { ConfirmChargeOrderService, type OrderKind } from '../service/confirm_charge_order_service';
import { ConfirmChargeOrderState, FIX_TAB, MOVE_TAB } from './confirm_charge_order_state';
import { PlugInReminder } from './widgets/plug_in_reminder';

export const Texts = {
  noParkNo: '请录入楼层信息',
  noCar: '请选择充电车辆',
  parkInvalid: '楼层信息错误',
  floorsFailed: '楼层信息获取失败',
  shortIdLength: '请录入6位充电枪编号',
  plugIn: '请确认充电枪已插入车辆充电口',
  connectorUnusable: '此枪暂不可用',
  noPile: '充电枪编号错误',
  loading: '加载中',
  pickCar: '请选择车牌号',
  /** A created order whose answer names no id: the order pages cannot follow it. */
  noOrderId: '订单创建结果异常，请在订单列表中查看',
  planNotThisCar: '您是订阅套餐用户，但本次不是套餐限定使用车牌充电，无法享受套餐优惠，是否继续？',
  planNotThisStation: '您是订阅套餐用户，但本站点不能使用套餐优惠权限,需要您自费结算，是否继续？',
  planUsedUp: '尊敬的订阅套餐用户，您的套餐优惠额度已消耗完,继续充电需要您自费结算，是否继续？',
  stop: '不充了',
  goOn: '自费继续',
  reminderTitle: '插枪提醒',
} as const;

/** Time between "自费继续" closing the dialog and the order request. */
export const PLAN_CONTINUE_DELAY_MS = 350;

/** The plan dialog's message for a verdict that did not pass. */
export function planTipsMessage(model: OrderConfirmValidModel): string {
  if (model.isValid === false) return Texts.planNotThisCar;
  if (model.isRegionValid === false) return Texts.planNotThisStation;
  if (model.isOverLimit === true) return Texts.planUsedUp;
  return '';
}

function withoutBlanks(text: string): string {
  return text.replace(/ /g, '');
}

/** The controller of "/create_order": loads, inputs, the checks and the order creation. */
export class ConfirmChargeOrderController extends Controller {
  readonly state: ConfirmChargeOrderState;
  /** A check or a creation is under way: further taps start nothing. */
  private busy = false;
  /** The plug-in reminder and its countdown, while they run. */
  private reminder: RouteEntry | undefined;
  private countdown: Cancelable | undefined;

  constructor(state: ConfirmChargeOrderState = new ConfirmChargeOrderState()) {
    super();
    this.state = state;
    makeObservable<
      this,
      | 'busy'
      | 'reminder'
      | 'countdown'
      | 'enteredConnector'
      | 'checks'
      | 'createOrderOf'
      | 'placeOrder'
      | 'hasOrderId'
    >(this, {
      state: false,
      busy: false,
      reminder: false,
      countdown: false,
      onInit: false,
      onReady: false,
      onClose: false,
      init: false,
      changeTab: false,
      enteredConnector: false,
      getSnType: false,
      _getParkFloorInfo: false,
      _getCommonParkNo: false,
      getCarList: false,
      _getSubOrder: false,
      changePowerCode: false,
      changeParkNo: false,
      changeFloor: false,
      selectParkNO: false,
      createCarInfo: false,
      _showSelectCar: false,
      _selectCarConfirm: false,
      getConfirmInfo: false,
      checks: false,
      createOrderOf: false,
      showTips: false,
      onConfirmForMove: false,
      onConfirmForFix: false,
      placeOrder: false,
      hasOrderId: false,
      startTime: false,
      _gotoOrderPage: false,
      showFixTipsAfterConfirmOrder: false,
      snType: computed,
      selectedCar: computed,
      fixCommitEnabled: computed,
      moveCommitEnabled: computed,
    });
  }

  override onInit(): void {
    this.init();
    // A car saved by the car flow comes back into this page's list.
    this.addDisposer(on('carSaved', (saved) => saved.offer('/create_order', () => void this.getCarList())));
  }

  override onReady(): void {
    void this._getParkFloorInfo();
    void this._getCommonParkNo();
    void this.getCarList();
    void this._getSubOrder();
  }

  override onClose(): void {
    // Left under the reminder: the countdown died with the page, the order must stay reachable.
    if (this.countdown !== undefined) {
      this.countdown = undefined;
      if (this.reminder && Nav.isOpen(this.reminder)) Nav.close(this.reminder);
      unfinishedOrderManager.checkUnfinishedOrder();
    }
  }

  // ---- Init

  init(): void {
    const args = Nav.routeArgs('/create_order');
    // The station sheet's fallback passes the station as route parameters.
    const params = Nav.routeParameters('/create_order');
    const stationPileType = args?.stationPileType ?? 1;
    const connectorShortId = args?.connectorShortId ?? '';
    const titles =
      stationPileType === 2 ? [MOVE_TAB] : stationPileType === 3 ? [FIX_TAB] : [MOVE_TAB, FIX_TAB];
    this.state.update({
      stationName: args?.stationName ?? params.stationName,
      stationId: args?.stationId ?? params.stationId ?? '',
      connectorShortId,
      pileModel: args?.pileModel,
      stationPileType,
      parkNo: args?.parkNo ?? '',
      tabTitles: titles,
      index: titles.length === 2 && connectorShortId !== '' ? 1 : 0,
    });
  }

  /** The tab bar or a swipe chose a tab. */
  changeTab(index: number): void {
    if (index < 0 || index >= this.state.tabTitles.length || index === this.state.index) return;
    this.state.update({ index });
  }

  // ---- Logic

  /** The first connector numbered as entered, with its pile. */
  private enteredConnector(): { pile: PilesModel; connector: Connectors } | undefined {
    for (const pile of this.state.pileModel ?? [])
      for (const connector of pile.connectors ?? [])
        if (connector.short_id === this.state.connectorShortId) return { pile, connector };
    return undefined;
  }

  /** The type of the connector whose number was entered (1 DC, 2 AC), 0 when none matches. */
  getSnType(): number {
    return this.enteredConnector()?.connector.type ?? 0;
  }

  get snType(): number {
    return this.getSnType();
  }

  get selectedCar(): CarDetailModels | undefined {
    return this.state.carList[this.state.selectCarNoIndex];
  }

  get fixCommitEnabled(): boolean {
    return this.state.carList.length > 0 && withoutBlanks(this.state.connectorShortId).length === 6;
  }

  get moveCommitEnabled(): boolean {
    return this.state.carList.length > 0 && withoutBlanks(this.state.parkNo) !== '';
  }

  // ---- Request

  async _getParkFloorInfo(): Promise<void> {
    try {
      const floors = await ConfirmChargeOrderService.getParkFloorInfo(this.state.stationId);
      this.state.update(floors.length > 0 ? { floorList: floors, floor: floors[0] } : { floorList: floors });
    } catch {
      showToast(Texts.floorsFailed);
    }
  }

  async _getCommonParkNo(): Promise<void> {
    try {
      const commonModels = await ConfirmChargeOrderService.getCommonParkingPlaceInfo(this.state.stationId);
      this.state.update({ commonModels });
    } catch {
      // the usual spaces stay collapsed
    }
  }

  /** Also run by the car flow after it saved a car. */
  async getCarList(): Promise<void> {
    try {
      const carList = await ConfirmChargeOrderService.getMyAllCar();
      const idx = this.state.selectCarNoIndex;
      // The chosen car stays inside the list when the list got shorter.
      const selectCarNoIndex = idx < carList.length ? idx : 0;
      this.state.update({ carList, selectCarNoIndex });
    } catch {
      // the service showed its toast
    }
  }

  async _getSubOrder(): Promise<void> {
    this.state.tcList = await MyTcService.getTcList();
  }

  // ---- TapAction

  changePowerCode(text: string): void {
    this.state.update({ connectorShortId: text });
  }

  changeParkNo(text: string): void {
    this.state.update({ parkNo: text });
  }

  changeFloor(index: number): void {
    const floor = this.state.floorList[index];
    if (floor === undefined) return;
    this.state.update({ floorIndex: index, floor });
  }

  selectParkNO(index: number): void {
    const space = this.state.commonModels[index];
    if (space === undefined) return;
    this.state.update({ parkNo: space.parkNo ?? '' });
  }

  async createCarInfo(): Promise<void> {
    if (this.state.carList.length === 0) {
      // The car flow reloads the list itself after saving a car.
      await Nav.toNamed('/car_info_complete');
      return;
    }
    this._showSelectCar();
  }

  _showSelectCar(): void {
    BottomPickerWidget.show(
      this.state.carList.map((c) => c.carPlate ?? ''),
      Texts.pickCar,
      (i) => this._selectCarConfirm(i),
    );
  }

  _selectCarConfirm(index: number): void {
    if (index < 0 || index >= this.state.carList.length) return;
    this.state.update({ selectCarNoIndex: index });
  }

  // ---- CommitsAction

  /** "确认下单": one road at a time, however fast the driver taps. */
  async getConfirmInfo(kind: OrderKind): Promise<void> {
    if (this.busy || this.isClosed) return;
    this.busy = true;
    let handedOver = false;
    try {
      if (!(await this.checks(kind))) return;
      if (this.state.tcList.length === 0) {
        handedOver = true;
        await this.createOrderOf(kind);
        return;
      }
      let verdict: OrderConfirmValidModel;
      try {
        verdict = await ConfirmChargeOrderService.confirmOrderValid(
          this.selectedCar?.id ?? '',
          this.state.stationId,
        );
      } catch {
        return;
      }
      if (this.isClosed) return;
      handedOver = true;
      if (verdict.passes) await this.createOrderOf(kind);
      else await this.showTips(verdict, kind);
    } finally {
      if (!handedOver) this.busy = false;
    }
  }

  /** The checks of the kind before any order; false after a refusal (shown). */
  private async checks(kind: OrderKind): Promise<boolean> {
    const s = this.state;
    if (kind === 1) {
      if (s.parkNo === '') return refuse(Texts.noParkNo);
      if (s.carList.length === 0) return refuse(Texts.noCar);
      let valid: boolean;
      try {
        valid = await ConfirmChargeOrderService.confirmParkNoIsValid(s.stationId, s.parkNo, s.floor ?? '');
      } catch {
        return false;
      }
      if (this.isClosed) return false;
      return valid ? true : refuse(Texts.parkInvalid);
    }
    // The number goes to the backend as entered, blanks included (a scanned code may hold some).
    const shortId = s.connectorShortId;
    if (withoutBlanks(shortId).length !== 6) return refuse(Texts.shortIdLength);
    const status = await ConfirmChargeOrderService.confirmShortIdIsValid(shortId);
    if (this.isClosed) return false;
    if (status === 1) return refuse(Texts.plugIn);
    if (status === 2 || status === 5) return true;
    return refuse(Texts.connectorUnusable);
  }

  /** Creates the order of the kind; the road ends here (busy is released on failure). */
  private async createOrderOf(kind: OrderKind): Promise<void> {
    const created = kind === 1 ? await this.onConfirmForMove() : await this.onConfirmForFix();
    if (!created) this.busy = false;
  }

  /** The plan dialog; "自费继续" creates the order 350 ms after the dialog closed. */
  async showTips(model: OrderConfirmValidModel, kind: OrderKind): Promise<void> {
    const entry = BaseDefaultAlert.showAlert('', planTipsMessage(model), {
      barrierDismissible: true,
      cancelTitle: Texts.stop,
      confirmTitle: Texts.goOn,
      onCancel: () => {},
      onConfirm: (e) => Nav.close(e, 'continue'),
    });
    const result = await entry.popped;
    if (result !== 'continue' || this.isClosed) {
      this.busy = false;
      return;
    }
    await new Promise<void>((resolve) => this.after(PLAN_CONTINUE_DELAY_MS, resolve));
    if (this.isClosed) return;
    await this.createOrderOf(kind);
  }

  /** A mobile-unit order; true when it was created. */
  async onConfirmForMove(): Promise<boolean> {
    const car = this.selectedCar;
    if (car === undefined) return false;
    const s = this.state;
    const gtw = new AppConstantUtils().isDebug ? AppConfig.gatewaySnTest : AppConfig.gatewaySnProd;
    return this.placeOrder(
      () =>
        ConfirmChargeOrderService.createOrder(1, s.stationId, car.id ?? '', car.carPlate ?? '', {
          floor: s.floor,
          gtw,
          parkNo: s.parkNo,
        }),
      (result) => this._gotoOrderPage(result),
    );
  }

  /** A fixed-pile order; true when it was created. */
  async onConfirmForFix(): Promise<boolean> {
    const s = this.state;
    const found = this.enteredConnector();
    const sn = found?.pile.sn;
    const gunType = found?.connector.type;
    if (sn === undefined || sn === '') {
      showToast(Texts.noPile);
      return false;
    }
    const car = this.selectedCar;
    const carId = car?.id ?? '';
    const carPlate = car?.carPlate ?? '';
    // The live order page restarts a pile that did not start from these, in this order.
    const stored = new AppConstantUtils();
    stored.shortId = s.connectorShortId;
    stored.fixSN = sn;
    stored.pileGunType = gunType ?? 1;
    stored.stationId = s.stationId;
    stored.carId = carId;
    stored.carPlate = carPlate;
    return this.placeOrder(
      () =>
        ConfirmChargeOrderService.createOrder(2, s.stationId, carId, carPlate, {
          pileNo: s.connectorShortId,
          pileSn: sn,
          pileGunType: gunType,
        }),
      (result) => {
        this.startTime(result);
        this.showFixTipsAfterConfirmOrder();
      },
    );
  }

  /**
   * Creates the order under the loading overlay and hands it to `created` while the page is
   * open; true when it was created (a page closed meanwhile leaves it to the unfinished-order check).
   */
  private async placeOrder(
    create: () => Promise<OrderResultModel>,
    created: (result: OrderResultModel) => void,
  ): Promise<boolean> {
    const handle = Loading.show(Texts.loading);
    let result: OrderResultModel;
    try {
      result = await create();
    } catch (e) {
      Loading.dismiss(handle);
      showServiceError(e, { center: true });
      // An answer that never came may hide an order made all the same: the unfinished-order
      // check finds it and its alert leads to it.
      if (e instanceof ServiceError && e.unanswered) unfinishedOrderManager.checkUnfinishedOrder();
      return false;
    }
    Loading.dismiss(handle);
    log.d('创建订单成功');
    if (!this.hasOrderId(result)) return false;
    if (this.isClosed) {
      unfinishedOrderManager.checkUnfinishedOrder();
      return true;
    }
    created(result);
    return true;
  }

  /** An order without an id cannot be followed: say so and let the unfinished-order check find it. */
  private hasOrderId(result: OrderResultModel): boolean {
    if ((result.callOrderId ?? '') !== '') return true;
    showToast(Texts.noOrderId, { center: true });
    unfinishedOrderManager.checkUnfinishedOrder();
    return false;
  }

  /** The reminder's countdown: 5, 4, 3, 2, 1, then the live order page. */
  startTime(result: OrderResultModel): void {
    this.state.update({ count: 5 });
    this.countdown = this.every(1000, (timer) => {
      if (this.state.count <= 1) {
        timer.cancel();
        this.countdown = undefined;
        const reminder = this.reminder;
        this.reminder = undefined;
        if (reminder && Nav.isOpen(reminder)) {
          Nav.close(reminder);
          void reminder.popped.then(() => this._gotoOrderPage(result));
        } else {
          this._gotoOrderPage(result);
        }
      }
      this.state.update({ count: this.state.count - 1 });
    });
  }

  _gotoOrderPage(result: OrderResultModel): void {
    unfinishedOrderManager.checkUnfinishedOrder();
    const orderId = result.callOrderId ?? '';
    void Nav.offNamedUntil('/order_detail', (e) => e.path === '/main_page', { parameters: { orderId } });
  }

  showFixTipsAfterConfirmOrder(): void {
    this.reminder = BaseDefaultAlert.showAlert(Texts.reminderTitle, undefined, {
      barrierDismissible: false,
      contentWidget: createElement(PlugInReminder, { c: this }),
    });
  }
}

function refuse(text: string): false {
  showToast(text);
  return false;
}
