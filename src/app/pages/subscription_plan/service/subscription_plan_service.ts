import { HttpClient } from '../../../http_service/http_client';
import { ServiceError } from '../../../http_service/service_error';
import { seg } from '../../../utils/json_read';
import { readAllOrNothing } from '../../common_widget/plan/my_tc_service';
import type { CreatePlanOrder } from '../model/create_plan_order';
import { SubscriptionDetailData } from '../model/subscription_detail_model';

export const ACTIVITY_TC_LIST_PATH = '/charge/member/activity/tc/list/';
export const MEMBER_ORDER_PATH = '/charge/member/order';

/** An activity's plan catalogue and the creation of a plan order. */
export class SubscriptionPlanService {
  private constructor() {}

  /** The activity's plans; never fails. The id is one path segment ("" keeps the slash). */
  static getActivityTcList(activityId: string): Promise<SubscriptionDetailData[]> {
    return readAllOrNothing(
      () => HttpClient.get(ACTIVITY_TC_LIST_PATH + seg(activityId)),
      (res) => res.data,
      SubscriptionDetailData.fromJson,
    );
  }

  /** The new plan order's id; rejects with the backend's text as it came ("" when none). */
  static async createMemberOrder(order: CreatePlanOrder): Promise<string> {
    const res = await HttpClient.post(MEMBER_ORDER_PATH, order.toJson());
    if (res.ok && typeof res.data === 'string') return res.data;
    throw ServiceError.of(res);
  }
}
