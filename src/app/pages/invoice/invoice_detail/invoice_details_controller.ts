/*
 * Loads the orders of one invoice for the page that lists them. On start the id is taken from the
 * route arguments, one request is sent, and its answer replaces the whole observable array, which
 * redraws the page.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { Nav } from '../../../core/navigator';
import { showServiceError } from '../../../http_service/service_error';
import { InvoiceDetailService } from './invoice_detail_service';
import type { InvoiceDetailModel } from './models/invoice_detail_model';

/** The orders one invoice covers, loaded once. */
export class InvoiceDetailsController extends Controller {
  invoiceId = '';
  invoiceOrders: InvoiceDetailModel[] = [];

  constructor() {
    super();
    // The array is observed by reference, so it must be replaced: a push into it would redraw
    // nothing.
    makeObservable(this, {
      invoiceId: false,
      onInit: false,
      getInvoiceOrder: false,
      invoiceOrders: observable.ref,
    });
  }

  override onInit(): void {
    this.invoiceId = Nav.routeArgs('/invoice_detail')?.invoiceId ?? '';
    // Without an invoice there is nothing to ask for.
    if (this.invoiceId !== '') void this.getInvoiceOrder(this.invoiceId);
  }

  async getInvoiceOrder(invoiceId: string): Promise<void> {
    try {
      const orders = await InvoiceDetailService.getInvoiceRecordList(invoiceId);
      // The page may have closed while the request ran; its late answer is dropped.
      if (this.isClosed) return;
      runInAction(() => (this.invoiceOrders = orders));
    } catch (e) {
      showServiceError(e, { center: true });
    }
  }
}
