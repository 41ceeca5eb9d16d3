/**
 * The two privacy dialog texts of the login page (`PrivacyAgreementWidget`, `PrivacyWarmTips`)
 * and the two agreement links every page shares: `openUserAgreement()` fades the local user
 * agreement in, `openPrivacyPolicy()` opens the privacy policy in "/in_app_url" (not twice in a
 * row unless `{preventDuplicates: false}`, as the dialogs ask).
 */
import { AppConfig } from '../../../config/app_config';
import { Nav } from '../../../core/navigator';
import { UserAgreement } from './user_agreement';
import styles from './privacy_agreement.module.css';

/** The privacy policy is the root page of the web-pages host, over https unless the setting names a scheme. */
export function privacyPolicyUrl(host: string = AppConfig.webPagesHost): string {
  if (host === '') return '';
  if (/^https?:\/\//i.test(host)) return host.endsWith('/') ? host : `${host}/`;
  return `https://${host.replace(/\/+$/, '')}/`;
}

export function openUserAgreement(): void {
  void Nav.to(UserAgreement, { transition: 'fade', name: '/user_agreement' });
}

export function openPrivacyPolicy(opts: { preventDuplicates?: boolean } = {}): void {
  if ((opts.preventDuplicates ?? true) && Nav.currentPath === '/in_app_url') return;
  void Nav.toNamed('/in_app_url', { arguments: { title: '隐私政策', url: privacyPolicyUrl() } });
}

/** An accent link inside a tappable text: the tap opens the page and goes no further. */
export function AgreementLink({ children, onOpen }: { children: string; onOpen: () => void }) {
  return (
    <button
      type="button"
      className={styles.link}
      onClick={(e) => {
        e.stopPropagation();
        onOpen();
      }}
    >
      {children}
    </button>
  );
}

const openPolicyAgain = () => openPrivacyPolicy({ preventDuplicates: false });

export function PrivacyAgreementWidget() {
  return (
    <p className={styles.text} data-testid="privacy-agreement">
      感谢您使用QuorvelAPP，在您使用被软件过程中，我们可能会对您的部分个人信息进行收集、使用和共享；请您仔细阅读
      <AgreementLink onOpen={openUserAgreement}>《用户服务协议》</AgreementLink>与
      <AgreementLink onOpen={openPolicyAgain}>《隐私政策》</AgreementLink>
      并确定完全了解我们对您个人信息的处理规则；如您同意《用户服务协议》与《隐私政策》，请点击“同意”开始使用Quorvel，我们会尽全力保护您的个人信息安全。
    </p>
  );
}

export function PrivacyWarmTips() {
  return (
    <p className={styles.text} data-testid="privacy-warm-tips">
      如果您不同意<AgreementLink onOpen={openUserAgreement}>《用户服务协议》</AgreementLink>与
      <AgreementLink onOpen={openPolicyAgain}>《隐私政策》</AgreementLink>
      ，我们将无法为您提供优质服务，建议您同意同意基本隐私政策
    </p>
  );
}
