import styles from './empty_widget.module.css';

/** The shared "no data" placeholder of lists. */
export function EmptyWidget() {
  return (
    <div className={styles.empty} data-testid="empty-widget">
      <img className={styles.picture} src="images/empty/app_empty.png" alt="" />
      <span className={styles.text}>当前暂无数据</span>
    </div>
  );
}
