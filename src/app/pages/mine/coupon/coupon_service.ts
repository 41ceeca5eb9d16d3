import { HttpClient } from '../../../http_service/http_client';
import { readRecord } from '../../../http_service/service_error';
import { isJsonObject, RecordTypeError } from '../../../utils/json_read';
import { CouponModel } from '../../common_widget/coupon/coupon_model';

export const COUPON_PAGE_PATH = '/charge/user/center/coupon/page';
export const COUPON_PAGE_SIZE = 20;

export class CouponService {
  /**
   * The first page of 20 coupons of a use state. A refusal or an answer that is no object
   * gives an empty list; an object whose "list" cannot be read rejects as unreadable.
   */
  static async getCouponList(sort: number, status: number): Promise<CouponModel[]> {
    const res = await HttpClient.get(COUPON_PAGE_PATH, {
      queryParameters: { page: 1, pageSize: COUPON_PAGE_SIZE, status, sort },
    });
    if (!res.ok || !isJsonObject(res.data)) return [];
    const list = res.data.list;
    return readRecord(() => {
      if (!Array.isArray(list)) throw new RecordTypeError('list', 'list', list);
      return list.map((e) => {
        const c = CouponModel.fromJson(e);
        c.needShowMore = true;
        return c;
      });
    });
  }
}
