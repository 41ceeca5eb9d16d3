import { observer } from 'mobx-react-lite';
import { PullToRefresh } from 'antd-mobile';
import { BaseAppBar } from '../../../../component/base_app_bar';
import { BottomPickerWidget } from '../../../../component/bottom_pick_widget';
import { FilterWidget } from '../../../../component/filter_widget';
import { useController } from '../../../../core/route_context';
import { EmptyWidget } from '../../../../component/empty_widget';
import { CouponController, USE_STATUS_TITLES } from '../coupon_controller';
import { CouponCellWidget } from '../../../common_widget/coupon/coupon_card';
import { showCouponTips } from './coupon_tips';
import styles from './coupon_page.module.css';

export const CouponPage = observer(function CouponPage() {
  const c = useController(CouponController);
  const list = c.state.couponList;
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
      <div className={styles.list}>
        {/* A pull shows the header and loads nothing: only the first page is ever shown. */}
        <PullToRefresh onRefresh={async () => {}}>
          {list.length === 0 ? (
            <EmptyWidget />
          ) : (
            <div className={styles.cards}>
              {list.map((coupon, i) => (
                <button
                  key={`${coupon.userCouponId ?? ''}-${i}`}
                  type="button"
                  className={styles.item}
                  onClick={() => showCouponTips(coupon)}
                >
                  <CouponCellWidget coupon={coupon} />
                </button>
              ))}
            </div>
          )}
        </PullToRefresh>
      </div>
    </div>
  );
});
