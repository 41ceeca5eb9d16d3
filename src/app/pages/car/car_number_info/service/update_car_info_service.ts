import { HttpClient, type JsonBody } from '../../../../http_service/http_client';
import { ServiceError } from '../../../../http_service/service_error';
import { JsonNumber } from '../../../../utils/big_json';
import { CAR_INFO_PATH } from '../../../common_widget/car/my_car_service';

export const UPDATE_CAR_FAILED = '更新错误';

/** "0" or any digit text that spells zero: a car that does not exist yet. */
function isNewCarId(carId: string): boolean {
  return !/^\d+$/.test(carId) || /^0+$/.test(carId);
}

/**
 * The body's `carId` is a JSON number: the id's digits written bare, exact beyond 2^53
 * (`isNewCarId` has let only digits through).
 */
function carIdValue(carId: string): number | JsonNumber {
  return isNewCarId(carId) ? 0 : new JsonNumber(carId.replace(/^0+/, ''));
}

export class UpdateCarInfoService {
  /** Saves a new car (`carId` "0", POST) or changes one (PUT); rejects with the backend's text or "更新错误". */
  static async updateCarInfo(
    carBrand: string | undefined,
    carType: string | undefined,
    carPlate: string,
    carModel: string | undefined,
    carId: string,
  ): Promise<boolean> {
    const body: JsonBody = {};
    if (carBrand !== undefined) body.carBrand = carBrand;
    if (carType !== undefined) body.carType = carType;
    if (carModel !== undefined) body.carModel = carModel;
    body.carPlate = carPlate;
    body.carId = carIdValue(carId);
    const res = isNewCarId(carId)
      ? await HttpClient.post(CAR_INFO_PATH, body)
      : await HttpClient.put(CAR_INFO_PATH, { data: body });
    if (!res.ok)
      throw new ServiceError(res.errorMessage || UPDATE_CAR_FAILED, res.error?.code, { cause: res.error });
    return true;
  }
}
