import { observer } from 'mobx-react-lite';
import type { ConfirmChargeOrderController } from '../confirm_charge_order_controller';
import styles from '../confirm_charge_order.module.css';

/** The plug-in reminder's content: the note and the countdown on a button that does nothing. */
export const PlugInReminder = observer(function PlugInReminder({ c }: { c: ConfirmChargeOrderController }) {
  return (
    <div className={styles.reminder} data-testid="plug-in-reminder">
      <div className={styles.reminderText}>请确认充电枪已插入车辆充电口</div>
      <button type="button" className={styles.countButton} data-testid="reminder-count">
        {c.state.count}
      </button>
    </div>
  );
});
