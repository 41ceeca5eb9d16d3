import { HttpClient } from '../../../http_service/http_client';
import type { HttpResponse } from '../../../http_service/http_response';
import { okObject, readRecord } from '../../../http_service/service_error';
import { isJsonObject, objectItem, type JsonObject } from '../../../utils/json_read';
import { ActivityModel } from './activity_model';
import { MyTcListModelData } from './my_tc_list_model';
import { PlanOrder } from './plan_order';

export const TC_LIST_PATH = '/charge/user/center/tc/list';
export const MEMBER_ACTIVITY_PATH = '/charge/member/activity';
export const PLAN_ORDER_PAGE_PATH = '/charge/member/order/page';

/**
 * Reads every element or nothing: a broken element, a refused request or a thrown one
 * answers an empty list, never a partial one.
 */
export async function readAllOrNothing<T>(
  request: () => Promise<HttpResponse>,
  pick: (res: HttpResponse) => unknown,
  read: (m: JsonObject) => T,
): Promise<T[]> {
  try {
    const res = await request();
    if (!res.ok) return [];
    const list = pick(res);
    if (!Array.isArray(list)) return [];
    return list.map(objectItem(read));
  } catch {
    return [];
  }
}

/** The user's own plans, the current member activity and the user's plan orders. */
export class MyTcService {
  private constructor() {}

  /** The plans the user holds, valid and expired; never fails (an empty list instead). */
  static getTcList(): Promise<MyTcListModelData[]> {
    return readAllOrNothing(
      () => HttpClient.get(TC_LIST_PATH),
      (res) => res.data,
      MyTcListModelData.fromJson,
    );
  }

  /** The current member activity; rejects with the backend's text ("" when none). */
  static async getActivityId(): Promise<ActivityModel> {
    const res = await HttpClient.get(MEMBER_ACTIVITY_PATH);
    const data = okObject(res);
    return readRecord(() => ActivityModel.fromJson(data));
  }

  /** The first page (100) of the user's plan orders; never fails. */
  static getUnPayList(): Promise<PlanOrder[]> {
    return readAllOrNothing(
      () => HttpClient.get(PLAN_ORDER_PAGE_PATH, { queryParameters: { page: 1, pageSize: 100 } }),
      (res) => (isJsonObject(res.data) ? res.data.list : undefined),
      PlanOrder.fromJson,
    );
  }
}
