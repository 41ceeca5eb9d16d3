/*
 * Loads the coupons for the chosen sort and use state and stores them in the observable state. The
 * first load starts in onReady; a filter change writes the state first and then starts a load,
 * which reads its parameters from there. Loads may overlap, so a sequence number decides whose
 * list is kept.
 */
import { action, makeObservable } from 'mobx';
import { Controller } from '../../../core/controller';
import { Loading } from '../../../component/page_loading';
import { CouponService } from './coupon_service';
import { CouponState } from './coupon_state';
import type { CouponModel } from '../../common_widget/coupon/coupon_model';

/**
 * A title's position is the use state's value, so the order must match getUseStatusTitle: "已过期" at
 * 2.
 */
export const USE_STATUS_TITLES = ['未使用', '已使用', '已过期'] as const;

export class CouponController extends Controller {
  /** Each load's number: an answer of a load that a later one superseded is dropped. */
  private loadSeq = 0;

  constructor(readonly state: CouponState) {
    super();
    makeObservable<this, 'loadSeq'>(this, {
      loadSeq: false,
      onReady: false,
      getCouponList: false,
      timeSortEnabled: false,
      getUseStatusTitle: false,
      getTimeTitle: false,
      setCouponList: action,
      didSelectUseStatus: action,
      didSelectLeft: action,
    });
  }

  override onReady(): void {
    void this.getCouponList();
  }

  setCouponList(list: CouponModel[]): void {
    this.state.couponList = list;
  }

  // Network
  async getCouponList(): Promise<void> {
    const seq = ++this.loadSeq;
    const handle = Loading.show('加载中');
    let list: CouponModel[];
    try {
      list = await CouponService.getCouponList(this.state.timeType, this.state.useState + 1);
    } catch {
      // An unreadable answer keeps what is shown.
      Loading.dismiss(handle);
      return;
    }
    Loading.dismiss(handle);
    // With load 1 still waiting when load 2 starts, 1 no longer equals 2 and its list is dropped.
    // The indicator is dismissed before this test, so a dropped load does not leave its own
    // behind.
    if (seq !== this.loadSeq || this.isClosed) return;
    this.setCouponList(list);
  }

  // TapAction
  didSelectUseStatus(index: number): void {
    this.state.useState = index;
    void this.getCouponList();
  }

  didSelectLeft(): void {
    this.state.timeType = this.state.timeType === 1 ? 2 : 1;
    void this.getCouponList();
  }

  // Logic
  get timeSortEnabled(): boolean {
    return this.state.useState === 0;
  }

  getUseStatusTitle(): string {
    if (this.state.useState === 0) return '未使用';
    if (this.state.useState === 1) return '已使用';
    return '已过期';
  }

  getTimeTitle(): string {
    return this.state.timeType === 1 ? '发券时间倒序' : '到期时间正序';
  }
}
