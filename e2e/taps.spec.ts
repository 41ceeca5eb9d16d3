// Bursts of taps and of expiries as a driver meets them: a double tap never goes through a
// closing dialog and never opens a page or sheet twice; concurrent expired answers make one
// expiry; the home list pulls from anywhere.
import type { Page } from '@playwright/test';
import { expect, expectArrived, expectRoute, gotoApp, test, waitForRequest, type Backend } from './support';
import { openMineTab, toast, topPage } from './user_things_support';
import { settled, stackNames, tapBurst } from './taps_support';
import { Finger, standsStill } from './touch_support';

const INFO = '/charge/user/center/user/common/info';
const LIST = '/charge/index/list';
const PLAN_LIST = '/charge/user/center/tc/list';

/**
 * The testid lookup starts inside the home page, so station cards drawn elsewhere don't match.
 * Being a locator, it is resolved again at each use and can be reused after the page re-renders.
 */
const cards = (page: Page) => page.getByTestId('home-page').getByTestId('station-card');
const sheet = (page: Page) => page.getByTestId('station-sheet');

async function openHome(page: Page): Promise<void> {
  await gotoApp(page, { signedIn: true, stored: { firstInstall: false, hasShowCarGuide: false } });
  await page.getByRole('button', { name: '跳过' }).click();
  await expectRoute(page, '/main_page');
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // a burst lands on what is at its point: the page must have arrived
  await expectArrived(page);
}

/**
 * Counts over the whole test so far, since the backend is reset before each test. The method is
 * filtered here because the backend's own filter knows only the path, and other requests to the
 * same path must not count.
 */
async function puts(backend: Backend, path: string): Promise<number> {
  return (await backend.requests({ path })).filter((r) => r.method === 'PUT').length;
}

test('a double tap on the nickname "确定" saves once and opens nothing under the closing dialog', async ({
  page,
  backend,
}) => {
  await openMineTab(page);
  await page.getByTestId('mine-nickname').click();
  const dialog = page.getByTestId('nickname-dialog');
  await dialog.getByLabel('昵称').fill('小陈_02');
  await settled(page);
  await tapBurst(page, dialog.getByRole('button', { name: '确定' }), 2, 80);
  await expect(dialog).toHaveCount(0);
  await settled(page);
  await expect(page.getByTestId('mine-nickname')).toHaveText('小陈_02');
  // every tap of the burst has been handled (a page would have been pushed by it)
  expect(await stackNames(page)).toEqual(['/main_page']);
  // the page under it works
  await page.getByTestId('mine-card').getByRole('button', { name: '订阅套餐' }).click();
  await expectRoute(page, '/my_tc');
  // a second save would have been sent long before the plan page asks for its list
  const save = (await backend.requests({ path: INFO })).find((r) => r.method === 'PUT')!;
  await waitForRequest(backend, (r) => r.path === PLAN_LIST && r.seq > save.seq);
  expect(await puts(backend, INFO)).toBe(1);
});

for (const gap of [60, 250]) {
  test(`a station card tapped twice ${gap} ms apart opens one sheet, and the page works after it`, async ({
    page,
  }) => {
    await openHome(page);
    const card = cards(page).filter({ hasText: '滨江星光大道综合充电站' });
    await tapBurst(page, card, 2, gap);
    await expect(sheet(page)).toBeVisible();
    // the burst is over (its point no longer taken by the sheet): every tap has been handled
    await settled(page);
    expect(await stackNames(page)).toEqual(['/main_page', 'sheet:station_detail_sheet']);
    await expect(sheet(page).getByTestId('info-row')).toHaveCount(4);
    await expect(sheet(page).getByTestId('order-chart')).toHaveAttribute('data-points', '24');

    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    await settled(page);
    // the same card again, and its sheet is alive
    await card.click();
    await expect(sheet(page).getByTestId('info-row')).toHaveCount(4);
    await sheet(page)
      .getByRole('tab', { name: /固定充电桩/ })
      .click();
    await expect(sheet(page).getByTestId('pile-card')).toHaveCount(4);
  });
}

/**
 * Button name on the mine page and the route it must open; the name also labels a failed stack
 * check.
 */
const MINE_ROWS: ReadonlyArray<[string, string]> = [
  ['我的爱车', '/my_car'],
  ['订阅套餐', '/my_tc'],
  ['我的优惠券', '/my_coupon'],
  ['发票', '/invoice_list'],
  ['收货地址', '/address_list'],
  ['设置', '/setting'],
];

test('every menu row of the mine page opens its page once for a burst of taps, and again after back', async ({
  page,
}) => {
  await openMineTab(page);
  for (const [title, route] of MINE_ROWS) {
    const row = page.getByTestId('mine-card').getByRole('button', { name: title });
    await tapBurst(page, row, 3, 90);
    await expectRoute(page, route);
    // the burst is over and the page has arrived: every tap has been handled
    await settled(page);
    await expectArrived(page);
    expect(await stackNames(page), title).toEqual(['/main_page', route]);
    await page.goBack();
    await expectRoute(page, '/main_page');
    await settled(page);
    await row.click();
    await expectRoute(page, route);
    await page.goBack();
    await expectRoute(page, '/main_page');
    await settled(page);
  }
});

test('other rows that open a page: the activity card, the price heading, "添加爱车"', async ({ page }) => {
  await openHome(page);
  const rows: ReadonlyArray<{
    open: () => Promise<void>;
    tap: () => ReturnType<Page['getByTestId']>;
    route: string;
    under: string[];
  }> = [
    {
      open: async () => undefined,
      tap: () => page.getByTestId('activity-card'),
      route: '/subscription_plan?id=1790000000000000001',
      under: ['/main_page'],
    },
    {
      open: async () => {
        await cards(page).filter({ hasText: '滨江星光大道综合充电站' }).click();
        await expect(sheet(page).getByTestId('info-row')).toHaveCount(4);
        // slid up and laid out: the burst's point stays on the heading
        await settled(page);
        await standsStill(sheet(page).getByTestId('price-heading'));
      },
      tap: () => sheet(page).getByTestId('price-heading'),
      route: '/station_price_detail',
      under: ['/main_page', 'sheet:station_detail_sheet'],
    },
  ];
  for (const r of rows) {
    await r.open();
    await tapBurst(page, r.tap(), 2, 120);
    await expectRoute(page, r.route);
    await settled(page);
    await expectArrived(page);
    expect(await stackNames(page), r.route).toEqual([...r.under, r.route]);
    await page.goBack();
    await expectRoute(page, '/main_page');
    await settled(page);
    expect(await stackNames(page)).toEqual(r.under);
    if (r.under.length > 1) {
      await page.goBack();
      await settled(page);
    }
  }

  await page.getByTestId('tab-2').click();
  await page.getByTestId('mine-card').getByRole('button', { name: '我的爱车' }).click();
  await expectRoute(page, '/my_car');
  await settled(page);
  await expectArrived(page);
  await tapBurst(page, topPage(page).getByRole('button', { name: '添加爱车' }), 2, 100);
  await expectRoute(page, '/car_info_complete');
  await settled(page);
  await expectArrived(page);
  expect(await stackNames(page)).toEqual(['/main_page', '/my_car', '/car_info_complete']);
});

test('concurrent answers with code 1000 give one "登录过期" and one trip to the login page', async ({
  page,
  backend,
}) => {
  for (const path of [
    LIST,
    '/charge/ad/banner/list',
    '/charge/member/activity',
    '/charge/validate/order/ongoing',
    '/charge/validate/order/unpay',
    '/charge/validate/app/version',
  ])
    await backend.fault({ path, code: 1000 });
  // every expiry toast that ever appears, counted as it is added; and the requests in flight,
  // each counted until the app has handled its answer
  await page.addInitScript(() => {
    const w = window as unknown as { __expiryToasts: number; __inFlight: number };
    w.__expiryToasts = 0;
    w.__inFlight = 0;
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args) {
      w.__inFlight++;
      this.addEventListener('loadend', () => setTimeout(() => w.__inFlight--));
      return send.apply(this, args);
    };
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (
            n instanceof HTMLElement &&
            n.matches('[data-testid="toast"]') &&
            n.textContent?.includes('登录过期')
          )
            w.__expiryToasts++;
    }).observe(document, { childList: true, subtree: true });
  });
  await gotoApp(page, { signedIn: true, stored: { firstInstall: false, hasShowCarGuide: false } });
  await expect(toast(page, '登录过期')).toBeVisible();
  await expectRoute(page, '/login', { timeout: 3_000 });
  // every answer has come and been handled: a late one would have shown its toast by now
  await expectArrived(page);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __inFlight: number }).__inFlight))
    .toBe(0);
  expect(await page.evaluate(() => (window as unknown as { __expiryToasts: number }).__expiryToasts)).toBe(1);
  expect(await stackNames(page)).toEqual(['/login']);
});

test('the home list pulls to refresh from anywhere in its area, also below a short list', async ({
  page,
  backend,
}) => {
  await backend.setState({ stations: [] });
  await gotoApp(page, { signedIn: true, stored: { firstInstall: false, hasShowCarGuide: false } });
  await page.getByRole('button', { name: '跳过' }).click();
  await expectRoute(page, '/main_page');
  await expect(page.getByTestId('empty-widget')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expectArrived(page);
  const lists = async () => (await backend.requests({ path: LIST })).length;
  const finger = await Finger.of(page);
  // the top, the middle and the empty area under the content, above the tab bar
  for (const y of [120, 400, 690]) {
    const before = await lists();
    await finger.down({ x: 187, y });
    await finger.move({ x: 187, y: y + 300 });
    await finger.up();
    await expect.poll(lists, { message: `pull from ${y}` }).toBe(before + 1);
    // the indicator has gone back before the next pull
    await expect(page.getByTestId('home-page').getByTestId('refresh-header')).toHaveCount(0);
  }
});
