// What every request carries, seen at the backend: the browser's transport drops
// Content-Type from a request without a body unless the client keeps it.
import { expect, expectRoute, gotoApp, SEED_TOKEN, SEED_USER, test, waitForRequest } from './support';

test('GET and DELETE carry Content-Type: application/json and the token, like a POST', async ({
  page,
  backend,
}) => {
  await gotoApp(page, { signedIn: true, stored: { firstInstall: false, hasShowCarGuide: false } });
  await page.getByRole('button', { name: '跳过' }).click();
  await expectRoute(page, '/main_page');
  // The two samples compared below are one request per method. This one comes from reaching the
  // main page, so it is collected before the journey moves on to the settings.
  const list = await waitForRequest(backend, (r) => r.method === 'GET' && r.path === '/charge/index/list');

  await page.getByTestId('tab-2').click();
  const shown = page.locator('[data-top-page="true"]');
  await expect(shown.getByTestId('mine-nickname')).toHaveText(new RegExp(`^${SEED_USER.username}`));
  await shown.getByRole('button', { name: '设置', exact: true }).click();
  await expectRoute(page, '/setting');
  await page.getByRole('button', { name: '注 销 用 户' }).click();
  await page.getByTestId('write-off-dialog').getByRole('button', { name: '确定' }).click();
  await expectRoute(page, '/login');
  const cancel = await waitForRequest(
    backend,
    (r) => r.method === 'DELETE' && r.path === '/charge/account/cancel',
  );

  // Both samples go without a body here, the case in which the header can get lost. The second
  // argument of expect names the request in a failure, which the loop would otherwise hide.
  for (const r of [list, cancel]) {
    expect(r.headers['content-type'], `${r.method} ${r.path}`).toBe('application/json');
    expect(r.headers.token, `${r.method} ${r.path}`).toBe(SEED_TOKEN);
  }
  // Every request of the run, whatever its method.
  const all = await backend.requests();
  // The sets must be equal, so a step added to this journey that sends a POST fails here even when
  // its headers are right.
  expect(new Set(all.map((r) => r.method))).toEqual(new Set(['GET', 'DELETE']));
  // Comparing the filtered list with an empty one prints the offending requests on failure, where
  // a count would not.
  expect(all.filter((r) => r.headers['content-type'] !== 'application/json')).toEqual([]);
});
