import { HttpClient } from '../../../http_service/http_client';
import { okData } from '../../../http_service/service_error';

export const ACCOUNT_CANCEL_PATH = '/charge/account/cancel';

export class SettingService {
  /** Closes the signed-in user's account; rejects with a ServiceError. */
  static async withdrawUser(): Promise<boolean> {
    okData(await HttpClient.delete(ACCOUNT_CANCEL_PATH));
    return true;
  }
}
