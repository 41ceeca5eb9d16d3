/*
 * Pulls down on the home page, with no stations to show, from six start heights and prints what
 * each pull does to the refresh header, the scroll offsets and the count of station list requests.
 * The assertions cover only the way to the empty page; the pull results go to the console and a
 * screenshot.
 */
import { expect, expectRoute, gotoApp, test } from './support';

test('probe pull', async ({ page, backend }) => {
  await backend.setState({ stations: [] });
  await gotoApp(page, { signedIn: true, stored: { hasShowCarGuide: false } });
  await page.getByRole('button', { name: '跳过' }).click();
  await expectRoute(page, '/main_page');
  const cards = page.getByTestId('home-page').getByTestId('station-card');
  await expect(page.getByTestId('empty-widget')).toBeVisible();
  await page.waitForTimeout(1500);
  // Baseline taken after the pause, so requests made while the page opened stay out of the counts.
  // It is not moved between pulls, so the printed number is a running total: one request per pull
  // would print 1, 2, 3.
  const before = (await backend.requests()).filter((r) => r.path === '/charge/index/list').length;
  for (const y of [500, 100, 250, 650, 400, 300]) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y }] });
    for (let i = 1; i <= 12; i++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y: y + (300 * i) / 12 }] });
    // Read before touchEnd, since releasing the finger may change the header height.
    const h = await page.evaluate(() => {
      const head = document.querySelector('[data-testid="home-page"] .adm-pull-to-refresh-head') as HTMLElement;
      const sc = document.querySelector('[data-testid="home-page"] > div') as HTMLElement;
      return head.style.height + ' scrollTop=' + sc.scrollTop + ' winY=' + window.scrollY;
    });
    console.log('while pulling from', y, h);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await page.waitForTimeout(2000);
    const n = (await backend.requests()).filter((r) => r.path === '/charge/index/list').length;
    console.log('pull from', y, 'requests', n - before);
  }
  const info = await page.evaluate(() => {
    const el = document.querySelector('[data-testid="home-page"]')!;
    const pr = el.querySelector('.adm-pull-to-refresh') as HTMLElement;
    const content = el.querySelector('.adm-pull-to-refresh-content') as HTMLElement;
    return { pr: pr?.getBoundingClientRect().height, content: content?.getBoundingClientRect().height, html: el.innerHTML.slice(0, 600) };
  });
  console.log(JSON.stringify(info));
  await page.screenshot({ path: '/tmp/trustprobe/home.png' });
});
