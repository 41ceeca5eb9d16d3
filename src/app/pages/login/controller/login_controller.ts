/*
 * Runs the login page: the SMS code with its countdown, the sign-in, the consent dialogs and a
 * hidden switch of environment. The view binds to the observable fields and calls the press and
 * change methods, while LoginService does the requests. A successful sign-in hands the user to
 * userInfoManager and, after a short delay, replaces this page by the main page, waiting if
 * another page covers it. The flags isCounting, signingIn and signedIn decide which taps count,
 * and they are set before the first await so that a quick second tap finds them.
 */
import { createElement } from 'react';
import { action, computed, makeObservable, observable, reaction, runInAction } from 'mobx';
import { Controller, type Cancelable } from '../../../core/controller';
import { Nav, type RouteEntry } from '../../../core/navigator';
import { AppConfig } from '../../../config/app_config';
import { showCenterToast } from '../../../component/toast';
import { showServiceError } from '../../../http_service/service_error';
import { BaseDefaultAlert } from '../../../component/base_default_alert';
import { TextEditingController } from '../../../component/custom_input';
import { AppConstantUtils } from '../../../utils/app_constant_utils';
import { userInfoManager } from '../../../manager/user_info_manager';
import { exitApp } from '../../../platform/app_exit';
import {
  PrivacyAgreementWidget,
  PrivacyWarmTips,
} from '../../common_widget/privacy_agreement/privacy_agreement';
import { LoginService, NO_ANSWER_TEXT } from '../service/login_service';

/**
 * Both the resting value and the starting value of the countdown, in seconds.
 */
export const COUNTDOWN_IDLE = 60;
export const SWITCH_TAPS = 12;
export const MAIN_PAGE_DELAY_MS = 500;
const PHONE_PATTERN = /1[3-9]\d{9}$/;

export const Texts = {
  badPhone: '手机号非法',
  codeSent: '验证码发送成功',
  network: NO_ANSWER_TEXT,
  notAgreed: '请确认阅读并确认《用户服务协议》&《隐私政策》',
  switched: '切换成功',
} as const;

/** A field's focus, driven by the controller and bound to an input by the view. */
export class FocusNode {
  /**
   * Null until the view attaches its input; focus requests made before that do nothing.
   */
  element: HTMLInputElement | null = null;

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}

export class LoginPageController extends Controller {
  phone = '';
  code = '';
  agreed = false;
  countdown = COUNTDOWN_IDLE;
  isCounting = false;
  /**
   * Starts at 0 but restarts at 1 after the dialog has opened, so the first round takes twelve
   * taps and later ones eleven.
   */
  tapCount = 0;
  /** A sign-in request is running. */
  signingIn = false;
  /** Signed in: the page is about to be replaced and ignores further taps. */
  signedIn = false;
  codeTimer: Cancelable | undefined;
  readonly telFocusNode = new FocusNode();
  readonly codeFocusNode = new FocusNode();
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  private entry: RouteEntry | undefined;
  /** Signed in under another page: the main page waits for this one to show again. */
  private waitingForPage = false;

  constructor() {
    super();
    // The private names must be listed as a type argument because TypeScript leaves them out of
    // the keys it accepts. An action covers an async method only up to its first await, so later
    // writes go through runInAction.
    makeObservable<
      this,
      'entry' | 'waitingForPage' | 'tick' | 'openMainPage' | 'openMainPageWhenShown' | 'acceptPrivacy'
    >(this, {
      codeTimer: false,
      telFocusNode: false,
      codeFocusNode: false,
      phoneController: false,
      codeController: false,
      entry: false,
      waitingForPage: false,
      onInit: false,
      onReady: false,
      isPhone: false,
      tick: false,
      openMainPage: false,
      openMainPageWhenShown: false,
      showPrivacy: false,
      showPrivacyWarmTips: false,
      acceptPrivacy: false,
      phone: observable,
      code: observable,
      agreed: observable,
      countdown: observable,
      isCounting: observable,
      tapCount: observable,
      signingIn: observable,
      signedIn: observable,
      codeButtonIdle: computed,
      canSubmitLook: computed,
      onChangePhone: action,
      onChangeCode: action,
      onPressCode: action,
      onPressLogin: action,
      onPressRule: action,
      changeVersion: action,
    });
  }

  override onInit(): void {
    // The route this controller belongs to, to replace exactly it later.
    this.entry = Nav.current;
  }

  override onReady(): void {
    this.showPrivacy();
  }

  onChangePhone(text: string): void {
    this.phone = text;
  }

  onChangeCode(text: string): void {
    this.code = text;
  }

  isPhone(text: string): boolean {
    return PHONE_PATTERN.test(text);
  }

  /**
   * Both parts are needed: during the first second of a countdown the number still reads 60, and
   * only isCounting tells that the button is taken.
   */
  get codeButtonIdle(): boolean {
    return !this.isCounting && this.countdown === COUNTDOWN_IDLE;
  }

  /**
   * For the look of the button only. Signing in does not consult it, so a short code is still sent
   * and judged by the server.
   */
  get canSubmitLook(): boolean {
    return this.phone.length === 11 && this.code.length === 4;
  }

  async onPressCode(text: string): Promise<void> {
    if (!this.codeButtonIdle || this.signedIn) return;
    if (!this.isPhone(text)) {
      showCenterToast(Texts.badPhone);
      return;
    }
    // Set before the request, so the button is blocked while the answer is on its way and stays
    // blocked if it fails.
    this.isCounting = true;
    this.codeTimer = this.every(1000, () => this.tick());
    // The store-review number gets no SMS: its code is known to the reviewers.
    if (text === AppConfig.reviewPhone) return;
    try {
      await LoginService.getSmsCode(text);
      // The page may have been left during the request; its toast and focus change would then land
      // on another page.
      if (this.isClosed) return;
      showCenterToast(Texts.codeSent);
      this.codeFocusNode.requestFocus();
    } catch (e) {
      if (this.isClosed) return;
      // The countdown goes on: a new code only when it has run out.
      showServiceError(e, { center: true });
    }
  }

  /**
   * Runs once a second. The 60th tick reaches 0 and restores 60 within the same action, so
   * observers see 1 followed by the idle state and never a 0.
   */
  private tick(): void {
    runInAction(() => {
      this.countdown -= 1;
      if (this.countdown <= 0) {
        this.codeTimer?.cancel();
        this.codeTimer = undefined;
        this.countdown = COUNTDOWN_IDLE;
        this.isCounting = false;
      }
    });
  }

  async onPressLogin(): Promise<void> {
    // One sign-in at a time, and none once signed in.
    if (this.signingIn || this.signedIn) return;
    if (!this.agreed) {
      showCenterToast(Texts.notAgreed);
      return;
    }
    this.signingIn = true;
    try {
      const model = await LoginService.login(this.phone, this.code);
      if (this.isClosed) return;
      // Not awaited, so the page moves on without waiting for the user to be stored.
      void userInfoManager.signIn(model);
      // Set before the finally block clears signingIn, which leaves no moment in which another tap
      // could start a second sign-in.
      runInAction(() => (this.signedIn = true));
      this.after(MAIN_PAGE_DELAY_MS, () => this.openMainPage());
    } catch (e) {
      if (this.isClosed) return;
      showServiceError(e, { center: true });
    } finally {
      // Runs on success, failure and the early return alike; otherwise one failed attempt would
      // block the button for good.
      runInAction(() => (this.signingIn = false));
    }
  }

  /**
   * Reached from the delay timer and again from the reaction below, so it checks afresh that the
   * page is open and on top.
   */
  private openMainPage(): void {
    const entry = this.entry;
    if (this.isClosed || !entry) return;
    if (Nav.topPage !== entry) {
      // A page opened over this one meanwhile (an agreement): signed in already, so the main
      // page opens once the driver is back here, instead of leaving both buttons dead.
      this.openMainPageWhenShown(entry);
      return;
    }
    // A dialog over the page goes first.
    Nav.until((e) => e === entry);
    void Nav.offNamed('/main_page');
  }

  /**
   * At most one reaction is registered, and it is disposed with the controller, so a page that has
   * been left opens nothing.
   */
  private openMainPageWhenShown(entry: RouteEntry): void {
    if (this.waitingForPage) return;
    this.waitingForPage = true;
    this.addDisposer(
      reaction(
        () => Nav.topPage === entry,
        (shown) => {
          // A reaction skips its starting value, here false, and runs on changes only: the first
          // true means the driver is back on this page.
          if (shown) this.openMainPage();
        },
      ),
    );
  }

  onPressRule(): void {
    if (this.signedIn) return;
    this.agreed = !this.agreed;
  }

  changeVersion(): void {
    this.tapCount += 1;
    if (this.tapCount < SWITCH_TAPS) return;
    // The count restarts when the dialog opens, whichever button is pressed afterwards.
    this.tapCount = 1;
    // Read once at opening: the title and the value written on confirming both derive from it, so
    // the switch is to the opposite of what was shown.
    const isDebug = new AppConstantUtils().isDebug;
    BaseDefaultAlert.showAlert(`更换环境，当前环境：${isDebug ? '测试' : '正式'}`, '', {
      cancelTitle: '取消',
      confirmTitle: '确认',
      onCancel: () => undefined,
      onConfirm: (dialog) => {
        new AppConstantUtils().isDebug = !isDebug;
        Nav.close(dialog);
        showCenterToast(Texts.switched);
      },
    });
  }

  // PrivacyTips

  showPrivacy(): void {
    if (!new AppConstantUtils().firstInstall) return;
    // Compared in upper case and anywhere in the name, so xiaomi matches through XIAOMI.
    if (!AppConfig.channelName.toUpperCase().includes('MI')) return;
    BaseDefaultAlert.showAlert('Quorvel服务协议与隐私政策', undefined, {
      barrierDismissible: false,
      contentWidget: createElement(PrivacyAgreementWidget),
      cancelTitle: '不同意',
      confirmTitle: '同意',
      onConfirm: (dialog) => {
        Nav.close(dialog);
        this.acceptPrivacy();
      },
      // Refusing opens a second dialog, where the choice is between agreeing and leaving the app.
      onCancel: () => this.showPrivacyWarmTips(),
    });
  }

  showPrivacyWarmTips(): void {
    BaseDefaultAlert.showAlert('温馨提示', undefined, {
      barrierDismissible: false,
      contentWidget: createElement(PrivacyWarmTips),
      cancelTitle: '退出应用',
      confirmTitle: '同意并继续',
      onConfirm: (dialog) => {
        Nav.close(dialog);
        this.acceptPrivacy();
      },
      onCancel: () => exitApp(),
    });
  }

  /**
   * Consent given in either dialog also sets the tick the sign-in asks for, and ends the first
   * install so that showPrivacy returns early from then on.
   */
  private acceptPrivacy(): void {
    runInAction(() => (this.agreed = true));
    new AppConstantUtils().firstInstall = false;
  }
}
