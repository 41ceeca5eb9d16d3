/*
 * Loads the order counts behind a station's 7-day chart, on the test or production operations host
 * as `isDebug` decides. Failures end here as an empty list, because the controller awaits this
 * without a catch: a rejection would skip its `Loading.dismiss` and leave `chartLoaded` false.
 */
import { AppConfig } from '../../../../config/app_config';
import { HttpClient } from '../../../../http_service/http_client';
import { httpConfig } from '../../../../http_service/http_config';
import { AppConstantUtils } from '../../../../utils/app_constant_utils';
import { objectItem, seg } from '../../../../utils/json_read';
import { log } from '../../../../utils/logger';
import { PowerChargeModel } from '../model/power_charge_model';

export class HomeDetailService {
  /** The station's 7-day order peaks from the operations service; an empty list on any problem. */
  static async getPowerChargeList(stationId: string): Promise<PowerChargeModel[]> {
    try {
      const base = new AppConstantUtils().isDebug ? AppConfig.opsBaseUrlTest : AppConfig.opsBaseUrlProd;
      const res = await HttpClient.get(`/data/getOrderPeak/${seg(stationId)}`, { config: httpConfig(base) });
      if (!res.ok || !Array.isArray(res.data)) return [];
      // `fromJson` works detached because it never uses `this`.
      return res.data.map(objectItem(PowerChargeModel.fromJson));
    } catch (e) {
      log.w(`order peaks unreadable: ${String(e)}`);
      return [];
    }
  }
}
