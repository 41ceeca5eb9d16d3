// The user centre: the driver's record (read and change), order counts, account closing.
import { absoluteUrl, fail, ok, type FakeApp } from '../app';
import { ongoingOrderOf, unpaidOrderOf } from './live_order';

const MAX_NICKNAME = 20;

export function register(app: FakeApp): void {
  app.get('/charge/user/center/user/common/info', ({ user, headers }) =>
    ok({
      userId: user.userId,
      phone: user.phone,
      username: user.username,
      icon: absoluteUrl(headers, user.icon),
      newUser: user.newUser,
      memberType: user.memberType,
    }),
  );

  // Body {username, icon?}; an empty username (a picture change without a nickname) keeps the old one.
  app.put('/charge/user/center/user/common/info', ({ user, body }) => {
    // typeof calls null and arrays objects too, so both are turned into null here and refused by
    // the one check below.
    const b = (body && typeof body === 'object' && !Array.isArray(body) ? body : null) as Record<
      string,
      unknown
    > | null;
    if (!b || typeof b.username !== 'string') return fail('参数错误');
    if (b.icon !== undefined && typeof b.icon !== 'string') return fail('参数错误');
    // The length counts UTF-16 units, so exactly 20 passes and an emoji outside the basic plane
    // uses two.
    if (b.username.length > MAX_NICKNAME) return fail('昵称过长');
    // Writing starts only after every check has passed, so a refused request leaves the record
    // unchanged.
    if (b.username !== '') user.username = b.username;
    if (typeof b.icon === 'string' && b.icon !== '') user.icon = b.icon;
    return ok(null, '修改成功');
  });

  // A user without an entry gets zeros rather than a missing body.
  app.get('/charge/user/center/order/count', ({ user, state }) =>
    ok(state.orderCounts[user.userId] ?? { waitPayCount: 0, completeCount: 0, canceledCount: 0 }),
  );

  app.delete('/charge/account/cancel', ({ user, state }) => {
    // Has to come before the removals below, so that a refusal leaves the account and its sessions
    // intact.
    if (ongoingOrderOf(state) !== null || unpaidOrderOf(state) !== null)
      return fail('您还有未完成的订单，暂不能注销');
    state.users = state.users.filter((u) => u.userId !== user.userId);
    // One user may hold several tokens. Object.entries takes a snapshot, so deleting during the
    // loop skips none.
    for (const [token, id] of Object.entries(state.sessions))
      if (id === user.userId) delete state.sessions[token];
    delete state.orderCounts[user.userId];
    return ok(null, '注销成功');
  });
}
