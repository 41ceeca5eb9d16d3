/*
 * Lays out the settings: two agreement links, log-out, account closing and the app version. The
 * page keeps no state of its own; taps go to the SettingPageController from the route context,
 * except that account closing first opens a dialog through Nav.
 */
import { observer } from 'mobx-react-lite';
import { MyAppBar } from '../../../component/appbar';
import { Nav } from '../../../core/navigator';
import { useController } from '../../../core/route_context';
import { SettingPageController } from './setting_controller';
import { WriteOffDialog } from './view/write_off_dialog';
import styles from './setting_page.module.css';

/**
 * Log-out acts on the first tap, while account closing needs a second one in the dialog. The
 * navigator's entry is handed to WriteOffDialog and from there to cancelUser, which needs it to
 * close that very dialog once the account is gone. The dialog also gets this page's controller, so
 * both share one cancelling flag.
 */
export const SettingPage = observer(function SettingPage() {
  const c = useController(SettingPageController);
  return (
    <div className={styles.page} data-testid="setting-page">
      <MyAppBar title="设置" />
      <div className={styles.body}>
        <Row title="用户服务协议" onTap={() => c.openUserAgreement()} />
        <Row title="隐私政策" onTap={() => c.openPrivacyPolicy()} />
        <div className={styles.spacer} />
        <button type="button" className={[styles.pill, styles.logout].join(' ')} onClick={() => c.logout()}>
          退 出 登 录
        </button>
        <div className={styles.gap} />
        <button
          type="button"
          className={[styles.pill, styles.writeOff].join(' ')}
          onClick={() =>
            Nav.open((entry) => <WriteOffDialog entry={entry} c={c} />, {
              kind: 'dialog',
              barrierDismissible: true,
            })
          }
        >
          注 销 用 户
        </button>
        <div className={styles.bottomGap} />
        <div className={styles.version} data-testid="app-version">{`版本号:${c.appVersion}`}</div>
      </div>
    </div>
  );
});

/**
 * The arrow is hidden from assistive technology, so the title alone names the button.
 */
function Row({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.rowTitle}>{title}</span>
      <svg className={styles.forward} viewBox="0 0 16 16" aria-hidden="true">
        <path
          d="M5.5 2 11.5 8l-6 6"
          fill="none"
          style={{ stroke: 'var(--quorvel-chevron)' }}
          strokeWidth="1.8"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
