import { observer } from 'mobx-react-lite';
import { BaseDefaultAlert } from '../../../../component/base_default_alert';
import { CustomInput } from '../../../../component/custom_input';
import { Nav, type RouteEntry } from '../../../../core/navigator';
import { useRouteEntry } from '../../../../core/route_context';
import type { MyController } from '../controller/my_controller';
import styles from './avatar_dialogs.module.css';

/** "拍照" / "从相册选择"; a tap outside closes it and nothing else happens. */
export function openHeadPortraitDialog(c: MyController): RouteEntry {
  return BaseDefaultAlert.showAlert('请选择修改头像方式', undefined, {
    contentWidget: <HeadPortraitOptions c={c} />,
  });
}

function HeadPortraitOptions({ c }: { c: MyController }) {
  const entry = useRouteEntry();
  return (
    <div className={styles.options} data-testid="head-portrait-options">
      <button
        type="button"
        className={styles.option}
        // The camera opens from the tap itself: browsers open a chooser only then.
        onClick={() => {
          if (entry) void c.takePhoto(entry);
        }}
      >
        拍照
      </button>
      <button
        type="button"
        className={styles.option}
        onClick={() => {
          if (entry) void c.pickFromGallery(entry);
        }}
      >
        从相册选择
      </button>
    </div>
  );
}

/** The nickname dialog: empty title, the input bound to the controller's text, 取消 / 确定. */
export function openNicknameDialog(c: MyController): RouteEntry {
  return BaseDefaultAlert.showAlert('', undefined, { contentWidget: <NicknameForm c={c} /> });
}

const NicknameForm = observer(function NicknameForm({ c }: { c: MyController }) {
  const entry = useRouteEntry();
  const close = () => {
    if (entry) Nav.close(entry);
  };
  return (
    <form
      className={styles.nickname}
      data-testid="nickname-dialog"
      onSubmit={(e) => {
        e.preventDefault();
        // A second Enter or tap reaching a closing dialog must not save twice.
        if (!entry || !Nav.isOpen(entry)) return;
        Nav.close(entry);
        void entry.popped.then(() => c.changeUserName());
      }}
    >
      <div className={styles.heading}>输入您的昵称</div>
      <CustomInput controller={c.textController} className={styles.input} aria-label="昵称" autoFocus />
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={close}>
          取消
        </button>
        <button type="submit" className={styles.confirm}>
          确定
        </button>
      </div>
    </form>
  );
});
