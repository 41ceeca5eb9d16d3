/*
 * Draws the bar with the support call and the two ways into an order. Both order buttons run the
 * same controller method; its flag picks `/scan_qr` or `/create_order` once the checks pass.
 */
import { observer } from 'mobx-react-lite';
import { AppConfig } from '../../../../config/app_config';
import { callPhone } from '../../../../platform/url_launcher';
import type { HomePowerDetailController } from '../controller/home_power_detail_controller';
import styles from './home_bottom_widget.module.css';

/** "联系客服", "扫码充电" and "录入充电信息"; every check happens in `createOrder`. */
export const HomeBottomWidget = observer(function HomeBottomWidget({
  controller,
}: {
  controller: HomePowerDetailController;
}) {
  // The buttons stay clickable while `ordering` is true: a further tap still reaches
  // `createOrder`, which records it and then returns. `|| undefined` removes `aria-busy`
  // altogether when idle.
  return (
    <div className={styles.bottomBar}>
      <button type="button" className={styles.help} onClick={() => callPhone(AppConfig.servicePhone)}>
        <img className={styles.helpIcon} src="images/home/home_connect_help.png" alt="" />
        <span className={styles.helpText}>联系客服</span>
      </button>
      <span className={styles.spacer} />
      <button
        type="button"
        className={styles.scanButton}
        aria-busy={controller.ordering || undefined}
        onClick={() => void controller.createOrder(true)}
      >
        扫码充电
      </button>
      <button
        type="button"
        className={styles.enterButton}
        aria-busy={controller.ordering || undefined}
        onClick={() => void controller.createOrder(false)}
      >
        录入充电信息
      </button>
    </div>
  );
});
