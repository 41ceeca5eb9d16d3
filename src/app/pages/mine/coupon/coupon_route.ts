/*
 * Joins the coupon page and its binding into one default-exported route module.
 */
import type { RouteModule } from '../../../core/navigator';
import { CouponBinding } from './coupon_binding';
import { CouponPage } from './view/coupon_page';

const route: RouteModule = { page: CouponPage, binding: CouponBinding };
export default route;
