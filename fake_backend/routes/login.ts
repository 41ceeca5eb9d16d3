// Sign-in by SMS code. Codes are readable through GET /__test/sms?phone= and, when the
// backend logs (npm start), printed as they are sent.
import { randomBytes, randomInt } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { absoluteUrl, fail, ok, type FakeApp } from '../app';
import { userByPhone, type User } from '../state';

const PHONE = /^1[3-9]\d{9}$/;
/**
 * Five minutes in milliseconds; a code exactly this old still passes, because sign-in compares
 * with <=.
 */
const CODE_TTL_MS = 5 * 60 * 1000;
// The app's code field takes four digits.
const CODE_DIGITS = 4;

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : '';
}

/**
 * The id is 19 digits, "18" and 17 random ones. It stays a string because a number that long would
 * lose its last digits.
 */
function newUserId(): string {
  let id = '18';
  for (let i = 0; i < 17; i++) id += String(randomInt(10));
  return id;
}

export function register(app: FakeApp): void {
  app.get('/charge/login/sms/code', { public: true }, ({ query, state, notice }) => {
    const mobile = text(query.mobile);
    if (query.plat !== 'APP') return fail('参数错误');
    if (!PHONE.test(mobile)) return fail('手机号格式不正确');
    // Padding keeps the leading zeros: a draw of 42 becomes "0042".
    const code = String(randomInt(10 ** CODE_DIGITS)).padStart(CODE_DIGITS, '0');
    // A new request replaces the phone's earlier code, so just the latest one works and its five
    // minutes start afresh.
    state.smsCodes[mobile] = { code, sentAt: Date.now() };
    notice(`SMS code for ${mobile}: ${code}`);
    return ok(null, '验证码发送成功');
  });

  app.post('/charge/login', { public: true }, ({ body, state, headers }) => {
    const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
    const phone = text(b.phone);
    const code = text(b.code);
    if (b.plat !== 'APP') return fail('参数错误');
    if (!PHONE.test(phone)) return fail('手机号格式不正确');
    // A fixed code has no sending time and is not used up, so it signs the phone in again and
    // again.
    const fixed = state.fixedSmsCodes[phone];
    const sent = state.smsCodes[phone];
    const sentValid = sent !== undefined && Date.now() - sent.sentAt <= CODE_TTL_MS;
    if (!(fixed !== undefined && code === fixed) && !(sentValid && code === sent.code)) {
      // "Expired" is answered for whatever wrong code is typed once the sent one is too old; with
      // no code sent, the answer is "wrong code".
      return fail(sent !== undefined && !sentValid ? '验证码已过期' : '验证码错误');
    }
    // A sent code works once. Signing in with a different fixed code leaves the sent one pending.
    if (sent !== undefined && code === sent.code) delete state.smsCodes[phone];

    let user = userByPhone(state, phone);
    let newUser = false;
    if (!user) {
      user = {
        userId: newUserId(),
        phone,
        username: `用户${phone.slice(-4)}`,
        icon: '',
        memberType: 0,
        newUser: true,
      };
      state.users.push(user);
      // The answer takes this local flag and not user.newUser, so it is true just for the sign-in
      // that creates the account.
      newUser = true;
    }
    const token = randomBytes(16).toString('hex');
    state.sessions[token] = user.userId;
    return ok(loginData(headers, user, token, newUser));
  });
}

function loginData(headers: IncomingHttpHeaders, user: User, token: string, newUser: boolean) {
  return {
    icon: absoluteUrl(headers, user.icon),
    memberType: user.memberType,
    newUser,
    phone: user.phone,
    token,
    userId: user.userId,
    username: user.username,
  };
}
