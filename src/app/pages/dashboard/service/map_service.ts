import { HttpClient } from '../../../http_service/http_client';
import { userInfoManager } from '../../../manager/user_info_manager';
import { ServiceError } from '../../../http_service/service_error';
import { objectItem } from '../../../utils/json_read';
import { log } from '../../../utils/logger';
import { PowerInfoModel } from '../../common_widget/station/power_info_model';

export const NEARBY_UNREADABLE = '无法获取站点信息';

/** The map tab's requests. */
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
}
