/*
 * Holds the activity's id and entry-limit code, read from and written back to JSON.
 */
import { readInt, readString, type JsonObject } from '../../../utils/json_read';

/** The current member activity ("/charge/member/activity"). */
export class ActivityModel {
  activityId?: string;
  enterLimitType?: number;

  static fromJson(map: JsonObject): ActivityModel {
    const m = new ActivityModel();
    m.activityId = readString(map, 'activityId');
    m.enterLimitType = readInt(map, 'enterLimitType');
    return m;
  }

  /**
   * Absent fields are written as null, so both keys are always present.
   */
  toJson(): JsonObject {
    return { activityId: this.activityId ?? null, enterLimitType: this.enterLimitType ?? null };
  }
}
