import { readId, readInt, readString, type JsonObject } from '../../../../utils/json_read';

/** The member activity shown as the home tab's card. */
export class DepositActivityModel {
  activityId?: string;
  /** The card shows only while this is present and not "". */
  activityPicUrl?: string;
  enterLimitType?: number;

  static fromJson(map: JsonObject): DepositActivityModel {
    const m = new DepositActivityModel();
    // An id: long ones arrive as digit strings.
    m.activityId = readId(map, 'activityId');
    m.activityPicUrl = readString(map, 'activityPicUrl');
    m.enterLimitType = readInt(map, 'enterLimitType');
    return m;
  }

  toJson(): JsonObject {
    return {
      activityId: this.activityId ?? null,
      activityPicUrl: this.activityPicUrl ?? null,
      enterLimitType: this.enterLimitType ?? null,
    };
  }
}
