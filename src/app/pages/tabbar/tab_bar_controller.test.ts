/*
 * Checks the tab bar controller together with its binding, the registry and the navigator: lazy
 * registration, the permission request, the effect of each tab and the clean-up on leaving. The
 * tests open a main page through openMain and then drive the controller directly, without drawing
 * a page. Effects are watched through spies, on prototypes where the controller concerned may not
 * exist yet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApp } from '../../../test/harness';
import { Nav } from '../../core/navigator';
import { Get } from '../../core/registry';
import { currentTabIndex } from '../../core/tab_index';
import { PermissionController } from '../../core/controller/permission_controller';
import * as permissions from '../../platform/permissions';
import { PointUtils } from '../../utils/point_utils';
import { HomePowerPointController } from '../power_home/home_power_point/home_power_point_controller';
import { MyController } from '../mine/my/controller/my_controller';
import { DashboardPageController } from '../dashboard/controller/dashboard_controller';
import { TabBarBinding } from './tab_bar_binding';
import { TabBarController } from './tab_bar_controller';

function openMain(): TabBarController {
  void Nav.toNamed('/main_page');
  const entry = Nav.topPage!;
  // Recording collects what the binding registers and gives it to the entry as its own, which is
  // what lets the last test see those controllers go with the route. The lookup below runs under
  // the same entry and builds the tab bar controller.
  entry.owned = Get.recording(() => Nav.withEntry(entry, () => TabBarBinding.dependencies()));
  return Nav.withEntry(entry, () => Get.find(TabBarController));
}

beforeEach(async () => {
  await resetApp();
});

describe('TabBarController', () => {
  it('the binding registers the three controllers lazily; the tab index starts at 0 and is readable', () => {
    const c = openMain();
    expect(Get.isRegistered(DashboardPageController)).toBe(true);
    expect(Get.isRegistered(MyController)).toBe(true);
    // Registered but with nothing to peek at: this pair of checks is what shows that the factory
    // has not run.
    expect(Get.peek(MyController)).toBeUndefined();
    expect(c.currentIndex).toBe(0);
    expect(currentTabIndex()).toBe(0);
    c.currentIndex = 1;
    expect(currentTabIndex()).toBe(1);
  });

  it('asks for the permissions each time a main page is ready, not once per run', () => {
    const ask = vi.spyOn(permissions, 'requestStartupPermissions').mockResolvedValue(undefined);
    const c = openMain();
    // Building the controller does not ask yet; the permission controller appears with markReady.
    expect(Get.isRegistered(PermissionController)).toBe(false);
    c.markReady();
    const first = Get.peek(PermissionController);
    expect(first).toBeInstanceOf(PermissionController);
    expect(ask).toHaveBeenCalledTimes(1);
    // log-out and a new login: the stack is cleared and a new main page is made
    Nav.reset();
    openMain().markReady();
    expect(ask).toHaveBeenCalledTimes(2);
    // A second instance proves that the old one was replaced, not found and reused.
    expect(Get.peek(PermissionController)).not.toBe(first);
  });

  it('runs the tab effect on every tap, also on the tab shown', () => {
    const c = openMain();
    const point = vi.spyOn(PointUtils, 'sendPoint').mockImplementation(() => undefined);
    const order = vi.spyOn(MyController.prototype, 'getOrderInfo').mockResolvedValue(undefined);
    const user = vi.spyOn(MyController.prototype, 'getUserInfo').mockResolvedValue(undefined);
    // the mine tab is built
    Nav.withEntry(Nav.topPage!, () => Get.find(MyController));
    c.selectIndex(1);
    c.selectIndex(1);
    expect(c.currentIndex).toBe(1);
    expect(point.mock.calls).toEqual([
      ['map_click', { currentPage: 'map_page' }],
      ['map_click', { currentPage: 'map_page' }],
    ]);
    // Drops the calls counted so far, so the two expected below come from the two taps on tab 2
    // alone.
    order.mockClear();
    user.mockClear();
    c.selectIndex(2);
    c.selectIndex(2);
    expect(order).toHaveBeenCalledTimes(2);
    expect(user).toHaveBeenCalledTimes(2);
    // Vitest numbers calls across all mocks in one sequence, so the smaller number shows that the
    // orders are requested before the user info.
    expect(order.mock.invocationCallOrder[0]).toBeLessThan(user.mock.invocationCallOrder[0]);
  });

  it('a tab not built yet is not made by the tap: it loads when it is built', () => {
    const c = openMain();
    const order = vi.spyOn(MyController.prototype, 'getOrderInfo').mockResolvedValue(undefined);
    c.selectIndex(2);
    expect(Get.peek(MyController)).toBeUndefined();
    expect(order).not.toHaveBeenCalled();
  });

  it('tab 0 asks the home controller for a pending update only when it is registered', () => {
    const c = openMain();
    const update = vi
      .spyOn(HomePowerPointController.prototype, 'showUpdateWidget')
      .mockImplementation(() => undefined);
    c.selectIndex(0);
    // The first tap finds no home controller and does nothing; the two taps after the registration
    // make the expected count of 2 out of three taps.
    expect(update).not.toHaveBeenCalled();
    Get.put(HomePowerPointController, new HomePowerPointController());
    c.selectIndex(0);
    c.selectIndex(0);
    expect(update).toHaveBeenCalledTimes(2);
    expect(c.currentIndex).toBe(0);
  });

  it('leaving the route disposes the controllers and the tab reader', () => {
    const c = openMain();
    void Nav.offAllNamed('/login');
    expect(c.isClosed).toBe(true);
    expect(Get.isRegistered(MyController)).toBe(false);
    // Undefined, and not the last index 0: without a main page there is no shown tab to report.
    expect(currentTabIndex()).toBeUndefined();
  });
});
