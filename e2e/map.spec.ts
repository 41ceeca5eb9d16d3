// The map tab as a driver meets it: the stand-in map with the seeded stations, a tap that
// shows the station's card, the type filter, a new location fix that reloads the home list,
// and the navigation sheet handing the station to a navigation app.
import type { Page } from '@playwright/test';
import type { JourneyWindow } from '../src/app/main/journey_hooks';
import gcoord from 'gcoord';
import {
  expect,
  expectCallsSettled,
  expectRoute,
  gotoApp,
  test,
  toast,
  waitForRequest,
  type Backend,
} from './support';

/**
 * HOME_LIST is a prefix of this path, so requests must be compared by the whole path; a prefix
 * test would count marker loads as home list reloads.
 */
const NEAR = '/charge/index/list/near';
const HOME_LIST = '/charge/index/list';
// WGS-84, as the browser reports it; a little north-west of the default position.
const HERE = { latitude: 30.1852, longitude: 120.2061 };
/**
 * Differs from HERE by 0.0249 in latitude and 0.0134 in longitude, far beyond the tolerance of
 * `near`, so a request can be tied to one fix or the other.
 */
const THERE = { latitude: 30.2101, longitude: 120.2195 };

// Granting the permission up front avoids a browser prompt, which would otherwise hold up the
// first fix. It applies to all tests in this file.
test.use({ geolocation: HERE, permissions: ['geolocation'] });

/**
 * Converts a browser position to GCJ-02, the system in which the tests expect the app to send and
 * centre positions. gcoord takes and returns longitude first, hence the swapped order on the way
 * in and out.
 */
function gcj(p: { latitude: number; longitude: number }) {
  const [lng, lat] = gcoord.transform([p.longitude, p.latitude], gcoord.WGS84, gcoord.GCJ02) as [
    number,
    number,
  ];
  return { lat, lng };
}

/**
 * Query values arrive as strings. A missing one gives false, and so does one that is not a number,
 * because a comparison with NaN is false. The tolerance of 1e-6 degrees is about 0.1 m of
 * latitude.
 */
function near(a: string | undefined, b: number) {
  return a !== undefined && Math.abs(Number(a) - b) < 1e-6;
}

const map = (page: Page) => page.getByTestId('stand-in-map');
/**
 * `exact` keeps a station name from also matching a longer name that contains it.
 */
const marker = (page: Page, name: string) => map(page).getByRole('button', { name, exact: true });

/**
 * Returns once the map tab's heading is visible. It does not wait for markers, so a test that
 * depends on them has to do so itself.
 */
async function openMapTab(page: Page): Promise<void> {
  // The charging guide has been seen on this phone already.
  await gotoApp(page, { signedIn: true, stored: { hasShowCarGuide: false } });
  await page.getByRole('button', { name: '跳过' }).click();
  await expectRoute(page, '/main_page');
  await page.getByTestId('tab-1').click();
  await expect(page.getByRole('heading', { name: '场站地图' })).toBeVisible();
}

async function nearRequests(backend: Backend) {
  return backend.requests({ path: NEAR });
}

test('the seeded stations appear as markers; a tap shows the card, a tap on the map hides it', async ({
  page,
  backend,
}) => {
  await openMapTab(page);
  await expect(marker(page, '滨江星光大道综合充电站')).toBeVisible();
  await expect(map(page).locator('[data-marker-id]')).toHaveCount(7);
  // Read after the markers have appeared, so at least one request has been recorded and `first`
  // exists.
  const [first] = await nearRequests(backend);
  expect(first.query).toMatchObject({ distance: '1000', stationPileType: '0' });
  await expect(map(page)).toHaveAttribute('data-zoom', '12');

  const starlight = marker(page, '滨江星光大道综合充电站');
  await starlight.click();
  const card = page.getByTestId('map-station-card');
  await expect(card).toContainText('滨江星光大道综合充电站');
  // The selection is visible to the test only through the marker's icon name, which is why the
  // icon is checked along with the card.
  await expect(starlight).toHaveAttribute('data-icon', 'images/dashboard/map_station_selected.png');
  await page.screenshot({ path: test.info().outputPath('map-card.png') });

  // another marker takes the selection
  const aoti = marker(page, '奥体中心综合充电站');
  await aoti.click();
  await expect(card).toContainText('奥体中心综合充电站');
  // Selecting a second marker must also put the first one back to the plain icon; the card alone
  // would not show a stale highlight.
  await expect(starlight).toHaveAttribute('data-icon', 'images/dashboard/map_station_unselect.png');
  await expect(aoti).toHaveAttribute('data-icon', 'images/dashboard/map_station_selected.png');

  // the card opens the station's sheet, as on the home tab
  await card.getByTestId('station-card').click();
  const sheet = page.getByTestId('station-sheet');
  await expect(sheet).toContainText('奥体中心综合充电站');
  await sheet.getByTestId('station-sheet-close').click();
  await expect(sheet).toBeHidden();

  // a tap on the ground, away from the markers and buttons
  await map(page).click({ position: { x: 30, y: 330 } });
  await expect(card).toBeHidden();
  // Hiding the card is not enough: the marker has to lose its selected icon too.
  await expect(map(page).locator('[data-icon="images/dashboard/map_station_selected.png"]')).toHaveCount(0);
});

test('the type filter reloads with its stationPileType and clears the card', async ({ page, backend }) => {
  await openMapTab(page);
  await expect(map(page).locator('[data-marker-id]')).toHaveCount(7);
  // A station is selected before filtering so that there is an open card for the filter to clear.
  await marker(page, '江南大道移动补能站').click();
  await expect(page.getByTestId('map-station-card')).toBeVisible();

  await page.getByRole('button', { name: '选择场站类型' }).click();
  const picker = page.getByTestId('bottom-picker');
  await expect(picker).toContainText('选择场站类型');
  await picker.getByText('移动充电站', { exact: true }).tap();
  // the wheel settles on the row before the choice is confirmed
  await expect(picker.locator('[data-selected="true"]')).toHaveText('移动充电站');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toHaveCount(0);
  await waitForRequest(backend, (r) => r.path === NEAR && r.query.stationPileType === '2');
  // The filter leaves two of the seven stations, so the count tells the reloaded markers from the
  // old ones.
  await expect(map(page).locator('[data-marker-id]')).toHaveCount(2);
  await expect(marker(page, '西兴街道移动充电站')).toBeVisible();
  await expect(page.getByTestId('map-station-card')).toBeHidden();

  // the wheel starts at the first label again
  await page.getByRole('button', { name: '选择场站类型' }).click();
  // Confirmed without turning the wheel: if it had stayed on '移动充电站', type 2 would be sent again
  // and the map would keep two markers instead of returning to seven.
  await picker.getByRole('button', { name: '确定' }).click();
  await waitForRequest(backend, (r) => r.path === NEAR && r.query.stationPileType === '0');
  await expect(map(page).locator('[data-marker-id]')).toHaveCount(7);
});

test('a location fix moves the map and reloads the home list at the new position; the button locates again', async ({
  page,
  context,
  backend,
}) => {
  const here = gcj(HERE);
  await openMapTab(page);
  // Matching both coordinates ties the request to the fix; a home list load made at the default
  // position does not satisfy it.
  await waitForRequest(
    backend,
    (r) => r.path === HOME_LIST && near(r.query.lat, here.lat) && near(r.query.lng, here.lng),
  );
  // The attribute holds latitude first, with six decimals, so the expected numbers are formatted
  // the same way instead of going through `near`.
  await expect(map(page)).toHaveAttribute('data-center', `${here.lat.toFixed(6)},${here.lng.toFixed(6)}`);
  await expect(map(page).getByTestId('user-location')).toBeVisible();
  // the markers were asked for around the held position
  const nearby = await waitForRequest(backend, (r) => r.path === NEAR);
  // A missing lat would become NaN, which fails this comparison too.
  expect(Number(nearby.query.lat)).toBeGreaterThan(30);

  const there = gcj(THERE);
  await context.setGeolocation(THERE);
  // Taken after the reload for the first fix has been seen and before the button is pressed, so
  // slicing at this index leaves the reloads caused by the two presses.
  const before = (await backend.requests({ path: HOME_LIST })).length;
  await page.getByRole('button', { name: '定位' }).click();
  await waitForRequest(
    backend,
    (r) => r.path === HOME_LIST && near(r.query.lat, there.lat) && near(r.query.lng, there.lng),
  );
  await expect(map(page)).toHaveAttribute('data-center', `${there.lat.toFixed(6)},${there.lng.toFixed(6)}`);
  // one reload per fix: by the next fix's reload (back here, after the one there), the first
  // sent no second
  await context.setGeolocation(HERE);
  await page.getByRole('button', { name: '定位' }).click();
  // Each later reload is mapped to whether it was made at HERE. One reload per press gives [false,
  // true]; a duplicate for the first press would give [false, false, true] and fail.
  await expect
    .poll(async () =>
      (await backend.requests({ path: HOME_LIST }))
        .slice(before)
        .map((r) => near(r.query.lat, here.lat) && near(r.query.lng, here.lng)),
    )
    .toEqual([false, true]);
  // The poll stops at its first match, so the calls are left to settle and the total is counted
  // again to catch a late extra reload.
  await expectCallsSettled(page);
  expect((await backend.requests({ path: HOME_LIST })).length).toBe(before + 2);
});

test('the navigation sheet tries the app it was asked for and says when it is missing', async ({ page }) => {
  await openMapTab(page);
  // The launcher hook lives on the loaded page's window, so the scheme is added after the app has
  // opened. Baidu's scheme is left out, which produces the missing-app messages below.
  await page.evaluate(() => {
    (window as JourneyWindow).__quorvelUrlLauncher.installedSchemes.add('androidamap');
  });
  await marker(page, '滨江星光大道综合充电站').click();
  const card = page.getByTestId('map-station-card');
  // The distance has its own action: tapping it opens the navigation sheet, whereas tapping the
  // card opens the station's sheet.
  await card.getByTestId('station-distance').click();
  const sheet = page.getByTestId('navigation-sheet');
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('map-nav-sheet.png') });

  await sheet.getByRole('button', { name: '高德地图' }).click();
  await sheet.getByRole('button', { name: '百度地图' }).click();
  await expect(toast(page, '您未安装百度地图')).toBeVisible();
  await expect(toast(page, '浏览器无法打开')).toBeVisible();
  const launched = await page.evaluate(() => (window as JourneyWindow).__quorvelUrlLauncher.launched);
  // The attempt for the missing app is recorded as well, so both taps count, in the order they
  // were made.
  expect(launched).toHaveLength(2);
  expect(launched[0]).toMatch(
    /^androidamap:\/\/route\?sourceApplication=[^&]+&dlat=30\.\d+&dlon=120\.\d+&dev=0&style=2$/,
  );
  // Baidu's link names bd09ll as its coordinate system, so its digits can differ from those in the
  // first link; the patterns therefore fix the degrees and leave the decimals open.
  expect(launched[1]).toMatch(
    /^baidumap:\/\/map\/direction\?destination=30\.\d+,120\.\d+&coord_type=bd09ll&mode=driving$/,
  );
  // the sheet stays open until "取消"
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toBeHidden();
});

test('the order alert on the map opens the unpaid order; the hotline asks before dialling', async ({
  page,
  backend,
}) => {
  await backend.setState({ unpaidOrderId: '1900000000000000001' });
  await openMapTab(page);
  // Scoped to the map's tab page, since the home page uses the same test id for its alert.
  const alert = page.locator('[data-testid="tab-page-1"]').getByTestId('unfinished-order-alert');
  await expect(alert).toContainText('您有一单未支付，请支付后进行操作');

  // A function rather than a value, so that expect.poll can read the list afresh on each try.
  const launched = () => page.evaluate(() => (window as JourneyWindow).__quorvelUrlLauncher.launched);
  await page.getByRole('button', { name: '客服热线' }).click();
  const dialog = page.getByTestId('base-alert');
  await expect(dialog).toContainText('客服热线');
  await expect(dialog).toContainText(/确认拨打\d+/);
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
  // Cancelling must leave nothing launched. This also gives the later check a clean start, where
  // exactly one tel link is expected.
  expect(await launched()).toEqual([]);
  await page.getByRole('button', { name: '客服热线' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeHidden();
  // Polled because the launch may be recorded slightly after the dialog has gone.
  await expect.poll(launched).toEqual([expect.stringMatching(/^tel:\/\/\d+$/)]);

  // the card sits under the alert
  await marker(page, '钱塘智慧能源充电桩').click();
  const card = page.getByTestId('map-station-card');
  await expect(card).toBeVisible();
  // Both elements have been seen visible above, which is what the non-null assertions below rely
  // on.
  const [a, c] = [await alert.boundingBox(), await card.boundingBox()];
  expect(c!.y).toBeGreaterThan(a!.y + a!.height);
  await page.screenshot({ path: test.info().outputPath('map-alert-card.png') });

  // no order is running, so the payment-status page opens for the tapped id
  await alert.click();
  await expectRoute(page, '/order_status');
});

test('"/dashboard" shows the same map over the tabs, and the tab keeps working after it closes', async ({
  page,
}) => {
  await openMapTab(page);
  await expect(map(page).locator('[data-marker-id]')).toHaveCount(7);
  // The promise from toNamed is not handed back, so evaluate returns without waiting for it to
  // settle.
  await page.evaluate(() => {
    void (window as JourneyWindow).__quorvelTest.nav.toNamed('/dashboard');
  });
  await expectRoute(page, '/dashboard');
  // The tab's own map can still be in the document beneath the opened page, so the count is
  // limited to the page on top.
  const top = page.locator('[data-top-page="true"]');
  await expect(top.getByTestId('stand-in-map').locator('[data-marker-id]')).toHaveCount(7);
  await page.goBack();
  await expectRoute(page, '/main_page');
  // One dashboard is left after going back, the tab's own, and the marker tap below shows that it
  // still responds.
  await expect(page.getByTestId('dashboard-page')).toHaveCount(1);
  await marker(page, '长河路固定充电站').click();
  await expect(page.getByTestId('map-station-card')).toContainText('长河路固定充电站');
});
