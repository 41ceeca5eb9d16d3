import { HttpClient, type JsonBody } from '../../../http_service/http_client';
import { okObject, readRecord } from '../../../http_service/service_error';
import { InvoiceListModelData } from './receipt_model';

export const INVOICE_ORDER_PAGE_PATH = '/charge/invoice/order/page';
export const INVOICE_QR_CODE_PATH = '/charge/invoice/qrCode';
export const INVOICE_PAGE_SIZE = 10;

export class InvoiceService {
  /** One page of invoiceable orders; rejects with the backend's text. */
  static async getInvoiceList(
    page: number,
    pileType: number | undefined,
    sort: number,
  ): Promise<InvoiceListModelData> {
    const res = await HttpClient.get(INVOICE_ORDER_PAGE_PATH, {
      queryParameters: { page, pageSize: INVOICE_PAGE_SIZE, sort, pileType: pileType ?? 0 },
    });
    const data = okObject(res);
    return readRecord(() => InvoiceListModelData.fromJson(data));
  }

  /** The e-invoice page's address for the orders of `body`, "" when there is none. */
  static async getInvoiceDetail(body: JsonBody): Promise<string> {
    const res = await HttpClient.post(INVOICE_QR_CODE_PATH, body);
    return res.ok && typeof res.message === 'string' ? res.message : '';
  }
}
