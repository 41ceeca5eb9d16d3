import { SEED_USER } from './users';

export interface OrderCounts {
  waitPayCount: unknown;
  completeCount: unknown;
  canceledCount: unknown;
}

// The seeded driver's order counts (userId -> counts); unknown users count 0.
export function seedOrderCounts(): Record<string, OrderCounts> {
  return { [SEED_USER.userId]: { waitPayCount: 0, completeCount: 18, canceledCount: 3 } };
}
