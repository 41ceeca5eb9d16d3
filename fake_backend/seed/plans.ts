/*
 * Supplies the records for buying and holding plans, tied together by ids rather than by
 * references. A catalogue entry is what can be bought, a plan order names that entry and a car,
 * and a held plan points back to both its entry and its order. The seed functions return new
 * objects on each call, while ids, rule texts and car plates come partly from shared constants.
 * Changing an id or a price therefore means following it through catalogue, orders and held plans.
 */
import type { SeedCar } from './user_things';
// Subscription plans of the seeded driver: the current activity's catalogue, the plans held
// (valid and expired), plan orders in every status, and the cars a plan can be bought for.
import { SEED_MEMBER_ACTIVITY } from './stations';
import { SEED_USER } from './users';

/** Plan order statuses: 1 awaiting payment (the app tests only this one), 2 paid, 3 cancelled. */
export const PLAN_UNPAID = 1;
/**
 * The seeded order with this status is also the one that carries heldTcId.
 */
export const PLAN_PAID = 2;
export const PLAN_CANCELLED = 3;

/** A plan the user holds; `catalogueTcId` and `userId` stay on the server. */
export interface HeldPlan {
  userId: string;
  /**
   * The catalogue entry the plan was bought from; tcId below identifies this one purchase, so two
   * purchases of the same entry share catalogueTcId but not tcId.
   */
  catalogueTcId: string;
  tcId: string;
  tcName: string;
  tcPic: string;
  carPlate: string;
  carInfo: string;
  startTime: string;
  /**
   * Last day included: the 30-day plan runs from 2025-06-01 to 2025-06-30, the 90-day plan from
   * 2025-05-10 to 2025-08-07.
   */
  endTime: string;
  /**
   * Reads the other way round from its name: the seeds put 0 on the two plans of 2025 and 1 on the
   * one that ended in 2024.
   */
  isValid: number;
  tcInstructions: string;
  tcRemark: string;
  orderNo: string;
  orderId: string;
  /**
   * May be empty text, as in the third seeded plan, so a reader cannot count on a date here.
   */
  orderDate: string;
  payTime: string;
  payMoney: number;
}

export interface SeedPlanOrder {
  userId: string;
  orderId: string;
  orderNo: string;
  createTime: string;
  status: number;
  activityId: string;
  /**
   * Here tcId is the id of the catalogue entry, the value HeldPlan calls catalogueTcId. The id of
   * the held plan is in heldTcId.
   */
  tcId: string;
  tcName: string;
  carId: string;
  limitCarPlate: string;
  /**
   * Repeats the tcPrice of the catalogue entry, for example 899 for the year plan; nothing links
   * the two numbers, so change them together.
   */
  amount: number;
  /** The held plan the payment created. */
  heldTcId?: string;
}

/**
 * Shared by the catalogue and the held plans, so both show the same text. The number of days is
 * written out in it and has to agree with tcEffectiveDays.
 */
const MONTH_RULES =
  '1. 套餐自支付成功之日起30天内有效；\n2. 有效期内使用绑定车辆充电，服务费享8折优惠；\n3. 仅限绑定车牌使用，不可转让。';
const QUARTER_RULES =
  '1. 套餐自支付成功之日起90天内有效；\n2. 有效期内使用绑定车辆充电，服务费享7折优惠；\n3. 每日首单免收占位费。';
const YEAR_RULES =
  '1. 套餐自支付成功之日起365天内有效；\n2. 有效期内使用绑定车辆充电，服务费享6折优惠；\n3. 移动充电优先派车。';

/**
 * Taken from the station seeds so that the activity announced there and the catalogue key below
 * stay the same id.
 */
export const SEED_ACTIVITY_ID = SEED_MEMBER_ACTIVITY.activityId;

/** The catalogue of each activity, as "/charge/member/activity/tc/list/{id}" sends it. */
export function seedPlanCatalogues(): Record<string, unknown[]> {
  return {
    [SEED_ACTIVITY_ID]: [
      {
        activityId: SEED_ACTIVITY_ID,
        tcEffectiveDays: 30,
        tcId: '1791000000000000011',
        tcInstructions: MONTH_RULES,
        tcName: '充电月卡',
        tcPic: '/web/plan/month.svg',
        tcPrice: 99.9,
        tcRemark: '购买后不支持退款',
      },
      {
        activityId: SEED_ACTIVITY_ID,
        tcEffectiveDays: 90,
        tcId: '1791000000000000012',
        tcInstructions: QUARTER_RULES,
        tcName: '充电季卡',
        tcPic: '/web/plan/quarter.svg',
        tcPrice: 259,
        tcRemark: '限浙江省内站点使用',
      },
      {
        activityId: SEED_ACTIVITY_ID,
        tcEffectiveDays: 365,
        tcId: '1791000000000000013',
        tcInstructions: YEAR_RULES,
        tcName: '充电年卡',
        tcPic: '/web/plan/year.svg',
        tcPrice: 899,
        tcRemark: null,
      },
    ],
  };
}

/**
 * Plan orders take car id and plate from here. seedPlanCars takes only the ids and spells the
 * plates out again, so a changed plate has to be edited in both.
 */
export const SEED_PLAN_CARS = {
  first: { id: '1795000000000000301', carPlate: '浙AD12345' },
  usual: { id: '1795000000000000302', carPlate: '浙A5K321' },
};

/** userId -> the cars of "/charge/user/center/car/info" (the usual one second). */
export function seedPlanCars(): Record<string, SeedCar[]> {
  // The usual car is not the first one, so taking the first entry and looking for commonly 1 give
  // different cars.
  return {
    [SEED_USER.userId]: [
      {
        id: SEED_PLAN_CARS.first.id,
        carBrand: '比亚迪',
        carType: '纯电动',
        carPlate: '浙AD12345',
        commonly: 0,
        carColor: '白色',
        carModel: null,
      },
      {
        id: SEED_PLAN_CARS.usual.id,
        carBrand: '特斯拉',
        carType: '纯电动',
        carPlate: '浙A5K321',
        commonly: 1,
        carColor: '黑色',
        carModel: null,
      },
    ],
  };
}

export function seedHeldPlans(): HeldPlan[] {
  const base = { userId: SEED_USER.userId, carInfo: '' };
  // The second plan's catalogueTcId ends in 009 and is not among the entries of
  // seedPlanCatalogues, so its name, picture and rules exist only in this record. The other two
  // repeat the name, picture and price of their entries.
  return [
    {
      ...base,
      catalogueTcId: '1791000000000000011',
      tcId: '1793000000000000101',
      tcName: '充电月卡',
      tcPic: '/web/plan/month.svg',
      carPlate: '浙AD12345',
      startTime: '2025-06-01',
      endTime: '2025-06-30',
      isValid: 0,
      tcInstructions: MONTH_RULES,
      tcRemark: '购买后不支持退款',
      orderNo: 'TC202506010001',
      orderId: '1792000000000000101',
      orderDate: '2025-06-01 09:12:45',
      payTime: '2025-06-01 09:13:20',
      payMoney: 99.9,
    },
    {
      ...base,
      catalogueTcId: '1791000000000000009',
      tcId: '1793000000000000102',
      tcName: '夏日畅充卡',
      tcPic: '/web/plan/expired.svg',
      carPlate: '浙A5K321',
      startTime: '2024-07-01',
      endTime: '2024-08-31',
      isValid: 1,
      tcInstructions: '活动期内服务费全免。',
      tcRemark: '',
      orderNo: 'TC202407010007',
      orderId: '1792000000000000102',
      orderDate: '2024-07-01 18:40:02',
      payTime: '2024-07-01 18:41:10',
      payMoney: 49,
    },
    {
      ...base,
      catalogueTcId: '1791000000000000012',
      tcId: '1793000000000000103',
      tcName: '充电季卡',
      tcPic: '/web/plan/quarter.svg',
      carPlate: '浙A5K321',
      startTime: '2025-05-10',
      endTime: '2025-08-07',
      isValid: 0,
      tcInstructions: QUARTER_RULES,
      tcRemark: '限浙江省内站点使用',
      orderNo: 'TC202505100003',
      orderId: '1792000000000000103',
      orderDate: '',
      payTime: '2025-05-10 12:00:31',
      payMoney: 259,
    },
  ];
}

export function seedPlanOrders(): SeedPlanOrder[] {
  const base = { userId: SEED_USER.userId, activityId: SEED_ACTIVITY_ID };
  // The paid order and the first held plan describe the same purchase: order id, order number,
  // plate and amount agree, and heldTcId is that plan's tcId. The list is not in date order (June
  // 18, 1, 19), so a newest-first view has to sort it by createTime.
  return [
    {
      ...base,
      orderId: '1792000000000000201',
      orderNo: 'TC202506180011',
      createTime: '2025-06-18 10:21:37',
      status: PLAN_UNPAID,
      tcId: '1791000000000000013',
      tcName: '充电年卡',
      carId: SEED_PLAN_CARS.first.id,
      limitCarPlate: SEED_PLAN_CARS.first.carPlate,
      amount: 899,
    },
    {
      ...base,
      orderId: '1792000000000000101',
      orderNo: 'TC202506010001',
      createTime: '2025-06-01 09:12:45',
      status: PLAN_PAID,
      tcId: '1791000000000000011',
      tcName: '充电月卡',
      carId: SEED_PLAN_CARS.first.id,
      limitCarPlate: SEED_PLAN_CARS.first.carPlate,
      amount: 99.9,
      heldTcId: '1793000000000000101',
    },
    {
      ...base,
      orderId: '1792000000000000203',
      orderNo: 'TC202506190002',
      createTime: '2025-06-19 08:05:12',
      status: PLAN_UNPAID,
      tcId: '1791000000000000011',
      tcName: '充电月卡',
      carId: SEED_PLAN_CARS.usual.id,
      limitCarPlate: SEED_PLAN_CARS.usual.carPlate,
      amount: 99.9,
    },
  ];
}
