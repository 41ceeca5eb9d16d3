// Splash advert and the unfinished-order check.
import { absoluteUrl, ok, type FakeApp } from '../app';
import { ongoingOrderOf, unpaidOrderOf } from './live_order';

/**
 * Both order checks hand over the state alone, without the user.
 */
export function register(app: FakeApp): void {
  app.get('/charge/ad/open/page', { public: true }, ({ state, headers }) =>
    ok(absoluteUrl(headers, state.advert)),
  );

  // The result goes out as it is, so null here means no such order, as account closing also reads
  // it.
  app.get('/charge/validate/order/ongoing', ({ state }) => ok(ongoingOrderOf(state)));

  app.get('/charge/validate/order/unpay', ({ state }) => ok(unpaidOrderOf(state)));
}
