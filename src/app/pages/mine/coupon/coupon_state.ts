import { makeObservable, observable } from 'mobx';
import type { CouponModel } from '../../common_widget/coupon/coupon_model';

export class CouponState {
  /** 1 issue time, newest first; 2 expiry, soonest first. Sent as `sort`. */
  timeType = 1;
  /** 0 "未使用", 1 "已使用", 2 "已过期"; sent as `status` = useState + 1. */
  useState = 0;
  couponList: CouponModel[] = [];

  constructor() {
    makeObservable(this, { timeType: observable, useState: observable, couponList: observable.ref });
  }
}
