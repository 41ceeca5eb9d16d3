// The views that wait on the backend: settling, and a fixed pile's start.
import { observer } from 'mobx-react-lite';
import { AppConfig } from '../../../../config/app_config';
import { callPhone } from '../../../../platform/url_launcher';
import type { OrderDetailController } from '../controller/order_detail_controller';
import { fixed2 } from '../../../../utils/money_format';
import { OrderOutlineButton } from './order_outline_button';
import styles from './order_detail_page.module.css';

function Item({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className={styles.item}>
      <span className={styles.grey}>{label}</span>
      <span data-testid={testId}>{value}</span>
    </div>
  );
}

/** Rebuilds alone with every settle update (the occupancy time counts every second). */
const OccupancyBlock = observer(function OccupancyBlock({ c }: { c: OrderDetailController }) {
  // Undefined until a settle detail is held; the time then shows "-", while a held detail formats
  // its own seconds.
  const s = c.settle;
  return (
    <div className={styles.fixDetail} data-testid="occupancy-block">
      <Item label="充电电费（已结算)" value={`¥${fixed2(s?.chargeMoney)}`} testId="settle-charge" />
      <div className={styles.thinRule} />
      <Item label="超时设备占用费" value={`¥${fixed2(s?.occupyMoney)}`} testId="settle-occupy" />
      <Item label="超时占用时间" value={s ? s.getDeviceOccupyTime : '-'} testId="settle-time" />
    </div>
  );
});

/**
 * Reached in two ways: the order itself is at status 3, or it is at status 2 on pile type 1 with a
 * first sub-order from 40 to 42.
 */
export function SettlingView({ c }: { c: OrderDetailController }) {
  // Read once per render and used twice, so the subtitle and the fee block always agree. This
  // component is no observer, so the answer is taken afresh when the page above renders again, not
  // on each tick of the occupancy time.
  const occupy = c.needOccupyMoney();
  return (
    <div className={styles.column} data-testid="settling-view">
      <div className={styles.bigTitle}>订单核算中...</div>
      <div className={styles.subTitle}>
        {occupy ? '充电费用已结算，超时设备占用费正在计算中，请尽快拔下充电枪…' : '请稍后结算，或联系400处理'}
      </div>
      <div className={styles.fill} />
      <img src="images/order/order_confirm_animate.gif" alt="" className={styles.animation} />
      {occupy ? <OccupancyBlock c={c} /> : null}
      <div className={styles.fill} />
      <OrderOutlineButton label="刷新" onTap={() => void c.fetchOrderDetail()} />
      <button type="button" className={styles.link} onClick={() => callPhone(AppConfig.servicePhone)}>
        遇到问题？联系客服
      </button>
    </div>
  );
}

/**
 * Reads the failure flag in its own observer, so the warning can come and go without redrawing the
 * animation around it. Returning null leaves no empty box in the column.
 */
const FailTips = observer(function FailTips({ c }: { c: OrderDetailController }) {
  if (!c.restartFailed) return null;
  return (
    <div className={styles.failTips} data-testid="start-fail-tips">
      <img src="images/station_detail/map_order_tips.png" alt="" className={styles.tipIcon} />
      <span>充电检测异常，请确认充电枪与车辆连接正常</span>
    </div>
  );
});

/**
 * Shown at status 2 for a pile type other than 1 while the first sub-order is at 31. Once a
 * refreshed order has it at 32 to 34, the dispatch answers 'charging' and the page swaps this view
 * out; nothing here has to navigate. With pile type 1, a 31 already counts as charging and never
 * leads here.
 */
export function PowerStartingWidget({ c }: { c: OrderDetailController }) {
  return (
    <div className={styles.column} data-testid="starting-view">
      <div className={styles.bigTitle}>充电启动中...</div>
      <div className={styles.subTitle}>请保证充电枪已经与车辆连接</div>
      <FailTips c={c} />
      <div className={styles.fill} />
      <img src="images/order/order_confirm_animate.gif" alt="" className={styles.animation} />
      <div className={styles.fill} />
      <OrderOutlineButton label="刷新" onTap={() => void c.fetchOrderDetail()} />
    </div>
  );
}
