import { readInt, readString, type JsonObject } from '../../../utils/json_read';

/** One car of the driver, as order confirmation reads the car list. */
export class CarDetailModels {
  carBrand?: string;
  carColor?: string;
  carPlate?: string;
  carType?: string;
  /** 1 marks the driver's usual car. */
  commonly?: number;
  /** A digit text: car ids are never read through a number. */
  id?: string;

  static fromJson(map: JsonObject): CarDetailModels {
    const m = new CarDetailModels();
    m.carBrand = readString(map, 'carBrand');
    m.carColor = readString(map, 'carColor');
    m.carPlate = readString(map, 'carPlate');
    m.carType = readString(map, 'carType');
    m.commonly = readInt(map, 'commonly');
    m.id = readString(map, 'id');
    return m;
  }

  toJson(): JsonObject {
    return {
      carBrand: this.carBrand ?? null,
      carColor: this.carColor ?? null,
      carPlate: this.carPlate ?? null,
      carType: this.carType ?? null,
      commonly: this.commonly ?? null,
      id: this.id ?? null,
    };
  }
}
