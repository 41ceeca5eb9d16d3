/*
 * Sends events through PointUtils and inspects what the recording reporter kept, then checks how a
 * route and tab index become a page id. The version and debug flag are written to the in-memory
 * store and read back by sendPoint through a new AppConstantUtils, so each test needs the fresh
 * stores made beforehand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PointUtils } from './point_utils';
import { resetApp, type RecordingReporter, testNav } from '../../test/harness';
import { registerTabIndexReader } from '../core/tab_index';
import { AppConstantUtils } from './app_constant_utils';
import { userInfoManager } from '../manager/user_info_manager';
import { LoginModelData } from '../manager/login_model';

let reporter: RecordingReporter;
beforeEach(async () => {
  // Drops the tab reader that an earlier case registered, so its index cannot leak into the next
  // test.
  ({ reporter } = await resetApp());
  registerTabIndexReader(null);
});

describe('tracked events', () => {
  it('encodes the event object in key order; no user gives user_id ""', () => {
    new AppConstantUtils().appVersion = '3.0.1';
    PointUtils.sendPoint('map_click', { currentPage: 'map_page' });
    // The whole text is compared, so reordering the event's keys fails here, as does leaving out
    // params instead of sending null.
    expect(reporter.reports[0].message).toBe(
      '{"actions":{"action_id":"map_click","params":null},"page":{"user_id":"","version":"3.0.1","page_id":"map_page"}}',
    );
    expect(reporter.reports[0].environment).toBe('production');
  });

  it('carries params and the user; the environment follows isDebug alone', () => {
    userInfoManager.userInfoModel = Object.assign(new LoginModelData(), { userId: '9' });
    new AppConstantUtils().isDebug = true;
    // No currentPage is passed below, so page_id falls back to this route.
    void testNav.toNamed('/home');
    PointUtils.sendPoint('map_click_scan', { otherParams: { fromType: '地图' } });
    const ev = JSON.parse(reporter.reports[0].message);
    expect(ev.actions.params).toEqual({ fromType: '地图' });
    expect(ev.page.user_id).toBe('9');
    expect(ev.page.page_id).toBe('/home');
    expect(reporter.reports[0].environment).toBe('debug');
  });

  // The query in the subscription row shows that routes match by prefix; a route with no match is
  // its own page id.
  it.each([
    { route: '/main_page', tab: 0, want: 'home_page' },
    { route: '/main_page', tab: 1, want: 'map_page' },
    { route: '/main_page', tab: 2, want: 'my_page' },
    { route: '/subscription_plan?id=5', tab: undefined, want: 'subscription_page' },
    { route: '/create_order', tab: undefined, want: 'charge_started_page' },
    { route: '/order_detail', tab: undefined, want: '/order_detail' },
  ])('page id of $route (tab $tab) is $want', ({ route, tab, want }) => {
    registerTabIndexReader(() => tab);
    void testNav.toNamed(route);
    expect(PointUtils.getPageId()).toBe(want);
  });
});
