/*
 * Fetches one page of invoice records and turns the answer into the page model.
 */
import { HttpClient } from '../../../http_service/http_client';
import { okObject, readRecord } from '../../../http_service/service_error';
import { InvoiceRecordModelData } from './invoice_record_model';

export const INVOICE_RECORD_PAGE_PATH = '/charge/invoice/record/page';

export class InvoiceRecordService {
  /** One page of ten invoice records; rejects with the backend's text. */
  static async getInvoiceRecordList(page: number): Promise<InvoiceRecordModelData> {
    const res = await HttpClient.get(INVOICE_RECORD_PAGE_PATH, { queryParameters: { page, pageSize: 10 } });
    const data = okObject(res);
    // The conversion is passed as a callback, so an error thrown by `fromJson` is raised inside
    // `readRecord`, not before it is called.
    return readRecord(() => InvoiceRecordModelData.fromJson(data));
  }
}
