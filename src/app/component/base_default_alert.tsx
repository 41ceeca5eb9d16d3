/**
 * The app's standard centred dialog. `BaseDefaultAlert.showAlert(title, message, {onConfirm,
 * onCancel, confirmTitle, cancelTitle, contentWidget, barrierDismissible})` opens it as a
 * dialog entry of the navigator and returns that entry at once. A button is drawn only for a
 * callback given: cancel ("取消") closes the dialog, then calls `onCancel`; confirm ("确定")
 * calls `onConfirm(entry)` and leaves the closing to it (`Nav.close(entry)`). A tap outside
 * closes it without a callback unless `barrierDismissible` is false. `contentWidget`
 * replaces the message. With no callback and no barrier dismissal only the code holding the
 * entry can close it.
 */
import type { ReactNode } from 'react';
import { CenterPopup } from 'antd-mobile';
import { Nav, type RouteEntry } from '../core/navigator';
import styles from './base_default_alert.module.css';

export interface ShowAlertOptions {
  barrierDismissible?: boolean;
  cancelTitle?: string;
  confirmTitle?: string;
  contentWidget?: ReactNode;
  onCancel?: () => void;
  /** Runs on a confirm tap; the dialog stays open until the callback closes it. */
  onConfirm?: (entry: RouteEntry) => void;
}

interface AlertProps extends ShowAlertOptions {
  entry: RouteEntry;
  title: string;
  message?: string;
}

function cancel(entry: RouteEntry, onCancel: () => void): void {
  if (!Nav.isOpen(entry)) return;
  Nav.close(entry);
  // After the dialog has left the stack, so a page opened by the callback lands above the page.
  void entry.popped.then(() => onCancel());
}

// A key that reaches a closing dialog before its fade-out is drawn (two quick Enters) does nothing.
function confirm(entry: RouteEntry, onConfirm: (entry: RouteEntry) => void): void {
  if (Nav.isOpen(entry)) onConfirm(entry);
}

export function BaseDefaultAlertView({
  entry,
  title,
  message,
  barrierDismissible = true,
  cancelTitle = '取消',
  confirmTitle = '确定',
  contentWidget,
  onCancel,
  onConfirm,
}: AlertProps) {
  const hasButtons = onCancel !== undefined || onConfirm !== undefined;
  return (
    <CenterPopup
      visible={entry.visible}
      getContainer={null}
      destroyOnClose
      onMaskClick={() => {
        if (barrierDismissible) Nav.dismiss(entry);
      }}
      bodyClassName={styles.body}
      role="dialog"
      aria-label={title || message || '提示'}
    >
      <div className={styles.dialog} data-testid="base-alert" aria-label={title || undefined}>
        <div className={[styles.title, title === '' ? styles.noTitleSpace : ''].join(' ')}>{title}</div>
        <div className={styles.content}>
          {contentWidget !== undefined ? (
            <div className={styles.custom}>{contentWidget}</div>
          ) : (
            <div className={styles.message}>{message ?? ''}</div>
          )}
          {hasButtons ? (
            <div className={styles.buttons}>
              {onCancel !== undefined ? (
                <button type="button" className={styles.button} onClick={() => cancel(entry, onCancel)}>
                  {cancelTitle}
                </button>
              ) : null}
              {onConfirm !== undefined ? (
                <button type="button" className={styles.button} onClick={() => confirm(entry, onConfirm)}>
                  {confirmTitle}
                </button>
              ) : null}
            </div>
          ) : null}
        </div>
      </div>
    </CenterPopup>
  );
}

export class BaseDefaultAlert {
  private constructor() {}

  static showAlert(title: string, message?: string, opts: ShowAlertOptions = {}): RouteEntry {
    return Nav.open(
      (entry) => <BaseDefaultAlertView entry={entry} title={title} message={message} {...opts} />,
      {
        kind: 'dialog',
        barrierDismissible: opts.barrierDismissible ?? true,
      },
    );
  }
}
