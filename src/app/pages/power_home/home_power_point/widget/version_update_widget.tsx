/*
 * Builds the new-version dialog from an update model and opens it through Nav. The model's
 * updateType decides the wording, whether 暂不更新 is offered and whether starting the update closes
 * the dialog. The caller's forced flag is a separate input that governs only the back action, so
 * the two have to agree for a forced update to behave as one.
 */
import { Nav, type RouteEntry } from '../../../../core/navigator';
import { UPDATE_FORCED, UPDATE_OPTIONAL, type UpdateVersionModel } from '../model/update_version_model';
import { EntryDialog } from '../../../common_widget/entry_dialog/entry_dialog';
import styles from './version_update_widget.module.css';

/** The new-version dialog's content: version, what is new, the kind of update and the buttons. */
export function VersionUpdateWidget({
  model,
  onUpdate,
  onClose,
}: {
  model: UpdateVersionModel;
  onUpdate: () => void;
  onClose: () => void;
}) {
  // A type that is neither constant lands in between: it reads 必更 and stays open on update, yet
  // still gets the 暂不更新 button.
  const optional = model.updateType === UPDATE_OPTIONAL;
  const rows: Array<[string, string]> = [
    ['版本号：', model.version ?? ''],
    ['新增功能点：', model.updateContent ?? ''],
    ['更新方式：', optional ? '非必更' : '必更'],
  ];
  return (
    <div className={styles.content}>
      {rows.map(([label, value]) => (
        <div key={label} className={styles.row}>
          <span className={styles.label}>{label}</span>
          <span className={styles.value}>{value}</span>
        </div>
      ))}
      <div className={styles.buttons}>
        {model.updateType !== UPDATE_FORCED ? (
          <button type="button" className={styles.later} onClick={onClose}>
            暂不更新
          </button>
        ) : null}
        <button
          type="button"
          className={styles.now}
          onClick={() => {
            // Only an optional update lets the dialog go; any other kind stays until updated.
            if (optional) onClose();
            // Runs for every kind of update; unless it is optional, this handler leaves the dialog
            // up, so the button can be tapped again.
            onUpdate();
          }}
        >
          立即更新
        </button>
      </div>
    </div>
  );
}

function VersionUpdateDialog({
  entry,
  model,
  onUpdate,
}: {
  entry: RouteEntry;
  model: UpdateVersionModel;
  onUpdate: () => void;
}) {
  return (
    <EntryDialog entry={entry} bodyClassName={styles.body} barrierDismissible={false}>
      <div className={styles.dialog} data-testid="version-update-dialog" aria-label="新版本更新">
        <div className={styles.title}>新版本更新</div>
        <VersionUpdateWidget model={model} onUpdate={onUpdate} onClose={() => Nav.close(entry)} />
      </div>
    </EntryDialog>
  );
}

/** Not closed by a tap outside; a forced update is not closed by the back action either. */
export function openVersionUpdateDialog(
  model: UpdateVersionModel,
  onUpdate: () => void,
  opts: { forced: boolean },
): RouteEntry {
  // An onBack that returns true reports the back action as handled, which keeps the dialog;
  // undefined leaves back handling to Nav.
  return Nav.open((entry) => <VersionUpdateDialog entry={entry} model={model} onUpdate={onUpdate} />, {
    kind: 'dialog',
    barrierDismissible: false,
    onBack: opts.forced ? () => true : undefined,
    name: 'version_update',
  });
}
