/*
 * Draws the plan page from one controller's state and sends the taps back to it. The chosen chip
 * decides which list the controller hands over, and the page turns that list into plan cards,
 * order cards or an empty picture with the chip's own text. The only state kept here is each plan
 * card's failed picture address. The market link appears once the controller has an activity id.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { MyAppBar } from '../../../../component/appbar';
import { TabStrip } from '../../../../component/tab_strip';
import { useController } from '../../../../core/route_context';
import type { MyTcListModelData } from '../../../common_widget/plan/my_tc_list_model';
import type { PlanOrder } from '../../../common_widget/plan/plan_order';
import { MyTcController } from '../my_tc_controller';
import { TC_EMPTY_TEXTS } from '../my_tc_tabs';
import styles from './my_tc_view.module.css';

const CARD_FALLBACK = 'images/mine/mine_default_activity_bg.png';
const EMPTY_PICTURE = 'images/mine/mine_default_img.png';

/** My plans: chips, the chosen chip's plans or unpaid orders, and the market link. */
export const MyTcView = observer(function MyTcView() {
  const c = useController(MyTcController);
  // Read once per render, so the length test, the `kind` test and the mapping below work on the
  // same value. `kind` also tells the compiler whether the elements are plans or orders. The list
  // index is part of each card's key, so two entries with the same id, or with none, still get
  // different keys.
  const items = c.items;
  return (
    <div className={styles.page} data-testid="my-tc-page">
      <MyAppBar title="套餐管理" />
      <TabStrip
        className={styles.chips}
        tabClassName={styles.chip}
        selectedClassName={styles.chipOn}
        titles={c.tabs}
        selected={c.tabIndex}
        onSelect={(i) => c.setTabIndex(i)}
      />
      <div className={styles.list} data-testid="my-tc-list">
        {items.items.length === 0 ? (
          <div className={styles.empty}>
            <img className={styles.emptyPicture} src={EMPTY_PICTURE} alt="" />
            <div className={styles.emptyText}>{TC_EMPTY_TEXTS[c.tabIndex] ?? ''}</div>
          </div>
        ) : items.kind === 'plans' ? (
          items.items.map((tc, i) => (
            <TcCard key={`${tc.tcId ?? ''}-${i}`} tc={tc} onTap={() => c.onClickTcCard(tc)} />
          ))
        ) : (
          items.items.map((o, i) => (
            <OrderCard
              key={`${o.orderId ?? ''}-${i}`}
              order={o}
              onTap={() => c.onClickUnpayOrder(o.orderId)}
            />
          ))
        )}
      </div>
      <div className={styles.more}>
        {c.activityId !== '' ? (
          <button type="button" className={styles.moreLink} onClick={() => void c.onClickTcMarket()}>
            <span className={styles.moreGrey}>想要了解更多订阅套餐？</span>
            <span className={styles.moreAccent}>套餐市场</span>
          </button>
        ) : null}
      </div>
    </div>
  );
});

// A plan without a picture loads nothing (an empty address is no request), so it gets the
// fallback at once, as a picture that fails does.
function TcCard({ tc, onTap }: { tc: MyTcListModelData; onTap: () => void }) {
  const url = tc.tcPic ?? '';
  // Holds the address that failed, not a plain flag: after "a.png" fails, a card given "b.png" no
  // longer matches and tries the new picture. If the fallback itself fails, the same address is
  // stored again and the source does not change, so there is no endless reload.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <button
      type="button"
      className={styles.tcCard}
      data-testid="tc-card"
      aria-label={tc.tcName ?? '套餐'}
      onClick={onTap}
    >
      <img
        className={styles.tcPicture}
        src={url === '' || failed === url ? CARD_FALLBACK : url}
        alt=""
        onError={() => setFailed(url)}
      />
    </button>
  );
}

/**
 * The unpaid label is fixed text and `order.status` is not looked at, so this card fits only
 * orders already filtered to the unpaid ones.
 */
function OrderCard({ order, onTap }: { order: PlanOrder; onTap: () => void }) {
  return (
    <button type="button" className={styles.orderCard} data-testid="plan-order-card" onClick={onTap}>
      <div className={styles.orderTop}>
        <span className={styles.orderTime}>{order.createTime ?? '-'}</span>
        <span className={styles.unpaidPill}>待支付</span>
      </div>
      <div className={styles.divider} />
      <div className={styles.orderRow}>
        <span className={styles.orderLabel}>限定车牌</span>
        <span className={styles.orderValue}>{order.limitCarPlate ?? '-'}</span>
      </div>
      <div className={styles.orderRow}>
        <span className={styles.orderLabel}>套餐名称</span>
        <span className={styles.orderValue}>{order.tcName ?? '-'}</span>
      </div>
    </button>
  );
}
