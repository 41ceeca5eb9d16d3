import type { User } from '../state';

// One realistic driver; the session below lets tests start signed in without the SMS round.
export const SEED_USER: User = {
  userId: '1873456782345678901',
  phone: '15858170001',
  username: '陈立新',
  icon: '/web/avatar/driver.svg',
  memberType: 0,
  newUser: false,
};

export const SEED_TOKEN = 'seed-token-7f3a9c21d4e84b6f';

export function seedUsers(): User[] {
  return [{ ...SEED_USER }];
}

export function seedSessions(): Record<string, string> {
  return { [SEED_TOKEN]: SEED_USER.userId };
}

// The store-review account signs in with a fixed code (the app sends it no SMS).
export function seedFixedSmsCodes(): Record<string, string> {
  return { '13800000000': '2580' };
}
