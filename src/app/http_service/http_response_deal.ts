import { when, type IReactionDisposer } from 'mobx';
import { Nav } from '../core/navigator';
import { holdToastsFor, showCenterToast } from '../component/toast';
import { userInfoManager } from '../manager/user_info_manager';

export const LOGIN_ROUTE = '/login';
export const LOGIN_EXPIRED_TOAST = '登录过期';
export const LOGIN_EXPIRY_DELAY_MS = 1000;

// Requests in flight when the login expires all answer 1000: one toast, one erase and one
// trip to the login page for all of them, until that page has been shown. Meanwhile no page
// tells its own failure: "登录过期" is the one message.
let expiring = false;
let releaseToasts: (() => void) | undefined;

function endExpiry(): void {
  expiring = false;
  releaseToasts?.();
  releaseToasts = undefined;
}
let timer: ReturnType<typeof setTimeout> | undefined;
let shown: IReactionDisposer | undefined;

function loginPageShown(): boolean {
  const top = Nav.topPage;
  return top?.path === LOGIN_ROUTE && top.entered;
}

export class HttpResponseDeal {
  /** Login expiry: tell the user, forget everything stored, then go to the login page. */
  static dealTokenFailed(): void {
    if (expiring) return;
    expiring = true;
    releaseToasts = holdToastsFor(LOGIN_EXPIRED_TOAST);
    showCenterToast(LOGIN_EXPIRED_TOAST);
    void userInfoManager.signOut('expired');
    timer = setTimeout(() => {
      timer = undefined;
      if (Nav.currentPath !== LOGIN_ROUTE) clearToLogin();
      if (Nav.currentPath !== LOGIN_ROUTE) {
        // No navigator yet: nothing to wait for.
        endExpiry();
        return;
      }
      shown = when(loginPageShown, () => {
        shown = undefined;
        endExpiry();
      });
    }, LOGIN_EXPIRY_DELAY_MS);
  }

  /** Test helper: forgets an expiry in progress. */
  static reset(): void {
    if (timer !== undefined) clearTimeout(timer);
    shown?.();
    timer = undefined;
    shown = undefined;
    endExpiry();
  }
}

/** Removes every route and opens the login page; nothing before the app has a navigator. */
export function clearToLogin(): void {
  if (Nav.stack.length === 0) return;
  void Nav.offAllNamed(LOGIN_ROUTE);
}
