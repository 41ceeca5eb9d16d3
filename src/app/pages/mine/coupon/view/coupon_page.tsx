/*
 * Shows the user's coupons under a filter row, and a tap on a coupon opens its details. The left
 * filter flips the sort and the right one opens a picker for the use state; both go through the
 * controller, which reloads and replaces the list in its state.
 */
import { observer } from 'mobx-react-lite';
import { BaseAppBar } from '../../../../component/base_app_bar';
import { BottomPickerWidget } from '../../../../component/bottom_pick_widget';
import { FilterWidget } from '../../../../component/filter_widget';
import { useController } from '../../../../core/route_context';
import { PagedList } from '../../../../component/paged_list';
import { CouponController, USE_STATUS_TITLES } from '../coupon_controller';
import { CouponCellWidget } from '../../../common_widget/coupon/coupon_card';
import { showCouponTips } from './coupon_tips';
import styles from './coupon_page.module.css';

/**
 * Kept outside the component so that each render passes the same function.
 */
const refreshNothing = async () => true;

export const CouponPage = observer(function CouponPage() {
  const c = useController(CouponController);
  // The list is observed by reference: assigning a new array redraws the page, changing the array
  // in place would not.
  const list = c.state.couponList;
  // The picker's `i` is handed on unchanged as the use state.
  return (
    <div className={styles.page} data-testid="coupon-page">
      <BaseAppBar title="我的优惠券" />
      <div className={styles.top}>
        <FilterWidget
          leftTitle={c.getTimeTitle()}
          rightTitle={c.getUseStatusTitle()}
          leftEnabled={c.timeSortEnabled}
          onLeftTap={() => c.didSelectLeft()}
          onRightTap={() =>
            BottomPickerWidget.show(USE_STATUS_TITLES, '筛选', (i) => c.didSelectUseStatus(i))
          }
        />
      </div>
      {/* A pull shows the header and loads nothing: only the first page is ever shown. */}
      <PagedList
        className={styles.list}
        contentClassName={list.length > 0 ? styles.cards : undefined}
        items={list}
        itemKey={(coupon, i) => `${coupon.userCouponId ?? ''}-${i}`}
        renderItem={(coupon) => (
          <button type="button" className={styles.item} onClick={() => showCouponTips(coupon)}>
            <CouponCellWidget coupon={coupon} />
          </button>
        )}
        estimateSize={110}
        gap={12}
        virtualizeFrom={100}
        onRefresh={refreshNothing}
      />
    </div>
  );
});
