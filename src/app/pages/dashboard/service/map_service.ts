import { HttpClient } from '../../../http_service/http_client';
import { userInfoManager } from '../../../manager/user_info_manager';
import { ServiceError } from '../../../http_service/service_error';
import { objectItem } from '../../../utils/json_read';
import { log } from '../../../utils/logger';
import { PowerInfoModel } from '../../common_widget/station/power_info_model';
import type { OrderStatusModel } from '../../common_widget/unfinish_alert/order_status_model';
import {
  fetchOngoingOrder,
  fetchUnpaidOrder,
} from '../../common_widget/unfinish_alert/unfinished_order_service';

export const NEARBY_UNREADABLE = '无法获取站点信息';

/** The map tab's requests, reused by the station sheet before an order starts. */
export class MapService {
  /**
   * Stations near the held position. A failed answer gives an empty list; only an answer
   * that cannot be read rejects, with NEARBY_UNREADABLE.
   */
  static async getNearestPowerInfo(stationPileType: number): Promise<PowerInfoModel[]> {
    try {
      const pos = userInfoManager.userPositionModel;
      const res = await HttpClient.get('/charge/index/list/near', {
        queryParameters: { lng: pos.lng, lat: pos.lat, distance: 1000, stationPileType },
      });
      if (!res.ok || !Array.isArray(res.data)) return [];
      return res.data.map(objectItem(PowerInfoModel.fromJson));
    } catch (e) {
      log.w(`nearby stations unreadable: ${String(e)}`);
      throw new ServiceError(NEARBY_UNREADABLE, undefined, { cause: e });
    }
  }

  /** The ongoing order, or undefined for none and for every error. */
  static getOnGoingOrder(): Promise<OrderStatusModel | undefined> {
    return fetchOngoingOrder();
  }

  /** The unpaid order's id, or "" for none and for every error. */
  static getUnpaidOrder(): Promise<string> {
    return fetchUnpaidOrder();
  }
}
