// Mailing addresses as the backend pages them. Values are read through their text form, so
// numbers and texts are both accepted ("1" and 1 mark the default address alike).
import { asJsonObject, readBool, readList, readText, type JsonObject } from '../../../../utils/json_read';

/** A whole number from a value's text form; absent for anything else (1.5, "1.0", "x"). */
function readWhole(map: JsonObject, key: string): number | undefined {
  const v = map[key];
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  const text = readText(map, key);
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return undefined;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : undefined;
}

/** One address. */
export class AddressListModelDataList {
  address?: string;
  id?: string;
  /** 1 the default address, 2 not. */
  isDefault?: number;
  name?: string;
  phone?: string;

  constructor(init: Partial<AddressListModelDataList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AddressListModelDataList {
    const m = asJsonObject(json);
    return new AddressListModelDataList({
      address: readText(m, 'address'),
      id: readText(m, 'id'),
      isDefault: readWhole(m, 'isDefault'),
      name: readText(m, 'name'),
      phone: readText(m, 'phone'),
    });
  }

  toJson(): JsonObject {
    return {
      address: this.address ?? null,
      id: this.id ?? null,
      isDefault: this.isDefault ?? null,
      name: this.name ?? null,
      phone: this.phone ?? null,
    };
  }
}

/** One page of addresses; only `list` is used. */
export class AddressListModelData {
  hasNextPage?: boolean;
  hasPreviousPage?: boolean;
  list?: AddressListModelDataList[];
  pageSize?: number;
  pages?: number;
  total?: number;

  constructor(init: Partial<AddressListModelData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AddressListModelData {
    const m = asJsonObject(json);
    return new AddressListModelData({
      hasNextPage: readBool(m, 'hasNextPage'),
      hasPreviousPage: readBool(m, 'hasPreviousPage'),
      list: Array.isArray(m.list)
        ? readList(m, 'list', (e) => AddressListModelDataList.fromJson(e))
        : undefined,
      pageSize: readWhole(m, 'pageSize'),
      pages: readWhole(m, 'pages'),
      total: readWhole(m, 'total'),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      hasNextPage: this.hasNextPage ?? null,
      hasPreviousPage: this.hasPreviousPage ?? null,
    };
    if (this.list) out.list = this.list.map((e) => e.toJson());
    out.pageSize = this.pageSize ?? null;
    out.pages = this.pages ?? null;
    out.total = this.total ?? null;
    return out;
  }
}
