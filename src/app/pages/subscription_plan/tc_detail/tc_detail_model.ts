/*
 * Converts a plan detail between the backend's JSON object and a typed model. Two key lists drive
 * both directions, so a text field is read and written by the same name. In `toJson` a value that
 * is not set becomes null, which keeps its key in the output.
 */
import { readDouble, readInt, readString, type JsonObject } from '../../../utils/json_read';

/**
 * The texts are split in two so that `isValid` keeps its place between them in the output. A name
 * added here also needs a string field in the class.
 */
const TEXT_KEYS = ['tcId', 'tcName', 'carPlate', 'limitCarPlate', 'endTime', 'startTime'] as const;
const TEXT_KEYS_2 = [
  'tcPic',
  'carInfo',
  'tcInstructions',
  'tcRemark',
  'orderNo',
  'orderId',
  'orderDate',
  'createTime',
  'payTime',
] as const;

/** A plan the user holds, or a plan order: what "/tc_detail" shows. */
export class TcDetailModelData {
  tcId?: string;
  tcName?: string;
  carPlate?: string;
  limitCarPlate?: string;
  endTime?: string;
  startTime?: string;
  isValid?: number;
  tcPic?: string;
  carInfo?: string;
  tcInstructions?: string;
  tcRemark?: string;
  orderNo?: string;
  orderId?: string;
  orderDate?: string;
  createTime?: string;
  payTime?: string;
  /** Yuan paid. */
  payMoney?: number;
  /** Yuan due. */
  amount?: number;

  static fromJson(map: JsonObject): TcDetailModelData {
    const m = new TcDetailModelData();
    for (const k of TEXT_KEYS) m[k] = readString(map, k);
    m.isValid = readInt(map, 'isValid');
    for (const k of TEXT_KEYS_2) m[k] = readString(map, k);
    m.payMoney = readDouble(map, 'payMoney');
    m.amount = readDouble(map, 'amount');
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const k of TEXT_KEYS) out[k] = this[k] ?? null;
    out.isValid = this.isValid ?? null;
    for (const k of TEXT_KEYS_2) out[k] = this[k] ?? null;
    out.payMoney = this.payMoney ?? null;
    out.amount = this.amount ?? null;
    return out;
  }
}
