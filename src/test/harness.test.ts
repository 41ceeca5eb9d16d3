/*
 * Tests the harness that other tests lean on: withConfig must undo its patch on each way out of
 * `fn`, and openRoute must tie a controller's life to its route entry. The settings live on the
 * shared AppConfig object, so a patch left behind would reach later tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../app/config/app_config';
import { Controller } from '../app/core/controller';
import { Nav } from '../app/core/navigator';
import { Get } from '../app/core/registry';
import { openRoute, resetApp, withConfig } from './harness';

describe('withConfig', () => {
  it('puts the settings back after fn returns, throws, or settles', async () => {
    const phone = AppConfig.servicePhone;
    expect(withConfig({ servicePhone: '1' }, () => AppConfig.servicePhone)).toBe('1');
    expect(AppConfig.servicePhone).toBe(phone);

    expect(() =>
      withConfig({ servicePhone: '2' }, () => {
        throw new Error('x');
      }),
    ).toThrow('x');
    expect(AppConfig.servicePhone).toBe(phone);

    let release!: () => void;
    // The Promise executor runs at once, so `release` is set before the call returns; the settings
    // come back in a `finally` callback, hence the await before the last check.
    const done = withConfig({ servicePhone: '3' }, () => new Promise<void>((r) => (release = r)));
    expect(AppConfig.servicePhone).toBe('3');
    release();
    await done;
    expect(AppConfig.servicePhone).toBe(phone);
    await expect(withConfig({ servicePhone: '4' }, () => Promise.reject(new Error('y')))).rejects.toThrow(
      'y',
    );
    expect(AppConfig.servicePhone).toBe(phone);
  });
});

class PageController extends Controller {
  started = 0;
  args: unknown;
  override onInit() {
    this.started += 1;
    this.args = Nav.arguments;
  }
}

describe('openRoute', () => {
  beforeEach(() => resetApp());

  it("registers the route's controller for its entry, started with its arguments, gone when it closes", () => {
    const binding = { dependencies: () => Get.lazyPut(PageController, () => new PageController()) };
    // Puts an entry underneath, so Nav.back() below closes "/home" and uncovers "/login".
    void Nav.toNamed('/login');
    const c = openRoute('/home', { controller: PageController, binding, arguments: { id: '7' } });
    expect([c.started, c.args]).toEqual([1, { id: '7' }]);
    expect(Nav.top?.owned).toEqual([PageController]);
    Nav.back();
    expect(Get.isRegistered(PageController)).toBe(false);
  });
});
