// The fault matrix: every endpoint the app calls, under each of five faults (an HTML 500,
// a 200 that is not JSON, code 1000, a hang cut short by the build's time-out, a refused
// connection). For each: the driver is told what the page tells for a failure (or
// nothing), the page throws nothing, no loading overlay stays up, and once the fault is
// lifted the same call works. One app load per endpoint; a new endpoint adds one row.
import type { Page } from '@playwright/test';
import type { JourneyWindow } from '../src/app/main/journey_hooks';
import { seedPlanCars } from '../fake_backend/seed/plans';
import { UNPAID_ORDER_ID } from '../fake_backend/seed/pay_order';
import { Backend, expect, expectRoute, gotoApp, navigator, SEED_USER, test, toast } from './support';
import {
  expectView,
  livePage,
  patchLiveOrder,
  putLiveOrder,
  type LiveOrderSetup,
} from './live_order_support';
import { payFromMain, scriptPay, scriptPayResult } from './order_pay_support';
import { swipeLeft } from './plans_support';
import { setCars, typePlate } from './user_things_support';
import {
  EXPIRED,
  expectHandled,
  FAULT_RULES,
  FAULTS,
  faultText,
  overlay,
  recordAlerts,
  recordToasts,
  reloadPastSplash,
  reloadToMain,
  requestCount,
  restoreSession,
  skipSplash,
  startSignedIn,
  takeAlerts,
  takeToasts,
  top,
  waitForCall,
  watchErrors,
  type FaultKind,
} from './fault_matrix_support';

/** What the page tells for a failure: its own text ('error'), nothing ('none'), fixed texts, or both. */
type Shows = 'error' | 'none' | string | string[];

interface Row {
  name: string;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  shows: Shows;
  /** The failure is told in a dialog rather than a toast. */
  alert?: boolean;
  /** A poll: the app asks again by itself (its overlay up meanwhile); lifted, the next ask works. */
  pollsAgain?: boolean;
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
  /** Several calls of the endpoint fail together: each text is told once, not once per call. */
  toldOnce?: boolean;
}

interface Endpoint {
  method: Row['method'];
  path: string;
  shows: Row['shows'];
}

const PHONE = '15858170009';
const CHART_STATION = '钱塘智慧能源充电桩';
const CONFIRM_STATION = '滨江星光大道综合充电站';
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
    async start(page, backend) {
      await backend.setState({ ongoingOrder: { orderId: '1901', status: 3 } as never });
      await startSignedIn(page);
    },
    trigger: reloadPastSplash,
  },
  {
    ...homeRow('unpaid-order check', '/charge/validate/order/unpay', 'none', async (page) => {
      await expect(page.getByTestId('home-page').getByTestId('unfinished-order-alert')).toBeVisible();
    }),
    async start(page, backend) {
      await backend.setState({ unpaidOrderId: '1902' });
      await startSignedIn(page);
    },
    trigger: reloadPastSplash,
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

function stackKeys(page: Page): Promise<string> {
  return page.evaluate(() => (window as JourneyWindow).__quorvelTest.nav.stack.map((e) => e.key).join(','));
}

/** Back to the main page from wherever the last step left the app. */
async function backToMain(page: Page): Promise<void> {
  for (let i = 0; i < 6; i++) {
    if ((await navigator(page).getAttribute('data-route')) === '/main_page') break;
    const before = await stackKeys(page);
    await page.goBack();
    // each back closes an entry (or opens the page's own dialog)
    await expect.poll(() => stackKeys(page)).not.toBe(before);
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

/** From wherever the app is, the station sheet's "录入充电信息" to the confirmation page. */
async function toConfirmation(page: Page): Promise<void> {
  await backToMain(page);
  if ((await sheet(page).count()) > 0) {
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
  }
  await cards(page).filter({ hasText: CONFIRM_STATION }).click();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByRole('button', { name: '录入充电信息' }).click();
  await expectRoute(page, '/create_order');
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
    // the four tabs load together
    toldOnce: true,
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
    trigger: toConfirmation,
    async ok(page) {
      await expect(top(page).getByTestId('car-plate').first()).toBeVisible();
      await expect(top(page).getByTestId('common-park').first()).toBeVisible();
    },
  },
];

// ---- the order pages' actions: checks, creation, cancel and stop, payment, saves, re-issue, plans ----

const routeIs = async (page: Page, route: string): Promise<boolean> =>
  ((await navigator(page).getAttribute('data-route')) ?? '').split('?')[0] === route;

/** The route on top is `route`, whatever its query. */
const expectPage = (page: Page, route: string) =>
  expect(navigator(page)).toHaveAttribute('data-route', new RegExp(`^${route}(\\?|$)`));

const POST = (path: string, shows: Shows): Endpoint => ({ method: 'POST', path, shows });
const PUT = (path: string, shows: Shows): Endpoint => ({ method: 'PUT', path, shows });

const confirmPage = (page: Page) => page.getByTestId('confirm-order-page');
const form = (page: Page, kind: 'move' | 'fix') => page.getByTestId(`${kind}-form`);

/** "确认下单" on a tab of the confirmation page (opened when the app is elsewhere). */
async function commitOrder(page: Page, backend: Backend, kind: 'move' | 'fix', text: string): Promise<void> {
  if (!(await routeIs(page, '/create_order'))) {
    const plans = await requestCount(backend, 'GET', '/charge/user/center/tc/list');
    await toConfirmation(page);
    // the plan list decides whether the plan check runs
    await waitForCall(backend, 'GET', '/charge/user/center/tc/list', plans);
  }
  if (kind === 'fix') {
    const tab = confirmPage(page).getByRole('tab', { name: '固定充电桩' });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
  }
  await expect(form(page, kind).getByTestId('car-plate')).not.toHaveText('');
  await form(page, kind)
    .getByTestId(kind === 'fix' ? 'connector-input' : 'park-input')
    .fill(text);
  await form(page, kind).getByTestId('commit-order').click();
}

const LIVE_ID = '1900000000000000777';

/** The live order in the backend (queued, or charging at a mobile unit) and the home list's alert for it. */
async function putOrder(backend: Backend, charging: boolean): Promise<void> {
  await putLiveOrder(
    backend,
    charging ? { orderId: LIVE_ID, detail: { status: 2, pileType: 1 } } : { orderId: LIVE_ID },
  );
  if (charging) await patchLiveOrder(backend, LIVE_ID, { subStatuses: [33] });
  await backend.setState({ ongoingOrder: { orderId: LIVE_ID, status: 2 } });
}

/** From the main page, the home list's alert to the live order. */
async function tapLiveAlert(page: Page): Promise<void> {
  await page.getByTestId('home-page').getByTestId('unfinished-order-alert').click();
  await expectRoute(page, '/order_detail');
}

/** A live order's cancel or stop: refused for every fault ("取消失败"); done, the status page. */
const liveOrderRow = (name: string, path: string, charging: boolean): Row => ({
  name,
  ...POST(path, '取消失败'),
  async start(page, backend) {
    await putOrder(backend, charging);
    await startSignedIn(page);
    await tapLiveAlert(page);
  },
  reach: tapLiveAlert,
  async trigger(page) {
    await expectView(page, charging ? 'charging' : 'waiting');
    if (charging) {
      await livePage(page).getByRole('button', { name: '结束充电' }).click();
      await page.getByTestId('base-alert').getByRole('button', { name: '确定' }).click();
    } else {
      await livePage(page).getByRole('button', { name: '取消订单' }).click();
      await page.getByTestId('cancel-queue-card').getByRole('button', { name: '确定' }).click();
    }
  },
  async ok(page) {
    if (!charging) await expect(toast(page, '取消成功').last()).toBeVisible();
    await expectRoute(page, '/order_status');
  },
  async afterOk(page, backend) {
    await putOrder(backend, charging);
    await backToMain(page);
    await reloadToMain(page);
    await tapLiveAlert(page);
  },
});

/** From wherever the app is, the unpaid order's status page through the mine tab's "待支付". */
async function toUnpaidStatus(page: Page): Promise<void> {
  if (await routeIs(page, '/order_status')) await page.goBack();
  if (!(await routeIs(page, '/order_list'))) {
    await toMineTab(page);
    await top(page).getByTestId('counter-待支付').click();
    await expectRoute(page, '/order_list');
  }
  await top(page).getByTestId('order-tab-1').locator(`[data-order-id="${UNPAID_ORDER_ID}"]`).click();
  await expectRoute(page, '/order_status');
}

/** The payment page, reached from the main page when the app is elsewhere. */
async function toPayment(page: Page): Promise<void> {
  if (await routeIs(page, '/pay_order')) return;
  await backToMain(page);
  await payFromMain(page);
}

/** "立即支付" on the payment page. */
async function tapPay(page: Page): Promise<void> {
  await toPayment(page);
  await top(page).getByRole('button', { name: '立即支付' }).click();
}

/** From wherever the app is, the car flow's plate step for a new car, the plate typed. */
async function toNewCarPlate(page: Page): Promise<void> {
  if (!(await routeIs(page, '/my_car'))) await tapMineEntry(page, '我的爱车', '/my_car');
  await top(page).getByRole('button', { name: '添加爱车' }).click();
  await expectRoute(page, '/car_info_complete');
  await top(page)
    .getByTestId('brand-row')
    .filter({ hasText: /^小鹏$/ })
    .click();
  await expectRoute(page, '/car_type_detail');
  await top(page).getByTestId('car-model-chip').filter({ hasText: /^G6$/ }).click();
  await expectRoute(page, '/car_number');
  await typePlate(page, NEW_PLATE);
}

const NEW_PLATE = '浙A12345';
const ADDRESS = { name: '赵六', phone: '13912345678', address: '杭州市拱墅区湖墅南路1号' };

/** From wherever the app is, the new-address form, filled in. */
async function toNewAddress(page: Page): Promise<void> {
  if (!(await routeIs(page, '/address_list'))) await tapMineEntry(page, '收货地址', '/address_list');
  await top(page).getByRole('button', { name: '添加收货地址' }).click();
  await expectRoute(page, '/new_address');
  await top(page).getByPlaceholder('姓名').fill(ADDRESS.name);
  await top(page).getByPlaceholder('联系电话').fill(ADDRESS.phone);
  await top(page).getByPlaceholder('收货地址').fill(ADDRESS.address);
}

/** From wherever the app is, the first invoice record's detail. */
async function toInvoiceInfo(page: Page): Promise<void> {
  if (await routeIs(page, '/invoice_info')) await page.goBack();
  if (!(await routeIs(page, '/invoice_record'))) {
    await tapMineEntry(page, '发票', '/invoice_list');
    await top(page).getByRole('button', { name: '开票记录' }).click();
    await expectRoute(page, '/invoice_record');
  }
  await top(page).getByTestId('invoice-record').first().click();
  await expectPage(page, '/invoice_info');
}

/** From wherever the app is, the first unpaid plan order's detail. */
async function toPlanOrder(page: Page): Promise<void> {
  if (await routeIs(page, '/tc_detail')) await page.goBack();
  if (!(await routeIs(page, '/my_tc'))) await tapMineEntry(page, '订阅套餐', '/my_tc');
  await top(page).getByRole('tab', { name: '待支付' }).click();
  await top(page).getByTestId('plan-order-card').first().click();
  await expectRoute(page, '/tc_detail');
}

const planSheet = (page: Page) => page.getByTestId('plan-purchase-sheet');

/** The driver's one car, which holds no plan yet. */
async function planCar(backend: Backend): Promise<void> {
  const [car] = seedPlanCars()[SEED_USER.userId];
  await setCars(backend, { [SEED_USER.userId]: [{ ...car, commonly: 1 }] });
}

const ACTION_ROWS: Row[] = [
  {
    name: 'parking-space check',
    ...GET('/charge/validate/park', 'none'),
    start: startSignedIn,
    async trigger(page, backend) {
      // a space of the other floor: the check answers no
      await commitOrder(page, backend, 'move', 'B2-101');
    },
    async ok(page) {
      await expect(toast(page, '楼层信息错误').last()).toBeVisible();
    },
  },
  {
    name: 'connector check',
    ...GET('/charge/station/pile/connector/detail/:id', '此枪暂不可用'),
    start: startSignedIn,
    async trigger(page, backend) {
      // a free connector: no car plugged in
      await commitOrder(page, backend, 'fix', '330101');
    },
    async ok(page) {
      await expect(toast(page, '请确认充电枪已插入车辆充电口').last()).toBeVisible();
    },
  },
  {
    name: 'plan check',
    ...GET('/charge/validate/member/tc/valid', 'none'),
    async start(page, backend) {
      const { confirmOrder } = await backend.state();
      await backend.setState({
        confirmOrder: {
          ...confirmOrder,
          planVerdict: { isOverLimit: false, isRegionValid: true, isValid: false },
        },
      });
      await startSignedIn(page);
    },
    async trigger(page, backend) {
      await commitOrder(page, backend, 'fix', '330103');
    },
    async ok(page) {
      await expect(page.getByTestId('base-alert')).toContainText('您是订阅套餐用户');
    },
    async afterOk(page) {
      await page.getByTestId('base-alert').getByRole('button', { name: '不充了' }).click();
      await expect(page.getByTestId('base-alert')).toHaveCount(0);
    },
  },
  {
    name: 'order creation',
    ...POST('/charge/order', 'error'),
    start: startSignedIn,
    async trigger(page, backend) {
      await commitOrder(page, backend, 'move', 'B1-023');
    },
    async ok(page) {
      await expectRoute(page, '/order_detail');
    },
    async afterOk(page, backend) {
      // the order ended: a new one may be made
      await backend.setState({ ongoingOrder: null });
      await backToMain(page);
    },
  },
  liveOrderRow('order cancel', '/charge/order/cancel/:id', false),
  liveOrderRow('order stop', '/charge/order/stop/:id', true),
  {
    name: 'order status',
    ...GET('/charge/order/detail', 'error'),
    start: startSignedIn,
    trigger: toUnpaidStatus,
    async ok(page) {
      await expect(top(page).getByTestId('status-amount')).toHaveText('50.00元');
    },
  },
  {
    name: 'pay request',
    ...POST('/charge/pay', ['error', '信息查询失败']),
    async start(page) {
      await startSignedIn(page);
      await payFromMain(page);
    },
    async trigger(page) {
      await toPayment(page);
      // the stand-in declines: the request worked, nothing is paid
      await scriptPay(page, (pay) => pay.alipay.results.push({ resultStatus: '6001' }));
      await tapPay(page);
    },
    async ok(page) {
      await expect(toast(page, '支付失败').last()).toBeVisible({ timeout: 8000 });
      await expectRoute(page, '/pay_order');
    },
  },
  {
    name: 'pay result',
    ...GET('/charge/pay/result/:orderId', 'none'),
    pollsAgain: true,
    async start(page, backend) {
      await scriptPayResult(backend, 1);
      await startSignedIn(page);
      await payFromMain(page);
    },
    trigger: tapPay,
    async ok(page) {
      await expect(page.getByTestId('pay-success')).toBeVisible({ timeout: 12_000 });
      await expectRoute(page, '/order_status', { timeout: 5000 });
      await expect(top(page).getByTestId('app-bar')).toContainText('已支付');
    },
    async afterOk(page, backend) {
      // the order unpaid again
      await backend.reset();
      await scriptPayResult(backend, 1);
      await backToMain(page);
      await payFromMain(page);
    },
  },
  {
    name: 'car save',
    ...POST('/charge/user/center/car/info', 'error'),
    start: startSignedIn,
    async trigger(page) {
      // after a failure the plate is still there
      if (await routeIs(page, '/car_number'))
        await expect(top(page).getByTestId('plate-slots')).toContainText(NEW_PLATE);
      else await toNewCarPlate(page);
      await top(page).getByTestId('car-number-done').click();
    },
    async ok(page) {
      await expect(toast(page, '更新成功').last()).toBeVisible();
      await expectRoute(page, '/my_car');
    },
    async afterOk(_page, backend) {
      // a driver has five cars at most
      await backend.reset();
    },
  },
  {
    name: 'address save',
    ...POST('/charge/user/center/receipt/address', '操作失败'),
    start: startSignedIn,
    async trigger(page) {
      if (await routeIs(page, '/new_address')) {
        // after a failure the form still holds what was typed
        await expect(top(page).getByPlaceholder('姓名')).toHaveValue(ADDRESS.name);
        await expect(top(page).getByPlaceholder('联系电话')).toHaveValue(ADDRESS.phone);
        await expect(top(page).getByPlaceholder('收货地址')).toHaveValue(ADDRESS.address);
      } else await toNewAddress(page);
      await top(page).getByRole('button', { name: '确认添加' }).click();
    },
    async ok(page) {
      await expect(toast(page, '操作成功').last()).toBeVisible();
      await expectRoute(page, '/address_list');
    },
  },
  {
    name: 'invoice detail',
    ...GET('/charge/invoice/record/detail/:id', 'error'),
    start: startSignedIn,
    trigger: toInvoiceInfo,
    async ok(page) {
      await expect(top(page).getByTestId('info-status')).toHaveText('发票开具中');
    },
  },
  {
    name: 'invoice re-issue',
    ...GET('/charge/invoice/again/:id', 'error'),
    start: startSignedIn,
    async trigger(page) {
      if (!(await routeIs(page, '/invoice_info'))) await toInvoiceInfo(page);
      await expect(top(page).getByTestId('info-status')).toHaveText('发票开具中');
      await top(page).getByTestId('reissue-button').click();
      await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    },
    async ok(page) {
      await expect(toast(page, '操作成功').last()).toBeVisible();
      await expect(top(page).getByTestId('info-status')).toHaveText('已申请重开');
    },
    async afterOk(page, backend) {
      // the invoice not re-issued again
      await backend.reset();
      await toInvoiceInfo(page);
    },
  },
  {
    name: 'plan purchase',
    ...POST('/charge/member/order', 'error'),
    alert: true,
    async start(page, backend) {
      await planCar(backend);
      await startSignedIn(page);
    },
    async trigger(page) {
      if ((await planSheet(page).count()) === 0) {
        if (!(await routeIs(page, '/subscription_plan'))) {
          await backToMain(page);
          await page.getByTestId('activity-card').click();
          await expectPage(page, '/subscription_plan');
        }
        // the second plan: the car holds the first already
        if (!(await top(page).getByTestId('plan-rules').textContent())?.includes('90天内有效')) {
          await swipeLeft(page);
          await expect(top(page).getByTestId('plan-rules')).toContainText('90天内有效');
        }
        await top(page).getByRole('button', { name: '立即订阅套餐' }).click();
        await expect(planSheet(page)).toBeVisible();
      }
      const tick = planSheet(page).getByRole('checkbox');
      if ((await tick.getAttribute('aria-checked')) !== 'true')
        await planSheet(page).getByText('我已阅读并同意').click();
      await planSheet(page).getByTestId('plan-confirm').click();
    },
    async ok(page) {
      await expectRoute(page, '/pay_order');
    },
    async afterOk(page, backend) {
      // no plan order made
      await backend.reset();
      await planCar(backend);
      await top(page).getByTestId('app-bar-back').click();
      await expectPage(page, '/subscription_plan');
    },
  },
  {
    name: 'plan order detail',
    ...GET('/charge/member/order/detail/:id', 'error'),
    start: startSignedIn,
    trigger: toPlanOrder,
    async ok(page) {
      await expect(top(page).getByTestId('tc-detail-rows')).toContainText('订单状态待支付');
    },
  },
  {
    name: 'plan order cancel',
    ...PUT('/charge/member/order/:id', '取消失败'),
    start: startSignedIn,
    async trigger(page) {
      if (!(await routeIs(page, '/tc_detail'))) await toPlanOrder(page);
      await top(page).getByRole('button', { name: '取消订单' }).click();
      await page.getByTestId('base-alert').getByRole('button', { name: '确定' }).click();
    },
    async ok(page) {
      await expect(toast(page, '取消成功').last()).toBeVisible();
      await expectRoute(page, '/my_tc');
    },
    async afterOk(page, backend) {
      // the order back, and my plans loaded anew
      await backend.reset();
      await backToMain(page);
    },
  },
];

// ---- the pay page's other calls, the live order's polls, the invoice and plan reads ----

/** From wherever the app is, the first unpaid plan order's payment page. */
async function toPlanPayment(page: Page): Promise<void> {
  if (await routeIs(page, '/pay_order')) return;
  await toPlanOrder(page);
  await expect(top(page).getByTestId('tc-detail-rows')).toContainText('订单状态待支付');
  await top(page).getByRole('button', { name: '立即支付' }).click();
  await expectRoute(page, '/pay_order');
}

/** "立即支付" on a payment page the stand-in declines: "支付失败", the page stays. */
async function payDeclined(page: Page): Promise<void> {
  await scriptPay(page, (pay) => pay.alipay.results.push({ resultStatus: '6001' }));
  await top(page).getByRole('button', { name: '立即支付' }).click();
}

const declined = async (page: Page) => {
  await expect(toast(page, '支付失败').last()).toBeVisible({ timeout: 8000 });
  await expectRoute(page, '/pay_order');
};

async function withdrawals(backend: Backend): Promise<number> {
  const { payOrder } = (await backend.state()) as { payOrder: { withdrawals: string[] } };
  return payOrder.withdrawals.length;
}

let withdrawnBefore = 0;

/** The live order in the backend, followed on its page with the browser clock installed. */
async function startLive(page: Page, backend: Backend, view: string): Promise<void> {
  await backend.setState({ ongoingOrder: { orderId: LIVE_ID, status: 2 } });
  // the page asks every 5 s: the clock runs as it does, a trigger jumps to the next ask
  await page.clock.install();
  await startSignedIn(page);
  await tapLiveAlert(page);
  await expectView(page, view);
}

/** The live page's next ask: 5 s on. */
const nextAsk = (page: Page) => page.clock.runFor(5000);

/** A poll of the live page; lifted, a changed value shows at the next ask. */
const livePollRow = (
  name: string,
  path: string,
  view: string,
  setup: LiveOrderSetup & { subStatuses?: number[] },
  change: (backend: Backend, step: number) => Promise<unknown>,
  shown: (page: Page, step: number) => Promise<void>,
): Row => {
  let step = 0;
  return {
    name,
    ...GET(path, 'none'),
    pollsAgain: true,
    async start(page, backend) {
      const { subStatuses, ...order } = setup;
      await putLiveOrder(backend, { ...order, orderId: LIVE_ID });
      if (subStatuses) await patchLiveOrder(backend, LIVE_ID, { subStatuses });
      await startLive(page, backend, view);
      await shown(page, step);
    },
    reach: tapLiveAlert,
    trigger: nextAsk,
    async ok(page, backend) {
      step += 1;
      await change(backend, step);
      await nextAsk(page);
      await shown(page, step);
    },
  };
};

const MORE_ROWS: Row[] = [
  {
    name: 'pay coupons',
    ...GET('/charge/pay/coupon/optional/list', 'none'),
    async start(page) {
      await startSignedIn(page);
      await payFromMain(page);
    },
    async trigger(page) {
      // the payment page asks when it opens
      if (await routeIs(page, '/pay_order')) {
        await page.goBack();
        await expectRoute(page, '/order_status');
      } else await toUnpaidStatus(page);
      await top(page).getByRole('button', { name: '立即支付' }).click();
      await expectRoute(page, '/pay_order');
    },
    async ok(page) {
      await expect(top(page).getByTestId('coupon-row-text')).not.toHaveText('暂无优惠券可用');
    },
  },
  {
    name: 'pay withdrawal',
    ...PUT('/charge/pay/cancel/:id', '支付失败'),
    async start(page) {
      await startSignedIn(page);
      await payFromMain(page);
    },
    async trigger(page, backend) {
      await toPayment(page);
      withdrawnBefore = await withdrawals(backend);
      // the attempt goes on without it, and the stand-in declines
      await payDeclined(page);
    },
    async ok(page, backend) {
      await declined(page);
      await expect.poll(() => withdrawals(backend)).toBeGreaterThan(withdrawnBefore);
    },
  },
  {
    name: 'plan pay request',
    ...POST('/charge/member/pay', ['error', '信息查询失败']),
    async start(page) {
      await startSignedIn(page);
      await toPlanPayment(page);
    },
    reach: toPlanPayment,
    async trigger(page) {
      await toPlanPayment(page);
      await payDeclined(page);
    },
    ok: declined,
  },
  {
    name: 'plan pay result',
    ...GET('/charge/pay/member/result/:orderId', 'none'),
    pollsAgain: true,
    async start(page, backend) {
      await scriptPayResult(backend, 1);
      await startSignedIn(page);
      await toPlanPayment(page);
    },
    reach: toPlanPayment,
    async trigger(page) {
      await toPlanPayment(page);
      await top(page).getByRole('button', { name: '立即支付' }).click();
    },
    async ok(page) {
      await expect(page.getByTestId('pay-success')).toBeVisible({ timeout: 12_000 });
      await expectRoute(page, '/tc_detail', { timeout: 5000 });
      await expect(top(page).getByTestId('tc-detail-rows')).toContainText('支付金额');
    },
    async afterOk(page, backend) {
      // the plan order unpaid again
      await backend.reset();
      await scriptPayResult(backend, 1);
      await backToMain(page);
      await toPlanPayment(page);
    },
  },
  livePollRow(
    'queue place',
    '/charge/order/queue/:id',
    'waiting',
    { orderId: LIVE_ID, queue: { all: 5, current: 3 } },
    (backend, step) => patchLiveOrder(backend, LIVE_ID, { queue: { all: 5, current: 3 - (step % 3) } }),
    (page, step) => expect(page.getByTestId('queue-position')).toHaveText(`${3 - (step % 3)}/5`),
  ),
  livePollRow(
    'settle detail',
    '/charge/order/settle/detail/:id',
    'settling',
    {
      orderId: LIVE_ID,
      detail: { status: 3, pileType: 2, pileGunType: 1 },
      settle: { chargeMoney: 18.6, occupyMoney: 2, occupyTime: 59 },
      subStatuses: [34],
    },
    (backend, step) =>
      patchLiveOrder(backend, LIVE_ID, {
        settle: { chargeMoney: 18 + step, occupyMoney: 2, occupyTime: 59 },
      }),
    (page, step) =>
      expect(page.getByTestId('settle-charge')).toHaveText(step === 0 ? '¥18.60' : `¥${18 + step}.00`),
  ),
  {
    name: 'sub-orders',
    ...GET('/charge/order/charging/detail/:id', '加载失败'),
    async start(page, backend) {
      await putLiveOrder(backend, { orderId: LIVE_ID, detail: { status: 2, pileType: 1 } });
      await patchLiveOrder(backend, LIVE_ID, { subStatuses: [39] });
      await backend.setState({ ongoingOrder: { orderId: LIVE_ID, status: 2 } });
      await startSignedIn(page);
      await tapLiveAlert(page);
    },
    reach: tapLiveAlert,
    async trigger(page) {
      // the page asks once, when it opens
      if (await routeIs(page, '/multiple_order_detail')) {
        await page.goBack();
        await expectRoute(page, '/order_detail');
      }
      await expectView(page, 'exchange');
      await livePage(page).getByRole('button', { name: '查看详情' }).click();
      await expectRoute(page, '/multiple_order_detail');
    },
    async ok(page) {
      await expect(page.getByTestId('sub-order-card').first()).toContainText('待结算');
    },
  },
  {
    name: 'e-invoice request',
    ...POST('/charge/invoice/qrCode', 'none'),
    start: startSignedIn,
    async trigger(page) {
      if (!(await routeIs(page, '/invoice_list'))) await tapMineEntry(page, '发票', '/invoice_list');
      const cell = top(page).getByTestId('invoice-cell').nth(1);
      if (!(await top(page).getByTestId('footer-total').textContent())?.startsWith('共1笔'))
        await cell.click();
      await expect(top(page).getByTestId('footer-total')).toContainText('共1笔订单');
      await top(page).getByRole('button', { name: '下一步' }).click();
    },
    async ok(page) {
      await expect(top(page).getByTestId('e-invoice-page')).toBeVisible();
    },
    async afterOk(page) {
      await top(page).getByTestId('e-invoice-page').getByTestId('app-bar-back').click();
      await expectRoute(page, '/invoice_list');
      // leaving it reloads the list, the tick gone
      await expect(top(page).getByTestId('footer-total')).toContainText('共0笔订单');
    },
  },
  {
    name: "invoice's orders",
    ...GET('/charge/invoice/record/detail/order', 'none'),
    start: startSignedIn,
    async trigger(page) {
      if (await routeIs(page, '/invoice_detail')) await page.goBack();
      if (!(await routeIs(page, '/invoice_info'))) await toInvoiceInfo(page);
      await expect(top(page).getByTestId('info-status')).toHaveText('发票开具中');
      await top(page).getByRole('button', { name: ' 查看子订单' }).click();
      await expectRoute(page, '/invoice_detail');
    },
    async ok(page) {
      await expect(top(page).getByTestId('common-cell')).toHaveCount(3);
    },
  },
  {
    name: 'plan catalogue',
    ...GET('/charge/member/activity/tc/list/:id', '暂无套餐'),
    start: startSignedIn,
    async trigger(page) {
      await backToMain(page);
      await page.getByTestId('activity-card').click();
      await expectPage(page, '/subscription_plan');
    },
    async ok(page) {
      await expect(top(page).getByTestId('plan-rules')).not.toHaveText('');
    },
  },
  {
    name: 'held plan detail',
    ...GET('/charge/user/center/tc/detail/:id', 'error'),
    start: startSignedIn,
    async trigger(page) {
      if (await routeIs(page, '/tc_detail')) await page.goBack();
      if (!(await routeIs(page, '/my_tc'))) await tapMineEntry(page, '订阅套餐', '/my_tc');
      await top(page).getByRole('tab', { name: '所有' }).click();
      await top(page).getByTestId('tc-card').first().click();
      await expectRoute(page, '/tc_detail');
    },
    async ok(page) {
      await expect(top(page).getByTestId('tc-detail-name')).toHaveText('充电月卡');
    },
  },
];

/** What the driver is told for `fault` on `row`: the toasts and the dialogs, sorted. */
function expectedMessages(row: Row, fault: FaultKind): { toasts: string[]; alerts: string[] } {
  const told = endpoints(row).flatMap((e) =>
    [e.shows]
      .flat()
      .flatMap((shows) =>
        shows === 'none' ? [] : shows === 'error' ? [faultText(fault, e.method) ?? '(no text)'] : [shows],
      ),
  );
  // A login expiry is told once, by itself: the page tells nothing of its own for it.
  if (fault === 'code1000') return { toasts: [EXPIRED], alerts: [] };
  const toasts = row.alert ? [] : told;
  return {
    toasts: [...new Set(toasts)].sort(),
    alerts: row.alert ? [...new Set(told)].sort() : [],
  };
}

const endpoints = (row: Row): Endpoint[] => [row, ...(row.also ?? [])];

for (const row of [...ROWS, ...ORDER_ROWS, ...ACTION_ROWS, ...MORE_ROWS]) {
  for (const [fault, why] of Object.entries(row.fixme ?? {}))
    test.fixme(`${row.name} · ${fault}: ${why}`, () => {});

  const called = endpoints(row)
    .map((e) => `${e.method} ${e.path}`)
    .join(', ');
  test(`${row.name}: ${called} under every fault`, async ({ page, backend }) => {
    test.setTimeout(150_000);
    const errors = watchErrors(page);
    await recordToasts(page);
    await recordAlerts(page);
    await row.start(page, backend);
    await expect(overlay(page)).toHaveCount(0);

    for (const fault of FAULTS) {
      if (row.fixme?.[fault]) continue;
      await test.step(fault, async () => {
        await takeToasts(page);
        await takeAlerts(page);
        // a poll keeps asking (and its overlay up) until the fault is lifted; an expiry ends it
        const polling = row.pollsAgain === true && fault !== 'code1000';
        const before: number[] = [];
        for (const e of endpoints(row)) {
          await backend.fault({ method: e.method, path: e.path, ...FAULT_RULES[fault] });
          before.push(await requestCount(backend, e.method, e.path));
        }
        await row.trigger(page, backend);
        for (const [i, e] of endpoints(row).entries())
          await waitForCall(backend, e.method, e.path, before[i]);
        // the answer (or the app's time-out) and what the page does with it
        const told = expectedMessages(row, fault);
        // a poll has handled its answer once it asks again; anything else once nothing is in flight
        if (polling)
          for (const [i, e] of endpoints(row).entries())
            await waitForCall(backend, e.method, e.path, before[i] + 1);
        else await expectHandled(page, told, row.alert === true);
        if (fault === 'code1000' && !row.onLogin) await expectRoute(page, '/login');
        const shown = await takeToasts(page);
        expect(
          (row.toldOnce || fault === 'code1000' ? shown : [...new Set(shown)]).sort(),
          'what the driver is told',
        ).toEqual(told.toasts);
        if (row.alert) {
          expect([...new Set(await takeAlerts(page))].sort(), 'the dialogs shown').toEqual(told.alerts);
          // the login page takes an expiry's dialog away by itself
          const alert = page.getByTestId('base-alert');
          if (fault !== 'code1000') await alert.getByRole('button').click();
          await expect(alert).toHaveCount(0);
        }
        if (!polling) await expect(overlay(page)).toHaveCount(0);
        expect(errors, 'uncaught errors').toEqual([]);

        // the fault lifted, the same call works
        await backend.clearFaults();
        if (fault === 'code1000' && !row.onLogin) {
          await restoreSession(page);
          await reloadToMain(page);
          await row.reach?.(page);
        }
        if (!polling) await row.trigger(page, backend);
        await row.ok(page, backend);
        await row.afterOk?.(page, backend);
        await expect(overlay(page)).toHaveCount(0);
        expect(errors, 'uncaught errors').toEqual([]);
      });
    }
  });
}
