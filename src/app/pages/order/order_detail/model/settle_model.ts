import { readDouble, readInt, type JsonObject } from '../../../../utils/json_read';
import { minutesSeconds } from '../../model/order_detail_model';

/** The settle detail of a fixed-pile order that owes an overtime occupancy fee. */
export class SettleModel {
  /** Yuan, already settled. */
  chargeMoney?: number;
  /** Yuan, so far. */
  occupyMoney?: number;
  /** Seconds so far; the page counts it up between fetches. */
  occupyTime?: number;

  get getDeviceOccupyTime(): string {
    return minutesSeconds(this.occupyTime);
  }

  /** The same detail one second later (the page's count between fetches). */
  oneSecondLater(): SettleModel {
    const r = Object.assign(new SettleModel(), this);
    r.occupyTime = (this.occupyTime ?? 0) + 1;
    return r;
  }
}

export function _$SettleModelFromJson(json: JsonObject): SettleModel {
  const r = new SettleModel();
  r.chargeMoney = readDouble(json, 'chargeMoney');
  r.occupyMoney = readDouble(json, 'occupyMoney');
  r.occupyTime = readInt(json, 'occupyTime');
  return r;
}

/** @public The record's writer, kept beside its reader. */
export function _$SettleModelToJson(r: SettleModel): JsonObject {
  return {
    chargeMoney: r.chargeMoney ?? null,
    occupyMoney: r.occupyMoney ?? null,
    occupyTime: r.occupyTime ?? null,
  };
}
