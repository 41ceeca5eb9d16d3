import { HttpClient } from '../../../../http_service/http_client';
import { readRecord } from '../../../../http_service/service_error';
import { objectItem } from '../../../../utils/json_read';
import { CarInfoModelData } from '../model/my_car_model';

export const CAR_INFO_PATH = '/charge/user/center/car/info';

export class MyCarService {
  private constructor() {}

  /**
   * The user's cars in the backend's order. A refused request or data that is not a list
   * answers an empty list; an element of the wrong shape rejects (unreadable, no text).
   */
  static async getMyCarList(): Promise<CarInfoModelData[]> {
    const res = await HttpClient.get(CAR_INFO_PATH);
    if (!res.ok || !Array.isArray(res.data)) return [];
    const list = res.data;
    return readRecord(() => list.map(objectItem(CarInfoModelData.fromJson)));
  }
}
