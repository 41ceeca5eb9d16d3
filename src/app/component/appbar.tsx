/**
 * The plain white app bar: `<MyAppBar title="用户服务协议" />` shows the centred black title
 * (16) and a back arrow that pops the current page; 56 high, no shadow.
 */
import { Nav } from '../core/navigator';
import { BackArrow } from './back_arrow';
import styles from './base_app_bar.module.css';

export function MyAppBar({ title }: { title: string }) {
  return (
    <header className={styles.bar} style={{ background: 'var(--quorvel-white)' }} data-testid="app-bar">
      <div className={styles.toolbar}>
        <div className={styles.leading}>
          <button
            type="button"
            className={styles.back}
            style={{ background: 'var(--quorvel-white)' }}
            aria-label="返回"
            data-testid="app-bar-back"
            onClick={() => Nav.back()}
          >
            <BackArrow />
          </button>
        </div>
        <h1 className={styles.title} style={{ color: 'var(--quorvel-black)' }}>
          {title}
        </h1>
        <div className={styles.actions} />
      </div>
    </header>
  );
}
