// The home tab and the station sheet as a driver uses them: the nearby list and its filter,
// a station's sheet with its tabs and chart, the refusals before an order, the hand-over to
// the order pages, the price page, the update dialog, the guide video, banner and activity.
import type { Page } from '@playwright/test';
import type { JourneyWindow } from '../src/app/main/journey_hooks';
import {
  expect,
  expectRoute,
  gotoApp,
  storedKeys,
  test,
  toast,
  waitForRequest,
  type Backend,
  type GotoOptions,
} from './support';
import { SEED_LIVE_ORDER_ID } from '../fake_backend/seed/live_order';

/**
 * The request filters, the fault and the wait for the list all use this one path, so they stay in
 * step when it changes.
 */
const LIST = '/charge/index/list';
/**
 * Directory for the pictures. When it is unset or empty, `shot` does nothing and the tests run the
 * same without it.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;

/**
 * Scoped to the home page, so cards drawn elsewhere do not enter the counts. A locator is looked
 * up again at each use, so the result follows every reload of the list.
 */
const cards = (page: Page) => page.getByTestId('home-page').getByTestId('station-card');
/**
 * `hasText` matches a part of the text, so the name must occur in one card only: a click on a
 * locator that matches several elements fails.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const sheet = (page: Page) => page.getByTestId('station-sheet');

async function shot(page: Page, name: string): Promise<void> {
  // The name is the file name, so two calls with the same name would overwrite each other's
  // picture.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Signed in, past the splash, on the home tab; the guide already seen unless asked. */
async function openHome(page: Page, opts: GotoOptions = {}): Promise<void> {
  // `stored` is merged on its own, after `...opts`, because the outer spread alone would replace
  // the whole object. With `{ stored: { hasShowCarGuide: true } }` the default false is overridden
  // by true, and other stored keys passed by a caller are added beside the default.
  await gotoApp(page, { signedIn: true, ...opts, stored: { hasShowCarGuide: false, ...opts.stored } });
  await page.getByRole('button', { name: '跳过' }).click();
  await expectRoute(page, '/main_page');
  await expect(cards(page).first()).toBeVisible();
  // Checked after the first card is visible: before loading starts there is no overlay either, and
  // the check would pass too early.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

async function openSheet(page: Page, name: string): Promise<void> {
  await card(page, name).click();
  await expect(sheet(page)).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/**
 * Returns the params of the reported events with this action id, in the order the backend lists
 * them. Each call reads the events afresh, so the callers poll it until a late report has arrived.
 */
async function events(backend: Backend, action: string): Promise<Array<Record<string, unknown>>> {
  return (await backend.sentryEvents())
    .map((e) => {
      // The event message is expected to hold JSON. A message that does not parse becomes null and
      // is dropped by the filter below, so other reports do not break the search.
      try {
        return JSON.parse(e.message) as { actions: { action_id: string; params: Record<string, unknown> } };
      } catch {
        return null;
      }
    })
    .filter((e) => e?.actions.action_id === action)
    .map((e) => e!.actions.params);
}

test('the list loads after the version check with the held position and shows the nearby stations', async ({
  page,
  backend,
}) => {
  await openHome(page);
  await expect(cards(page)).toHaveCount(7);
  await expect(card(page, '滨江星光大道综合充电站').getByTestId('station-distance')).toHaveText('350m');
  await expect(card(page, '江南大道移动补能站').getByTestId('station-distance')).toHaveText('1.0km');
  await expect(card(page, '钱塘智慧能源充电桩').getByTestId('station-distance')).toHaveText('1.25km');
  await expect(card(page, '浦沿社区综合充电站').getByTestId('station-distance')).toHaveText('12.0km');
  // a mobile-only station has no fixed piles; the fixed-pile price is the first row's, summed exactly
  await expect(card(page, '江南大道移动补能站').getByTestId('availability-none')).toHaveCount(1);
  // A string given to `toHaveText` must match the whole text, but white space is normalised first,
  // so the leading space here does not decide the result.
  await expect(card(page, '滨江星光大道综合充电站').getByTestId('fix-price')).toHaveText(' (¥0.8/度)');
  await expect(page.getByTestId('banner')).toBeVisible();
  await expect(page.getByTestId('activity-card')).toBeVisible();

  // One snapshot, taken after the cards, the banner and the activity are on screen. The order of
  // its entries is what the comparison of positions below relies on.
  const requests = await backend.requests();
  const version = requests.findIndex((r) => r.path === '/charge/validate/app/version');
  const list = requests.filter((r) => r.path === LIST);
  expect(list).toHaveLength(1);
  // `findIndex` gives -1 when the version check was never sent, and -1 would pass the "less than"
  // check below; this line rules that out.
  expect(version).toBeGreaterThanOrEqual(0);
  expect(version).toBeLessThan(requests.indexOf(list[0]));
  // The whole query is compared, so an additional or missing parameter fails as well. The values
  // are strings because they come from the URL.
  expect(list[0].query).toEqual({
    lng: '120.212978',
    lat: '30.182255',
    page: '1',
    distance: '1000',
    pageSize: '50',
    sort: '2',
    stationPileType: '0',
  });
  for (const path of [
    '/charge/member/activity',
    '/charge/ad/banner/list',
    '/charge/validate/order/ongoing',
    '/charge/validate/order/unpay',
  ])
    expect(requests.some((r) => r.path === path)).toBe(true);
  await shot(page, 'home');
});

test('the filter reloads the list; a filter that finds nothing keeps the filter', async ({
  page,
  backend,
}) => {
  await openHome(page);
  await page.getByTestId('station-type-filter').click();
  await page.getByRole('option', { name: '固定充电站' }).click();
  await expect(cards(page)).toHaveCount(2);
  await expect(page.getByTestId('station-type-filter')).toHaveText('固定充电站');
  const lists = await backend.requests({ path: LIST });
  // Two entries in this order: '0' from the first load and '3' from choosing 固定充电站. A duplicate
  // request for one choice would show up as a third entry.
  expect(lists.map((r) => r.query.stationPileType)).toEqual(['0', '3']);

  // Emptied only after the first two loads, so the next choice of a filter is the first request to
  // find nothing.
  await backend.setState({ stations: [] });
  await page.getByTestId('station-type-filter').click();
  await page.getByRole('option', { name: '移动充电站' }).click();
  const home = page.getByTestId('home-page');
  await expect(home.getByTestId('empty-widget')).toHaveText('当前暂无数据');
  await expect(home.getByText('附近场站')).toBeVisible();
  await shot(page, 'home-empty');
  // Two choices were made, so two events are due. They may reach the backend after the page has
  // already changed, hence the polling.
  await expect
    .poll(() => events(backend, 'home_click_change_station').then((e) => e.length), { timeout: 15_000 })
    .toBe(2);
});

test('a failing list says "加载失败" and keeps what was shown', async ({ page, backend }) => {
  await openHome(page);
  // Set after `openHome`, whose own load has to succeed: the seven cards expected at the end are
  // the ones from that load.
  await backend.fault({ path: LIST, status: 502, body: 'non-json' });
  await page.getByTestId('station-type-filter').click();
  await page.getByRole('option', { name: '综合充电站' }).click();
  await expect(toast(page, '加载失败')).toBeVisible();
  await expect(cards(page)).toHaveCount(7);
});

test('a card opens the sheet with its tabs, prices, units, piles and the 7-day chart; back closes it', async ({
  page,
  backend,
}) => {
  await openHome(page);
  await openSheet(page, '滨江星光大道综合充电站');
  const s = sheet(page);
  // An array checks the number of tabs and their order too. The totals return below: 3 in the
  // second title matches three unit cards, 4 in the third matches four pile cards.
  await expect(s.getByRole('tab')).toHaveText(['详情', '移动充电桩（1 /3)', '固定充电桩（2/4)']);
  await expect(s.getByTestId('info-row')).toHaveText([
    /停车费.*前2小时免费/,
    /超时设备占用费.*15分钟/,
    /客服热线.*0571-86610001/,
    /支付支持.*微信/,
  ]);
  // Only the form is checked, with two decimals: ¥1.25/度 and ¥1.70/度, the two amounts on the price
  // page of this station, would both pass.
  await expect(s.getByTestId('move-slot-price')).toHaveText(/^¥\d+\.\d{2}\/度$/);
  await expect(s.getByText('阶梯计费 >')).toBeVisible();
  await expect(s.getByTestId('order-chart')).toHaveAttribute('data-points', '24');
  const peaks = await waitForRequest(backend, (r) => r.service === 'ops');
  // The id has 19 digits, beyond what a JavaScript number holds exactly. It has to travel as a
  // string; turned into a number, its last digits would change and this path would not match.
  expect(peaks.path).toBe('/data/getOrderPeak/1712345678901234561');
  await shot(page, 'sheet');

  // the pictures open in their own browser; the hotline goes to the phone
  await s.getByTestId('banner-current').click();
  const browser = page.getByTestId('image-browser');
  await expect(browser).toBeVisible();
  await expect(browser.locator('img').first()).toHaveAttribute('src', /station_starlight_1\.svg$/);
  // One step back closes the picture browser alone; the sheet below must survive it, and a later
  // step back closes the sheet.
  await page.goBack();
  await expect(browser).toHaveCount(0);
  await expect(s).toBeVisible();
  await s.getByRole('button', { name: '联系客服' }).click();
  const launched = await page.evaluate(() => (window as JourneyWindow).__quorvelUrlLauncher.launched);
  expect(launched).toEqual(['tel://4000000000']);

  await s.getByRole('tab', { name: /移动充电桩/ }).click();
  await expect(s.getByTestId('gliv-card')).toHaveCount(3);
  await expect(s.getByTestId('gliv-card').nth(2)).toContainText('暂停服务');
  await s.getByRole('tab', { name: /固定充电桩/ }).click();
  await expect(s.getByTestId('pile-card')).toHaveCount(4);
  // `nth(1)` counts the connectors over all pile cards, not within one card; the check after it is
  // limited to the fourth card.
  await expect(s.getByTestId('connector').nth(1)).toHaveText(/2号枪\s*服务中: 56%/);
  await expect(s.getByTestId('pile-card').nth(3).getByTestId('connector')).toHaveText([
    /空闲/,
    /故障/,
    /故障/,
  ]);
  await shot(page, 'sheet-piles');

  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  await expectRoute(page, '/main_page');
});

test('the chart is empty when the operations service fails', async ({ page, backend }) => {
  await openHome(page);
  // The peaks are requested when the sheet opens, so the fault has to be in place before
  // `openSheet`.
  await backend.fault({ path: '/data/getOrderPeak/:id', status: 500, body: 'non-json' });
  await openSheet(page, '钱塘智慧能源充电桩');
  await expect(sheet(page).getByTestId('order-chart')).toHaveAttribute('data-points', '0');
  await expect(sheet(page).getByText('暂无数据')).toHaveCount(0);
  // a fixed-only station: no units tab, no "阶梯计费 >"
  await expect(sheet(page).getByRole('tab')).toHaveText(['详情', '固定充电桩（3/4)']);
  await expect(sheet(page).getByText('阶梯计费 >')).toHaveCount(0);
});

test('a station farther than its limit refuses the order', async ({ page, backend }) => {
  await openHome(page);
  await openSheet(page, '奥体中心综合充电站');
  // Opening the home page already asks for unpaid orders, so the count is taken here and compared
  // after the refusal instead of expecting zero.
  const before = (await backend.requests({ path: '/charge/validate/order/unpay' })).length;
  await sheet(page).getByRole('button', { name: '扫码充电' }).click();
  await expect(toast(page, '很抱歉，您距离此场站距离大于500.0米，请前往站点下单')).toBeVisible();
  await expect(sheet(page)).toBeVisible();
  await expectRoute(page, '/main_page');
  // the refusal asks the backend nothing
  expect(await backend.requests({ path: '/charge/validate/order/unpay' })).toHaveLength(before);
  await expect
    .poll(() => events(backend, 'map_click_scan'), { timeout: 15_000 })
    .toEqual([{ fromType: '场站详情页' }]);
});

test('an ongoing order refuses the order and shows its alert on the sheet', async ({ page, backend }) => {
  // Set before the page opens, since the home page asks for the ongoing order while it loads.
  await backend.setState({ ongoingOrder: { orderId: SEED_LIVE_ORDER_ID, status: 2 } });
  await openHome(page);
  await expect(page.getByTestId('home-page').getByTestId('unfinished-order-alert')).toHaveText(
    /您有一个订单正在进行中/,
  );
  await openSheet(page, '滨江星光大道综合充电站');
  await expect(sheet(page).getByTestId('unfinished-order-alert')).toBeVisible();
  await sheet(page).getByRole('button', { name: '录入充电信息' }).click();
  await expect(toast(page, '您还有未完成订单')).toBeVisible();
  await expectRoute(page, '/main_page');
  await shot(page, 'sheet-alert');
  // the alert leads to the live order, above the sheet
  await sheet(page).getByTestId('unfinished-order-alert').click();
  await expectRoute(page, '/order_detail');
  // The order page lies above the sheet, so going back uncovers it still open. The hand-over to
  // the scanner differs: there the sheet is gone.
  await page.goBack();
  await expect(sheet(page)).toBeVisible();
});

test('without unfinished orders the sheet hands over to the scanner, once for a double tap', async ({
  page,
}) => {
  await openHome(page);
  await openSheet(page, '滨江星光大道综合充电站');
  // Two quick clicks must open one scanner page. If both opened one, a single step back would
  // still leave a scanner page, which the last two checks would catch.
  await sheet(page).getByRole('button', { name: '扫码充电' }).dblclick();
  await expectRoute(page, '/scan_qr');
  await expect(sheet(page)).toHaveCount(0);
  await page.goBack();
  await expectRoute(page, '/main_page');
  await expect(page.locator('[data-page="/scan_qr"]')).toHaveCount(0);
});

test('the price page shows the prices, the hours page the hours, and back returns to the sheet', async ({
  page,
}) => {
  await openHome(page);
  await openSheet(page, '滨江星光大道综合充电站');
  await sheet(page).getByTestId('price-heading').click();
  await expectRoute(page, '/station_price_detail');
  // Resolved at each use to whichever page is on top at that moment, so it stands for the price
  // page only until the step back.
  const pricePage = page.locator('[data-top-page="true"]');
  await expect(pricePage.getByRole('heading', { name: '计费方式' })).toBeVisible();
  await expect(pricePage.getByRole('tabpanel').getByTestId('price-row')).toHaveText([
    /00:00～07:59\s*¥1\.25\/度（含服务费）/,
    /08:00～21:59\s*¥1\.70\/度（含服务费）/,
    /22:00～23:59\s*¥1\.25\/度（含服务费）/,
  ]);
  await pricePage.getByRole('tab', { name: '固定充电桩' }).click();
  // The same ¥0.80 that the station's card on the home page shows as ¥0.8.
  await expect(pricePage.getByRole('tabpanel').getByTestId('price-row').first()).toHaveText(
    /00:00～07:59\s*¥0\.80\/度（含服务费）/,
  );
  await expect(pricePage.getByRole('tabpanel').getByTestId('price-tips')).toHaveText(
    '场站采用阶梯计价，根据不同时段进行计划',
  );
  await shot(page, 'price');
  await pricePage.getByTestId('app-bar-back').click();
  await expectRoute(page, '/main_page');
  await expect(sheet(page)).toBeVisible();

  await sheet(page).getByTestId('business-hours').click();
  const hours = page.locator('[data-top-page="true"]');
  await expect(hours.getByRole('heading', { name: '营业时间' })).toBeVisible();
  // A single pattern, not an array, requires exactly one row. The separators differ, `~` here and
  // `-` on the other tab, so the next check also proves that the tab has changed.
  await expect(hours.getByRole('tabpanel').getByTestId('price-row')).toHaveText(/周一～周五\s*00:00~23:59/);
  await hours.getByRole('tab', { name: '固定充电桩' }).click();
  await expect(hours.getByRole('tabpanel').getByTestId('price-row')).toHaveText(/周一～周五\s*00:00-24:00/);
  await page.goBack();
  await expect(sheet(page)).toBeVisible();
});

test('a forced update cannot be dismissed; "立即更新" opens the download page', async ({ page, backend }) => {
  // Type 2 is the forced kind: the dialog says 必更 and has no button to put it off. The optional
  // tests below use type 1.
  await backend.setState({
    appVersion: {
      version: '3.0.10',
      updateType: 2,
      updateContent: '全新充电订单页面',
      downloadUrl: '/web/download',
    },
  });
  await openHome(page);
  const dialog = page.getByTestId('version-update-dialog');
  await expect(dialog).toContainText('3.0.10');
  await expect(dialog).toContainText('必更');
  await expect(dialog.getByRole('button', { name: '暂不更新' })).toHaveCount(0);
  await dialog.getByRole('button', { name: '立即更新' }).click();
  await expect(dialog).toBeVisible();
  const launched = await page.evaluate(() => (window as JourneyWindow).__quorvelUrlLauncher.launched);
  // The download address was given as a path, so the app has to complete it with the origin of the
  // page before launching it. The exact array also rules out a second launch.
  expect(launched).toEqual([`${new URL(page.url()).origin}/web/download`]);
  await page.goBack();
  await expect(dialog).toBeVisible();
});

test('an optional update shows once a day', async ({ page, backend }) => {
  await backend.setState({ appVersion: { version: '3.1.0', updateType: 1, updateContent: '修复已知问题' } });
  await openHome(page);
  const dialog = page.getByTestId('version-update-dialog');
  await expect(dialog).toContainText('非必更');
  await dialog.getByRole('button', { name: '暂不更新' }).click();
  await expect(dialog).toHaveCount(0);
  const stored = await storedKeys(page);
  // A missing key gives NaN, which is not greater than anything, so this fails both when the time
  // was not stored and when it is older than a minute.
  expect(Number(stored.updateShowTime)).toBeGreaterThan(Date.now() - 60_000);

  // within 24 h: not again
  await page.reload();
  await page.getByRole('button', { name: '跳过' }).click();
  await expectRoute(page, '/main_page');
  // The list is requested after the version check, so waiting for a card gives the dialog its
  // chance to appear before its absence is checked.
  await expect(cards(page).first()).toBeVisible();
  await expect(dialog).toHaveCount(0);
});

test('an update found while another tab shows waits for the home tab', async ({ page, backend }) => {
  await backend.setState({ appVersion: { version: '3.1.0', updateType: 1, updateContent: '修复已知问题' } });
  // The delay of 2.5 s leaves time to reach the other tab before the version answer arrives.
  await backend.fault({ path: '/charge/validate/app/version', delayMs: 2500 });
  // `openHome` cannot be used here: it waits for the cards on the home tab, and by then the
  // version check would be over with that tab still showing.
  await gotoApp(page, { signedIn: true, stored: { hasShowCarGuide: false } });
  await page.getByRole('button', { name: '跳过' }).click();
  await expectRoute(page, '/main_page');
  await page.getByTestId('tab-1').click();
  // The list request follows the version check, so its arrival marks the moment from which the
  // dialog could show. Without this wait the absence below would prove nothing.
  await waitForRequest(backend, (r) => r.path === LIST);
  const dialog = page.getByTestId('version-update-dialog');
  await expect(dialog).toHaveCount(0);
  await page.getByTestId('tab-0').click();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '暂不更新' }).click();
  // Leaving and returning once more checks that a dismissed dialog is not still waiting for the
  // home tab.
  await page.getByTestId('tab-1').click();
  await page.getByTestId('tab-0').click();
  await expect(cards(page).first()).toBeVisible();
  await expect(dialog).toHaveCount(0);
});

test('the guide video shows for a signed-in driver until it is turned off', async ({ page }) => {
  await openHome(page, { stored: { hasShowCarGuide: true } });
  const guide = page.getByTestId('charge-guide-dialog');
  await expect(guide).toBeVisible();
  await expect(guide.getByTestId('guide-video')).toHaveCount(1);
  await shot(page, 'guide');
  await guide.getByText('我已经熟悉规则，下次不再展示').click();
  await expect(guide).toHaveCount(0);
  // the video went with the dialog
  await expect(page.getByTestId('guide-video')).toHaveCount(0);
  expect((await storedKeys(page)).hasShowCarGuide).toBe(false);
  // the guide would come 600 ms after the home page opens: the clock jumps past that
  await page.clock.install();
  await page.reload();
  await page.getByRole('button', { name: '跳过' }).click();
  await expect(cards(page).first()).toBeVisible();
  await page.clock.runFor(900);
  await expect(guide).toHaveCount(0);
  await expect(page.getByTestId('guide-video')).toHaveCount(0);
});

test('a banner opens its landing page; the activity card opens the plans of its activity', async ({
  page,
  backend,
}) => {
  await openHome(page);
  await page.getByTestId('banner-current').click();
  await expectRoute(page, '/in_app_url');
  await page.goBack();
  await expectRoute(page, '/main_page');
  await page.getByTestId('activity-card').click();
  // This id is also too long for a JavaScript number: converted, 1790000000000000001 would become
  // 1790000000000000000, and the route would not match.
  await expectRoute(page, '/subscription_plan?id=1790000000000000001');
  await expect
    .poll(() => events(backend, 'home_click_subscription').then((e) => e.length), { timeout: 15_000 })
    .toBe(1);
});
