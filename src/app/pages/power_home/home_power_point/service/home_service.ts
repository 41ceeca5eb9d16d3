import { HttpClient } from '../../../../http_service/http_client';
import { userInfoManager } from '../../../../manager/user_info_manager';
import { showToast } from '../../../../component/toast';
import { isJsonObject, objectItem } from '../../../../utils/json_read';
import { log } from '../../../../utils/logger';
import { HomePowerModel } from '../../../common_widget/station/power_info_model';
import { HomeBannerModel } from '../model/home_banner_model';
import { DepositActivityModel } from '../model/deposit_activity_model';
import { UpdateVersionModel } from '../model/update_version_model';

export const LOAD_FAILED = '加载失败';

/** The home tab's backend requests. None of them shows the loading overlay. */
export class HomeService {
  /** The first page of stations near the held position; a failure is toasted here, then rejected. */
  static async queryPowerStations(sort: number, stationPileType: number): Promise<HomePowerModel> {
    try {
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
      if (!res.ok || !isJsonObject(res.data)) {
        showToast(LOAD_FAILED);
        throw LOAD_FAILED;
      }
      return HomePowerModel.fromJson(res.data);
    } catch (e) {
      if (e === LOAD_FAILED) throw e;
      log.w(`station list unreadable: ${String(e)}`);
      showToast(LOAD_FAILED);
      throw e;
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
