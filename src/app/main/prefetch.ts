import { Nav } from '../core/navigator';
import { whenIdle } from '../core/idle';

// What the pages after the splash draw in their first frame besides their code.
const LOGIN_PICTURES = [
  'images/login/bg.png',
  'images/login/login_top_icon.png',
  'images/login/login_bottom_icon.png',
];
const TAB_PICTURES = [
  'images/tab_icon/tab_home_selected.png',
  'images/tab_icon/tab_map_unselected.png',
  'images/tab_icon/tab_mine_unselected.png',
  'images/home/home_power_fix.png',
  'images/home/home_power_move.png',
  'images/home/home_distance.png',
  'images/home/home_price.png',
  'images/home/home_sort_tranagle.png',
  'images/empty/app_empty.png',
];

/** No resource finished for this long after the splash was left: the first screen has what it asked for. */
const QUIET_MS = 600;
/** At the latest, whatever the network does. */
const SETTLED_AT_LATEST_MS = 8000;

const idle = () => new Promise<void>((done) => whenIdle(done));

/** Fetched and decoded while the countdown runs: the next page's first frame need not decode them. */
function fetchPictures(urls: readonly string[]): void {
  for (const url of urls) {
    const img = new Image();
    img.decoding = 'async';
    img.src = url;
    if (typeof img.decode === 'function') void img.decode().catch(() => undefined);
  }
}

const splashShown = () => Nav.currentRoute === '/splash' || Nav.currentRoute === '';

let left: Promise<void> | undefined;
/** Resolves once the splash has been replaced by the page after it. */
function splashLeft(): Promise<void> {
  left ??= new Promise<void>((done) => {
    if (!splashShown()) return done();
    const off = Nav.onChange(() => {
      if (splashShown()) return;
      off();
      done();
    });
  });
  return left;
}

let settled: Promise<void> | undefined;
/**
 * Resolves once the page after the splash has drawn and its answers are in: the splash has been
 * left and no resource has finished loading for a while. What the first screen does not draw
 * (the crash reporter's SDK, the page not taken) waits for it, so that on a slow network it does
 * not share the line with the first screen's requests.
 */
export function firstScreenSettled(): Promise<void> {
  settled ??= new Promise<void>((done) => {
    setTimeout(done, SETTLED_AT_LATEST_MS);
    void splashLeft().then(() => {
      if (typeof PerformanceObserver === 'undefined') return void setTimeout(done, QUIET_MS);
      let timer = setTimeout(finish, QUIET_MS);
      const observer = new PerformanceObserver(() => {
        clearTimeout(timer);
        timer = setTimeout(finish, QUIET_MS);
      });
      function finish() {
        observer.disconnect();
        done();
      }
      observer.observe({ type: 'resource' });
    });
  });
  return settled;
}

async function fetchPage(route: '/login' | '/main_page'): Promise<void> {
  await Nav.preload(route);
  fetchPictures(route === '/login' ? LOGIN_PICTURES : TAB_PICTURES);
}

/**
 * While the splash counts down, at idle priority: first the page the splash will open (the tab
 * bar for a held user, the login page otherwise), then the other one, so that leaving the splash
 * is one transition whichever way it goes. Once the splash has been left, the other page waits
 * until the first screen has settled.
 */
export async function prefetchAfterSplash(signedIn: boolean): Promise<void> {
  const [first, second] = signedIn
    ? (['/main_page', '/login'] as const)
    : (['/login', '/main_page'] as const);
  await idle();
  // A skip before the idle moment: the push fetches the page itself.
  if (splashShown()) await fetchPage(first);
  if (!splashShown()) await firstScreenSettled();
  await idle();
  await fetchPage(second);
}
