import { HttpClient } from '../../../../http_service/http_client';
import { userInfoManager } from '../../../../manager/user_info_manager';
import { ServiceError } from '../../../../http_service/service_error';
import { isJsonObject, objectItem } from '../../../../utils/json_read';
import { log } from '../../../../utils/logger';
import { HomePowerModel } from '../../../common_widget/station/power_info_model';
import { HomeBannerModel } from '../model/home_banner_model';
import { DepositActivityModel } from '../model/deposit_activity_model';
import { UpdateVersionModel } from '../model/update_version_model';

export const LOAD_FAILED = '加载失败';

/** The home tab's backend requests. None of them shows the loading overlay or a toast. */
export class HomeService {
  /** The first page of stations near the held position; any failure rejects with LOAD_FAILED. */
  static async queryPowerStations(sort: number, stationPileType: number): Promise<HomePowerModel> {
    const pos = userInfoManager.userPositionModel;
    const res = await HttpClient.get('/charge/index/list', {
      queryParameters: {
        lng: pos.lng,
        lat: pos.lat,
        page: '1',
        distance: 1000,
        pageSize: '50',
        sort,
        stationPileType,
      },
    });
    if (!res.ok || !isJsonObject(res.data))
      throw new ServiceError(LOAD_FAILED, res.error?.code, { cause: res.error });
    const data = res.data;
    try {
      return HomePowerModel.fromJson(data);
    } catch (e) {
      log.w(`station list unreadable: ${String(e)}`);
      throw new ServiceError(LOAD_FAILED, undefined, { cause: e });
    }
  }

  /** The activity card, or undefined; never fails. */
  static async queryDepositActivity(): Promise<DepositActivityModel | undefined> {
    try {
      const res = await HttpClient.get('/charge/member/activity');
      if (!res.ok || !isJsonObject(res.data)) return undefined;
      return DepositActivityModel.fromJson(res.data);
    } catch {
      return undefined;
    }
  }

  /** The carousel's banners; an empty list on any problem, never a partial one. */
  static async queryBannerSource(): Promise<HomeBannerModel[]> {
    try {
      const res = await HttpClient.get('/charge/ad/banner/list');
      if (!res.ok || !Array.isArray(res.data)) return [];
      return res.data.map(objectItem(HomeBannerModel.fromJson));
    } catch {
      return [];
    }
  }

  /** The newest version known to the backend, or undefined; never fails. */
  static async queryVersionUpdate(): Promise<UpdateVersionModel | undefined> {
    try {
      const res = await HttpClient.get('/charge/validate/app/version');
      if (!res.ok || !isJsonObject(res.data)) return undefined;
      return UpdateVersionModel.fromJson(res.data);
    } catch {
      return undefined;
    }
  }
}
