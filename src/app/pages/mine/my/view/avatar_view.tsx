import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { pictureUrl } from '../../../../platform/object_storage';
import { AppConstantUtils } from '../../../../utils/app_constant_utils';
import type { MyController } from '../controller/my_controller';
import styles from './my_view.module.css';
import { du } from '../../../../core/design_units';

export const DEFAULT_AVATAR = 'images/mine/mine_default_avatar.png';

/** The picture, the member badge and the nickname; taps change them. */
export const AvatarView = observer(function AvatarView({ c }: { c: MyController }) {
  const { username, icon } = c.userInfoData;
  const store = new AppConstantUtils();
  const name = (username ?? '') + (store.isDebug ? `-${store.buildNumber}` : '');
  return (
    <div className={styles.avatarBlock}>
      <button
        type="button"
        className={styles.avatarButton}
        aria-label="修改头像"
        data-testid="mine-avatar"
        onClick={() => void c.changeHeadPortrait()}
      >
        <Avatar icon={icon ?? ''} />
        {c.memberType === 1 ? (
          <img
            className={styles.badge}
            src="images/mine/v2.0/lev-tag.png"
            alt="会员"
            data-testid="member-badge"
          />
        ) : null}
      </button>
      <button
        type="button"
        className={styles.nickname}
        data-testid="mine-nickname"
        // Without a nickname (none set, or the record still loading) the line shows nothing,
        // and a screen reader would find a button with no name.
        aria-label={name === '' ? '修改昵称' : undefined}
        onClick={() => c.openNicknameDialog()}
      >
        {name}
      </button>
    </div>
  );
});

/** A network picture drawn as a circle: a spinner while it loads, the default picture when it cannot be loaded. */
function Avatar({ icon }: { icon: string }) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const src = icon === '' ? '' : pictureUrl(icon);
  if (src === '' || failed === src)
    return (
      <img
        className={styles.avatar}
        src={DEFAULT_AVATAR}
        alt=""
        data-testid="avatar-image"
        data-default="true"
      />
    );
  return (
    <span className={styles.avatarFrame}>
      <img
        key={src}
        className={styles.avatar}
        style={{ opacity: loaded === src ? 1 : 0 }}
        src={src}
        alt=""
        data-testid="avatar-image"
        onLoad={() => setLoaded(src)}
        onError={() => setFailed(src)}
      />
      {loaded !== src ? (
        <span className={styles.avatarSpinner}>
          <SpinLoading color="primary" style={{ '--size': du(20) }} />
        </span>
      ) : null}
    </span>
  );
}
