import { HttpClient } from '../../../http_service/http_client';

export const ACCOUNT_CANCEL_PATH = '/charge/account/cancel';

export class SettingService {
  /** Closes the signed-in user's account; rejects with the error text. */
  static async withdrawUser(): Promise<boolean> {
    const res = await HttpClient.delete(ACCOUNT_CANCEL_PATH);
    if (res.ok) return true;
    throw res.errorMessage;
  }
}
