/*
 * Carries one invoice between the backend's JSON and the invoice page. Two key lists drive the
 * conversion: one names the fields read as text, the other fixes the keys and order of the output.
 * The numeric fields are read one by one.
 */
import { readDouble, readNumInt, readText, type JsonObject } from '../../../utils/json_read';

/**
 * A new text field belongs here, in KEY_ORDER and in the class; left out here, it would stay
 * undefined after fromJson.
 */
const TEXT_KEYS = [
  'buyerAddress',
  'buyerBank',
  'buyerEmail',
  'buyerInvoiceHeaderName',
  'buyerName',
  'buyerPhone',
  'buyerTaxNo',
  'invoiceDate',
  'invoiceId',
  'rejectReason',
  'remark',
] as const;

const KEY_ORDER = [
  'buyerAddress',
  'buyerBank',
  'buyerEmail',
  'buyerInvoiceHeaderName',
  'buyerInvoiceHeaderType',
  'buyerName',
  'buyerPhone',
  'buyerTaxNo',
  'invoiceDate',
  'invoiceId',
  'invoiceMoney',
  'invoiceType',
  'orderCount',
  'rejectReason',
  'remark',
  'status',
] as const;

/** One invoice the driver applied for, with the buyer's invoicing details. */
export class InvoiceInfoModelData {
  buyerAddress?: string;
  buyerBank?: string;
  buyerEmail?: string;
  buyerInvoiceHeaderName?: string;
  buyerInvoiceHeaderType?: number;
  buyerName?: string;
  buyerPhone?: string;
  buyerTaxNo?: string;
  invoiceDate?: string;
  /**
   * Kept as text because a 19-digit id is beyond the integers a number holds exactly.
   */
  invoiceId?: string;
  invoiceMoney?: number;
  invoiceType?: number;
  orderCount?: number;
  rejectReason?: string;
  remark?: string;
  status?: number;

  static fromJson(json: JsonObject): InvoiceInfoModelData {
    const m = new InvoiceInfoModelData();
    for (const k of TEXT_KEYS) m[k] = readText(json, k);
    m.buyerInvoiceHeaderType = readNumInt(json, 'buyerInvoiceHeaderType');
    m.invoiceMoney = readDouble(json, 'invoiceMoney');
    m.invoiceType = readNumInt(json, 'invoiceType');
    m.orderCount = readNumInt(json, 'orderCount');
    m.status = readNumInt(json, 'status');
    return m;
  }

  toJson(): JsonObject {
    // Only absent values become null; a status or amount of 0 is kept.
    return Object.fromEntries(KEY_ORDER.map((k) => [k, this[k] ?? null]));
  }
}
