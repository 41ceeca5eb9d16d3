import { readString, type JsonObject } from '../../../utils/json_read';

/** One usual parking space of the driver at a station (the backend's spelling). */
export class CommonParkinInfoModel {
  floor?: string;
  parkId?: string;
  parkNo?: string;
  /** How often it was used, as the backend's text. */
  useCount?: string;

  static fromJson(map: JsonObject): CommonParkinInfoModel {
    const m = new CommonParkinInfoModel();
    m.floor = readString(map, 'floor');
    m.parkId = readString(map, 'parkId');
    m.parkNo = readString(map, 'parkNo');
    m.useCount = readString(map, 'useCount');
    return m;
  }

  toJson(): JsonObject {
    return {
      floor: this.floor ?? null,
      parkId: this.parkId ?? null,
      parkNo: this.parkNo ?? null,
      useCount: this.useCount ?? null,
    };
  }
}
