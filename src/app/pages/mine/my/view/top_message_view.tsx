/*
 * Shows the logo image; it takes no props and keeps no state.
 */
import styles from './my_view.module.css';

export function TopMessageView() {
  return <img className={styles.logo} src="images/mine/v2.0/logo.png" alt="Quorvel" />;
}
