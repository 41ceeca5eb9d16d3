/*
 * Loads one plan's detail for the route '/tc_detail' and runs the two actions of an unpaid order,
 * cancelling and paying. The route arguments read in onInit fix the mode, and isUnpaid then
 * decides which id goes to the service. The loaded info lands in tcInfo, where gotoPay later finds
 * the price. Cancelling runs from the dialog through the service to an app event, and then closes
 * the page.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseDefaultAlert } from '../../../component/base_default_alert';
import { Loading } from '../../../component/page_loading';
import { showCenterToast, showToast } from '../../../component/toast';
import { Controller } from '../../../core/controller';
import { Nav, type RouteEntry } from '../../../core/navigator';
import { emit } from '../../../core/app_events';
import { showServiceError } from '../../../http_service/service_error';
import { toDecimal } from '../../../utils/money_format';
import { orderIdOf } from '../../../utils/order_id';
import { plainNumber } from '../../../utils/number_text';
import { TcDetailModelData } from './tc_detail_model';
import { TcDetailService } from './tc_detail_service';

/** A held plan, an unpaid plan order (cancel or pay it), or the plan just paid. */
export class TcDetailController extends Controller {
  tcInfo = new TcDetailModelData();
  orderId = '';
  tcId = '';
  isUnpaid = false;
  needToast = false;
  /**
   * Kept from onInit because Nav.current may be another route by the time a cancel finishes;
   * closing this entry closes this page and not whatever is on top.
   */
  private entry: RouteEntry | undefined;

  constructor() {
    super();
    // tcInfo is observed by reference: a load has to replace the whole object through setTcInfo,
    // as changing a field inside it would not redraw observers.
    makeObservable<this, 'entry'>(this, {
      orderId: false,
      tcId: false,
      isUnpaid: false,
      needToast: false,
      entry: false,
      onInit: false,
      getTcInfo: false,
      cancelMemberOrder: false,
      cancelOrder: false,
      gotoPay: false,
      tcInfo: observable.ref,
      setTcInfo: action,
    });
  }

  override onInit(): void {
    this.entry = Nav.current;
    const args = Nav.routeArgs('/tc_detail');
    if (args && 'isUnpaid' in args && args.isUnpaid) {
      this.isUnpaid = true;
      this.orderId = args.id ?? '';
    } else {
      this.tcId = (args && 'tcId' in args ? args.tcId : undefined) ?? '';
      this.needToast = (args && 'needToast' in args ? args.needToast : undefined) ?? false;
    }
    void this.getTcInfo();
  }

  setTcInfo(info: TcDetailModelData): void {
    this.tcInfo = info;
  }

  async getTcInfo(): Promise<void> {
    const id = this.isUnpaid ? this.orderId : this.tcId;
    try {
      const info = await TcDetailService.getTcDetail(id, this.isUnpaid);
      // The page may have been left during the request; the late answer is then dropped, toast
      // included.
      if (this.isClosed) return;
      this.setTcInfo(info);
      if (this.needToast) showToast('支付成功');
    } catch (e) {
      if (!this.isClosed) showServiceError(e);
    }
  }

  /** "取消订单": asks first; the cancel runs once the dialog has gone. */
  cancelMemberOrder(): void {
    BaseDefaultAlert.showAlert('确认取消订单吗？', '', {
      onCancel: () => undefined,
      onConfirm: (dialog) => {
        Nav.close(dialog);
        void dialog.popped.then(() => this.cancelOrder());
      },
    });
  }

  async cancelOrder(): Promise<void> {
    const handle = Loading.show('取消中');
    let cancelled: boolean;
    try {
      cancelled = await TcDetailService.cancelTcPay(this.orderId);
    } finally {
      // In a finally block so that the loading overlay also goes when the request rejects.
      Loading.dismiss(handle);
    }
    if (!cancelled) {
      showToast('取消失败');
      return;
    }
    showCenterToast('取消成功');
    emit('planOrderCancelled', { orderId: this.orderId });
    if (this.entry) Nav.close(this.entry);
  }

  /** "立即支付": payment needs the amount due; an order that came without one is not handed over. */
  gotoPay(): void {
    const price = this.tcInfo.amount;
    if (price === undefined) {
      showToast('订单金额获取失败，请稍后重试');
      return;
    }
    const orderId = orderIdOf(this.orderId);
    if (orderId === undefined) {
      showToast('订单金额获取失败，请稍后重试');
      return;
    }
    void Nav.toNamed('/pay_order', {
      arguments: { orderId, price: toDecimal(price), isMemberPay: true },
    });
  }
}

/** The title row: the amount paid once there is a payment time, else the unpaid status. */
export function tcTitleRow(info: TcDetailModelData): { label: string; value: string } {
  // An empty payTime counts as unpaid, just like a missing one. With a payTime but no payMoney the
  // row still reads as paid, with "-" for the amount.
  if (info.payTime !== undefined && info.payTime !== '')
    return {
      label: '支付金额',
      value: info.payMoney === undefined ? '-' : `${plainNumber(info.payMoney)}元`,
    };
  return { label: '订单状态', value: '待支付' };
}
