// The fault matrix: every endpoint the app calls, under each of five faults (an HTML 500,
// a 200 that is not JSON, code 1000, a hang cut short by the build's time-out, a refused
// connection). For each: the driver is told what the page tells for a failure (or
// nothing), the page throws nothing, no loading overlay stays up, and once the fault is
// lifted the same call works. One app load per endpoint; a new endpoint adds one row.
import type { Page } from '@playwright/test';
import { Backend, expect, expectRoute, gotoApp, navigator, SEED_USER, test } from './support';
import {
  E2E_TIMEOUT_MS,
  EXPIRED,
  FAULT_RULES,
  FAULTS,
  faultText,
  overlay,
  recordToasts,
  reloadToMain,
  requestCount,
  restoreSession,
  skipSplash,
  startSignedIn,
  takeToasts,
  top,
  waitForCall,
  watchErrors,
  type FaultKind,
} from './fault_matrix_support';

interface Row {
  name: string;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  /** What the page tells for a failure: the failure's own text, nothing, or a fixed text. */
  shows: 'error' | 'none' | string;
  /** The endpoint is called on the login page: an expiry does not navigate. */
  onLogin?: boolean;
  /** Brings the app to where the endpoint is called (from a fresh page). */
  start(page: Page, backend: Backend): Promise<void>;
  /** From the main page, back to where the endpoint is called (after an expiry). */
  reach?(page: Page): Promise<void>;
  /** Makes the app call the endpoint (again). */
  trigger(page: Page, backend: Backend): Promise<void>;
  /** The call worked. */
  ok(page: Page, backend: Backend): Promise<void>;
  /** Undoes what a working call did, ready for the next fault. */
  afterOk?(page: Page, backend: Backend): Promise<void>;
  /** Faults the app does not handle yet, with what goes wrong. */
  fixme?: Partial<Record<FaultKind, string>>;
  /** Endpoints the same tap calls beside this one, faulted together with it. */
  also?: Endpoint[];
}

interface Endpoint {
  method: Row['method'];
  path: string;
  shows: Row['shows'];
}

const PHONE = '15858170009';
const CHART_STATION = '钱塘智慧能源充电桩';
const CONFIRM_STATION = '滨江星光大道综合充电站';
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });
const cards = (page: Page) => page.getByTestId('home-page').getByTestId('station-card');
const sheet = (page: Page) => page.getByTestId('station-sheet');

async function openMineTab(page: Page): Promise<void> {
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('tab-page-2')).not.toHaveAttribute('aria-hidden', 'true');
}

async function openLoginPage(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await skipSplash(page);
  await expectRoute(page, '/login');
}

const homeRow = (name: string, path: string, shows: Row['shows'], ok: Row['ok']): Row => ({
  name,
  method: 'GET',
  path,
  shows,
  start: startSignedIn,
  trigger: reloadToMain,
  ok,
});

const ROWS: Row[] = [
  {
    name: 'start-up advert',
    method: 'GET',
    path: '/charge/ad/open/page',
    shows: 'none',
    async start(page) {
      await gotoApp(page, { signedIn: true, stored: { hasShowCarGuide: false } });
    },
    async trigger(page) {
      await page.reload();
    },
    async ok(page) {
      await expect(page.getByTestId('splash-advert')).toBeVisible();
    },
  },
  {
    name: 'login SMS code',
    method: 'GET',
    path: '/charge/login/sms/code',
    shows: 'error',
    onLogin: true,
    async start(page) {
      await gotoApp(page);
    },
    async trigger(page) {
      // a code sent (or refused) starts the countdown: a fresh page asks again
      await openLoginPage(page);
      await top(page).getByLabel('手机号').fill(PHONE);
      await top(page).getByTestId('code-button').click();
    },
    async ok(page) {
      await expect(toast(page, '验证码发送成功')).toBeVisible();
    },
  },
  {
    name: 'sign-in',
    method: 'POST',
    path: '/charge/login',
    shows: 'error',
    onLogin: true,
    async start(page) {
      await gotoApp(page);
    },
    async trigger(page, backend) {
      await openLoginPage(page);
      const login = top(page);
      await login.getByLabel('手机号').fill(PHONE);
      await login.getByTestId('code-button').click();
      await expect(toast(page, '验证码发送成功')).toBeVisible();
      await takeToasts(page);
      let code: string | null = null;
      await expect.poll(async () => (code = await backend.smsCode(PHONE))).not.toBeNull();
      await login.getByLabel('验证码').fill(code!);
      await login.getByText('阅读并同意').click();
      await login.getByTestId('login-button').click();
    },
    async ok(page) {
      await expectRoute(page, '/main_page');
    },
  },
  {
    ...homeRow('ongoing-order check', '/charge/validate/order/ongoing', 'none', async (page) => {
      await expect(page.getByTestId('home-page').getByTestId('unfinished-order-alert')).toBeVisible();
    }),
    fixme: {
      code1000: 'after the expiry and a new session, the next load signs out again; not yet explained',
    },
    async start(page, backend) {
      await backend.setState({ ongoingOrder: { orderId: '1901', status: 3 } as never });
      await startSignedIn(page);
    },
  },
  {
    ...homeRow('unpaid-order check', '/charge/validate/order/unpay', 'none', async (page) => {
      await expect(page.getByTestId('home-page').getByTestId('unfinished-order-alert')).toBeVisible();
    }),
    fixme: {
      code1000: 'after the expiry and a new session, the next load signs out again; not yet explained',
    },
    async start(page, backend) {
      await backend.setState({ unpaidOrderId: '1902' });
      await startSignedIn(page);
    },
  },
  homeRow('station list', '/charge/index/list', '加载失败', async (page) => {
    await expect(cards(page)).toHaveCount(7);
  }),
  homeRow('banners', '/charge/ad/banner/list', 'none', async (page) => {
    await expect(page.getByTestId('banner').first()).toBeVisible();
  }),
  homeRow('member activity', '/charge/member/activity', 'none', async (page) => {
    await expect(page.getByTestId('activity-card')).toBeVisible();
  }),
  {
    ...homeRow('version check', '/charge/validate/app/version', 'none', async (page) => {
      await expect(page.getByTestId('version-update-dialog')).toBeVisible();
    }),
    async start(page, backend) {
      await backend.setState({
        appVersion: { version: '3.1.0', updateType: 1, updateContent: '修复已知问题' },
      });
      await startSignedIn(page);
      await page.getByTestId('version-update-dialog').getByRole('button', { name: '暂不更新' }).click();
    },
    async trigger(page) {
      // the dialog is held back for 24 hours once put off
      await page.evaluate(() => localStorage.removeItem('CapacitorStorage.updateShowTime'));
      await reloadToMain(page);
    },
  },
  {
    name: 'nearby stations',
    method: 'GET',
    path: '/charge/index/list/near',
    shows: 'none',
    async start(page) {
      await startSignedIn(page);
    },
    async trigger(page) {
      await reloadToMain(page);
      await page.getByTestId('tab-1').click();
    },
    async ok(page) {
      await expect(page.getByTestId('stand-in-map').locator('[data-marker-id]')).toHaveCount(7);
    },
  },
  {
    name: "station sheet's 7-day chart",
    method: 'GET',
    path: '/data/getOrderPeak/:id',
    shows: 'none',
    async start(page) {
      await startSignedIn(page);
    },
    async trigger(page) {
      if ((await sheet(page).count()) > 0) {
        await page.goBack();
        await expect(sheet(page)).toHaveCount(0);
      }
      await cards(page).filter({ hasText: CHART_STATION }).click();
      await expect(sheet(page)).toBeVisible();
    },
    async ok(page) {
      await expect(sheet(page).getByTestId('order-chart')).not.toHaveAttribute('data-points', '0');
    },
  },
  {
    name: 'user info',
    method: 'GET',
    path: '/charge/user/center/user/common/info',
    shows: 'error',
    async start(page) {
      await startSignedIn(page);
      await openMineTab(page);
    },
    reach: openMineTab,
    async trigger(page) {
      await page.getByTestId('tab-0').click();
      await openMineTab(page);
    },
    async ok(page) {
      await expect(top(page).getByTestId('mine-nickname')).toHaveText(new RegExp(`^${SEED_USER.username}`));
    },
  },
  {
    name: 'order counts',
    method: 'GET',
    path: '/charge/user/center/order/count',
    shows: 'error',
    async start(page) {
      await startSignedIn(page);
      await openMineTab(page);
    },
    reach: openMineTab,
    async trigger(page) {
      await page.getByTestId('tab-0').click();
      await openMineTab(page);
    },
    async ok(page) {
      await expect(top(page).getByTestId('mine-card').first()).toBeVisible();
    },
  },
  {
    name: 'nickname change',
    method: 'PUT',
    path: '/charge/user/center/user/common/info',
    shows: 'error',
    async start(page) {
      await startSignedIn(page);
      await openMineTab(page);
    },
    reach: openMineTab,
    async trigger(page) {
      await top(page).getByTestId('mine-nickname').click();
      const dialog = page.getByTestId('nickname-dialog');
      await dialog.getByLabel('昵称').fill('路人甲');
      await dialog.getByRole('button', { name: '确定' }).click();
      await expect(dialog).toHaveCount(0);
    },
    async ok(page) {
      await expect(top(page).getByTestId('mine-nickname')).toHaveText(/^路人甲/);
    },
  },
  {
    name: 'account closing',
    method: 'DELETE',
    path: '/charge/account/cancel',
    shows: 'error',
    async start(page) {
      await startSignedIn(page);
      await this.reach!(page);
    },
    async reach(page) {
      await openMineTab(page);
      await top(page).getByRole('button', { name: '设置', exact: true }).click();
      await expectRoute(page, '/setting');
    },
    async trigger(page) {
      const dialog = page.getByTestId('write-off-dialog');
      if ((await dialog.count()) === 0) await page.getByRole('button', { name: '注 销 用 户' }).click();
      await dialog.getByRole('button', { name: '确定' }).click();
    },
    async ok(page) {
      await expect(toast(page, '注销成功')).toBeVisible();
      await expectRoute(page, '/login');
    },
    async afterOk(page, backend) {
      // the account is gone: the seeded driver back, signed in again
      await backend.reset();
      await restoreSession(page);
      await reloadToMain(page);
      await this.reach!(page);
    },
  },
];

// ---- the order, car, coupon, address, invoice and plan pages ----

/** Back to the main page from wherever the last step left the app. */
async function backToMain(page: Page): Promise<void> {
  for (let i = 0; i < 6; i++) {
    if ((await navigator(page).getAttribute('data-route')) === '/main_page') break;
    await page.goBack();
    await page.waitForTimeout(150);
  }
  await expectRoute(page, '/main_page');
}

/** From wherever the app is, the mine tab. */
async function toMineTab(page: Page): Promise<void> {
  await backToMain(page);
  await openMineTab(page);
}

/** Opens a page by tapping its entry on the mine tab. */
async function tapMineEntry(page: Page, name: string, route: string): Promise<void> {
  await toMineTab(page);
  await top(page).getByTestId('mine-card').getByRole('button', { name, exact: true }).click();
  await expectRoute(page, route);
}

/** A page whose opening calls the endpoints; it is opened again for each fault. */
const mineEntryRow = (
  name: string,
  entry: string,
  route: string,
  [first, ...also]: Endpoint[],
  ok: Row['ok'],
  fixme?: Row['fixme'],
): Row => ({
  name,
  ...first,
  also,
  start: startSignedIn,
  async trigger(page) {
    await tapMineEntry(page, entry, route);
  },
  ok,
  fixme,
});

const GET = (path: string, shows: Row['shows']): Endpoint => ({ method: 'GET', path, shows });

const ORDER_ROWS: Row[] = [
  mineEntryRow(
    'my cars',
    '我的爱车',
    '/my_car',
    [GET('/charge/user/center/car/info', 'none')],
    async (page) => {
      await expect(top(page).getByTestId('car-plate').first()).toBeVisible();
    },
  ),
  mineEntryRow(
    'my coupons',
    '我的优惠券',
    '/my_coupon',
    [GET('/charge/user/center/coupon/page', 'none')],
    async (page) => {
      await expect(top(page).getByTestId('coupon-card').first()).toBeVisible();
    },
  ),
  mineEntryRow(
    'addresses',
    '收货地址',
    '/address_list',
    [GET('/charge/user/center/receipt/address/page', 'error')],
    async (page) => {
      await expect(top(page).getByTestId('address-name').first()).toBeVisible();
    },
  ),
  mineEntryRow(
    'invoiceable orders',
    '发票',
    '/invoice_list',
    [GET('/charge/invoice/order/page', 'error')],
    async (page) => {
      await expect(top(page).getByTestId('invoice-cell').first()).toBeVisible();
    },
  ),
  mineEntryRow(
    'my plans',
    '订阅套餐',
    '/my_tc',
    [GET('/charge/user/center/tc/list', 'none'), GET('/charge/member/order/page', 'none')],
    async (page) => {
      await expect(top(page).getByTestId('tc-card').first()).toBeVisible();
    },
  ),
  {
    name: 'order list',
    ...GET('/charge/order/list', 'error'),
    start: startSignedIn,
    async trigger(page) {
      await toMineTab(page);
      await top(page).getByTestId('counter-已完成').click();
      await expectRoute(page, '/order_list');
    },
    async ok(page) {
      await expect(top(page).getByTestId('order-item').first()).toBeVisible();
    },
  },
  {
    name: 'invoice records',
    ...GET('/charge/invoice/record/page', 'error'),
    start: startSignedIn,
    async trigger(page) {
      await tapMineEntry(page, '发票', '/invoice_list');
      await top(page).getByRole('button', { name: '开票记录' }).click();
      await expectRoute(page, '/invoice_record');
    },
    async ok(page) {
      await expect(top(page).getByTestId('common-cell').first()).toBeVisible();
    },
  },
  {
    name: 'order confirmation loads',
    ...GET('/charge/user/center/car/info', 'none'),
    also: [GET('/charge/order/park/floor/:id', 'none'), GET('/charge/order/user/commonly/park/:id', 'none')],
    start: startSignedIn,
    async trigger(page) {
      await backToMain(page);
      if ((await sheet(page).count()) > 0) {
        await page.goBack();
        await expect(sheet(page)).toHaveCount(0);
      }
      await cards(page).filter({ hasText: CONFIRM_STATION }).click();
      await expect(sheet(page)).toBeVisible();
      await sheet(page).getByRole('button', { name: '录入充电信息' }).click();
      await expectRoute(page, '/create_order');
    },
    async ok(page) {
      await expect(top(page).getByTestId('car-plate').first()).toBeVisible();
      await expect(top(page).getByTestId('common-park').first()).toBeVisible();
    },
  },
];

/** What the driver is told for `fault` on `row`, as a sorted list of toast texts. */
function expectedToasts(row: Row, fault: FaultKind): string[] {
  const told = endpoints(row).flatMap((e) =>
    e.shows === 'none' ? [] : e.shows === 'error' ? [faultText(fault, e.method) ?? '(no text)'] : [e.shows],
  );
  return [...new Set(fault === 'code1000' ? [EXPIRED, ...told] : told)].sort();
}

const endpoints = (row: Row): Endpoint[] => [row, ...(row.also ?? [])];

for (const row of [...ROWS, ...ORDER_ROWS]) {
  for (const [fault, why] of Object.entries(row.fixme ?? {}))
    test.fixme(`${row.name} · ${fault}: ${why}`, () => {});

  const called = endpoints(row)
    .map((e) => `${e.method} ${e.path}`)
    .join(', ');
  test(`${row.name}: ${called} under every fault`, async ({ page, backend }) => {
    test.setTimeout(150_000);
    const errors = watchErrors(page);
    await recordToasts(page);
    await row.start(page, backend);
    await expect(overlay(page)).toHaveCount(0);

    for (const fault of FAULTS) {
      if (row.fixme?.[fault]) continue;
      await test.step(fault, async () => {
        await takeToasts(page);
        const before: number[] = [];
        for (const e of endpoints(row)) {
          await backend.fault({ method: e.method, path: e.path, ...FAULT_RULES[fault] });
          before.push(await requestCount(backend, e.method, e.path));
        }
        await row.trigger(page, backend);
        for (const [i, e] of endpoints(row).entries())
          await waitForCall(backend, e.method, e.path, before[i]);
        await page.waitForTimeout(fault === 'hang' ? E2E_TIMEOUT_MS + 1000 : 1200);
        if (fault === 'code1000' && !row.onLogin) await expectRoute(page, '/login');
        expect([...new Set(await takeToasts(page))].sort(), 'what the driver is told').toEqual(
          expectedToasts(row, fault),
        );
        await expect(overlay(page)).toHaveCount(0);
        expect(errors, 'uncaught errors').toEqual([]);

        // the fault lifted, the same call works
        await backend.clearFaults();
        if (fault === 'code1000' && !row.onLogin) {
          await restoreSession(page);
          await reloadToMain(page);
          await row.reach?.(page);
        }
        await row.trigger(page, backend);
        await row.ok(page, backend);
        await row.afterOk?.(page, backend);
        await expect(overlay(page)).toHaveCount(0);
        expect(errors, 'uncaught errors').toEqual([]);
      });
    }
  });
}
