import { expectRoute, gotoApp, test } from './support';

test('the app starts on the splash', async ({ page }) => {
  await gotoApp(page);
  await expectRoute(page, '/splash');
});
