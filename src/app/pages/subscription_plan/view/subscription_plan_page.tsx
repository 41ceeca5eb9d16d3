/*
 * Draws the plan page: a looping carousel of plans, the rules and remark of the selected one, and
 * the button that opens the purchase sheet. A turn of the carousel hands its index to the
 * controller, whose selectedTc then feeds the texts here and the price in the sheet. The carousel
 * holds the index a second time, just to style the centred slide.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Swiper } from 'antd-mobile';
import { BaseAppBar } from '../../../component/base_app_bar';
import { useController } from '../../../core/route_context';
import { PointUtils } from '../../../utils/point_utils';
import { SubscriptionPlanController } from '../subscription_plan_controller';
import type { SubscriptionDetailData } from '../model/subscription_detail_model';
import { openPlanPurchaseSheet } from './plan_purchase_sheet';
import styles from './subscription_plan_page.module.css';

const PRIVILEGE_ICON = 'images/components/tc_icon1.png';

/** "订阅套餐": the activity's plans as a carousel, the selected plan's rules and the buy button. */
export const SubscriptionPlanPage = observer(function SubscriptionPlanPage() {
  const c = useController(SubscriptionPlanController);
  return (
    <div className={styles.page} data-testid="subscription-plan-page">
      <BaseAppBar
        title="订阅套餐"
        backgroundColor="#000000"
        iconBackColor="#000000"
        iconColor="#FFFFFF"
        titleColorHex="#FFFFFF"
      />
      <div className={styles.top}>
        <PlanCarousel
          key={c.tcList.map((t) => t.tcId ?? '').join(',')}
          list={c.tcList}
          onIndex={(i) => c.setSelectedTc(i)}
        />
        <h2 className={styles.heading}>套餐特权</h2>
        <Privilege title="优惠价格" text="可享受更优惠价格" />
        <Privilege title="无忧充电" text="可享受无忧充电服务" />
        <h2 className={styles.heading}>详细规则</h2>
        <div className={styles.text} data-testid="plan-rules">
          {c.selectedTc.tcInstructions ?? ''}
        </div>
        <h2 className={styles.heading}>备注</h2>
        <div className={styles.text} data-testid="plan-remark">
          {c.selectedTc.tcRemark ?? '-'}
        </div>
      </div>
      <div className={styles.bottom}>
        <button
          type="button"
          className={styles.buy}
          onClick={() => {
            // The click is reported before the sheet opens, so it counts taps on the button and
            // not purchases.
            PointUtils.sendPoint('page_subscription_click_subscription');
            openPlanPurchaseSheet(c);
          }}
        >
          立即订阅套餐
        </button>
      </div>
    </div>
  );
});

function PlanCarousel({
  list,
  onIndex,
}: {
  list: readonly SubscriptionDetailData[];
  onIndex: (i: number) => void;
}) {
  // The page keys this component by the joined plan ids, for example "a,b". A list with other ids
  // or another order mounts it anew, so the index starts at 0 again and does not carry over to
  // different plans.
  const [current, setCurrent] = useState(0);
  // Comes after useState because hooks must run in the same order on each render, and the list can
  // go from empty to filled.
  if (list.length === 0) return null;
  // Slide size and track offset are percentages: 10 + 80 + 10 = 100, so the current slide sits in
  // the middle with a strip of each neighbour at its sides.
  return (
    <div className={styles.carousel} data-testid="plan-carousel">
      <Swiper
        loop
        autoplay={false}
        slideSize={80}
        trackOffset={10}
        // a looping carousel has no edge to stop at: the first plan starts centred as any other
        stuckAtBoundary={false}
        indicator={false}
        onIndexChange={(i) => {
          setCurrent(i);
          onIndex(i);
        }}
      >
        {list.map((tc, i) => (
          <Swiper.Item key={`${tc.tcId ?? ''}-${i}`}>
            <div
              className={i === current ? styles.slideOn : styles.slide}
              data-testid="plan-slide"
              data-current={i === current}
            >
              <PlanPicture url={tc.tcPic ?? ''} />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

function PlanPicture({ url }: { url: string }) {
  // Set once the picture fails to load; the image is then left out, so no broken-image icon shows
  // in the slide.
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img className={styles.picture} src={url} alt="" draggable={false} onError={() => setFailed(true)} />
  );
}

function Privilege({ title, text }: { title: string; text: string }) {
  return (
    <div className={styles.privilege}>
      <img className={styles.privilegeIcon} src={PRIVILEGE_ICON} alt="" />
      <div>
        <div className={styles.privilegeTitle}>{title}</div>
        <div className={styles.privilegeText}>{text}</div>
      </div>
    </div>
  );
}
