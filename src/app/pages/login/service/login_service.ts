import { HttpClient } from '../../../http_service/http_client';
import { LoginModelData } from '../../../manager/login_model';
import { isJsonObject } from '../../../utils/json_read';

export const PLAT = 'APP';

/** Sign-in by SMS code. Rejections are the error's text; a record that does not read rejects with an Error. */
export class LoginService {
  static async getSmsCode(mobile: string): Promise<void> {
    const res = await HttpClient.get('/charge/login/sms/code', { queryParameters: { mobile, plat: PLAT } });
    if (!res.ok) throw res.errorMessage;
  }

  static async login(phone: string, code: string): Promise<LoginModelData> {
    const res = await HttpClient.post('/charge/login', { code, phone, plat: PLAT });
    // A success without a record is reported like a failure.
    if (!res.ok || res.data === null || res.data === undefined) throw res.errorMessage;
    if (!isJsonObject(res.data)) throw new TypeError('login record is not an object');
    return LoginModelData.fromJson(res.data);
  }
}
