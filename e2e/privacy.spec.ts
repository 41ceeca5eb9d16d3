// What the crash-report service receives over a whole session: method, path and status of
// requests, route names and messages, but no phone number, name, position, token or code.
import { expect, expectCallsSettled, expectRoute, gotoApp, SEED_USER, test, waitForRequest } from './support';
import type { JourneyWindow } from '../src/app/main/journey_hooks';

test('a session sends no personal value or secret to the crash-report service', async ({ page, backend }) => {
  await gotoApp(page, { stored: { firstInstall: false, hasShowCarGuide: false } });
  await page.getByRole('button', { name: '跳过' }).click();
  await expectRoute(page, '/login');
  const login = page.locator('[data-top-page="true"]');
  await login.getByLabel('手机号').fill(SEED_USER.phone);
  await login.getByTestId('code-button').click();
  await waitForRequest(backend, (r) => r.path === '/charge/login/sms/code');
  const code = (await backend.smsCode(SEED_USER.phone))!;
  await login.getByLabel('验证码').fill(code);
  await login.getByText('阅读并同意').click();
  await login.getByTestId('login-button').click();
  await expectRoute(page, '/main_page');
  const signedIn = await waitForRequest(
    backend,
    (r) => typeof r.headers.token === 'string' && r.headers.token !== '',
  );
  const token = String(signedIn.headers.token);
  await waitForRequest(backend, (r) => r.path === '/charge/index/list');
  await page.getByText('我的', { exact: true }).click();
  await waitForRequest(backend, (r) => r.path === '/charge/user/center/user/common/info');
  await expect
    .poll(async () => (await backend.sentryEvents()).length, { timeout: 15_000 })
    .toBeGreaterThan(5);
  // every answer handled (each accepted one is reported), and every report delivered
  await expectCallsSettled(page);
  expect(await page.evaluate(() => (window as JourneyWindow).__quorvelTest.reports.flush())).toBe(true);

  const raw = JSON.stringify(await backend.sentry());
  for (const secret of [SEED_USER.phone, SEED_USER.username, token, `"${code}"`, '30.182255', '120.212978'])
    expect(raw.includes(secret), `report holds ${secret}`).toBe(false);
  // The user id travels only where event tracking puts it: the tracked event and its tag.
  const withoutTracking = raw
    .replaceAll(`\\"user_id\\":\\"${SEED_USER.userId}\\"`, '')
    .replaceAll(`"userId":"${SEED_USER.userId}"`, '');
  expect(withoutTracking.includes(SEED_USER.userId)).toBe(false);
});
