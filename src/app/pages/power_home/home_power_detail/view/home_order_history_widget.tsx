import { lazy, Suspense } from 'react';
import { observer } from 'mobx-react-lite';
import type { HomePowerDetailController } from '../controller/home_power_detail_controller';
import styles from './home_order_history_widget.module.css';

// The chart is its own chunk, fetched when the "详情" tab first shows it.
const OrderChart = lazy(() => import('./order_chart'));

/** "充电时段分布": the station's orders per time slot over the last 7 days. */
export const HomeOrderHistoryWidget = observer(function HomeOrderHistoryWidget({
  controller,
}: {
  controller: HomePowerDetailController;
}) {
  const s = controller.state;
  return (
    <div className={styles.chartBlock} data-testid="order-history">
      <div className={styles.chartTitleRow}>
        <span className={styles.chartTitle}>充电时段分布</span>
        <span className={styles.chartHint}>7日内</span>
      </div>
      <div className={styles.chart}>
        {s.chartLoaded ? (
          <Suspense fallback={<div className={styles.chartPlaceholder} />}>
            <OrderChart points={s.lastWeekBarList} />
          </Suspense>
        ) : (
          <div className={styles.chartPlaceholder} />
        )}
      </div>
    </div>
  );
});
