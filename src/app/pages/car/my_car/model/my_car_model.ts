/*
 * Holds one car record and converts it from and to the backend's JSON: fromJson fills a fresh
 * instance field by field, and toJson writes the same keys back with null for each absent value.
 */
import { readNumInt, readText, type JsonObject } from '../../../../utils/json_read';

/** One car of the user. `id` must arrive as a text; `commonly` 1 marks the usual car. */
export class CarInfoModelData {
  id?: string;
  carBrand?: string;
  carType?: string;
  carPlate?: string;
  commonly?: number;
  carColor?: string;

  static fromJson(map: JsonObject): CarInfoModelData {
    const m = new CarInfoModelData();
    const id = map.id;
    // A numeric id rejects the whole record: a long id parsed as a JavaScript number may already
    // have lost digits.
    if (id !== undefined && id !== null && typeof id !== 'string')
      throw new TypeError('field "id" expected text');
    m.id = id ?? undefined;
    m.carBrand = readText(map, 'carBrand');
    m.carType = readText(map, 'carType');
    m.carPlate = readText(map, 'carPlate');
    m.commonly = readNumInt(map, 'commonly');
    m.carColor = readText(map, 'carColor');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      carBrand: this.carBrand ?? null,
      carType: this.carType ?? null,
      carPlate: this.carPlate ?? null,
      commonly: this.commonly ?? null,
      carColor: this.carColor ?? null,
    };
  }
}
