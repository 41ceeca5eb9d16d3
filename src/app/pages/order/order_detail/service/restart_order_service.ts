import { HttpClient } from '../../../../http_service/http_client';
import { okObject, readRecord } from '../../../../http_service/service_error';
import { readString } from '../../../../utils/json_read';

export const CREATE_ORDER_PATH = '/charge/order';

/** What the restart of a fixed pile sends: the keys stored when the first order was made. */
export interface RestartKeys {
  stationId: string;
  carId: string;
  carPlate: string;
  shortId: string;
  fixSN: string;
  pileGunType: number;
}

/** A fresh fixed-pile order at the pile whose start failed. */
export class RestartOrderService {
  /** Resolves with the new order's id text ("" when the answer has none). */
  static async createFixPileOrder(keys: RestartKeys): Promise<string> {
    const body: Record<string, unknown> = { stationId: keys.stationId, pileType: 2 };
    if (keys.carId !== '') body.carId = keys.carId;
    if (keys.carPlate !== '') body.carPlate = keys.carPlate;
    body.pileGunType = keys.pileGunType;
    body.pileNo = keys.shortId;
    body.pileSn = keys.fixSN;
    const data = okObject(await HttpClient.post(CREATE_ORDER_PATH, body));
    return readRecord(() => readString(data, 'callOrderId') ?? '');
  }
}
