import { HttpClient } from '../../../http_service/http_client';
import { ServiceError } from '../../../http_service/service_error';
import { isJsonObject, objectItem, seg } from '../../../utils/json_read';
import type { OrderId } from '../../../utils/order_id';
import { CouponModel } from '../../common_widget/coupon/coupon_model';
import { PayResultsModel } from './models/pay_result_model';

export const COUPON_LIST_PATH = '/charge/pay/coupon/optional/list';
export const PAY_PATH = '/charge/pay';
export const MEMBER_PAY_PATH = '/charge/member/pay';
export const PAY_RESULT_PATH = '/charge/pay/result/';
export const MEMBER_PAY_RESULT_PATH = '/charge/pay/member/result/';
export const PAY_CANCEL_PATH = '/charge/pay/cancel/';

/** 2 Alipay, 1 WeChat. */
export type PayType = 1 | 2;

export class OrderPayService {
  /** The coupons usable for the order; an empty list for every failure. */
  static async getCouponList(orderId: OrderId): Promise<CouponModel[]> {
    try {
      const res = await HttpClient.get(COUPON_LIST_PATH, { queryParameters: { orderId } });
      if (!res.ok || !Array.isArray(res.data)) return [];
      return res.data.map(objectItem(CouponModel.fromJson));
    } catch {
      return [];
    }
  }

  /**
   * Asks for the pay data: the Alipay order string or the WeChat parameters. Rejects with a
   * ServiceError: a refusal carries the backend's text, a failed call or an answer without
   * data carries none.
   */
  static async queryIsAllowedPayOrder(
    orderId: OrderId,
    payType: PayType,
    isMemberPay: boolean,
    userCouponId?: string,
  ): Promise<unknown> {
    const body: Record<string, unknown> = { orderId, payType, platType: 1 };
    if (!isMemberPay && userCouponId !== undefined) body.userCouponId = userCouponId;
    let res;
    try {
      res = await HttpClient.post(isMemberPay ? MEMBER_PAY_PATH : PAY_PATH, body);
    } catch (e) {
      throw ServiceError.unreadable(e);
    }
    if (!res.ok) throw ServiceError.of(res);
    if (res.data === undefined || res.data === null)
      throw ServiceError.unreadable(new TypeError('the pay answer has no data'));
    return res.data;
  }

  /** The backend's word on the payment; not paid for every failure. */
  static async checkPayResult(orderId: OrderId, isMemberPay: boolean): Promise<PayResultsModel> {
    try {
      const res = await HttpClient.get(
        (isMemberPay ? MEMBER_PAY_RESULT_PATH : PAY_RESULT_PATH) + seg(orderId),
      );
      if (!res.ok || !isJsonObject(res.data)) return PayResultsModel.failed();
      return PayResultsModel.fromJson(res.data);
    } catch {
      return PayResultsModel.failed();
    }
  }

  /** Withdraws the order's current pay attempt; false for every failure. */
  static async cancelPay(callOrderId: OrderId): Promise<boolean> {
    try {
      return (await HttpClient.put(PAY_CANCEL_PATH + seg(callOrderId))).ok;
    } catch {
      return false;
    }
  }
}
