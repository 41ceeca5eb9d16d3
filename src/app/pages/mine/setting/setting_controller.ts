import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { Nav, type RouteEntry } from '../../../core/navigator';
import { showToast } from '../../../component/toast';
import { showServiceError } from '../../../http_service/service_error';
import { clearToLogin } from '../../../http_service/http_response_deal';
import { userInfoManager } from '../../../manager/user_info_manager';
import { AppConstantUtils } from '../../../utils/app_constant_utils';
import {
  openPrivacyPolicy,
  openUserAgreement,
} from '../../common_widget/privacy_agreement/privacy_agreement';
import { SettingService } from './setting_service';

export class SettingPageController extends Controller {
  /** An account-closing request is on its way: a second tap waits for it. */
  cancelling = false;

  constructor() {
    super();
    makeObservable(this, {
      appVersion: false,
      openUserAgreement: false,
      openPrivacyPolicy: false,
      logout: false,
      cancelling: observable,
      cancelUser: action,
    });
  }

  get appVersion(): string {
    return new AppConstantUtils().appVersion;
  }

  openUserAgreement(): void {
    openUserAgreement();
  }

  openPrivacyPolicy(): void {
    openPrivacyPolicy();
  }

  /** Signs out here and now: no backend call, only the environment flag and the user go. */
  logout(): void {
    void userInfoManager.signOut('logout');
    clearToLogin();
  }

  /**
   * Closes the account. After "注销成功" the account is gone, so the dialog closes and the
   * app signs out as log-out does (also when the page was left meanwhile).
   */
  async cancelUser(dialog?: RouteEntry): Promise<void> {
    if (this.cancelling) return;
    this.cancelling = true;
    let closed: boolean;
    try {
      closed = await SettingService.withdrawUser();
    } catch (err) {
      showServiceError(err, { center: true });
      return;
    } finally {
      runInAction(() => (this.cancelling = false));
    }
    if (!closed) {
      showToast('注销失败');
      return;
    }
    showToast('注销成功');
    if (dialog && Nav.isOpen(dialog)) {
      Nav.close(dialog);
      await dialog.popped;
    }
    this.logout();
  }
}
