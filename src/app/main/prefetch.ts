import { Nav } from '../core/navigator';
import { AppPages, type RouteName } from '../router/app_pages';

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

/** Runs `task` when the main thread has nothing else to do (at the latest after `timeoutMs`). */
export function whenIdle(task: () => void, timeoutMs = 2000): void {
  if (typeof window === 'undefined') return;
  if (typeof window.requestIdleCallback === 'function')
    window.requestIdleCallback(() => task(), { timeout: timeoutMs });
  else setTimeout(task, 50);
}

/**
 * Starts fetching a route's code before the route table is set (the browser keeps the module);
 * a failure is left to the push.
 */
export function fetchRouteCode(name: RouteName): Promise<unknown> {
  const load = AppPages.list.find((r) => r.name === name)?.load;
  return load ? load().catch(() => undefined) : Promise.resolve();
}

function fetchPictures(urls: readonly string[]): void {
  for (const url of urls) {
    const img = new Image();
    img.decoding = 'async';
    img.src = url;
  }
}

/**
 * While the splash counts down: the login page and the tab bar page, one after the other at
 * idle priority, so that leaving the splash is one transition whichever way it goes.
 */
export function prefetchAfterSplash(): Promise<void> {
  return new Promise((done) =>
    whenIdle(() => {
      void Nav.preload('/login')
        .then(() => fetchPictures(LOGIN_PICTURES))
        .then(
          () =>
            new Promise<void>((next) =>
              whenIdle(() => {
                void Nav.preload('/main_page').then(() => {
                  fetchPictures(TAB_PICTURES);
                  next();
                });
              }),
            ),
        )
        .then(done);
    }),
  );
}
