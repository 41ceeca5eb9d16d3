/*
 * Checks when and where the splash leaves, using the real navigator with three stub routes. open
 * pushes the splash, finds the controller through the registry and marks it ready, which sets the
 * countdown going; the tests then move the fake clock or call detectionLogin as a skip would, and
 * read the route stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashPageController } from './splash_controller';
import { resetApp } from '../../../test/harness';
import { Nav } from '../../core/navigator';
import { Get } from '../../core/registry';
import { userInfoManager } from '../../manager/user_info_manager';
import { LoginModelData } from '../../manager/login_model';
import { HttpClient } from '../../http_service/http_client';
import { HttpResponse } from '../../http_service/http_response';

beforeEach(async () => {
  await resetApp();
  // The advert request succeeds with a number, so getSplashUrl's text check has to turn it down.
  vi.spyOn(HttpClient, 'get').mockResolvedValue(HttpResponse.success(42, undefined));
  // Only these timer functions are faked; the other clocks stay real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  Nav.setRoutes(
    [
      {
        name: '/splash',
        module: {
          page: () => null,
          binding: {
            dependencies: () => Get.lazyPut(SplashPageController, () => new SplashPageController()),
          },
        },
      },
      { name: '/login', module: { page: () => null } },
      { name: '/main_page', module: { page: () => null } },
    ],
    () => null,
  );
});
afterEach(() => vi.useRealTimers());

function open() {
  void Nav.toNamed('/splash');
  const c = Nav.withEntry(Nav.top!, () => Get.find(SplashPageController));
  c.markReady();
  return c;
}

describe('splash', () => {
  it('counts down from 5 and leaves for "/login" without a token; an advert that is no text is ignored', async () => {
    const c = open();
    // Gives the answered advert request a turn to continue before splashUrl is checked.
    await Promise.resolve();
    expect(c.splashUrl).toBe('');
    expect(c.countdown).toBe(5);
    vi.advanceTimersByTime(4000);
    expect(c.countdown).toBe(1);
    expect(Nav.currentRoute).toBe('/splash');
    vi.advanceTimersByTime(1000);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/login']);
    expect(c.isClosed).toBe(true);
    // the countdown died with the page
    vi.advanceTimersByTime(3000);
    // Five ticks brought it from 5 to 0; a timer still running would have made it -3.
    expect(c.countdown).toBe(0);
  });

  it('a token, even empty, leads to "/main_page"', () => {
    // An empty token is still not undefined, and that is what detectionLogin tests.
    userInfoManager.userInfoModel = Object.assign(new LoginModelData(), { token: '' });
    const c = open();
    c.detectionLogin();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main_page']);
  });

  it('a skip and the last tick replace the splash once', () => {
    const c = open();
    vi.advanceTimersByTime(4000);
    c.detectionLogin();
    c.detectionLogin();
    // Passes the moment the fifth tick would have come, after the skip has already left.
    vi.advanceTimersByTime(2000);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/login']);
  });
});
