/*
 * Reads a plan from a JSON object and writes it back under the same keys, with the price read as a
 * double and the effective days as an integer.
 */
import { readDouble, readInt, readString, type JsonObject } from '../../../utils/json_read';

/** One plan of an activity's catalogue. */
export class SubscriptionDetailData {
  activityId?: string;
  tcEffectiveDays?: number;
  tcId?: string;
  tcInstructions?: string;
  tcName?: string;
  tcPic?: string;
  /** Yuan. */
  tcPrice?: number;
  tcRemark?: string;

  static fromJson(map: JsonObject): SubscriptionDetailData {
    const m = new SubscriptionDetailData();
    m.activityId = readString(map, 'activityId');
    m.tcEffectiveDays = readInt(map, 'tcEffectiveDays');
    m.tcId = readString(map, 'tcId');
    m.tcInstructions = readString(map, 'tcInstructions');
    m.tcName = readString(map, 'tcName');
    m.tcPic = readString(map, 'tcPic');
    m.tcPrice = readDouble(map, 'tcPrice');
    m.tcRemark = readString(map, 'tcRemark');
    return m;
  }

  toJson(): JsonObject {
    // Unset fields are written as null: JSON.stringify drops undefined values, so without this
    // their keys would vanish from the text.
    return {
      activityId: this.activityId ?? null,
      tcEffectiveDays: this.tcEffectiveDays ?? null,
      tcId: this.tcId ?? null,
      tcInstructions: this.tcInstructions ?? null,
      tcName: this.tcName ?? null,
      tcPic: this.tcPic ?? null,
      tcPrice: this.tcPrice ?? null,
      tcRemark: this.tcRemark ?? null,
    };
  }
}
