// The views before charging: the queue, the unit on its way and the unit arrived.
import { observer } from 'mobx-react-lite';
import { BaseDefaultAlert, BaseDefaultAlertView } from '../../../../component/base_default_alert';
import { ACCENT } from '../../../../component/colors';
import { showCustomTip } from '../../../../component/custom_tip';
import { UnicornOutlineButton } from '../../../../component/unicorn_outline_button';
import { AppConfig } from '../../../../config/app_config';
import { Nav, type RouteEntry } from '../../../../core/navigator';
import { callPhone } from '../../../../platform/url_launcher';
import type { OrderDetailController } from '../controller/order_detail_controller';
import { giveUpLabel } from '../controller/order_detail_dispatch';
import { OrderOutlineButton, ServiceLine } from './order_outline_button';
import styles from './order_detail_page.module.css';

/** Closes the dialog, then runs the controller's cancel or stop. */
export function confirmThenCancel(c: OrderDetailController): (dialog: RouteEntry) => void {
  return (dialog) => {
    // The cancel waits for dialog.popped, so cancelOrder starts only once the dialog has left;
    // called straight after Nav.close, it could open a page or message while the dialog is still
    // going.
    Nav.close(dialog);
    void dialog.popped.then(() => c.cancelOrder());
  };
}

/**
 * The queue is read inside this small observer so that a queue change redraws just this text.
 * WaitingView is not an observer itself, so numbers read there and passed down would not follow
 * later changes.
 */
const QueuePosition = observer(function QueuePosition({ c }: { c: OrderDetailController }) {
  // Position 3 of 8 reads "3/8". Each half falls back to 1 on its own, so a queue without numbers
  // reads "1/1", while a 0 is shown as 0 because ?? replaces only null and undefined.
  return (
    <span className={styles.bold} data-testid="queue-position">
      {`${c.queue.current ?? 1}/${c.queue.all ?? 1}`}
    </span>
  );
});

const WaitingTime = observer(function WaitingTime({ c }: { c: OrderDetailController }) {
  // The default stands in for a missing estimate only; an empty string would be shown as it is.
  return (
    <span className={styles.bold} data-testid="queue-wait">
      {c.queue.estimatedWaitingTime ?? '0.5h'}
    </span>
  );
});

/**
 * The content of the dialog that WaitingView opens. Both buttons act on `entry`, which must be
 * that dialog's own route entry: the first only closes it, the second closes it and then cancels
 * the order through confirmThenCancel.
 */
export function CancelOrderView({ entry, c }: { entry: RouteEntry; c: OrderDetailController }) {
  return (
    <div className={styles.cancelCard} data-testid="cancel-queue-card">
      <div className={styles.cancelTitle}>需要取消排队吗?</div>
      <div className={styles.cancelMessage}>取消排队后，如果再次充电需要重新排队等待</div>
      <div className={styles.cancelButtons}>
        <button type="button" className={styles.textButton} onClick={() => Nav.close(entry)}>
          取消
        </button>
        <button type="button" className={styles.textButton} onClick={() => confirmThenCancel(c)(entry)}>
          确定
        </button>
      </div>
    </div>
  );
}

export function WaitingView({ c }: { c: OrderDetailController }) {
  // A default dialog without title whose content is the cancel card.
  const openCancel = () =>
    Nav.open(
      (entry) => (
        <BaseDefaultAlertView
          entry={entry}
          title=""
          contentWidget={<CancelOrderView entry={entry} c={c} />}
        />
      ),
      { kind: 'dialog', barrierDismissible: true },
    );
  // HTML folds a newline into a space, so the two-line title depends on its style class keeping
  // line breaks. The give-up button only opens the dialog; nothing is cancelled before the second
  // tap.
  return (
    <div className={styles.scroll} data-testid="waiting-view">
      <div className={styles.waitingTitle}>{'当前暂无可服务电池\n已为您排队等待充电'}</div>
      <div className={styles.queueRow}>
        <div className={styles.queueGroup}>
          <img src="images/order/order_queue.png" alt="" className={styles.queueIcon} />
          <div className={styles.queueText}>
            <span className={styles.grey}>您当前排在</span>
            <QueuePosition c={c} />
          </div>
        </div>
        <button
          type="button"
          className={styles.queueGroup}
          onClick={() => showCustomTip()}
          data-testid="queue-wait-group"
        >
          <img src="images/order/order_wait_time.png" alt="" className={styles.queueIcon} />
          <div className={styles.queueText}>
            <span className={styles.grey}>预计等候时间</span>
            <WaitingTime c={c} />
          </div>
          <img src="images/order/order_waiting_tips.png" alt="" className={styles.tipIcon} />
        </button>
      </div>
      <img src="images/order/order_waiting_product.png" alt="" className={styles.product} />
      <div className={styles.center}>
        <UnicornOutlineButton
          gradient={[ACCENT]}
          child={<span className={styles.darkGreen}>{giveUpLabel(c.orderDetail)}</span>}
          onPressed={openCancel}
        />
      </div>
    </div>
  );
}

/**
 * Builds a view component from fixed texts. Call it at module level, as below: a call during
 * rendering would give React a new component type each time, and it would remount the whole view.
 */
function approachView(texts: { title: string; message: string; picture: string; testId: string }) {
  return function Approach({ c }: { c: OrderDetailController }) {
    // Asks first, like WaitingView, but through the stock alert. confirmThenCancel(c) returns a
    // function that expects the alert's route entry, so it is handed over as the callback and not
    // called here.
    const openCancel = () =>
      BaseDefaultAlert.showAlert('确定取消充电', '取消充电后，如果再次充电需要重新排队等待', {
        // Declining leaves the order untouched.
        onCancel: () => undefined,
        onConfirm: confirmThenCancel(c),
      });
    return (
      <div className={styles.column} data-testid={texts.testId}>
        <div className={styles.bigTitle}>{texts.title}</div>
        <div className={styles.subTitle}>{texts.message}</div>
        <img src={texts.picture} alt="" className={styles.product} />
        <div className={styles.fill} />
        <OrderOutlineButton label={giveUpLabel(c.orderDetail)} onTap={openCancel} />
        <ServiceLine lead="碰到问题？" onTap={() => callPhone(AppConfig.servicePhone)} />
      </div>
    );
  };
}

/**
 * Differs from GlivArrivedView in texts, picture and test id only; a change to layout or
 * cancelling belongs in approachView and reaches both.
 */
export const MovingView = approachView({
  title: 'GLIV正在赶来中',
  message: 'GLIV已出发，正在赶来的路上',
  picture: 'images/order/order_gliv_coming.png',
  testId: 'moving-view',
});

/**
 * Cancelling is still offered after arrival, by the same path as on the way.
 */
export const GlivArrivedView = approachView({
  title: 'GLIV已到达',
  message: 'GLIV已到达，即将开始充电',
  picture: 'images/order/order_gliv_confirm_order.png',
  testId: 'arrived-view',
});
