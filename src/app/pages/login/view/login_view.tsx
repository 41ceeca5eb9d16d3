/*
 * Draws the sign-in page: a phone field, an SMS code field with a button that requests the code,
 * the sign-in button and the agreement tick. The state lives in the controller obtained through
 * useController; the components read its fields and hand texts and taps back to it. Typed text is
 * reduced to digits before it is stored in the field's text controller and passed on to the page
 * controller. Both components are MobX observers, so a change to an observable they read while
 * rendering draws them again.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/route_context';
import { COUNTDOWN_IDLE, LoginPageController, type FocusNode } from '../controller/login_controller';
import type { TextEditingController } from '../../../component/custom_input';
import {
  AgreementLink,
  openPrivacyPolicy,
  openUserAgreement,
} from '../../common_widget/privacy_agreement/privacy_agreement';
import styles from './login_view.module.css';

/**
 * Strips before cutting, so separators do not use up the room: "139 1234 5678" with max 11 gives
 * "13912345678", while cutting first would leave only 9 digits. Without any digit the result is an
 * empty string.
 */
function digits(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}

/** A digits-only field on the phone keyboard, cut at `max` characters. */
const DigitsField = observer(function DigitsField({
  focus,
  field,
  max,
  hint,
  label,
  autoComplete,
  onChange,
}: {
  focus: FocusNode;
  field: TextEditingController;
  max: number;
  hint: string;
  label: string;
  autoComplete: string;
  /**
   * Receives the text after cleaning, not what the browser reported.
   */
  onChange: (text: string) => void;
}) {
  return (
    <input
      ref={(el) => {
        // React passes the input here on mount and null on unmount, so the controller's focus node
        // does not keep an element that has left the page.
        focus.element = el;
      }}
      className={styles.input}
      type="tel"
      inputMode="numeric"
      autoComplete={autoComplete}
      placeholder={hint}
      aria-label={label}
      maxLength={max}
      value={field.text}
      onChange={(e) => {
        // A typed letter leaves the stored text unchanged, and the controlled input goes back to
        // that text.
        const t = digits(e.target.value, max);
        // Stored before the callback runs, so a handler that reads the text controller finds the
        // new text.
        field.setText(t);
        onChange(t);
      }}
    />
  );
});

export const LoginPage = observer(function LoginPage() {
  const c = useController(LoginPageController);
  // Asks both nodes, as a tap on one of the images does not tell which field is being edited.
  const unfocus = () => {
    c.telFocusNode.unfocus();
    c.codeFocusNode.unfocus();
  };
  const idle = c.codeButtonIdle;
  // The label follows the count alone (59 to 1); taps also wait for the count to end.
  const showsIdle = c.countdown === COUNTDOWN_IDLE;
  // The sign-in button is never disabled: canSubmitLook and signingIn change only its look and
  // aria-busy, so each tap reaches onPressLogin and the controller decides what to do with it.
  return (
    <div className={styles.page} data-testid="login-page">
      <img className={styles.bg} src="images/login/bg.png" alt="" onClick={unfocus} />
      <img className={styles.topIcon} src="images/login/login_top_icon.png" alt="Quorvel" onClick={unfocus} />
      <img className={styles.bottomIcon} src="images/login/login_bottom_icon.png" alt="" onClick={unfocus} />

      <div className={styles.panel}>
        <div className={styles.field}>
          <span className={styles.prefix}> +86｜ </span>
          <DigitsField
            focus={c.telFocusNode}
            field={c.phoneController}
            max={11}
            hint="输入手机号"
            label="手机号"
            autoComplete="tel-national"
            onChange={(t) => c.onChangePhone(t)}
          />
        </div>

        <div className={styles.codeRow}>
          <div className={[styles.field, styles.codeField].join(' ')}>
            <DigitsField
              focus={c.codeFocusNode}
              field={c.codeController}
              max={4}
              hint="输入验证码"
              label="验证码"
              autoComplete="one-time-code"
              onChange={(t) => c.onChangeCode(t)}
            />
          </div>
          <button
            type="button"
            className={showsIdle ? styles.codeButton : styles.codeButtonCounting}
            data-testid="code-button"
            aria-disabled={!idle}
            onClick={() => {
              // aria-disabled only informs assistive technology and the browser still delivers the
              // click, so this check is what holds back a second request.
              if (idle) void c.onPressCode(c.phoneController.text);
            }}
          >
            {showsIdle ? '获取验证码' : `已发送\n(${c.countdown}S)`}
          </button>
        </div>

        <button
          type="button"
          className={[
            styles.login,
            c.canSubmitLook ? styles.loginReady : '',
            c.signingIn ? styles.loginBusy : '',
          ].join(' ')}
          data-testid="login-button"
          aria-busy={c.signingIn || undefined}
          onClick={() => void c.onPressLogin()}
        >
          {c.signingIn ? <span className={styles.spinner} aria-hidden="true" /> : null}
          登录/注册
        </button>

        {/* A tap anywhere on the row ticks it; the checkbox itself holds no links. */}
        <div className={styles.rule} onClick={() => c.onPressRule()}>
          <span
            className={styles.ruleCheck}
            role="checkbox"
            aria-checked={c.agreed}
            tabIndex={0}
            data-testid="agreement-row"
            onKeyDown={(e) => {
              // A span gets no click from the keyboard as a button would, so both keys are handled
              // here, and the row's onClick does not tick a second time.
              if (e.key === ' ' || e.key === 'Enter') {
                // Keeps the space key from scrolling the page.
                e.preventDefault();
                c.onPressRule();
              }
            }}
          >
            <span className={c.agreed ? styles.tickOn : styles.tick} aria-hidden="true">
              {c.agreed ? (
                <svg viewBox="0 0 14 14">
                  <path
                    d="M3.5 7.2 6 9.6l4.6-5"
                    fill="none"
                    style={{ stroke: 'var(--quorvel-white)' }}
                    strokeWidth="1.6"
                    strokeLinecap="round"
                    strokeLinejoin="round"
                  />
                </svg>
              ) : null}
            </span>
            <span>阅读并同意</span>
          </span>
          <AgreementLink onOpen={openUserAgreement}>《用户服务协议》</AgreementLink>
          <span>、</span>
          <AgreementLink onOpen={openPrivacyPolicy}>《隐私政策》</AgreementLink>
          <span>。</span>
        </div>
      </div>

      <div
        className={styles.envSwitch}
        data-testid="env-switch"
        aria-hidden="true"
        onClick={() => c.changeVersion()}
      />
    </div>
  );
});
