import { HttpClient, type JsonBody } from '../../../../http_service/http_client';
import { ServiceError } from '../../../../http_service/service_error';
import { CAR_INFO_PATH } from '../../my_car/services/my_car_service';

export const UPDATE_CAR_FAILED = '更新错误';

/** "0" or any digit text that spells zero: a car that does not exist yet. */
function isNewCarId(carId: string): boolean {
  return !/^\d+$/.test(carId) || /^0+$/.test(carId);
}

/**
 * The body's `carId` is a JSON number. Ids are digit texts in the app; one beyond what a
 * number holds exactly goes as its text rather than as a different car's id.
 */
function carIdValue(carId: string): number | string {
  if (isNewCarId(carId)) return 0;
  const n = Number(carId);
  return Number.isSafeInteger(n) ? n : carId;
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
