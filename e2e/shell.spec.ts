// The shell as a driver meets it: sign-in by SMS code from a fresh start, the refusals,
// the code countdown, the hidden environment switch, the agreement pages, the tab bar
// and the loading overlay.
import type { Page } from '@playwright/test';
import {
  everyStoredText,
  expect,
  expectArrived,
  expectRoute,
  gotoApp,
  storedKeys,
  StorageKeys,
  test,
  waitForRequest,
} from './support';

const PHONE = '15858170009';
const REVIEW_PHONE = '13800000000';
const SMS = '/charge/login/sms/code';
/**
 * SMS begins with this path, yet the tests count the two apart: after one code request and one
 * sign-in, LOGIN is expected exactly once.
 */
const LOGIN = '/charge/login';

/**
 * Describes only the part of the page's window.__quorvelTest that these tests call. The type is
 * not checked against the app, because hooks passes its function on as text.
 */
interface TestHooks {
  nav: {
    toNamed(name: string, opts?: unknown): Promise<unknown>;
    currentRoute: string;
    stack: Array<{ name: string }>;
  };
  loading: { show(message?: string): number; dismiss(handle?: number): void };
}

/**
 * The function is sent to the page as source text, so it can use its argument and the page's
 * globals but no variable of the test. evaluate waits for a returned promise; callers write void
 * where they don't want to wait for a navigation or need no result.
 */
function hooks<T>(page: Page, fn: (h: TestHooks) => T): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.__quorvelTest)`) as Promise<T>;
}

function top(page: Page) {
  // A locator is resolved anew at each use. A constant made from it on the login page therefore
  // points at the main page once that is on top.
  return page.locator('[data-top-page="true"]');
}

function toast(page: Page, text: string) {
  // Matches part of the text and may find several toasts at once, which is why some callers add
  // last() or check the count.
  return page.getByTestId('toast').filter({ hasText: text });
}

/** Fresh install, past the splash, on the login page. */
async function openLogin(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  // With nothing stored the app starts as freshly installed; callers pass only the keys that must
  // differ.
  await gotoApp(page, { stored });
  await page.getByRole('button', { name: '跳过' }).click();
  await expectRoute(page, '/login');
}

/**
 * Starts with a session in place, so the splash leads to the main page and not to the login page.
 */
async function signedInOnMain(page: Page): Promise<void> {
  // without the one-time guide video over the tabs
  await gotoApp(page, { signedIn: true, stored: { firstInstall: false, hasShowCarGuide: false } });
  await page.getByRole('button', { name: '跳过' }).click();
  await expectRoute(page, '/main_page');
  // taps at a point (not by element) are for a page that has arrived
  await expectArrived(page);
}

test('a fresh start signs in by SMS code and reaches the main page once, with no secret in the log', async ({
  page,
  backend,
}) => {
  // Collecting starts before the first page load, so the search for secrets at the end covers the
  // whole sign-in.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await openLogin(page);
  const login = top(page);
  await login.getByLabel('手机号').fill(PHONE);
  await login.getByTestId('code-button').click();
  await expect(toast(page, '验证码发送成功')).toBeVisible();
  // Any second from 59 down to 50 will do, since the time between the tap and this check varies.
  await expect(login.getByTestId('code-button')).toHaveText(/已发送\s*\(5\dS\)/);
  await expect(login.getByLabel('验证码')).toBeFocused();
  const sms = await waitForRequest(backend, (r) => r.path === SMS);
  expect(sms.query).toEqual({ mobile: PHONE, plat: 'APP' });
  const code = await backend.smsCode(PHONE);
  expect(code).toMatch(/^\d{4}$/);
  await login.getByLabel('验证码').fill(code!);
  await login.getByText('阅读并同意').click();
  await page.screenshot({ path: test.info().outputPath('login.png') });

  // a double tap signs in once and opens the main page once
  await login.getByTestId('login-button').dblclick();
  await expectRoute(page, '/main_page');
  // Read as soon as the main page is up. A second sign-in could still be on its way then, so the
  // count is repeated after a later request has arrived.
  const logins = await backend.requests({ path: LOGIN });
  expect(logins).toHaveLength(1);
  expect(logins[0].body).toEqual({ code, phone: PHONE, plat: 'APP' });

  const keys = await storedKeys(page);
  expect(keys.userInfo).toMatchObject({ phone: PHONE });
  // The readable part of the session holds the phone but must not hold the token, which is looked
  // for in its encrypted entry below.
  expect(keys.userInfo).not.toHaveProperty('token');
  // The token as the app sends it; at rest it is only ever a ciphertext.
  const next = await waitForRequest(backend, (r) => r.seq > logins[0].seq && r.headers.token !== '');
  // The main page has arrived and asks for its data: a second sign-in would have gone before.
  await expectArrived(page);
  expect(await backend.requests({ path: LOGIN })).toHaveLength(1);
  // The login page has left the stack, so back cannot return to it, and the double tap has not
  // pushed the main page twice. The next line checks the same in the document.
  expect(await hooks(page, (h) => h.nav.stack.map((e) => e.name))).toEqual(['/main_page']);
  await expect(page.locator('[data-page]')).toHaveCount(1);
  const token = String(next.headers.token);
  // The shape is checked first because the searches in storage and log below depend on having the
  // real token.
  expect(token).toMatch(/^[0-9a-f]{32}$/);
  expect(
    await page.evaluate((k) => localStorage.getItem(k), StorageKeys.encryptedPrefix + 'userInfo'),
  ).toBeTruthy();
  // The texts that hold the token are compared with an empty list, not counted, so a failure
  // prints the offending entries.
  expect((await everyStoredText(page)).filter((v) => v.includes(token))).toEqual([]);
  // The stored session reads back after a reload.
  await page.reload();
  // Getting past the splash to the main page without the login page shows that the encrypted entry
  // could be read again.
  await page.getByRole('button', { name: '跳过' }).click();
  await expectRoute(page, '/main_page');
  // Proves that the log does mention the sign-in; with a silent log the next check would pass
  // without testing anything.
  expect(lines.some((l) => l.includes('/charge/login'))).toBe(true);
  // The code is searched for as a JSON pair, because four digits alone could turn up by chance in
  // a time or an id.
  expect(lines.filter((l) => l.includes(token) || l.includes(`"code":"${code}"`))).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('main.png') });
});

test('the refusals: a bad number, the missing tick, a wrong code', async ({ page, backend }) => {
  await openLogin(page);
  const login = top(page);
  // The first number has only ten digits; the second has eleven but a 2 in second place. Both
  // length and prefix are thus covered.
  for (const bad of ['1585817000', '12858170009']) {
    await login.getByLabel('手机号').fill(bad);
    await login.getByTestId('code-button').click();
    // The toast for the first number may still be visible when the second one appears, so the
    // latest is taken.
    await expect(toast(page, '手机号非法').last()).toBeVisible();
    await expect(login.getByTestId('code-button')).toHaveText('获取验证码');
  }
  await login.getByLabel('手机号').fill(PHONE);
  await login.getByLabel('验证码').fill('12');
  await login.getByTestId('login-button').click();
  await expect(toast(page, '请确认阅读并确认《用户服务协议》&《隐私政策》')).toBeVisible();
  // Neither the two bad numbers nor the sign-in without the tick may have reached the backend.
  expect(await backend.requests({ path: SMS })).toHaveLength(0);
  expect(await backend.requests({ path: LOGIN })).toHaveLength(0);

  await login.getByText('阅读并同意').click();
  await expect(login.getByTestId('agreement-row')).toHaveAttribute('aria-checked', 'true');
  await login.getByTestId('login-button').click();
  await expect(toast(page, '验证码错误')).toBeVisible();
  await expectRoute(page, '/login');
  // the phone and the code are sent as typed, unchecked
  expect((await backend.requests({ path: LOGIN }))[0].body).toEqual({
    code: '12',
    phone: PHONE,
    plat: 'APP',
  });
});

test('the countdown: the review number asks no SMS, and a failed request keeps counting', async ({
  page,
  backend,
}) => {
  await openLogin(page);
  const login = top(page);
  const button = login.getByTestId('code-button');
  await login.getByLabel('手机号').fill(REVIEW_PHONE);
  await button.click();
  // The exact first value is expected here, then the next, which shows that the count starts at
  // once and keeps running.
  await expect(button).toHaveText('已发送\n(59S)');
  await expect(button).toHaveText('已发送\n(58S)');
  // Looked up after a second of counting, when a request made by the tap would already have gone
  // out.
  expect(await backend.requests({ path: SMS })).toHaveLength(0);
  // the review account signs in with its known code
  await login.getByLabel('验证码').fill('2580');
  await login.getByText('阅读并同意').click();
  await login.getByTestId('login-button').click();
  await expectRoute(page, '/main_page');

  await backend.fault({ path: SMS, code: 500, message: '短信发送失败' });
  // Drops the review account's session; otherwise the next start would lead to the main page and
  // openLogin would wait for the login page in vain.
  await page.evaluate(() => localStorage.clear());
  await openLogin(page);
  const again = top(page).getByTestId('code-button');
  await top(page).getByLabel('手机号').fill(PHONE);
  await again.click();
  await expect(toast(page, '短信发送失败')).toBeVisible();
  // The refused request must not reset the button to "获取验证码".
  await expect(again).toHaveText(/已发送\s*\(5\dS\)/);
  // a tap while counting does nothing: a code asked by it would have gone before the sign-in
  await again.click({ force: true });
  await top(page).getByLabel('验证码').fill('12');
  await top(page).getByText('阅读并同意').click();
  await top(page).getByTestId('login-button').click();
  await expect(toast(page, '验证码错误')).toBeVisible();
  // The review account's sign-in has left a request at LOGIN too. Comparing seq makes sure that
  // the one awaited came after the SMS request, so by then a second SMS request would be on record
  // as well.
  const [asked] = await backend.requests({ path: SMS });
  await waitForRequest(backend, (r) => r.path === LOGIN && r.seq > asked.seq);
  expect(await backend.requests({ path: SMS })).toHaveLength(1);
});

test('the hidden switch: twelve taps, then eleven; "确认" sends the next request to the other environment', async ({
  page,
  backend,
}) => {
  await openLogin(page);
  const area = top(page).getByTestId('env-switch');
  // Measured once the login page has finished sliding in.
  await expect
    .poll(async () => {
      const box = (await area.boundingBox())!;
      // Rounded, because a box can have fractions of a pixel even when the page stands still.
      return [box.x, box.y, box.width].map(Math.round);
    })
    .toEqual([0, 30, 100]);
  // Eleven taps are one short of the twelve needed the first time, so no dialog may be there yet.
  for (let i = 0; i < 11; i++) await area.click();
  await expect(page.getByText('更换环境，当前环境：正式')).toHaveCount(0);
  await area.click();
  await expect(page.getByText('更换环境，当前环境：正式')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '切换成功')).toBeVisible();
  await expect(page.getByText('更换环境，当前环境：正式')).toHaveCount(0);
  expect((await storedKeys(page)).isDebug).toBe(true);

  await top(page).getByLabel('手机号').fill(PHONE);
  await top(page).getByTestId('code-button').click();
  // The switch must take effect without a reload: this is the first request after it, and the
  // backend records which environment it was meant for.
  const sms = await waitForRequest(backend, (r) => r.path === SMS);
  expect(sms.env).toBe('test');

  // The same eleven taps that were too few before are enough this time, and the dialog now names
  // the test environment as the current one.
  for (let i = 0; i < 11; i++) await area.click();
  await expect(page.getByText('更换环境，当前环境：测试')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('更换环境，当前环境：测试')).toHaveCount(0);
  // "取消" leaves the stored choice alone, so the app stays on the test environment.
  expect((await storedKeys(page)).isDebug).toBe(true);
});

test('the privacy policy opens in the in-app page and back returns at once; the agreement fades in', async ({
  page,
  backendUrl,
}) => {
  await openLogin(page);
  await top(page).getByRole('button', { name: '《隐私政策》' }).click();
  await expectRoute(page, '/in_app_url');
  await expect(top(page).getByRole('heading', { name: '隐私政策' })).toBeVisible();
  const web = top(page).getByTestId('in-app-web');
  await expect(web).toHaveAttribute('src', `${backendUrl}/web/`);
  // a page of the app's own origin gets no scripts together with its origin
  expect((await web.getAttribute('sandbox'))!.split(' ')).not.toContain('allow-same-origin');
  await page.screenshot({ path: test.info().outputPath('privacy.png') });
  // This page is left by the app's own arrow and the agreement below by the browser's back, so
  // both ways are covered.
  await top(page).getByTestId('app-bar-back').click();
  await expectRoute(page, '/login');

  await top(page).getByRole('button', { name: '《用户服务协议》' }).click();
  await expectRoute(page, '/user_agreement');
  await expect(top(page).getByRole('heading', { name: '用户服务协议' })).toBeVisible();
  // Looks inside the iframe: the heading above is the page's own title, while this one belongs to
  // the loaded document and proves that it has arrived.
  await expect(
    top(page).frameLocator('iframe').getByRole('heading', { name: 'Quorvel用户服务协议' }),
  ).toBeVisible();
  await page.goBack();
  await expectRoute(page, '/login');
  // the tick was not changed by the links
  await expect(top(page).getByTestId('agreement-row')).toHaveAttribute('aria-checked', 'false');
});

test('the in-app page refuses an address that is not http(s)', async ({ page }) => {
  await signedInOnMain(page);
  // The address is handed over as a route argument, so the check has to happen in the page that
  // opens.
  await hooks(
    page,
    (h) =>
      void h.nav.toNamed('/in_app_url', { arguments: { title: '活动落地页', url: 'javascript:alert(1)' } }),
  );
  await expectRoute(page, '/in_app_url');
  await expect(toast(page, '无法打开该链接')).toBeVisible();
  // The route opens all the same, but without a frame that could run the address; the page shows
  // its refusal and can be left as usual.
  await expect(top(page).getByTestId('in-app-web')).toHaveCount(0);
  await expect(top(page).getByTestId('in-app-web-refused')).toBeVisible();
  await top(page).getByTestId('app-bar-back').click();
  await expectRoute(page, '/main_page');
});

test('the tab bar keeps every tab built and runs each tap effect, also on the tab shown', async ({
  page,
  backend,
}) => {
  await signedInOnMain(page);
  const main = top(page);
  await expect(main.getByTestId('tab-page-0')).toBeVisible();
  // all three tabs are built at once; the hidden ones are not drawn
  await expect(main.getByTestId('tab-page-2')).toBeHidden();
  // Puts a mark on the hidden tab's element itself. A tab built anew on being shown would have a
  // new element without the mark, which is read again after the switch.
  await main
    .getByTestId('tab-page-2')
    .evaluate((el) => ((el.firstElementChild as HTMLElement & { __kept?: boolean }).__kept = true));

  await main.getByTestId('tab-1').click();
  await main.getByTestId('tab-1').click();
  await expect(main.getByTestId('tab-page-1')).toBeVisible();
  // Two taps, the second on the tab already shown, must give two events. They arrive through the
  // crash reporter, so the count is polled.
  await expect
    .poll(
      async () =>
        (await backend.sentryEvents()).filter((e) => (e.message ?? '').includes('"action_id":"map_click"'))
          .length,
    )
    .toBe(2);
  const event = (await backend.sentryEvents()).find((e) =>
    (e.message ?? '').includes('"action_id":"map_click"'),
  )!;
  expect(JSON.parse(event.message!).page.page_id).toBe('map_page');

  // The count so far is taken as a baseline, as the tab may have asked for it when it was built;
  // only the two taps below may add to it.
  const before = (await backend.requests({ path: '/charge/user/center/order/count' })).length;
  await main.getByTestId('tab-2').click();
  await main.getByTestId('tab-2').click();
  await expect
    .poll(async () => (await backend.requests({ path: '/charge/user/center/order/count' })).length)
    .toBe(before + 2);
  await expect(main.getByTestId('tab-page-2')).toBeVisible();
  // Reads the mark set at the start: the element is the same one after all the switching.
  expect(
    await main
      .getByTestId('tab-page-2')
      .evaluate((el) => (el.firstElementChild as HTMLElement & { __kept?: boolean }).__kept),
  ).toBe(true);
  await expect(main.getByTestId('tab-2')).toHaveAttribute('aria-current', 'page');
  await expect(main.getByTestId('tab-2').locator('img')).toHaveAttribute(
    'src',
    'images/tab_icon/tab_mine_selected.png',
  );
  await page.screenshot({ path: test.info().outputPath('mine_tab.png') });
  await main.getByTestId('tab-0').click();
  await expect(main.getByTestId('tab-page-0')).toBeVisible();
});

test('a closed dialog takes no key while it fades out: "确认" by keyboard runs once', async ({ page }) => {
  await openLogin(page);
  const area = top(page).getByTestId('env-switch');
  for (let i = 0; i < 12; i++) await area.click();
  await page.getByRole('button', { name: '确认' }).focus();
  await page.keyboard.press('Enter');
  // The second Enter follows at once, while the dialog is closing and its button may still have
  // the focus.
  await page.keyboard.press('Enter');
  // A second run of the switch would bring a second toast, so exactly one is expected.
  await expect(toast(page, '切换成功')).toHaveCount(1);
  expect((await storedKeys(page)).isDebug).toBe(true);
});

test('the loading overlay takes every tap until it goes', async ({ page, backend }) => {
  await signedInOnMain(page);
  const main = top(page);
  // The home tab's own first load shows and then removes its box: let it finish first.
  await waitForRequest(backend, (r) => r.path === '/charge/ad/banner/list');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await hooks(page, (h) => void h.loading.show('加载中'));
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveText('加载中');
  // The click goes to a point on the screen. A click on the element would make Playwright wait
  // until nothing covers it, and the test could not show that the overlay takes the tap.
  const tab = (await main.getByTestId('tab-2').boundingBox())!;
  await page.mouse.click(tab.x + tab.width / 2, tab.y + tab.height / 2);
  await expect(main.getByTestId('tab-page-0')).toBeVisible();
  await expect(main.getByTestId('tab-2')).not.toHaveAttribute('aria-current', 'page');
  // a later show replaces the box and its message
  await hooks(page, (h) => void h.loading.show('请求中'));
  await expect(page.getByTestId('loading-overlay')).toHaveCount(1);
  await expect(page.getByTestId('loading-overlay')).toHaveText('请求中');
  // Called without a handle, dismiss must remove the box even though show was called twice.
  await hooks(page, (h) => h.loading.dismiss());
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // the closing box takes taps until it has gone: a raw click waits for that
  await expectArrived(page);
  // The same point as before now changes the tab, which proves that it was the overlay that held
  // back the first click.
  await page.mouse.click(tab.x + tab.width / 2, tab.y + tab.height / 2);
  await expect(main.getByTestId('tab-2')).toHaveAttribute('aria-current', 'page');
});

test.describe('in a desktop window', () => {
  // Replaces the phone settings for this group only; the window's size appears again as numbers in
  // the checks below and must change with them.
  test.use({
    viewport: { width: 1024, height: 768 },
    isMobile: false,
    hasTouch: false,
    deviceScaleFactor: 1,
  });

  /** Box of a located element, and whether it lies inside the window. */
  async function inWindow(locator: ReturnType<Page['locator']>) {
    const box = (await locator.boundingBox())!;
    // An element counts as inside only if its whole box is, with edges touching the window's
    // border allowed.
    return box.x >= 0 && box.y >= 0 && box.x + box.width <= 1024 && box.y + box.height <= 768;
  }

  test('the app is a phone-width column scaled to it; login, the tabs and the mine page are reachable', async ({
    page,
    backend,
  }) => {
    // without the one-time guide video, which would open over the tabs at its own time
    await openLogin(page, { hasShowCarGuide: false });
    const frame = (await page.locator('.app-frame').boundingBox())!;
    expect(frame.width).toBeGreaterThanOrEqual(320);
    expect(frame.width).toBeLessThanOrEqual(480);
    expect(frame.height).toBe(768);
    // 512 is the middle of the 1024 pixel window, so the column stands centred to within one
    // pixel.
    expect(Math.abs(frame.x + frame.width / 2 - 512)).toBeLessThanOrEqual(1);
    // the design's 375 units span the column
    const bar = (await top(page).getByTestId('login-button').boundingBox())!;
    // The button is 44 units high in a design 375 wide. A column of 480 pixels would make it 44 *
    // 480 / 375 = 56.32 pixels; with 0 digits toBeCloseTo accepts less than half a pixel of
    // difference.
    expect(bar.height).toBeCloseTo((44 * frame.width) / 375, 0);

    const login = top(page);
    // These are all the controls a sign-in needs; each must be reachable without scrolling.
    for (const part of [
      login.getByLabel('手机号'),
      login.getByTestId('code-button'),
      login.getByLabel('验证码'),
      login.getByText('阅读并同意'),
      login.getByTestId('login-button'),
    ])
      expect(await inWindow(part)).toBe(true);
    await login.getByLabel('手机号').fill(PHONE);
    await login.getByTestId('code-button').click();
    await expect(toast(page, '验证码发送成功')).toBeVisible();
    await login.getByLabel('验证码').fill((await backend.smsCode(PHONE))!);
    await login.getByText('阅读并同意').click();
    await login.getByTestId('login-button').click();
    await expectRoute(page, '/main_page');

    for (const tab of ['tab-0', 'tab-1', 'tab-2']) expect(await inWindow(page.getByTestId(tab))).toBe(true);
    await page.getByTestId('tab-2').click();
    const settings = page.getByTestId('mine-card').getByRole('button', { name: '设置', exact: true });
    // Unlike the login controls, this entry may lie further down the page, so it is scrolled into
    // view before its place is measured.
    await settings.scrollIntoViewIfNeeded();
    expect(await inWindow(settings)).toBe(true);
    await settings.click();
    await expectRoute(page, '/setting');
  });
});
