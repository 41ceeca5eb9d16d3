/*
 * Asks for confirmation before the account is closed. The navigator's entry decides whether the
 * popup is visible, and the controller's cancelling flag disables the confirm button while a
 * request runs; both are read in an observer so that changes show.
 */
import { observer } from 'mobx-react-lite';
import { CenterPopup } from 'antd-mobile';
import { Nav, type RouteEntry } from '../../../../core/navigator';
import type { SettingPageController } from '../setting_controller';
import styles from './write_off_dialog.module.css';

/** iOS-style alert: "确定" (red) closes the account and leaves the dialog open; "取消" closes it. */
export const WriteOffDialog = observer(function WriteOffDialog({
  entry,
  c,
}: {
  /**
   * Must be the entry this dialog was opened with, since cancelUser closes it after success.
   */
  entry: RouteEntry;
  /**
   * Belongs to the page, so a running request still blocks confirming if the dialog is closed and
   * opened again.
   */
  c: SettingPageController;
}) {
  // With getContainer null the popup renders in place instead of in the document body.
  return (
    <CenterPopup
      visible={entry.visible}
      getContainer={null}
      destroyOnClose
      onMaskClick={() => Nav.dismiss(entry)}
      bodyClassName={styles.body}
      role="alertdialog"
      aria-label="注销账号"
    >
      <div className={styles.alert} data-testid="write-off-dialog">
        <div className={styles.text}>
          <div className={styles.title}>提示</div>
          <div className={styles.message}>是否确认注销用户？</div>
        </div>
        <div className={styles.actions}>
          <button
            type="button"
            className={[styles.action, styles.destructive].join(' ')}
            disabled={c.cancelling}
            onClick={() => void c.cancelUser(entry)}
          >
            确定
          </button>
          <button type="button" className={styles.action} onClick={() => Nav.close(entry)}>
            取消
          </button>
        </div>
      </div>
    </CenterPopup>
  );
});
