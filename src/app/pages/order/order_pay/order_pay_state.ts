import { action, makeObservable, observable } from 'mobx';
import Decimal from 'decimal.js';
import type { Cancelable } from '../../../core/controller';
import type { Money } from '../../../utils/money_format';
import { NO_ORDER, type OrderId } from '../../../utils/order_id';
import type { CouponModel } from '../../common_widget/coupon/coupon_model';

/** The state of "/pay_order". Amounts are yuan. */
export class OrderPayState {
  orderId: OrderId = NO_ORDER;
  /** The amount before coupons. */
  price: Money = new Decimal(0);
  servicePrice = 0;
  elecPrice = 0;
  /** The amount due after the applied coupon. */
  payablePrice: Money = new Decimal(0);
  /** A plan order: member endpoints, no coupons. */
  isMemberPay = false;
  /** Alipay chosen; false is WeChat. */
  isSelectAliPay = true;
  /** The running pay-result poll. */
  resultTimer: Cancelable | undefined = undefined;
  coupons: CouponModel[] = [];
  /** The applied coupon's index in `coupons`, -1 for none. */
  selectIndex = -1;

  constructor() {
    makeObservable(this, {
      servicePrice: false,
      elecPrice: false,
      resultTimer: false,
      selectedCoupon: false,
      orderId: observable,
      price: observable.ref,
      payablePrice: observable.ref,
      isMemberPay: observable,
      isSelectAliPay: observable,
      coupons: observable.ref,
      selectIndex: observable,
      fill: action,
      setCoupons: action,
      setSelection: action,
      setSelectAliPay: action,
    });
  }

  fill(a: {
    orderId: OrderId;
    price: Money;
    elecPrice: number;
    servicePrice: number;
    isMemberPay: boolean;
  }): void {
    this.orderId = a.orderId;
    this.price = a.price;
    this.elecPrice = a.elecPrice;
    this.servicePrice = a.servicePrice;
    this.isMemberPay = a.isMemberPay;
    this.payablePrice = a.price;
  }

  setCoupons(list: CouponModel[]): void {
    this.coupons = list;
  }

  /** The applied coupon and the amount due with it, always set together. */
  setSelection(index: number, payablePrice: Money): void {
    this.selectIndex = index;
    this.payablePrice = payablePrice;
  }

  setSelectAliPay(value: boolean): void {
    this.isSelectAliPay = value;
  }

  get selectedCoupon(): CouponModel | undefined {
    return this.selectIndex >= 0 ? this.coupons[this.selectIndex] : undefined;
  }
}
