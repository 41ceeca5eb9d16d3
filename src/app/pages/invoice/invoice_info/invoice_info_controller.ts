/*
 * Holds one invoice and decides whether it may be issued again. The record is given to the
 * constructor or loaded by the id in the route's query, and is replaced as a whole on each change
 * so that the page redraws. A re-issue runs from the age check through a confirm dialog to the
 * request; on success the status becomes 4 and an event tells the lists to reload. The page's
 * other way out opens the orders under the invoice's id.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { Nav } from '../../../core/navigator';
import { emit } from '../../../core/app_events';
import { BaseDefaultAlert } from '../../../component/base_default_alert';
import { showToast } from '../../../component/toast';
import { showServiceError } from '../../../http_service/service_error';
import { localMillis } from '../../../utils/local_date';
import { log } from '../../../utils/logger';
import { infoStatus, type StatusLook } from '../common_widget/invoice_status';
import { InvoiceInfoModelData } from './invoice_info_model';
import { InvoiceInfoService } from './invoice_info_service';

const DAY_MS = 24 * 60 * 60 * 1000;
export const REISSUE_DAYS = 180;
export const REISSUE_TITLE = '确认重开发票吗?';
export const REISSUE_MESSAGE = '若申请重新开票，原有发票将做报销处理，订单状态变更为未开票，是否重新开票？';
export const REISSUE_TOO_LATE = '改发票超过180天，无法在线申请重开，祥询客服';

/**
 * Whether an invoice of `invoiceDate` may still be re-issued at `now`: under 180 days
 * (a date in the future too); always without a date; undefined when the text is no date.
 */
export function mayReissue(invoiceDate: string | undefined, now: number): boolean | undefined {
  if (invoiceDate === undefined) return true;
  const at = localMillis(invoiceDate);
  if (at === undefined) return undefined;
  // Strictly less, with fractions of a day kept: 179 d 23 h is about 179.96 and passes, 180 d 0 h
  // does not. A future date gives a negative age and passes.
  return (now - at) / DAY_MS < REISSUE_DAYS;
}

/** One invoice, its re-issue and the link to its orders. */
export class InvoiceInfoController extends Controller {
  invoiceInfo: InvoiceInfoModelData;
  /** The clock of the 180-day rule. */
  now: () => number = () => Date.now();

  constructor(invoiceInfo: InvoiceInfoModelData = new InvoiceInfoModelData()) {
    super();
    this.invoiceInfo = invoiceInfo;
    makeObservable(this, {
      now: false,
      onInit: false,
      _getInvoiceInfo: false,
      getReceiptStatus: false,
      tipsAgainInvoicingAction: false,
      invoiceAgain: false,
      gotoDetail: false,
      invoiceInfo: observable.ref,
      setStatus: action,
    });
  }

  override onInit(): void {
    void this._getInvoiceInfo();
  }

  async _getInvoiceInfo(): Promise<void> {
    const id = Nav.routeQuery('/invoice_info').id ?? '';
    // Without an id the record given to the constructor, or the empty one, stays in place.
    if (id === '') return;
    try {
      const info = await InvoiceInfoService.getInvoiceInfo(id);
      // An answer that arrives after the page has closed is dropped.
      if (this.isClosed) return;
      runInAction(() => (this.invoiceInfo = info));
    } catch (e) {
      showServiceError(e, { center: true });
    }
  }

  getReceiptStatus(): StatusLook {
    return infoStatus(this.invoiceInfo.status);
  }

  setStatus(status: number): void {
    // The record is observed by reference, so setting `status` in place would not redraw the page;
    // a changed copy takes its place.
    const next = Object.assign(new InvoiceInfoModelData(), this.invoiceInfo);
    next.status = status;
    this.invoiceInfo = next;
  }

  tipsAgainInvoicingAction(): void {
    // Status 4 means a re-issue has already been requested.
    if (this.invoiceInfo.status === 4) return;
    const may = mayReissue(this.invoiceInfo.invoiceDate, this.now());
    // A date that cannot be read settles nothing, so neither dialog opens.
    if (may === undefined) return;
    if (may) {
      BaseDefaultAlert.showAlert(REISSUE_TITLE, REISSUE_MESSAGE, {
        onCancel: () => undefined,
        onConfirm: (entry) => {
          Nav.close(entry);
          // The request waits until the dialog has left the stack, so that its toast and status
          // change do not happen under a dialog still closing.
          void entry.popped.then(() => this.invoiceAgain());
        },
      });
    } else {
      BaseDefaultAlert.showAlert('', REISSUE_TOO_LATE, { onConfirm: (entry) => Nav.close(entry) });
    }
  }

  async invoiceAgain(): Promise<void> {
    try {
      await InvoiceInfoService.againInvoiceInfo(this.invoiceInfo.invoiceId ?? '');
    } catch (e) {
      showServiceError(e, { center: true });
      // After a refusal the status stays as it was and no event is sent.
      return;
    }
    showToast('操作成功');
    // Leaving the page skips the status change, but the event below is still sent, because the
    // lists are out of date either way.
    if (!this.isClosed) this.setStatus(4);
    // The records and the orders to invoice, while their pages are open.
    emit('invoiceReissued', { invoiceId: this.invoiceInfo.invoiceId ?? '' });
  }

  gotoDetail(): void {
    log.d('查看子订单');
    const invoiceId = this.invoiceInfo.invoiceId;
    // The orders page needs the invoice's id.
    if (!invoiceId) return;
    void Nav.toNamed('/invoice_detail', { arguments: { invoiceId } });
  }
}
