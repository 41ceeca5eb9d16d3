/*
 * Runs the navigator against a real registry and checks which entries stay on the stack, who owns
 * a controller, and when a push's promise settles. Tests that need a stack build a fresh registry
 * and navigator through setup(), so routes and controllers do not carry over between them. The
 * tap-burst object is shared by the whole module, so the burst tests reset it and drive its clock
 * by hand. The last group covers text that has to survive being put into an address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, withQuery, type RouteModule, type RouteTakes } from './navigator';
import { seg } from '../utils/json_read';
import { Registry } from './registry';
import { Controller } from './controller';
import { tapBurst } from './tap_burst';

/**
 * String keys let a test push any name, including ones outside the table. RouteTakes has only
 * optional fields, so the options can be left out.
 */
type Nav = AppNavigator<Record<string, RouteTakes>>;

class ListController extends Controller {
  /**
   * Shows that the instance itself was disposed; isRegistered only tells that the registration is
   * gone.
   */
  closed = false;
  override onClose() {
    this.closed = true;
  }
}
class OtherController extends Controller {}

const Page = () => null;
const NotFound = () => null;

function setup() {
  const registry = new Registry();
  const nav = new AppNavigator<Record<string, RouteTakes>>(registry);
  // One binding serves both /list and /new. lazyPut ignores a type that is already registered, so
  // only the route that opens first records ListController as its own.
  const listModule: RouteModule = {
    page: Page,
    binding: { dependencies: () => registry.lazyPut(ListController, () => new ListController()) },
  };
  nav.setRoutes(
    [
      { name: '/home', module: { page: Page } },
      { name: '/list', module: listModule },
      // shares the list's controller, as a child page does
      { name: '/new', module: listModule },
      {
        name: '/other',
        module: {
          page: Page,
          binding: { dependencies: () => registry.lazyPut(OtherController, () => new OtherController()) },
        },
      },
      {
        name: '/lazy',
        // Even an immediate module arrives through a promise, so the first push of this route has
        // no view when toNamed returns.
        load: async () => ({
          default: {
            page: Page,
            binding: { dependencies: () => registry.lazyPut(OtherController, () => new OtherController()) },
          },
        }),
      },
      { name: '/unbuilt' },
    ],
    NotFound,
  );
  return { registry, nav };
}

describe('AppNavigator', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('push resolves when the route leaves the stack, with the back result', async () => {
    const { nav } = setup();
    // The promise settles only when the route leaves the stack, so awaiting it here would hang the
    // test.
    void nav.toNamed('/home');
    const popped = nav.toNamed('/list');
    expect(nav.currentRoute).toBe('/list');
    nav.back('done');
    await expect(popped).resolves.toBe('done');
    expect(nav.currentRoute).toBe('/home');
  });

  it('never pops the first page', () => {
    const { nav } = setup();
    void nav.toNamed('/home');
    nav.back();
    expect(nav.currentRoute).toBe('/home');
    // False means nothing was closed, so the caller still has the back action to deal with.
    expect(nav.handleBack()).toBe(false);
  });

  it('removes what a binding created when its route leaves, but not what another route owns', () => {
    const { nav, registry } = setup();
    void nav.toNamed('/home');
    void nav.toNamed('/list');
    const list = registry.find(ListController);
    void nav.toNamed('/new');
    // the child page shares the parent's controller
    expect(registry.find(ListController)).toBe(list);
    // While /new was binding, lazyPut returned early and nothing was recorded. Its owned list is
    // empty, and popping it deletes nothing.
    nav.back();
    expect(registry.isRegistered(ListController)).toBe(true);
    expect(list.closed).toBe(false);
    nav.back();
    expect(registry.isRegistered(ListController)).toBe(false);
    expect(list.closed).toBe(true);
  });

  it('reopening a route after it left starts from a new controller', () => {
    const { nav, registry } = setup();
    void nav.toNamed('/home');
    void nav.toNamed('/list');
    const first = registry.find(ListController);
    nav.back();
    // The first pop deleted the registration along with the instance, so this push registers a
    // fresh factory. Had the registration stayed, find would return the closed controller.
    void nav.toNamed('/list');
    expect(registry.find(ListController)).not.toBe(first);
  });

  it('replace, clear-to and remove-until shape the stack', () => {
    const { nav } = setup();
    void nav.toNamed('/home');
    void nav.toNamed('/list');
    // Only the top entry is replaced: /home, /list becomes /home, /other.
    void nav.offNamed('/other');
    expect(nav.stack.map((e) => e.name)).toEqual(['/home', '/other']);
    void nav.toNamed('/list');
    void nav.toNamed('/new');
    // Entries come off from the top until the predicate matches: /new, /list and the old /other
    // go, /home stays, and a new /other lands on it.
    void nav.offNamedUntil('/other', (e) => e.path === '/home');
    expect(nav.stack.map((e) => e.name)).toEqual(['/home', '/other']);
    void nav.offAllNamed('/list');
    expect(nav.stack.map((e) => e.name)).toEqual(['/list']);
  });

  it('carries arguments, route parameters and query parameters of the name', () => {
    const { nav, registry } = setup();
    let seen: { args: unknown; params: Record<string, string> } | undefined;
    class Reader extends Controller {
      override onInit() {
        seen = { args: nav.arguments, params: nav.parameters };
      }
    }
    void nav.toNamed('/home');
    void nav.toNamed('/other?id=7&type=2', { arguments: { a: 1 }, parameters: { orderId: '9' } });
    const entry = nav.top!;
    // Registered after the push, outside any binding, so the entry does not own Reader.
    registry.lazyPut(Reader, () => new Reader());
    // The lazy instance is made inside this find, so onInit runs while withEntry has the entry set
    // as the one whose arguments are read.
    nav.withEntry(entry, () => registry.find(Reader));
    // The query and the explicit parameters are merged into one map. The explicit ones are spread
    // last, so they would win if a name appeared in both.
    expect(seen).toEqual({ args: { a: 1 }, params: { id: '7', type: '2', orderId: '9' } });
    expect(nav.currentRoute).toBe('/other?id=7&type=2');
    expect(nav.currentPath).toBe('/other');
  });

  it('names outside the table and unbuilt routes show the not-found page', () => {
    const { nav } = setup();
    void nav.toNamed('/nope');
    expect(nav.top?.view).toBe(NotFound);
    expect(nav.top?.notFound).toBe(true);
    // This name is in the table but has neither a module nor a load, so it takes the same branch
    // as an unknown name.
    void nav.toNamed('/unbuilt');
    expect(nav.top?.view).toBe(NotFound);
  });

  it('a lazily loaded route binds when its module arrives, unless it already left', async () => {
    // The test waits on a real setTimeout further down, which would never fire under the fake
    // timers from beforeEach.
    vi.useRealTimers();
    const { nav, registry } = setup();
    void nav.toNamed('/home');
    void nav.toNamed('/lazy');
    expect(nav.top?.view).toBeNull();
    await vi.waitFor(() => expect(nav.top?.view).toBe(Page));
    expect(registry.isRegistered(OtherController)).toBe(true);
    nav.back();
    expect(registry.isRegistered(OtherController)).toBe(false);
    // pushed and popped before the module arrived: nothing is registered
    void nav.toNamed('/lazy');
    nav.back();
    await new Promise((r) => setTimeout(r, 10));
    expect(registry.isRegistered(OtherController)).toBe(false);
  });

  it('dialogs are entries: back closes the dialog, not the page under it', async () => {
    const { nav } = setup();
    void nav.toNamed('/home');
    void nav.toNamed('/list');
    const dialog = nav.open(() => null);
    // A dialog on top does not change the current route, which still names the page under it.
    expect(nav.currentRoute).toBe('/list');
    nav.back();
    await dialog.popped;
    expect(nav.currentRoute).toBe('/list');
    expect(nav.stack).toHaveLength(2);
  });

  it('a page pushed from a sheet opens above it and finds it there when popped', () => {
    const { nav } = setup();
    void nav.toNamed('/home');
    const sheet = nav.open(() => null, { kind: 'sheet' });
    void nav.toNamed('/other');
    expect(nav.top?.name).toBe('/other');
    nav.back();
    expect(nav.top).toBe(sheet);
  });

  it('the back action lets the top entry keep itself open', () => {
    const { nav } = setup();
    void nav.toNamed('/home');
    // Returning true from onBack tells the navigator that the entry used up the back action, so it
    // is not popped.
    const kb = nav.open(() => null, { onBack: () => true });
    expect(nav.handleBack()).toBe(true);
    expect(nav.isOpen(kb)).toBe(true);
  });

  it('leaving entries are drawn until their animation ends', () => {
    const { nav } = setup();
    void nav.toNamed('/home');
    void nav.toNamed('/list');
    nav.back();
    // The entry leaves the stack at once and is kept in exiting only to be drawn. Its closing time
    // defaults to 300 ms, so advancing by 400 passes the end.
    expect(nav.exiting).toHaveLength(1);
    vi.advanceTimersByTime(400);
    expect(nav.exiting).toHaveLength(0);
  });
});

describe('a burst of taps', () => {
  let now = 0;
  beforeEach(() => {
    vi.useFakeTimers();
    now = 1000;
    tapBurst.reset();
    // The gaps between taps then depend only on the times a test sets, not on how fast it runs.
    tapBurst.now = () => now;
  });
  afterEach(() => {
    vi.useRealTimers();
    // Other users of this shared object would otherwise keep reading the frozen variable.
    tapBurst.now = () => performance.now();
    tapBurst.reset();
  });
  function tap(atMs: number) {
    now = atMs;
    tapBurst.note();
  }

  // The two page pushes differ in their query (x=1, x=2), so the repeat has to be recognised by
  // path; the sheet is recognised by its name.
  it.each([
    ['a page, by path', (nav: Nav) => nav.toNamed('/list?x=1'), (nav: Nav) => nav.toNamed('/list?x=2')],
    [
      'a named sheet',
      (nav: Nav) => nav.open(() => null, { kind: 'sheet', name: 's' }),
      (nav: Nav) => nav.open(() => null, { kind: 'sheet', name: 's' }),
    ],
  ])('%s opened by a tap is not opened again by the same burst', (_n, first, again) => {
    const { nav } = setup();
    void nav.toNamed('/home');
    tap(1000);
    first(nav);
    tap(1120); // the second tap of a double tap, 120 ms later
    again(nav);
    tap(1370); // a third, 250 ms after the second: still the same burst
    again(nav);
    expect(nav.stack).toHaveLength(2);
    // it takes the burst's taps until the burst is over
    expect(nav.top?.opening).toBe(true);
    // Two clocks have to move: the burst reads this variable, which advancing the fake timers
    // leaves alone. 1800 is 430 ms after the last tap, so the burst is over.
    now = 1800;
    vi.advanceTimersByTime(1000);
    expect(nav.top?.opening).toBe(false);
    // a later, separate tap opens it again
    tap(2000);
    again(nav);
    expect(nav.stack).toHaveLength(3);
  });

  it('the repeat is not pushed at all: its promise never settles and closing it does nothing', async () => {
    const { nav } = setup();
    void nav.toNamed('/home');
    tap(1000);
    void nav.toNamed('/list');
    const repeat = vi.fn();
    void nav.toNamed('/list').then(repeat);
    nav.back();
    // Gives a wrongly settled promise one microtask turn to call repeat before the check.
    await Promise.resolve();
    expect(repeat).not.toHaveBeenCalled();
    expect(nav.stack.map((e) => e.path)).toEqual(['/home']);
  });

  it('leaves alone pushes that no tap made, other routes, unnamed dialogs and a route that already left', () => {
    const { nav } = setup();
    void nav.toNamed('/home');
    void nav.toNamed('/list');
    void nav.toNamed('/list'); // programmatic: no input at all
    tap(1000);
    void nav.toNamed('/other');
    void nav.toNamed('/new');
    nav.open(() => null);
    nav.open(() => null);
    expect(nav.stack.map((e) => e.path)).toEqual(['/home', '/list', '/list', '/other', '/new', '', '']);
    nav.back();
    nav.back();
    // Three pops remove both dialogs and /new, leaving /home, /list, /list, /other.
    nav.back();
    tap(1100);
    // The tap at 1100 continues the burst of 1000, yet /new opens again because the entry that
    // burst opened has already left.
    void nav.toNamed('/new');
    expect(nav.top?.path).toBe('/new');
    // time alone ends a burst
    now = 1500;
    void nav.toNamed('/new');
    // No tap came after 1100. At 1500 the burst has lapsed after 400 ms, so the second /new goes
    // on top of the first.
    expect(nav.stack.filter((e) => e.path === '/new')).toHaveLength(2);
  });

  it('a barrier tap of the burst that opened the entry does not close it; a later one does', () => {
    const { nav } = setup();
    void nav.toNamed('/home');
    tap(1000);
    const sheet = nav.open(() => null, { kind: 'sheet' });
    tap(1200);
    nav.dismiss(sheet);
    expect(nav.isOpen(sheet)).toBe(true);
    tap(1800);
    nav.dismiss(sheet);
    expect(nav.isOpen(sheet)).toBe(false);
    // one opened without a tap closes on the first barrier tap
    now = 5000;
    const dialog = nav.open(() => null);
    // Only 50 ms after the dialog opened, but the last burst ended long before 5000, so no burst
    // opened it and this tap is not a leftover.
    tap(5050);
    nav.dismiss(dialog);
    expect(nav.isOpen(dialog)).toBe(false);
  });
});

describe('texts in addresses', () => {
  // A backend text cut inside a character: a lone surrogate at either end or in the middle.
  const broken = ['\ud800比亚迪', '比亚迪\udfff', '比\udbff亚迪', '\udc00'];

  // encodeURIComponent throws a URIError on a lone surrogate, so unrepaired text would make the
  // push itself fail.
  it.each(broken)('a query value %j opens the page, the broken character as U+FFFD', (brand) => {
    const { nav } = setup();
    void nav.toNamed('/home');
    let opened: Promise<unknown> | undefined;
    // The push runs inside the callback so that a synchronous throw reaches the expectation.
    expect(() => (opened = nav.toNamed('/list', { query: { brand, id: '5' } }))).not.toThrow();
    void opened;
    expect(nav.currentPath).toBe('/list');
    // Without the u flag the pattern matches single code units. That is right here because the
    // samples hold no valid pairs.
    expect(nav.stack.at(-1)!.query).toEqual({ brand: brand.replace(/[\ud800-\udfff]/g, '\ufffd'), id: '5' });
  });

  it('keeps whole characters beyond the basic plane and encodes path segments without throwing', () => {
    expect(withQuery('/list', { brand: '🚗比亚迪' })).toBe(`/list?brand=${encodeURIComponent('🚗比亚迪')}`);
    // U+FFFD is EF BF BD in UTF-8, and the slash becomes %2F so the text stays one path segment.
    expect(seg('A\ud800/1')).toBe('A%EF%BF%BD%2F1');
  });
});
