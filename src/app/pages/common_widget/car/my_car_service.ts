import { HttpClient } from '../../../http_service/http_client';
import { readRecord, ServiceError } from '../../../http_service/service_error';
import { seg } from '../../../utils/json_read';
import { CarInfoModelData } from './my_car_model';

export const CAR_INFO_PATH = '/charge/user/center/car/info';

export class MyCarService {
  /**
   * The user's cars in the backend's order. A failed request or an answer that is no list
   * gives an empty list; a list with a broken element rejects with an unreadable error.
   */
  static async getMyCarList(): Promise<CarInfoModelData[]> {
    const res = await HttpClient.get(CAR_INFO_PATH);
    if (!res.ok || !Array.isArray(res.data)) return [];
    const list = res.data;
    return readRecord(() => list.map((e) => CarInfoModelData.fromJson(e)));
  }

  static async deleteCar(id: string): Promise<boolean> {
    const res = await HttpClient.delete(`${CAR_INFO_PATH}/${seg(id)}`);
    if (!res.ok) throw ServiceError.of(res);
    return true;
  }

  static async setCommonCar(id: string): Promise<boolean> {
    const res = await HttpClient.put(`${CAR_INFO_PATH}/commonly`, { queryParameters: { carId: id } });
    if (!res.ok) throw ServiceError.of(res);
    return true;
  }
}
