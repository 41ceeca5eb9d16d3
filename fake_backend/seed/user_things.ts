// The seeded driver's own things: cars, coupons and mailing addresses.
import { SEED_USER } from './users';

export interface SeedCar {
  id: string;
  carBrand: string | null;
  carType: string | null;
  carModel: string | null;
  carPlate: string | null;
  /**
   * The seed sets 1 on one car, the second, and 0 on the others.
   */
  commonly: number;
  carColor: string | null;
}

export interface SeedCoupon {
  userCouponId: string;
  couponSerialNumber: string;
  couponName: string;
  /**
   * Runs from 1 to 7 and is the key into TITLES; 5 and above are discounts.
   */
  couponType: number;
  couponPriceType: number;
  /**
   * An amount for types 2 to 4, a factor such as 0.88 for types 5 to 7, and 0 for type 1.
   */
  couponPrice: number;
  couponConditionPrice: number | null;
  couponChargeDeviceType: number | null;
  limitArea: string | null;
  /**
   * Both times are written as YYYY-MM-DD HH:MM:SS, so comparing them as text also orders them by
   * time.
   */
  effectiveTimeStart: string;
  effectiveTimeEnd: string;
  /** 1 not used, 2 used, 3 expired. */
  status: number;
  /** Issue time, only for the sort. */
  createTime: string;
}

export interface SeedAddress {
  id: string;
  name: string;
  phone: string;
  address: string;
  /** 1 default, 2 not. */
  isDefault: number;
}

export interface UserThings {
  cars: SeedCar[];
  coupons: SeedCoupon[];
  addresses: SeedAddress[];
  /** Next id handed out for a new car or address. */
  nextId: number;
}

function seedCars(): SeedCar[] {
  return [
    {
      id: '1790000000000000101',
      carBrand: '比亚迪',
      carType: '纯电',
      carModel: '汉EV',
      carPlate: '浙A3D7K9',
      commonly: 0,
      carColor: '白色',
    },
    {
      id: '1790000000000000102',
      carBrand: '特斯拉',
      carType: '纯电',
      carModel: 'Model Y',
      carPlate: '浙AD12345',
      commonly: 1,
      carColor: '黑色',
    },
    {
      id: '1790000000000000103',
      carBrand: '理想',
      carType: '增程',
      carModel: '理想L7',
      carPlate: '浙AF88226',
      commonly: 0,
      carColor: null,
    },
  ];
}

const TITLES: Record<number, string> = {
  1: '免费充电券',
  2: '电费满减券',
  3: '服务费满减券',
  4: '总金额满减券',
  5: '电费折扣券',
  6: '服务费折扣券',
  7: '总金额折扣券',
};

const AREAS = ['杭州市', '杭州市滨江区', '浙江省', null];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * 24 unused coupons (more than one page of 20), 6 used and 6 expired, every kind in each
 * state; issue and expiry dates spread so that both sorts give different orders.
 */
function seedCoupons(): SeedCoupon[] {
  const out: SeedCoupon[] = [];
  // Pairs of status and count. There are seven coupon types, so a count of 7 gives one of each,
  // and 24 goes round more than three times.
  const states: Array<[number, number]> = [
    [1, 24],
    [2, 7],
    [3, 7],
  ];
  // Runs on across the three states, so ids and serial numbers stay unique: 1 to 24, 25 to 31 and
  // 32 to 38.
  let seq = 1;
  for (const [status, count] of states) {
    for (let i = 0; i < count; i++) {
      const couponType = (i % 7) + 1;
      const discount = couponType >= 5;
      // The remainder by 28 keeps the day between 1 and 28, which exists in every month, February
      // included.
      const day = ((i * 7) % 28) + 1;
      // The factor 11 shares no divisor with 28, so the end days within one state don't repeat and
      // follow another order than the start days.
      const endDay = ((i * 11) % 28) + 1;
      const year = status === 3 ? 2024 : 2026;
      // For i = 5 and status 1: type 6, factor 0.9, no minimum amount, issued 2025-06-08 13:00:00
      // and ending 2026-02-28 23:59:59. The start lies in the year before the end, so a coupon
      // can't end before it begins. From i = 7 the name gets a round number, starting with 2, to
      // tell repeats of a type apart.
      out.push({
        userCouponId: `88000000000000${String(seq).padStart(5, '0')}`,
        couponSerialNumber: `QV${status}${String(seq).padStart(6, '0')}`,
        couponName: `${TITLES[couponType]}${i < 7 ? '' : `·${Math.floor(i / 7) + 1}期`}`,
        couponType,
        couponPriceType: couponType === 1 ? 1 : discount ? 2 : 1,
        couponPrice: couponType === 1 ? 0 : discount ? [0.8, 0.88, 0.9][i % 3] : [5, 10, 12.9, 20][i % 4],
        couponConditionPrice:
          couponType === 1 ? null : discount ? (i % 2 === 0 ? 15 : null) : [30, 50, 0][i % 3],
        couponChargeDeviceType: [1, 2, 3, null][i % 4],
        limitArea: AREAS[i % 4],
        effectiveTimeStart: `${year - 1}-${pad((i % 12) + 1)}-${pad(day)} 00:00:00`,
        effectiveTimeEnd: `${year}-${pad(((i * 5) % 12) + 1)}-${pad(endDay)} 23:59:59`,
        status,
        createTime: `${year - 1}-${pad((i % 12) + 1)}-${pad(day)} ${pad(8 + (i % 10))}:00:00`,
      });
      seq++;
    }
  }
  return out;
}

/**
 * Exactly one entry, 5302, is the default, and it isn't the first, so list order and default
 * differ.
 */
function seedAddresses(): SeedAddress[] {
  return [
    {
      id: '5301',
      name: '陈立新',
      phone: '15858170001',
      address: '浙江省杭州市滨江区江南大道3888号',
      isDefault: 2,
    },
    {
      id: '5302',
      name: '李',
      phone: '13912345678',
      address: '杭州市西湖区文三路90号东部软件园',
      isDefault: 1,
    },
    {
      id: '5303',
      name: '王晓明',
      phone: '18657112345',
      address: '上海市浦东新区世纪大道100号',
      isDefault: 2,
    },
  ];
}

/**
 * Builds new lists on each call, so changes to one result don't reach the next. nextId starts at
 * 9000, clear of the address ids 5301 to 5303 and of the 19-digit car ids.
 */
export function seedUserThings(): Record<string, UserThings> {
  return {
    [SEED_USER.userId]: {
      cars: seedCars(),
      coupons: seedCoupons(),
      addresses: seedAddresses(),
      nextId: 9000,
    },
  };
}
