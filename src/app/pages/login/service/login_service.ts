import { HttpClient } from '../../../http_service/http_client';
import type { HttpResponse } from '../../../http_service/http_response';
import { readRecord, ServiceError } from '../../../http_service/service_error';
import { LoginModelData } from '../../../manager/login_model';
import { isJsonObject, type JsonObject } from '../../../utils/json_read';

export const PLAT = 'APP';

/** What the driver reads for a refusal without a text, and for a sign-in answer without a record. */
export const NO_ANSWER_TEXT = '网络异常';

/** The data of an ok answer; a refusal keeps its text, one without a text reads NO_ANSWER_TEXT. */
function okData(res: HttpResponse): unknown {
  if (res.ok) return res.data;
  const e = ServiceError.of(res);
  throw e.message === '' ? new ServiceError(NO_ANSWER_TEXT, e.code, { cause: e.cause }) : e;
}

function hasUsableToken(data: JsonObject): boolean {
  return typeof data.token === 'string' && data.token.trim() !== '';
}

/** Sign-in by SMS code. */
export class LoginService {
  static async getSmsCode(mobile: string): Promise<void> {
    okData(await HttpClient.get('/charge/login/sms/code', { queryParameters: { mobile, plat: PLAT } }));
  }

  /**
   * A success without a record, or whose record holds no usable token (absent, empty, not a
   * text), is told like a refusal: signing in with it would expire at the next request. A
   * record that does not read otherwise shows nothing.
   */
  static async login(phone: string, code: string): Promise<LoginModelData> {
    const data = okData(await HttpClient.post('/charge/login', { code, phone, plat: PLAT }));
    if (data === null || data === undefined) throw new ServiceError(NO_ANSWER_TEXT);
    if (!isJsonObject(data)) throw ServiceError.unreadable(new TypeError('login record is not an object'));
    if (!hasUsableToken(data)) throw new ServiceError(NO_ANSWER_TEXT);
    return readRecord(() => LoginModelData.fromJson(data));
  }
}
