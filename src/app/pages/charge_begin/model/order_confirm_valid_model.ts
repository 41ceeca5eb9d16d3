import { readBool, type JsonObject } from '../../../utils/json_read';

/** The backend's verdict on the driver's plans for one car at one station. */
export class OrderConfirmValidModel {
  /** The plan's quota is used up. */
  isOverLimit?: boolean;
  /** The plan may be used at this station. */
  isRegionValid?: boolean;
  /** The chosen car is the one the plan is bound to. */
  isValid?: boolean;

  static fromJson(map: JsonObject): OrderConfirmValidModel {
    const m = new OrderConfirmValidModel();
    m.isOverLimit = readBool(map, 'isOverLimit');
    m.isRegionValid = readBool(map, 'isRegionValid');
    m.isValid = readBool(map, 'isValid');
    return m;
  }

  /** The plan covers this order: no dialog. */
  get passes(): boolean {
    return this.isOverLimit !== true && this.isRegionValid === true && this.isValid === true;
  }

  toJson(): JsonObject {
    return {
      isOverLimit: this.isOverLimit ?? null,
      isRegionValid: this.isRegionValid ?? null,
      isValid: this.isValid ?? null,
    };
  }
}
