import { readNumInt, readText, type JsonObject } from '../../../utils/json_read';

/**
 * One plan the user holds, as "/charge/user/center/tc/list" sends it. Texts take the text
 * form of whatever arrives (ids may come as numbers); `isValid` is 0 valid, 1 expired.
 */
export class MyTcListModelData {
  carPlate?: string;
  endTime?: string;
  startTime?: string;
  tcId?: string;
  tcName?: string;
  tcPic?: string;
  isValid?: number;

  static fromJson(map: JsonObject): MyTcListModelData {
    const m = new MyTcListModelData();
    m.carPlate = readText(map, 'carPlate');
    m.endTime = readText(map, 'endTime');
    m.startTime = readText(map, 'startTime');
    m.tcId = readText(map, 'tcId');
    m.tcName = readText(map, 'tcName');
    m.tcPic = readText(map, 'tcPic');
    m.isValid = readNumInt(map, 'isValid');
    return m;
  }

  toJson(): JsonObject {
    return {
      carPlate: this.carPlate ?? null,
      endTime: this.endTime ?? null,
      startTime: this.startTime ?? null,
      tcId: this.tcId ?? null,
      tcName: this.tcName ?? null,
      tcPic: this.tcPic ?? null,
      isValid: this.isValid ?? null,
    };
  }
}
