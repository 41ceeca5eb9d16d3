import { HttpClient } from '../../../http_service/http_client';
import { okData, okObject, readRecord } from '../../../http_service/service_error';
import { seg } from '../../../utils/json_read';
import { InvoiceInfoModelData } from './invoice_info_model';

export const INVOICE_DETAIL_PATH = '/charge/invoice/record/detail/';
export const INVOICE_AGAIN_PATH = '/charge/invoice/again/';

export class InvoiceInfoService {
  /** One invoice; rejects with the backend's text. */
  static async getInvoiceInfo(id: string): Promise<InvoiceInfoModelData> {
    const res = await HttpClient.get(`${INVOICE_DETAIL_PATH}${seg(id)}`);
    const data = okObject(res);
    return readRecord(() => InvoiceInfoModelData.fromJson(data));
  }

  /** Asks for the invoice to be issued again; rejects with the backend's text. */
  static async againInvoiceInfo(invoiceId: string): Promise<boolean> {
    const res = await HttpClient.get(`${INVOICE_AGAIN_PATH}${seg(invoiceId)}`, {
      queryParameters: { invoiceId },
    });
    okData(res);
    return true;
  }
}
