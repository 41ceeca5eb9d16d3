/*
 * Carries the WeChat pay data from the backend's JSON to the request the SDK takes. fromJson fills
 * the fields, and toRequest lets them through only when none is undefined. The controller's
 * weChatPay treats an undefined request and a reader's throw alike: the payment fails before the
 * SDK is called.
 */
import { readString, RecordTypeError, type JsonObject } from '../../../../utils/json_read';
import type { WeChatPayRequest } from '../../../../platform/wechat';

const INTEGER = /^[+-]?\d+$/;

/**
 * Absent or null gives undefined, which makes toRequest refuse. Text that is no integer gives 0,
 * which still passes: 'abc' becomes 0 and is sent as '0', while ' 12345 ' becomes 12345. A
 * fraction or any other kind throws.
 */
function readTimeStamp(map: JsonObject): number | undefined {
  const v = map.timeStamp;
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string') {
    // digits beyond exact integers are no time stamp either
    const n = INTEGER.test(v.trim()) ? Number(v.trim()) : 0;
    return Number.isSafeInteger(n) ? n : 0;
  }
  throw new RecordTypeError('timeStamp', 'integer', v);
}

/** The WeChat pay parameters the backend hands over, passed on unchanged. */
export class Data {
  appId?: string;
  partnerId?: string;
  prepayId?: string;
  packageValue?: string;
  nonceStr?: string;
  timeStamp?: number;
  sign?: string;

  static fromJson(map: JsonObject): Data {
    const m = new Data();
    m.appId = readString(map, 'appId');
    m.partnerId = readString(map, 'partnerId');
    m.prepayId = readString(map, 'prepayId');
    m.packageValue = readString(map, 'packageValue');
    m.nonceStr = readString(map, 'nonceStr');
    m.timeStamp = readTimeStamp(map);
    m.sign = readString(map, 'sign');
    return m;
  }

  toJson(): JsonObject {
    return {
      appId: this.appId ?? null,
      partnerId: this.partnerId ?? null,
      prepayId: this.prepayId ?? null,
      packageValue: this.packageValue ?? null,
      nonceStr: this.nonceStr ?? null,
      timeStamp: this.timeStamp ?? null,
      sign: this.sign ?? null,
    };
  }

  /** The SDK's request when all seven values are there, else undefined. */
  toRequest(): WeChatPayRequest | undefined {
    const { appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign } = this;
    if (
      appId === undefined ||
      partnerId === undefined ||
      prepayId === undefined ||
      packageValue === undefined ||
      nonceStr === undefined ||
      timeStamp === undefined ||
      sign === undefined
    )
      return undefined;
    // The time stamp is a number here but the SDK's request takes text, hence the String call.
    return { appId, partnerId, prepayId, packageValue, nonceStr, timeStamp: String(timeStamp), sign };
  }
}
