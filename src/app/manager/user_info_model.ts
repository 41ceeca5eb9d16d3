/*
 * Maps a user's fields between a JSON object and a typed record, one key for each field and under
 * the same name in both directions.
 */
import { readBool, readInt, readText, type JsonObject } from '../utils/json_read';

/** The mine page's copy of the user, read from the user centre. */
export class UserInfoModelData {
  userId?: string;
  phone?: string;
  username?: string;
  icon?: string;
  token?: string;
  newUser?: boolean;
  memberType?: number;

  static fromJson(map: JsonObject): UserInfoModelData {
    const m = new UserInfoModelData();
    m.userId = readText(map, 'userId');
    m.phone = readText(map, 'phone');
    m.username = readText(map, 'username');
    m.icon = readText(map, 'icon');
    m.token = readText(map, 'token');
    m.newUser = readBool(map, 'newUser');
    m.memberType = readInt(map, 'memberType');
    return m;
  }

  /**
   * Fields that were not read become null, so even an empty record gives all seven keys; left
   * undefined, they would vanish in JSON.stringify.
   */
  toJson(): JsonObject {
    return {
      userId: this.userId ?? null,
      phone: this.phone ?? null,
      username: this.username ?? null,
      icon: this.icon ?? null,
      token: this.token ?? null,
      newUser: this.newUser ?? null,
      memberType: this.memberType ?? null,
    };
  }
}
