// Seed of the order confirmation: the driver's cars, the parking floors and spaces of the
// stations with mobile units, the driver's usual spaces and the plan verdict.
import type { SeedCar } from './user_things';
import { SEED_USER } from './users';

export interface CreatedOrder {
  /** Decimal text beyond 2^53. */
  orderId: string;
  userId: string;
  /** The POST body as received. */
  body: Record<string, unknown>;
  createdAt: number;
}

export interface ConfirmOrderSeed {
  /** stationId -> floor names (a number among them, as the backend sends some). */
  parkFloors: Record<string, unknown[]>;
  /** stationId -> floor name -> the space numbers the park check accepts. */
  parkSpaces: Record<string, Record<string, string[]>>;
  /** stationId -> the driver's usual spaces. */
  commonParks: Record<string, unknown[]>;
  /** `data` of "/charge/validate/member/tc/valid". */
  planVerdict: unknown;
}

const STARLIGHT = '1712345678901234561';
const JIANGNAN = '1712345678901234562';

/** userId -> the cars the confirmation journeys start from. */
export function seedConfirmCars(): Record<string, SeedCar[]> {
  return {
    [SEED_USER.userId]: [
      {
        carBrand: '比亚迪',
        carColor: '白色',
        carPlate: '浙A·D12345',
        carType: '汉EV',
        commonly: 1,
        id: '1880000000000000101',
        carModel: null,
      },
      {
        carBrand: '蔚来',
        carColor: '蓝色',
        carPlate: '浙A·F67890',
        carType: 'ET5',
        commonly: 0,
        id: '1880000000000000102',
        carModel: null,
      },
    ],
  };
}

export function seedConfirmOrder(): ConfirmOrderSeed {
  return {
    parkFloors: { [STARLIGHT]: ['B1', 'B2'], [JIANGNAN]: ['B1', 2] },
    parkSpaces: {
      [STARLIGHT]: { B1: ['B1-023', 'B1-024', 'B1-025', 'B1-031'], B2: ['B2-101', 'B2-102'] },
      [JIANGNAN]: { B1: ['A-001', 'A-002'], '2': ['C-201'] },
    },
    commonParks: {
      [STARLIGHT]: [
        { floor: 'B1', parkId: '9001', parkNo: 'B1-023', useCount: '12' },
        { floor: 'B1', parkId: '9002', parkNo: 'B1-024', useCount: '5' },
        { floor: 'B2', parkId: '9003', parkNo: 'B2-101', useCount: '3' },
        { floor: 'B1', parkId: '9004', parkNo: 'B1-031', useCount: '1' },
      ],
    },
    planVerdict: { isOverLimit: false, isRegionValid: true, isValid: true },
  };
}

/** Ids of created orders: beyond 2^53, so only exact decoding keeps them. */
export const FIRST_ORDER_ID = 1900000000000000101n;
