// In-memory state of the fake backend. Each server owns one; the test controls reset it to
// the seed. Add a slice here (with its seed module under seed/) when an endpoint needs one.
import { SEED_ADVERT } from './seed/start_up';
import { seedFixedSmsCodes, seedSessions, seedUsers } from './seed/users';
import {
  SEED_APP_VERSION,
  SEED_BANNERS,
  SEED_MEMBER_ACTIVITY,
  seedStations,
  type SeedStation,
} from './seed/stations';
import { seedOrderCounts, type OrderCounts } from './seed/user_center';
import { seedConfirmOrder, type ConfirmOrderSeed, type CreatedOrder } from './seed/confirm_order';
// --- invoices ---
import {
  seedInvoiceableOrders,
  seedInvoices,
  type SeedInvoice,
  type SeedInvoiceableOrder,
} from './seed/invoices';
// --- end invoices ---
import {
  seedHeldPlans,
  seedPlanCatalogues,
  seedPlanOrders,
  type HeldPlan,
  type SeedPlanOrder,
} from './seed/plans';
import { seedUserThings, type UserThings } from './seed/user_things';
// --- finished orders and payment
import { seedPayOrder, type PayOrderSlice } from './seed/pay_order';
// ---
// live order
import { seedLiveOrders, type LiveOrder } from './seed/live_order';

export interface User {
  userId: string;
  phone: string;
  username: string;
  icon: string;
  memberType: number;
  newUser: boolean;
}

export interface SmsCode {
  code: string;
  sentAt: number;
}

export interface OngoingOrder {
  orderId: unknown;
  status: unknown;
}

export interface State {
  users: User[];
  /** token -> userId */
  sessions: Record<string, string>;
  /** phone -> last code sent */
  smsCodes: Record<string, SmsCode>;
  /** phone -> code that always signs in (review account) */
  fixedSmsCodes: Record<string, string>;
  /** `data` of "/charge/ad/open/page"; a text starting with "/" is made absolute on this server. */
  advert: unknown;
  /** `data` of "/charge/validate/order/ongoing" (null: no order runs). */
  ongoingOrder: OngoingOrder | null;
  /** `data` of "/charge/validate/order/unpay" (null: nothing to pay). */
  unpaidOrderId: unknown;
  /** userId -> `data` of "/charge/user/center/order/count". */
  orderCounts: Record<string, OrderCounts>;
  /** Stations of the list and nearby endpoints; the distance is computed per request. */
  stations: SeedStation[];
  /** `data` of "/charge/ad/banner/list"; addresses starting with "/" are made absolute. */
  banners: unknown;
  /** `data` of "/charge/member/activity". */
  memberActivity: unknown;
  /** `data` of "/charge/validate/app/version". */
  appVersion: unknown;
  /** Station id -> `data` of the order-peak request; other known stations get generated peaks. */
  orderPeaks: Record<string, unknown>;

  // ---- order confirmation (routes/confirm_order.ts)
  confirmOrder: ConfirmOrderSeed;
  /** Orders made by POST "/charge/order", oldest first. */
  createdOrders: CreatedOrder[];
  // ---- end of order confirmation
  // --- invoices ---
  /** Paid orders that can still be invoiced, with their pile type. */
  invoiceableOrders: SeedInvoiceableOrder[];
  /** Invoices applied for, newest first, with details and orders. */
  invoices: SeedInvoice[];
  // --- end invoices ---
  // --- Subscription plans ---
  /** Activity id -> `data` of "/charge/member/activity/tc/list/{id}" (absent: an empty list). */
  planCatalogues: Record<string, unknown[]>;
  /** Plans held, newest first (list, detail, and what a member payment creates). */
  heldPlans: HeldPlan[];
  /** Plan orders of every status, newest first. */
  planOrders: SeedPlanOrder[];
  /** userId -> cars a plan can be bought for (the cars list while no cars module serves it). */
  /** Sequence of the plan orders created. */
  nextPlanOrder: number;
  // --- end of subscription plans ---
  // ---- the driver's own things (cars, coupons, mailing addresses)
  /** userId -> the user's cars, coupons and addresses. */
  userThings: Record<string, UserThings>;
  // ---- end of the driver's own things
  // --- finished orders and payment
  /** Orders with their details, the coupons offered, the pay-result script and the attempts. */
  payOrder: PayOrderSlice;
  // ---
  // --- live order ---
  /** Order id -> the live order (detail, queue, settle, whether cancel and stop succeed). */
  liveOrders: Record<string, LiveOrder>;
  /** Orders created so far (new ids). */
  liveOrderSeq: number;
  // --- end live order ---
}

export function createState(): State {
  return {
    users: seedUsers(),
    sessions: seedSessions(),
    smsCodes: {},
    fixedSmsCodes: seedFixedSmsCodes(),
    advert: SEED_ADVERT,
    ongoingOrder: null,
    unpaidOrderId: null,
    orderCounts: seedOrderCounts(),
    stations: seedStations(),
    banners: SEED_BANNERS.map((b) => ({ ...b })),
    memberActivity: { ...SEED_MEMBER_ACTIVITY },
    appVersion: { ...SEED_APP_VERSION },
    orderPeaks: {},
    // ---- order confirmation
    confirmOrder: seedConfirmOrder(),
    createdOrders: [],
    // --- invoices ---
    invoiceableOrders: seedInvoiceableOrders(),
    invoices: seedInvoices(),
    // --- end invoices ---
    // subscription plans
    planCatalogues: seedPlanCatalogues(),
    heldPlans: seedHeldPlans(),
    planOrders: seedPlanOrders(),
    nextPlanOrder: 300,
    // the driver's own things
    userThings: seedUserThings(),
    // --- finished orders and payment
    payOrder: seedPayOrder(),
    // ---
    // live order
    liveOrders: seedLiveOrders(),
    liveOrderSeq: 0,
  };
}

export function userByToken(state: State, token: string): User | null {
  if (!token) return null;
  const userId = state.sessions[token];
  if (!userId) return null;
  return state.users.find((u) => u.userId === userId) ?? null;
}

export function userByPhone(state: State, phone: string): User | null {
  return state.users.find((u) => u.phone === phone) ?? null;
}

/**
 * Applies a partial state from the test controls: each top-level key replaces that slice.
 * Unknown keys are refused so a typo does not pass silently.
 */
export function patchState(state: State, patch: Record<string, unknown>): string[] {
  const unknown = Object.keys(patch).filter((k) => !(k in state));
  if (unknown.length > 0) return unknown;
  Object.assign(state, patch);
  return [];
}
