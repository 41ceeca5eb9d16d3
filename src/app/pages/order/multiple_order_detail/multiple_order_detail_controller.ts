/*
 * Fetches one charging order for a screen and holds it for rendering: the id is read from the
 * route arguments first, the request starts once the page is ready, and the answer lands in an
 * observable field.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { Nav } from '../../../core/navigator';
import { showToast } from '../../../component/toast';
import type { ChargingOrderDetail } from '../model/order_detail_model';
import { ChargingOrderDetailService } from './charging_order_detail_service';

/** An order with several sub-orders, loaded once when the page is ready. */
export class MultipleOrderDetailController extends Controller {
  detail: ChargingOrderDetail | undefined = undefined;

  constructor(public orderId = '') {
    super();
    makeObservable(this, { onInit: false, onReady: false, load: false, detail: observable.ref });
  }

  override onInit(): void {
    this.orderId = Nav.routeArgs('/multiple_order_detail')?.orderId ?? '';
  }

  override onReady(): void {
    void this.load();
  }

  async load(): Promise<void> {
    try {
      const detail = await ChargingOrderDetailService.getChargingDetail(this.orderId);
      // Checked after the await because the page may have been left meanwhile; a late answer then
      // changes nothing.
      if (this.isClosed) return;
      runInAction(() => (this.detail = detail));
    } catch {
      if (!this.isClosed) showToast('加载失败');
    }
  }
}
