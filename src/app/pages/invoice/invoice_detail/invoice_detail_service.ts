/*
 * Fetches the orders that one invoice covers and maps the answer to InvoiceDetailModel objects for
 * the orders page's controller.
 */
import { HttpClient } from '../../../http_service/http_client';
import { readRecord } from '../../../http_service/service_error';
import { objectItem } from '../../../utils/json_read';
import { InvoiceDetailModel } from './models/invoice_detail_model';

export const INVOICE_ORDERS_PATH = '/charge/invoice/record/detail/order';

export class InvoiceDetailService {
  /** The orders of an invoice; [] when the backend refuses or answers no list. */
  static async getInvoiceRecordList(invoiceId: string): Promise<InvoiceDetailModel[]> {
    const res = await HttpClient.get(INVOICE_ORDERS_PATH, { queryParameters: { invoiceId } });
    const data = res.data;
    // The caller cannot tell a refusal from an invoice without orders, because both arrive as an
    // empty list.
    if (!res.ok || !Array.isArray(data)) return [];
    return readRecord(() => data.map(objectItem(InvoiceDetailModel.fromJson)));
  }
}
