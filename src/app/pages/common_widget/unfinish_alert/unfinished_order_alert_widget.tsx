/**
 * The banner of an order still in hand (home list, station sheet, map tab):
 * `<UnfinishedOrderAlertWidget onTap={(orderId, isUnpaid) => ...} />`. It reads
 * `UnfinishedOrderManager` and draws nothing while neither id is set, so hosts may place it
 * unconditionally. An unpaid order wins over an ongoing one, both in the text and in the id
 * passed to `onTap`. `backgroundColor` (0xFFFAF2E6) and `borderColor` (0xFFFFB741) are
 * optional.
 */
import { observer } from 'mobx-react-lite';
import { cssColor, type ColorValue } from '../../../component/colors';
import { unfinishedOrderManager } from './unfinished_order_manager';
import styles from './unfinished_order_alert_widget.module.css';

export interface UnfinishedOrderAlertWidgetProps {
  onTap: (orderId: string, isUnpaid: boolean) => void;
  backgroundColor?: ColorValue;
  borderColor?: ColorValue;
}

export const UNPAID_TEXT = '您有一单未支付，请支付后进行操作';

export const ONGOING_TEXT = '您有一个订单正在进行中';

export const UnfinishedOrderAlertWidget = observer(function UnfinishedOrderAlertWidget({
  onTap,
  backgroundColor = 0xfffaf2e6,
  borderColor = 0xffffb741,
}: UnfinishedOrderAlertWidgetProps) {
  const manager = unfinishedOrderManager;
  const unpaid = manager.unpaidOrderId;
  const ongoing = manager.ongoingOrderId;
  if (unpaid === '' && ongoing === '') return null;
  const isUnpaid = unpaid !== '';
  return (
    <button
      type="button"
      className={styles.banner}
      style={{ background: cssColor(backgroundColor), borderColor: cssColor(borderColor) }}
      data-testid="unfinished-order-alert"
      onClick={() => onTap(isUnpaid ? unpaid : ongoing, isUnpaid)}
    >
      <img className={styles.tips} src="images/station_detail/map_order_tips.png" alt="" />
      <span className={styles.message}>{isUnpaid ? UNPAID_TEXT : ONGOING_TEXT}</span>
      <span className={styles.more}>点击查看</span>
      <span className={styles.arrow} aria-hidden="true" />
    </button>
  );
});
