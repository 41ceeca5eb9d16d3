// One frame of the live-charging websocket: `{messageType, message}`; type 2 carries a
// charging message whose `data` holds the live values, all as JSON texts except `orderId`.
import { isJsonNumber, readJson } from '../../../../utils/big_json';
import {
  isJsonObject,
  readInt,
  readObject,
  readString,
  RecordTypeError,
  type JsonObject,
} from '../../../../utils/json_read';
import { jsonInteger } from '../../../../utils/json_write';
import { orderIdOf, type OrderId } from '../../../../utils/order_id';

/**
 * Decodes a frame's text; integers beyond 2^53 stay exact, as numbers (a JsonNumber), so an
 * integer still reads apart from a text. Throws on anything but an object.
 */
export function decodeFrame(text: string): JsonObject {
  const v = readJson(text, 'number');
  if (!isJsonObject(v)) throw new TypeError('frame is not a JSON object');
  return v;
}

/** A frame's order id: it travels as an integer (exact beyond 2^53); a text is refused. */
function frameOrderId(map: JsonObject, key: string): OrderId | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  const id = typeof v === 'string' ? undefined : orderIdOf(isJsonNumber(v) ? v.text : v);
  if (id === undefined) throw new RecordTypeError(key, 'integer', v);
  return id;
}

/** The live values of a charge. */
export class ChargeData {
  chargePercent?: string;
  current?: string;
  voltage?: string;
  money?: string;
  /** The order they belong to. */
  orderId?: OrderId;
  parkNo?: string;
  totalPower?: string;

  static fromJson(json: JsonObject): ChargeData {
    const r = new ChargeData();
    r.chargePercent = readString(json, 'chargePercent');
    r.current = readString(json, 'current');
    r.voltage = readString(json, 'voltage');
    r.money = readString(json, 'money');
    r.orderId = frameOrderId(json, 'orderId');
    r.parkNo = readString(json, 'parkNo');
    r.totalPower = readString(json, 'totalPower');
    return r;
  }

  /** `orderId` is written as a bare integer from its digits (serialise with `writeJson`). */
  toJson(): JsonObject {
    const out: JsonObject = {};
    const put = (k: string, v: unknown) => {
      if (v !== undefined) out[k] = v;
    };
    put('chargePercent', this.chargePercent);
    put('current', this.current);
    put('money', this.money);
    put('orderId', this.orderId === undefined ? undefined : jsonInteger(this.orderId));
    put('parkNo', this.parkNo);
    put('totalPower', this.totalPower);
    put('voltage', this.voltage);
    return out;
  }
}

/** A charging message; a new, empty one is the page's initial value. */
export class MessageCharge {
  code?: number;
  message?: string;
  data?: ChargeData;

  static fromJson(json: JsonObject): MessageCharge {
    const r = new MessageCharge();
    r.code = readInt(json, 'code');
    r.message = readString(json, 'message');
    if (isJsonNumber(json.data)) throw new RecordTypeError('data', 'object', 0);
    const data = readObject(json, 'data');
    r.data = data === undefined ? undefined : ChargeData.fromJson(data);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.code !== undefined) out.code = this.code;
    if (this.data !== undefined) out.data = this.data.toJson();
    if (this.message !== undefined) out.message = this.message;
    return out;
  }
}

/** One websocket frame (reader only). */
export class ChargeInfoModel {
  messageType?: number;
  /** The raw message object; read as a charging message only for type 2. */
  message?: JsonObject;

  static fromJson(json: JsonObject): ChargeInfoModel {
    const r = new ChargeInfoModel();
    r.messageType = readInt(json, 'messageType');
    r.message = readObject(json, 'message');
    return r;
  }

  /** The charging message of a type-2 frame; throws when it is missing or unreadable. */
  chargeMessage(): MessageCharge {
    if (this.message === undefined) throw new RecordTypeError('message', 'object', undefined);
    return MessageCharge.fromJson(this.message);
  }
}
