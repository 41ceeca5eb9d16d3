import { Nav } from '../core/navigator';
import { showCenterToast } from '../component/toast';
import { userInfoManager } from '../manager/user_info_manager';

export const LOGIN_ROUTE = '/login';

export class HttpResponseDeal {
  /** Login expiry: tell the user, forget everything stored, then go to the login page. */
  static dealTokenFailed(): void {
    showCenterToast('登录过期');
    void userInfoManager.signOut('expired');
    setTimeout(() => {
      if (Nav.currentPath === LOGIN_ROUTE) return;
      clearToLogin();
    }, 1000);
  }
}

/** Removes every route and opens the login page; nothing before the app has a navigator. */
export function clearToLogin(): void {
  if (Nav.stack.length === 0) return;
  void Nav.offAllNamed(LOGIN_ROUTE);
}
