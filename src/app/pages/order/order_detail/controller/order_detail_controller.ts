import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { Controller, type Cancelable } from '../../../../core/controller';
import { Nav, type RouteEntry } from '../../../../core/navigator';
import { emit } from '../../../../core/app_events';
import { BaseDefaultAlert } from '../../../../component/base_default_alert';
import { Loading, type LoadingHandle } from '../../../../component/page_loading';
import { showToast } from '../../../../component/toast';
import { AppConfig } from '../../../../config/app_config';
import { serviceErrorText } from '../../../../http_service/service_error';
import { userInfoManager } from '../../../../manager/user_info_manager';
import { crashReporter } from '../../../../platform/crash_reporter';
import { WebSocketClient, type WebSocketFactory } from '../../../../platform/web_socket_client';
import { AppConstantUtils } from '../../../../utils/app_constant_utils';
import { seg } from '../../../../utils/json_read';
import { log } from '../../../../utils/logger';
import { NO_ORDER, orderIdOf, type OrderId } from '../../../../utils/order_id';
import { unfinishedOrderManager } from '../../../common_widget/unfinish_alert/unfinished_order_manager';
import { OrderDetailModel } from '../../model/order_detail_model';
import { ChargeInfoModel, decodeFrame, MessageCharge } from '../model/charge_info_model';
import { OrderQueueDetailData } from '../model/order_queue_model';
import type { SettleModel } from '../model/settle_model';
import { OrderDetailService } from '../service/order_detail_service';
import { RestartOrderService } from '../service/restart_order_service';
import { cancelOrStop, dispatchView } from './order_detail_dispatch';

export const SOCKET_PATH = '/charge/websocket/';
export const TICK_MS = 1000;

const REAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** An order id given as a text (the route, a new order): its digits, or "0" (none) for anything else. */
export function routeOrderId(text: string | undefined): OrderId {
  return orderIdOf((text ?? '').trim().replace(/^0+(?=\d)/, '')) ?? NO_ORDER;
}

/** The live socket's address, or why it may not be opened. */
export type SocketAddress = { ok: true; url: string } | { ok: false; reason: string };

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** Plain ws is fine only for the local fake backend, in development and the journeys' build. */
const PLAIN_LOOPBACK_ALLOWED = import.meta.env.DEV || import.meta.env.MODE === 'e2e';

/**
 * The live-charging socket's address for a user: the environment's API base on the websocket
 * scheme (https → wss, same host and base path), no credential. Anything but wss is refused,
 * except plain ws to a loopback host where `plainLoopback` allows it.
 */
export function socketAddress(userId: string, plainLoopback = PLAIN_LOOPBACK_ALLOWED): SocketAddress {
  const base = new AppConstantUtils().isDebug ? AppConfig.apiBaseUrlTest : AppConfig.apiBaseUrlProd;
  let api: URL;
  try {
    api = new URL(base);
  } catch {
    return { ok: false, reason: 'the API base address is not set or not an address' };
  }
  const secure = api.protocol === 'https:';
  if (!secure && !(api.protocol === 'http:' && plainLoopback && LOOPBACK.test(api.hostname)))
    return { ok: false, reason: 'the API base address is not https, so the socket would not be secure' };
  const path = api.pathname.replace(/\/+$/, '');
  return { ok: true, url: `${secure ? 'wss' : 'ws'}://${api.host}${path}${SOCKET_PATH}${seg(userId)}` };
}

/** The address as it may be logged: the channel's user id is what opens it, so it is masked. */
export function loggableAddress(address: string): string {
  const i = address.indexOf(SOCKET_PATH);
  const clean = address.split(/[?#]/)[0];
  return i < 0 ? clean.replace(/\/\/[^@/]*@/, '//') : `${clean.slice(0, i + SOCKET_PATH.length)}***`;
}

/**
 * The live order page: follows one order while it queues, charges and settles, shows the
 * live values pushed on the websocket, cancels or stops it, offers a restart when a fixed
 * pile failed to start, and hands the order over to "/order_status" once it is over.
 */
export class OrderDetailController extends Controller {
  /** The order followed, as decimal digits; "0" means none and nothing is fetched. */
  orderId: OrderId = NO_ORDER;
  title = '等待充电';
  restartFailed = false;
  orderDetail = new OrderDetailModel();
  /** The last settle detail; the occupancy block alone observes it. */
  settle: SettleModel | undefined = undefined;
  queue = new OrderQueueDetailData();
  chargeMessage = new MessageCharge();
  /** A charging frame came on the connection (false again after an error or its end). */
  socketLive = false;

  /** Tests swap the browser's WebSocket. */
  socketFactory: WebSocketFactory | undefined;
  channel: WebSocketClient | undefined;

  private _timer: Cancelable | undefined;
  private ticks = 0;
  private entry: RouteEntry | undefined;
  /** Handed over to "/order_status" (or left): later answers do nothing. */
  private finished = false;
  private restartDialog: RouteEntry | undefined;
  private restarting = false;
  private loading: LoadingHandle | undefined;
  /** A cancel or stop is on its way. */
  private ending = false;

  constructor() {
    super();
    makeObservable<
      OrderDetailController,
      | 'storeOrder'
      | '_timer'
      | 'ticks'
      | 'entry'
      | 'finished'
      | 'restartDialog'
      | 'restarting'
      | 'loading'
      | 'gone'
      | 'cancelTimer'
      | 'tick'
      | 'leave'
      | 'onFrame'
      | 'dismissLoading'
      | 'afterEnded'
      | 'ending'
    >(this, {
      ending: false,
      socketLive: false,
      socketFactory: false,
      channel: false,
      _timer: false,
      ticks: false,
      entry: false,
      finished: false,
      restartDialog: false,
      restarting: false,
      loading: false,
      onInit: false,
      onReady: false,
      onClose: false,
      gone: false,
      needOccupyMoney: false,
      startTimer: false,
      cancelTimer: false,
      tick: false,
      fetchOrderFinish: false,
      leave: false,
      showTipsForReStartForFixPile: false,
      fetchOrderDetail: false,
      fetchSettleInfo: false,
      fetchOrderQueueDetail: false,
      fetchChargingPercent: false,
      reStartForFixPile: false,
      connectWs: false,
      onFrame: false,
      uploadSocketData: false,
      cancelOrder: false,
      dismissLoading: false,
      requestCancelOrder: false,
      stopOrder: false,
      afterEnded: false,
      reloadUserInfo: false,
      orderId: observable,
      title: observable,
      restartFailed: observable,
      orderDetail: observable.ref,
      settle: observable.ref,
      queue: observable.ref,
      chargeMessage: observable.ref,
      percent: computed,
      storeOrder: action,
    });
  }

  override onInit(): void {
    this.entry = Nav.current;
    const id = routeOrderId(Nav.routeParameters('/order_detail').orderId);
    runInAction(() => (this.orderId = id));
  }

  override onReady(): void {
    this.startTimer();
    this.connectWs();
    void this.fetchOrderDetail();
  }

  override onClose(): void {
    this.finished = true;
    this.cancelTimer();
    this.channel?.close();
    this.dismissLoading();
  }

  /** Answers that arrive after the page was left or handed over do nothing. */
  private get gone(): boolean {
    return this.isClosed || this.finished;
  }

  /** The live charge percentage: 0 when absent or not a number, at most 100. */
  get percent(): number {
    const text = (this.chargeMessage.data?.chargePercent ?? '0.0').trim();
    // The whole text must be a number: "12abc" is not 12.
    if (!REAL.test(text)) return 0;
    const n = Number(text);
    if (!Number.isFinite(n)) return 0;
    return Math.min(n, 100);
  }

  /** A DC fast fixed pile: the kind of order that owes an overtime occupancy fee. */
  needOccupyMoney(): boolean {
    return this.orderDetail.pileGunType === 1 && this.orderDetail.pileType === 2;
  }

  // Logic

  startTimer(): void {
    this.cancelTimer();
    this.ticks = 0;
    this._timer = this.every(TICK_MS, () => this.tick());
  }

  private cancelTimer(): void {
    this._timer?.cancel();
    this._timer = undefined;
  }

  private tick(): void {
    this.ticks += 1;
    const occupy = this.needOccupyMoney();
    const settle = this.settle;
    if (occupy && settle?.occupyTime !== undefined)
      runInAction(() => (this.settle = settle.oneSecondLater()));
    if (this.ticks % 5 !== 0) return;
    // The held order, before the answer of this fetch.
    const held = this.orderDetail;
    void this.fetchOrderDetail();
    if (occupy && held.chargeOrders?.[0]?.status === 34) void this.fetchSettleInfo();
  }

  /** Replaces the live page by the order's status page; once, whatever overlaps. */
  fetchOrderFinish(orderId: OrderId | undefined): void {
    if (this.gone) return;
    this.finished = true;
    this.cancelTimer();
    const entry = this.entry;
    if (!entry || !Nav.isOpen(entry)) return;
    // Whatever is open over the page (a dialog, the sub-orders) goes with it.
    Nav.until((e) => e === entry);
    void Nav.offNamed('/order_status', { arguments: { orderId } });
  }

  /** Leaves the live page (back), also when a dialog is still over it. */
  private leave(): void {
    this.finished = true;
    this.cancelTimer();
    const entry = this.entry;
    if (!entry || !Nav.isOpen(entry)) return;
    Nav.until((e) => e === entry);
    Nav.close(entry);
  }

  showTipsForReStartForFixPile(): void {
    if (this.gone || this.restarting) return;
    if (this.restartDialog && Nav.isOpen(this.restartDialog)) return;
    this.restartDialog = BaseDefaultAlert.showAlert(
      '充电启动失败',
      '很抱歉，充电未能成功启动，请重新插拔充电枪后选择重新启动或取消订单',
      {
        cancelTitle: '取消充电',
        confirmTitle: '重新启动',
        onCancel: () => this.leave(),
        onConfirm: (dialog) => {
          Nav.close(dialog);
          void dialog.popped.then(() => this.reStartForFixPile());
        },
      },
    );
  }

  // OrderDetail

  async fetchOrderDetail(): Promise<void> {
    const id = this.orderId;
    if (id === NO_ORDER || this.gone) return;
    let order: OrderDetailModel;
    try {
      order = await OrderDetailService.getOrderDetail(id);
    } catch {
      return;
    }
    // Left, handed over, or an answer about the order followed before a restart.
    if (this.gone || id !== this.orderId) return;
    // Neither a status nor the order's id: nothing to go on. A failed fetch: the page stays
    // and the next tick asks again (the car may well be charging).
    if (order.status === undefined && (order.callOrderId ?? '') === '') return;
    const subs = order.chargeOrders ?? [];
    if (subs.length > 0 && order.status === 10 && order.pileType === 2 && subs[0].status === 31) {
      runInAction(() => (this.restartFailed = true));
      unfinishedOrderManager.checkUnfinishedOrder();
      this.showTipsForReStartForFixPile();
      this.cancelTimer();
      return;
    }
    this.storeOrder(order);
    switch (order.status) {
      case 1:
        void this.fetchOrderQueueDetail(order);
        break;
      case 2:
        this.fetchChargingPercent(order);
        break;
      case 3:
        if (this.needOccupyMoney()) void this.fetchSettleInfo();
        break;
      case 4:
      case 10:
        unfinishedOrderManager.checkUnfinishedOrder();
        this.fetchOrderFinish(order.callOrder);
        break;
      default:
        this.fetchOrderFinish(order.callOrder);
    }
  }

  private storeOrder(order: OrderDetailModel): void {
    this.orderDetail = order;
    const { title } = dispatchView(order);
    if (title !== undefined && title !== this.title) this.title = title;
  }

  async fetchSettleInfo(): Promise<void> {
    const id = this.orderId;
    if (id === NO_ORDER || this.gone) return;
    try {
      const settle = await OrderDetailService.getSettleOrderDetail(id);
      if (this.gone || id !== this.orderId) return;
      runInAction(() => (this.settle = settle));
    } catch {
      // the next fetch tries again
    }
  }

  async fetchOrderQueueDetail(order: OrderDetailModel): Promise<void> {
    try {
      const queue = await OrderDetailService.getQueueStatus(order.callOrderId ?? '');
      if (this.gone) return;
      runInAction(() => (this.queue = queue));
    } catch {
      // the next fetch tries again
    }
  }

  fetchChargingPercent(order: OrderDetailModel): void {
    const subs = order.chargeOrders ?? [];
    if (subs.length > 0 && subs[0].status === 32 && !this.socketLive) this.connectWs();
  }

  async reStartForFixPile(): Promise<void> {
    if (this.gone || this.restarting) return;
    const store = new AppConstantUtils();
    const keys = {
      stationId: store.stationId,
      fixSN: store.fixSN,
      shortId: store.shortId,
      pileGunType: store.pileGunType,
      carId: store.carId,
      carPlate: store.carPlate,
    };
    if (keys.stationId === '' || keys.fixSN === '' || keys.shortId === '') {
      showToast('重启失败');
      this.leave();
      return;
    }
    this.restarting = true;
    try {
      const created = await RestartOrderService.createFixPileOrder(keys);
      if (this.gone) return;
      const id = routeOrderId(created);
      if (id === NO_ORDER) throw new TypeError('the new order has no id');
      runInAction(() => {
        this.restartFailed = false;
        this.orderId = id;
      });
      unfinishedOrderManager.checkUnfinishedOrder();
      this.startTimer();
    } catch {
      if (this.gone) return;
      showToast('重启失败');
      this.leave();
    } finally {
      this.restarting = false;
    }
  }

  // Socket

  connectWs(): void {
    if (this.isClosed) return;
    const address = socketAddress(userInfoManager.userId);
    if (!address.ok) {
      this.socketLive = false;
      // A release build logs nothing else: this must still be seen.
      console.error(`live socket not opened: ${address.reason}`);
      return;
    }
    if (!this.channel) {
      this.channel = this.own(
        new WebSocketClient({
          url: () => {
            const a = socketAddress(userInfoManager.userId);
            if (!a.ok) throw new Error(a.reason);
            return a.url;
          },
          factory: this.socketFactory,
          onMessage: (data) => this.onFrame(data),
          onError: () => (this.socketLive = false),
          onEnd: () => (this.socketLive = false),
          onSetupFailed: (e) => {
            this.socketLive = false;
            log.w(`socket 连接失败 ${e instanceof Error ? e.name : ''}`);
          },
        }),
      );
    }
    log.d(`socket ${loggableAddress(address.url)}`);
    this.channel.connect();
  }

  // Frames come up to several a second: no log line per frame, and the frame's report (a
  // frequent one: lean and paced) is made once its values are set, so the screen goes first.
  private onFrame(data: unknown): void {
    if (this.isClosed) return;
    if (typeof data !== 'string') return;
    const report = `socket数据${this.orderDetail.callOrderId ?? 'null'} `;
    try {
      const frame = ChargeInfoModel.fromJson(decodeFrame(data));
      if (frame.messageType !== 2) return;
      this.socketLive = true;
      const message = frame.chargeMessage();
      runInAction(() => (this.chargeMessage = message));
    } catch (e) {
      log.w(`socket 数据无法读取: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      this.uploadSocketData(report);
    }
  }

  // Point

  /** The frame's message, with the id of the order held when the frame came. */
  uploadSocketData(text = `socket数据${this.orderDetail.callOrderId ?? 'null'} `): void {
    const reporter = crashReporter();
    reporter.setEnvironment(new AppConstantUtils().isDebug ? 'debug' : 'production');
    reporter.captureFrequentMessage(text);
  }

  // CancelOrder

  cancelOrder(): void {
    // One request per order end: a second activation of the closing card asks nothing more.
    if (this.gone || this.ending) return;
    this.ending = true;
    this.loading = Loading.show('请求中');
    const end = cancelOrStop(this.orderDetail) === 'cancel' ? this.requestCancelOrder() : this.stopOrder();
    void end.finally(() => (this.ending = false));
  }

  private dismissLoading(): void {
    if (this.loading !== undefined) Loading.dismiss(this.loading);
    this.loading = undefined;
  }

  async requestCancelOrder(): Promise<void> {
    try {
      const done = await OrderDetailService.cancelOrder(this.orderId);
      this.dismissLoading();
      if (this.gone) return;
      const word = (this.orderDetail.chargeOrders?.length ?? 0) < 2 ? '取消' : '结束';
      if (!done) {
        showToast(`${word}失败`);
        return;
      }
      showToast(`${word}成功`);
      this.afterEnded();
    } catch (e) {
      this.dismissLoading();
      const text = typeof e === 'string' ? e : serviceErrorText(e);
      if (text !== '') showToast(text);
    }
  }

  async stopOrder(): Promise<void> {
    try {
      const done = await OrderDetailService.stopOrder(this.orderId);
      this.dismissLoading();
      if (this.gone) return;
      if (!done) {
        showToast('取消失败');
        return;
      }
      this.afterEnded();
    } catch (e) {
      this.dismissLoading();
      const text = typeof e === 'string' ? e : serviceErrorText(e);
      if (text !== '') showToast(text);
    }
  }

  private afterEnded(): void {
    unfinishedOrderManager.checkUnfinishedOrder();
    this.reloadUserInfo();
    void this.fetchOrderDetail();
  }

  // UpdateUserInfo

  /** The mine page's order counts, while it is open. */
  reloadUserInfo(): void {
    emit('orderEnded', { orderId: this.orderId });
  }
}
