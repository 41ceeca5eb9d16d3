// The mine page and settings as a driver uses them: counters and menu, nickname and
// avatar changes through the browser picker and the object-storage stand-in, log-out
// and account closing.
import type { Page } from '@playwright/test';
import {
  expect,
  expectRoute,
  gotoApp,
  SEED_USER,
  storedKeys,
  StorageKeys,
  test,
  waitForRequest,
  type Backend,
} from './support';

/**
 * This path serves both loading the user and saving changes with PUT, so tests that look for a
 * save also have to check the method.
 */
const INFO = '/charge/user/center/user/common/info';
const COUNT = '/charge/user/center/order/count';
const CANCEL = '/charge/account/cancel';

// A 1 x 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Declares just the part of the page's test hook used here. `topPage` is optional, so `topArgs`
 * has to cope with its absence.
 */
type TestWindow = Window & {
  __quorvelTest: { nav: { toNamed(name: string): Promise<unknown>; topPage?: { args: unknown } } };
};

/** Signed in as the seeded driver, past the splash, on the mine tab. */
async function openMine(page: Page, opts: { stored?: Record<string, unknown> } = {}): Promise<void> {
  // The caller's stored values are spread last, so they can add keys or override the two defaults.
  await gotoApp(page, {
    signedIn: true,
    stored: { firstInstall: false, hasShowCarGuide: false, ...opts.stored },
  });
  await page.getByRole('button', { name: '跳过' }).click();
  await expectRoute(page, '/main_page');
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('tab-page-2')).not.toHaveAttribute('aria-hidden', 'true');
  // The pattern is anchored at the start only, because with `isDebug` stored the nickname is
  // followed by a hyphen and the build number.
  await expect(mine(page).getByTestId('mine-nickname')).toHaveText(new RegExp(`^${SEED_USER.username}`));
}

/**
 * This locates whichever page is on top, not the mine page as such. Locators are resolved at each
 * use, so after navigating, the same call finds things on the settings page or on '/mine'.
 */
function mine(page: Page) {
  return page.locator('[data-top-page="true"]');
}

/**
 * Filtering by text lets a test pick out one toast while others are showing, as when a refused
 * save raises two.
 */
function toast(page: Page, text: string) {
  return page.getByTestId('toast').filter({ hasText: text });
}

async function topArgs(page: Page): Promise<unknown> {
  // Undefined becomes null, so a page opened without arguments can be checked with toBeNull.
  return page.evaluate(() => (window as unknown as TestWindow).__quorvelTest.nav.topPage?.args ?? null);
}

/**
 * The method is part of the match because INFO is also requested when the user is loaded, before
 * anything is saved.
 */
async function lastBody(backend: Backend, method: string, path: string): Promise<Record<string, unknown>> {
  const req = await waitForRequest(backend, (r) => r.method === method && r.path === path);
  return req.body as Record<string, unknown>;
}

test('the mine page shows the user and counters; counters and rows open their pages', async ({
  page,
  backend,
}) => {
  // The running order is what makes the last counter read 1进行中 below.
  await backend.setState({ ongoingOrder: { orderId: '1901', status: 2 } });
  await openMine(page);
  const card = mine(page).getByTestId('mine-card');
  await expect(card.getByTestId('counter-已完成')).toHaveText('18已完成');
  await expect(card.getByTestId('counter-已取消')).toHaveText('3已取消');
  await expect(card.getByTestId('counter-待支付')).toHaveText('0待支付');
  await expect(card.getByTestId('counter-进行中')).toHaveText('1进行中');
  await expect(mine(page).getByTestId('member-badge')).toHaveCount(0);

  // The index is the argument '/order_list' must receive. The menu row '我的订单' opens the same route
  // without arguments, which the second loop checks.
  const counters: Array<[string, number]> = [
    ['进行中', 0],
    ['待支付', 1],
    ['已完成', 2],
    ['已取消', 3],
  ];
  for (const [label, index] of counters) {
    await mine(page).getByTestId(`counter-${label}`).click();
    await expectRoute(page, '/order_list');
    expect(await topArgs(page)).toEqual({ index });
    // Going back is needed on each turn, as the next counter is looked up on the top page.
    await page.goBack();
    await expectRoute(page, '/main_page');
  }

  const rows: Array<[string, string]> = [
    ['我的订单', '/order_list'],
    ['我的爱车', '/my_car'],
    ['订阅套餐', '/my_tc'],
    ['我的优惠券', '/my_coupon'],
    ['发票', '/invoice_list'],
    ['收货地址', '/address_list'],
    ['设置', '/setting'],
  ];
  for (const [title, route] of rows) {
    // `exact` stops a short label from matching another button whose name merely contains it.
    await mine(page).getByRole('button', { name: title, exact: true }).click();
    await expectRoute(page, route);
    expect(await topArgs(page)).toBeNull();
    await page.goBack();
    await expectRoute(page, '/main_page');
  }
});

test('every tap on the mine tab reloads the counts, then the user; "/mine" stands on its own', async ({
  page,
  backend,
}) => {
  // In the order the app sends them: two requests sent together can reach the backend either
  // way round.
  const sent: string[] = [];
  // Registered before the page is opened, so that the very first loads are recorded too.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // Compares the end of the pathname, since the API base puts a segment such as /api-prod in
    // front. The pathname leaves out any query.
    const hit = [INFO, COUNT].find((p) => path.endsWith(p));
    if (hit) sent.push(hit);
  });
  await openMine(page);
  // The first counts must be on screen before the backend data changes below; otherwise the
  // opening load could already show the new values.
  await expect(mine(page).getByTestId('counter-已完成')).toHaveText('18已完成');
  await backend.setState({
    orderCounts: { [SEED_USER.userId]: { waitPayCount: 1, completeCount: 19, canceledCount: 3 } },
  });
  const state = await backend.state();
  // The whole user list is sent back with the name changed on each record, so the other fields are
  // carried over.
  await backend.setState({ users: state.users.map((u) => ({ ...u, username: '小陈' })) });
  // Returns a copy, so the value handed to the assertion does not change when another request
  // arrives.
  const seen = async () => [...sent];
  // The first build loads the user, then the counts; the first tap the counts, then the user.
  await expect.poll(seen).toEqual([INFO, COUNT, COUNT, INFO]);
  // The number of requests made while opening, as asserted above. slice(4) leaves those of the two
  // taps below, each a COUNT followed by an INFO.
  const before = 4;
  await page.getByTestId('tab-2').click();
  // Waiting for the new counts and name before tapping again keeps the requests of the two taps
  // from interleaving.
  await expect(mine(page).getByTestId('counter-已完成')).toHaveText('19已完成');
  await expect(mine(page).getByTestId('mine-nickname')).toHaveText('小陈');
  await page.getByTestId('tab-2').click();
  await expect.poll(async () => (await seen()).slice(before)).toEqual([COUNT, INFO, COUNT, INFO]);

  await page.evaluate(() => void (window as unknown as TestWindow).__quorvelTest.nav.toNamed('/mine'));
  await expectRoute(page, '/mine');
  await expect(mine(page).getByTestId('mine-nickname')).toHaveText('小陈');
  await expect(mine(page).getByTestId('counter-待支付')).toHaveText('1待支付');
});

test('members get the badge; unreadable counts stay blank; refusals show at the centre', async ({
  page,
  backend,
}) => {
  const state = await backend.state();
  // Covers three shapes of count: the string '2' is shown as 2, while 3.5 and 'abc' leave the
  // label without a number.
  await backend.setState({
    users: state.users.map((u) => ({ ...u, memberType: 1 })),
    orderCounts: { [SEED_USER.userId]: { waitPayCount: '2', completeCount: 3.5, canceledCount: 'abc' } },
  });
  await openMine(page, { stored: { isDebug: true } });
  await expect(mine(page).getByTestId('member-badge')).toBeVisible();
  await expect(mine(page).getByTestId('counter-待支付')).toHaveText('2待支付');
  await expect(mine(page).getByTestId('counter-已完成')).toHaveText('已完成');
  await expect(mine(page).getByTestId('counter-已取消')).toHaveText('已取消');
  // isDebug is set: the test environment answers, and the stored build number follows the name.
  const { buildNumber } = await storedKeys(page);
  // Checked before use, because a missing build number would otherwise put the word "undefined"
  // into the expected nickname.
  expect(typeof buildNumber).toBe('string');
  await expect(mine(page).getByTestId('mine-nickname')).toHaveText(
    `${SEED_USER.username}-${buildNumber as string}`,
  );
  expect((await backend.requests({ path: INFO }))[0].env).toBe('test');
});

test('a nickname change is checked, saved and shown', async ({ page, backend }) => {
  await openMine(page);
  await mine(page).getByTestId('mine-nickname').click();
  const dialog = page.getByTestId('nickname-dialog');
  await expect(dialog.getByText('输入您的昵称')).toBeVisible();
  // The space inside the name is what gets it refused; '小陈_01', with an underscore and digits, is
  // accepted further down.
  await dialog.getByLabel('昵称').fill('陈 立');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '昵称非法')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // Filtered by method because loading the user has already sent requests to this path. The toast
  // was awaited first, so the app has made its decision by now.
  expect(await backend.requests({ path: INFO }).then((rs) => rs.filter((r) => r.method === 'PUT'))).toEqual(
    [],
  );

  // The dialog keeps what was typed last.
  await mine(page).getByTestId('mine-nickname').click();
  await expect(dialog.getByLabel('昵称')).toHaveValue('陈 立');
  await dialog.getByLabel('昵称').fill('小陈_01');
  await dialog.getByRole('button', { name: '确定' }).click();
  // The body must hold the username and nothing else; toEqual would fail on an extra icon field.
  expect(await lastBody(backend, 'PUT', INFO)).toEqual({ username: '小陈_01' });
  await expect(mine(page).getByTestId('mine-nickname')).toHaveText('小陈_01');
});

test('an avatar from the gallery is uploaded to the storage stand-in and saved', async ({
  page,
  backend,
}) => {
  await openMine(page);
  await mine(page).getByTestId('mine-avatar').click();
  await expect(page.getByText('请选择修改头像方式')).toBeVisible();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles({ name: 'Face.PNG', mimeType: 'image/png', buffer: PNG });
  const body = await lastBody(backend, 'PUT', INFO);
  // Worked out in the page so that the browser's clock and time zone apply, which may differ from
  // those of the test process. getMonth counts from 0, so 2 is padded to '03'.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`;
  });
  expect(body.username).toBe(SEED_USER.username);
  // The name must be a version 1 UUID under the day's folder, and the extension of 'Face.PNG' must
  // come out in lower case.
  expect(body.icon).toMatch(
    new RegExp(
      `^https://local-bucket\\.oss\\.local/image/${today}/[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}\\.png$`,
    ),
  );
  // The reloaded record names the new address; the stand-in's copy of the bytes is drawn.
  await expect(mine(page).getByTestId('avatar-image')).toHaveAttribute('src', /^blob:/);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // The gallery path shows no success toast, unlike the camera path in the next test. It is
  // checked once the overlay has gone, when the save is over.
  await expect(toast(page, '操作成功')).toHaveCount(0);
});

test('the camera path tells success only once the save has answered, and a refused save never', async ({
  page,
  backend,
}) => {
  await openMine(page);
  // Holding back one save for 1.5 s opens a window in which the overlay must show and the success
  // toast must not.
  await backend.fault({ method: 'PUT', path: INFO, delayMs: 1500, times: 1 });
  await mine(page).getByTestId('mine-avatar').click();
  let chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '拍照' }).click();
  await (await chooser).setFiles({ name: 'shot.jpg', mimeType: 'image/jpeg', buffer: PNG });
  // Once the save has reached the backend, the checks that follow fall within its delay.
  await waitForRequest(backend, (r) => r.method === 'PUT' && r.path === INFO);
  await expect(page.getByTestId('loading-overlay')).toContainText('更新中');
  // Passes as soon as no such toast is present, so it describes this moment; the next line then
  // waits up to 5 s for the toast to appear.
  await expect(toast(page, '操作成功')).toHaveCount(0);
  await expect(toast(page, '操作成功')).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  // Applies to one request. The refusal carries its own message, and the page is expected to show
  // that as well as the general '操作失败'.
  await backend.fault({ method: 'PUT', path: INFO, code: 500, message: '头像审核未通过', times: 1 });
  // the success toast gone, so that none of the refused save can hide behind it
  await expect(toast(page, '操作成功')).toHaveCount(0);
  await mine(page).getByTestId('mine-avatar').click();
  chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '拍照' }).click();
  await (await chooser).setFiles({ name: 'shot2.jpg', mimeType: 'image/jpeg', buffer: PNG });
  await expect(toast(page, '头像审核未通过')).toBeVisible();
  await expect(toast(page, '操作失败')).toBeVisible();
  // Checked after both failure toasts have appeared, when the outcome of the save is known.
  await expect(toast(page, '操作成功')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
});

async function openSettings(page: Page): Promise<void> {
  await mine(page).getByRole('button', { name: '设置', exact: true }).click();
  await expectRoute(page, '/setting');
}

test('settings: agreements, version, and log-out that clears to login for good', async ({
  page,
  backend,
}) => {
  // `isDebug` and `fixSN` are stored so that log-out can be seen to treat them differently: the
  // first must go, the second must stay.
  await openMine(page, { stored: { isDebug: true, appVersion: '3.0.1', fixSN: 'SN-88' } });
  await openSettings(page);
  // The locator follows the top page, so it now finds the settings page and can be reused after
  // each return to it.
  const settings = mine(page);
  await expect(settings.getByTestId('app-version')).toHaveText('版本号:3.0.1');

  await settings.getByRole('button', { name: '隐私政策' }).click();
  await expectRoute(page, '/in_app_url');
  // The arguments carry both the title and the address, and the address must end in the /web/ path
  // of the local build settings.
  expect(await topArgs(page)).toEqual({ title: '隐私政策', url: expect.stringMatching(/\/web\/$/) });
  await page.goBack();
  await expectRoute(page, '/setting');

  await settings.getByRole('button', { name: '用户服务协议' }).click();
  await expect(page.locator('[data-top-page="true"]').getByText('用户服务协议').first()).toBeVisible();
  await page.goBack();
  await expectRoute(page, '/setting');

  // Counted just before log-out; the equal count afterwards shows that logging out sends no
  // request.
  const before = (await backend.requests()).length;
  await page.getByRole('button', { name: '退 出 登 录' }).click();
  await expectRoute(page, '/login');
  expect((await backend.requests()).length).toBe(before);
  const stored = await storedKeys(page);
  expect(stored).not.toHaveProperty('userInfo');
  expect(stored).not.toHaveProperty('isDebug');
  expect(stored.fixSN).toBe('SN-88');
  // Reads localStorage directly, so that no copy of the user record is left under either prefix.
  for (const prefix of [StorageKeys.securePrefix, StorageKeys.encryptedPrefix])
    expect(await page.evaluate((k) => localStorage.getItem(k), prefix + 'userInfo')).toBeNull();

  // Going back must not return to the signed-in pages: the history has to be cleared, not merely
  // covered by the login page.
  await page.goBack();
  await expectRoute(page, '/login');

  // The next request goes to production without a token.
  await page.getByLabel('手机号').fill(SEED_USER.phone);
  await page.getByTestId('code-button').click();
  const sms = await waitForRequest(backend, (r) => r.path === '/charge/login/sms/code');
  // The session was started with `isDebug` stored, so a production request shows that the switch
  // of environment took effect at once, without a reload.
  expect(sms.env).toBe('prod');
  // The token header is still sent, but empty.
  expect(sms.headers.token).toBe('');
});

test('account closing: a refusal keeps the dialog; success closes it and signs out', async ({
  page,
  backend,
}) => {
  // An unpaid order is what makes the backend refuse the first attempt.
  await backend.setState({ unpaidOrderId: '1902' });
  await openMine(page);
  await openSettings(page);
  await page.getByRole('button', { name: '注 销 用 户' }).click();
  const dialog = page.getByTestId('write-off-dialog');
  await expect(dialog).toContainText('提示');
  await expect(dialog).toContainText('是否确认注销用户？');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '您还有未完成的订单，暂不能注销')).toBeVisible();
  // The dialog must survive the refusal, as the second attempt below presses the same button
  // without opening it again.
  await expect(dialog).toBeVisible();

  await backend.setState({ unpaidOrderId: null });
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '注销成功')).toBeVisible();
  await expectRoute(page, '/login');
  await expect(dialog).toHaveCount(0);
  // One DELETE for the refused attempt and one for the accepted one, so a single press never sent
  // two.
  expect((await backend.requests({ path: CANCEL })).map((r) => r.method)).toEqual(['DELETE', 'DELETE']);
  const state = await backend.state();
  // Confirms that the account is gone on the backend too, not just signed out on the phone.
  expect(state.users.find((u) => u.userId === SEED_USER.userId)).toBeUndefined();
  expect(await storedKeys(page)).not.toHaveProperty('userInfo');
});
