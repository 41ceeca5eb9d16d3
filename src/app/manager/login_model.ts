/*
 * Carries the user record between JSON and typed fields: fromJson fills a new object through a
 * typed reader for each key, and toJson writes the same seven keys back.
 */
import { readBool, readNumInt, readText, type JsonObject } from '../utils/json_read';

/** The signed-in user: the sign-in answer and the stored `userInfo`. */
export class LoginModelData {
  icon?: string;
  memberType?: number;
  newUser?: boolean;
  phone?: string;
  token?: string;
  userId?: string;
  username?: string;

  static fromJson(map: JsonObject): LoginModelData {
    const m = new LoginModelData();
    m.icon = readText(map, 'icon');
    m.memberType = readNumInt(map, 'memberType');
    m.newUser = readBool(map, 'newUser');
    m.phone = readText(map, 'phone');
    m.token = readText(map, 'token');
    m.userId = readText(map, 'userId');
    m.username = readText(map, 'username');
    return m;
  }

  /**
   * An unset field is written as null, since JSON.stringify would drop an undefined one; the seven
   * keys are there whatever was read.
   */
  toJson(): JsonObject {
    return {
      icon: this.icon ?? null,
      memberType: this.memberType ?? null,
      newUser: this.newUser ?? null,
      phone: this.phone ?? null,
      token: this.token ?? null,
      userId: this.userId ?? null,
      username: this.username ?? null,
    };
  }
}
