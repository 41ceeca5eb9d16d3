import Decimal from 'decimal.js';
import { createElement } from 'react';
import { Controller } from '../../../core/controller';
import { Nav, type RouteEntry } from '../../../core/navigator';
import { emit } from '../../../core/app_events';
import { Loading, type LoadingHandle } from '../../../component/page_loading';
import { showToast, showToastWidget } from '../../../component/toast';
import { serviceErrorText, showServiceError } from '../../../http_service/service_error';
import { alipaySdk } from '../../../platform/alipay';
import { weChatSdk } from '../../../platform/wechat';
import { isJsonObject } from '../../../utils/json_read';
import { log } from '../../../utils/logger';
import type { Money } from '../../../utils/money_format';
import { NO_ORDER } from '../../../utils/order_id';
import { unfinishedOrderManager } from '../../common_widget/unfinish_alert/unfinished_order_manager';
import { Data } from './models/wechat_pay_model';
import type { PayResultsModel } from './models/pay_result_model';
import { OrderPaid } from './order_paid';
import { OrderPayService } from './order_pay_service';
import { OrderPayState } from './order_pay_state';
import { payablePrice } from './pay_price';
import { SuccessAnimation } from './success_animation';

export const WITHDRAW_WAIT_MS = 1500;
export const CHECK_EVERY_MS = 3000;
export const CHECKS = 5;
export const SUCCESS_MS = 1800;
/** The route whose name contains this is the my-plans page the plan detail returns to. */
const MY_TC_ROUTE = '/my_tc';

/**
 * Pays one order. The backend alone says whether it is paid: the SDKs' answers only decide
 * whether to poll. Everything the flow starts belongs to the page and ends with it.
 */
export class OrderPayController extends Controller {
  /** The payment page's own entry: success leaves this page and no other. */
  private entry: RouteEntry | undefined;
  private box: LoadingHandle | undefined;
  /** Success was acted on; a later answer changes nothing and the page starts nothing more. */
  private paid = false;
  /**
   * An attempt runs from "立即支付" until it fails or its poll ends. The overlay is not the
   * guard: Enter on the focused button, an activation of the element, or a tap during the
   * success animation (the overlay is down then) would withdraw the attempt or pay twice.
   */
  private attempting = false;

  constructor(readonly state: OrderPayState) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.entry = Nav.current;
    const args = Nav.routeArgs('/pay_order');
    this.state.fill({
      orderId: args?.orderId ?? NO_ORDER,
      price: args?.price ?? new Decimal(0),
      elecPrice: args?.elecPrice ?? 0,
      servicePrice: args?.servicePrice ?? 0,
      isMemberPay: args?.isMemberPay ?? false,
    });
  }

  override onReady(): void {
    super.onReady();
    if (!this.state.isMemberPay) void this.getCouponList();
  }

  override onClose(): void {
    // The poll and the box belong to the page.
    this.cancelCheck();
    super.onClose();
  }

  // Network

  async getCouponList(): Promise<void> {
    const list = await OrderPayService.getCouponList(this.state.orderId);
    if (this.isClosed) return;
    this.state.setCoupons(list);
    if (list.length > 0) this.didSelectCoupon(0);
  }

  // TapAction

  /**
   * Applies or removes one coupon. An unusable coupon changes nothing (the sheet stays);
   * the index is stored only together with the amount it gives, so the row never names a
   * coupon that is not applied.
   */
  didSelectCoupon(index: number, opts: { needDismissAlert?: boolean; sheet?: RouteEntry } = {}): void {
    const coupons = this.state.coupons;
    const coupon = coupons[index];
    if (coupon === undefined || coupon.status !== 1) return;
    const nowSelected = !coupon.isSelected;
    coupons.forEach((c, i) => (c.isSelected = i === index ? nowSelected : false));
    if (nowSelected) this.state.setSelection(index, this.calculatePrice(index));
    else this.state.setSelection(-1, this.state.price);
    if (opts.needDismissAlert && opts.sheet) Nav.close(opts.sheet);
  }

  calculatePrice(index: number): Money {
    const { price, elecPrice, servicePrice } = this.state;
    return payablePrice(this.state.coupons[index], { price, elecPrice, servicePrice });
  }

  selectAliPay(value: boolean): void {
    this.state.setSelectAliPay(value);
  }

  // PayMethod

  /** "立即支付": withdraw any earlier attempt, wait, then ask for the pay data. */
  goToPay(): void {
    if (this.attempting || this.paid) return;
    this.attempting = true;
    this.stopPoll();
    this.showBox('查询中');
    this.cancelPay();
    this.after(WITHDRAW_WAIT_MS, () => {
      this.dismissBox();
      void this.queryOrderIsValid().finally(() => {
        // Handed over, the poll ends the attempt; otherwise it ended here.
        if (this.state.resultTimer === undefined) this.attempting = false;
      });
    });
  }

  async queryOrderIsValid(): Promise<void> {
    this.showBox('支付中');
    const s = this.state;
    const useAlipay = s.isSelectAliPay;
    const couponId = s.isMemberPay ? undefined : s.selectedCoupon?.userCouponId;
    let data: unknown;
    try {
      data = await OrderPayService.queryIsAllowedPayOrder(
        s.orderId,
        useAlipay ? 2 : 1,
        s.isMemberPay,
        couponId,
      );
    } catch (e) {
      if (this.isClosed) return;
      this.dismissBox();
      showToast(serviceErrorText(e));
      showToast('信息查询失败');
      return;
    }
    if (this.isClosed) return;
    try {
      if (useAlipay) await this.aliPay(data);
      else await this.weChatPay(data);
    } catch (e) {
      this.dismissBox();
      showServiceError(e, { center: true });
    }
  }

  isInstalled(): Promise<boolean> {
    return alipaySdk().isInstalled();
  }

  async aliPay(data: unknown): Promise<void> {
    const installed = await this.isInstalled();
    if (this.isClosed) return;
    if (!installed || typeof data !== 'string' || data === '') {
      this.cancelCheck();
      showToast(installed ? '支付失败' : '未安装支付宝');
      this.cancelPay();
      return;
    }
    this.dismissBox();
    let result;
    try {
      result = await alipaySdk().pay(data);
    } catch {
      if (this.isClosed) return;
      this.dismissBox();
      showToast('支付失败');
      this.cancelPay();
      return;
    }
    if (this.isClosed) return;
    // The status and memo only: the result text carries the signed order.
    log.w(
      `支付报支付返回结果: ${JSON.stringify({ resultStatus: result.resultStatus, memo: result.memo ?? '' })}`,
    );
    if (result.resultStatus === '9000') {
      this.showBox('校验中');
      this.beginCheckResult();
    } else {
      this.dismissBox();
      this.cancelPay();
      showToast('支付失败');
    }
  }

  async weChatPay(data: unknown): Promise<void> {
    let request;
    try {
      request = isJsonObject(data) ? Data.fromJson(data).toRequest() : undefined;
    } catch {
      request = undefined;
    }
    if (request === undefined) {
      showToast('支付失败');
      this.cancelCheck();
      this.cancelPay();
      return;
    }
    let handed: boolean;
    try {
      handed = (await weChatSdk().pay(request)).errCode === 0;
    } catch {
      handed = false;
    }
    if (this.isClosed) return;
    if (handed) {
      this.beginCheckResult();
    } else {
      this.dismissBox();
      showToast('支付失败');
      this.cancelPay();
    }
  }

  /** Five checks 3 s apart; the fifth still runs after "支付失败" and a late success completes. */
  beginCheckResult(): void {
    this.stopPoll();
    let left = CHECKS;
    this.state.resultTimer = this.every(CHECK_EVERY_MS, (timer) => {
      left -= 1;
      if (left === 0) {
        timer.cancel();
        if (this.state.resultTimer === timer) this.state.resultTimer = undefined;
        this.dismissBox();
        showToast('支付失败');
        // The last check may still succeed: a new attempt only once it has answered.
        void this.startCheckPayResult().finally(() => (this.attempting = false));
        return;
      }
      void this.startCheckPayResult();
    });
  }

  async startCheckPayResult(): Promise<void> {
    const s = this.state;
    const result = await OrderPayService.checkPayResult(s.orderId, s.isMemberPay);
    if (this.isClosed || this.paid || result.success !== true) return;
    // Another order's success is not this one's.
    if (!result.isFor(s.orderId)) return;
    this.paid = true;
    this.stopPoll();
    this.dismissBox();
    showToastWidget(createElement(SuccessAnimation), SUCCESS_MS, () => this.handlePaySuccess(result));
  }

  /**
   * Refreshes what the payment changed and leaves. The refreshes always run; leaving only
   * while this page is still open, and then only this page.
   */
  handlePaySuccess(result: PayResultsModel): void {
    this.cancelCheck();
    const s = this.state;
    // Heard by the my-plans page while it is open: it reloads and shows "所有".
    const plansOpen = emit('paid', { orderId: s.orderId, plan: s.isMemberPay });
    unfinishedOrderManager.checkUnfinishedOrder();
    // The order list and the mine page's counts, while they are open.
    if (!s.isMemberPay) emit('orderPaid', { orderId: s.orderId });
    const entry = this.entry;
    if (this.isClosed || entry === undefined || !Nav.isOpen(entry)) return;
    if (!s.isMemberPay) {
      Nav.close(entry, new OrderPaid(s.orderId));
      return;
    }
    const args = {
      id: s.orderId,
      isUnpaid: false as const,
      tcId: result.tcId ?? '',
      needToast: true as const,
    };
    const hasPlans = Nav.stack.some((e) => e.kind === 'page' && e.name.includes(MY_TC_ROUTE));
    if (plansOpen && hasPlans)
      void Nav.offNamedUntil('/tc_detail', (e) => e.name.includes(MY_TC_ROUTE), { arguments: args });
    else {
      // The paid order's payment page goes: back from the detail never offers to pay it again.
      Nav.until((e) => e === entry);
      void Nav.offNamed('/tc_detail', { arguments: args });
    }
  }

  /** Withdraws the current attempt at the backend; not waited for. */
  cancelPay(): void {
    void OrderPayService.cancelPay(this.state.orderId);
  }

  cancelCheck(): void {
    this.dismissBox();
    this.stopPoll();
  }

  private stopPoll(): void {
    this.state.resultTimer?.cancel();
    this.state.resultTimer = undefined;
  }

  private showBox(text: string): void {
    this.box = Loading.show(text);
  }

  /** Removes this page's box only, never one a later page showed. */
  private dismissBox(): void {
    if (this.box === undefined) return;
    Loading.dismiss(this.box);
    this.box = undefined;
  }
}
