import { asJsonObject, readNumInt, readString, readText, type JsonObject } from '../../../utils/json_read';

/** One car of the user as the backend keeps it; every field may be absent. */
export class CarInfoModelData {
  /** The backend's id, a text end to end (it must arrive as a JSON string). */
  id?: string;
  carBrand?: string;
  /** The chosen model's energy type, or the model typed into a supplement dialog. */
  carType?: string;
  carPlate?: string;
  /** 1 marks the usual car. */
  commonly?: number;
  /** Read and written back, shown nowhere. */
  carColor?: string;

  constructor(init: Partial<CarInfoModelData> = {}) {
    Object.assign(this, init);
  }

  get isCommonly(): boolean {
    return this.commonly === 1;
  }

  static fromJson(json: unknown): CarInfoModelData {
    const m = asJsonObject(json);
    return new CarInfoModelData({
      id: readString(m, 'id'),
      carBrand: readText(m, 'carBrand'),
      carType: readText(m, 'carType'),
      carPlate: readText(m, 'carPlate'),
      commonly: readNumInt(m, 'commonly'),
      carColor: readText(m, 'carColor'),
    });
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
