/*
 * Converts the backend's page of invoice records from JSON to typed objects and back. The page
 * class reads its scalar fields through shared key lists and hands the entries of `list` to the
 * record class; `toJson` walks the same lists in the other direction. Fields that could not be
 * read stay undefined in memory.
 */
import {
  objectItem,
  readBool,
  readDouble,
  readList,
  readNumInt,
  readText,
  type JsonObject,
} from '../../../utils/json_read';

/** One invoice the driver applied for. */
export class InvoiceRecordModelDataList {
  invoiceDate?: string;
  invoiceHeaderType?: number;
  invoiceId?: string;
  invoiceMoney?: number;
  status?: number;

  static fromJson(json: JsonObject): InvoiceRecordModelDataList {
    const r = new InvoiceRecordModelDataList();
    r.invoiceDate = readText(json, 'invoiceDate');
    r.invoiceHeaderType = readNumInt(json, 'invoiceHeaderType');
    r.invoiceId = readText(json, 'invoiceId');
    r.invoiceMoney = readDouble(json, 'invoiceMoney');
    r.status = readNumInt(json, 'status');
    return r;
  }

  /**
   * `??` replaces only undefined and null, so an amount or status of 0 is written as 0.
   */
  toJson(): JsonObject {
    return {
      invoiceDate: this.invoiceDate ?? null,
      invoiceHeaderType: this.invoiceHeaderType ?? null,
      invoiceId: this.invoiceId ?? null,
      invoiceMoney: this.invoiceMoney ?? null,
      status: this.status ?? null,
    };
  }
}

/**
 * The number keys are split in two so that `toJson` writes `lastPage` and `list` between them. `as
 * const` keeps the literal names, which lets the compiler check each `d[k]` against the field's
 * type.
 */
const INT_KEYS_BEFORE = ['endRow', 'firstPage'] as const;
const BOOL_KEYS = ['hasNextPage', 'hasPreviousPage', 'isFirstPage', 'isLastPage'] as const;
const INT_KEYS_AFTER = [
  'nextPage',
  'pageNum',
  'pageSize',
  'pages',
  'prePage',
  'size',
  'startRow',
  'total',
] as const;

/** One page of invoice records; only `list` and `hasNextPage` are used. */
export class InvoiceRecordModelData {
  endRow?: number;
  firstPage?: number;
  hasNextPage?: boolean;
  hasPreviousPage?: boolean;
  isFirstPage?: boolean;
  isLastPage?: boolean;
  lastPage?: number;
  list?: InvoiceRecordModelDataList[];
  nextPage?: number;
  pageNum?: number;
  pageSize?: number;
  pages?: number;
  prePage?: number;
  size?: number;
  startRow?: number;
  total?: number;

  static fromJson(json: JsonObject): InvoiceRecordModelData {
    const d = new InvoiceRecordModelData();
    for (const k of INT_KEYS_BEFORE) d[k] = readNumInt(json, k);
    for (const k of BOOL_KEYS) d[k] = readBool(json, k);
    d.lastPage = readNumInt(json, 'lastPage');
    // `fromJson` can be passed unbound because it names its class instead of using `this`.
    d.list = readList(json, 'list', objectItem(InvoiceRecordModelDataList.fromJson));
    for (const k of INT_KEYS_AFTER) d[k] = readNumInt(json, k);
    return d;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const k of INT_KEYS_BEFORE) out[k] = this[k] ?? null;
    for (const k of BOOL_KEYS) out[k] = this[k] ?? null;
    out.lastPage = this.lastPage ?? null;
    // A missing list leaves its key out, unlike the scalars, which become null; an empty list is
    // written as [].
    if (this.list) out.list = this.list.map((r) => r.toJson());
    for (const k of INT_KEYS_AFTER) out[k] = this[k] ?? null;
    return out;
  }
}
