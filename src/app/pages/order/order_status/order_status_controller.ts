import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../core/controller';
import { Nav } from '../../../core/navigator';
import { Loading } from '../../../component/page_loading';
import { showServiceError } from '../../../http_service/service_error';
import type { OrderId } from '../../../utils/order_id';
import { OrderDetailModel } from '../model/order_detail_model';
import { OrderPaid } from '../order_pay/order_paid';
import { OrderStatusService } from './order_status_service';
import { amountDue } from './order_status_rows';

/** "/order_status": a finished order, and the way to pay it. */
export class OrderStatusController extends Controller {
  orderId: OrderId | undefined = undefined;
  model: OrderDetailModel = new OrderDetailModel();
  /** Answers of older loads are dropped: the newest load wins. */
  private seq = 0;

  constructor() {
    super();
    makeObservable<OrderStatusController, 'setModel' | 'seq'>(this, {
      orderId: false,
      seq: false,
      onReady: false,
      getOrderDetail: false,
      gotoPay: false,
      model: observable.ref,
      setModel: action,
    });
  }

  override onReady(): void {
    super.onReady();
    this.orderId = Nav.routeArgs('/order_status')?.orderId;
    void this.getOrderDetail();
  }

  async getOrderDetail(): Promise<void> {
    const seq = ++this.seq;
    const box = Loading.show();
    try {
      const record = await OrderStatusService.queryOrderDetail(this.orderId);
      // Dismissed before the check below, so a dropped answer still takes down its own overlay.
      Loading.dismiss(box);
      if (this.isClosed || seq !== this.seq) return;
      this.setModel(record);
    } catch (e) {
      Loading.dismiss(box);
      if (!this.isClosed) showServiceError(e);
    }
  }

  /**
   * Opens payment with the amount owed and its parts, then loads the order again. An order
   * the payment page saw paid shows paid at once and stays so if the reload fails: the old
   * record would offer to pay it again.
   */
  async gotoPay(): Promise<void> {
    const m = this.model;
    const orderId = this.orderId;
    if (orderId === undefined) return;
    const outcome = await Nav.toNamed('/pay_order', {
      arguments: {
        orderId,
        price: amountDue(m),
        isMemberPay: false,
        elecPrice: m.totalOriginalElecMoney,
        servicePrice: m.totalOriginalSeviceMoney,
      },
    });
    if (this.isClosed) return;
    if (outcome instanceof OrderPaid && outcome.orderId === this.orderId && this.model.status !== 6)
      this.setModel(Object.assign(new OrderDetailModel(), this.model, { status: 6 }));
    await this.getOrderDetail();
  }

  private setModel(m: OrderDetailModel): void {
    this.model = m;
  }
}
