// Subscription plans as a driver uses them: the market from the activity card, the purchase
// sheet with its car wheel, agreement and refusal, the hand-over to payment; my plans by chip,
// a held plan's detail, and an unpaid plan order paid or cancelled.
import { SEED_ACTIVITY_ID, seedPlanCars } from '../fake_backend/seed/plans';
import { setCars } from './user_things_support';
import { expect, expectArrived, expectRoute, SEED_USER, test, waitForRequest } from './support';
import {
  countRequests,
  slidesInView,
  openSignedIn,
  push,
  swipeLeft,
  toast,
  top,
  topArgs,
  trackedEvents,
} from './plans_support';

const ACTIVITY = SEED_ACTIVITY_ID;
/**
 * The activity id travels in the route's query, so the same string serves for pushing the page and
 * for expecting it. The purchase test looks for the id once more, as activityId in the order's
 * body.
 */
const MARKET = `/subscription_plan?id=${ACTIVITY}`;
const ORDER = '/charge/member/order';

// The plan pages' journeys start from the plan seed's two cars (the usual one second).
test.beforeEach(async ({ backend }) => {
  // Runs before each test of this file. The test without a car calls setCars again with an empty
  // list, before the app is opened.
  await setCars(backend, seedPlanCars());
});

// The steps build on one another: the refused order is the first POST and the accepted one the
// second, and the tick set before the refusal is still needed after it. A step added in between
// that posts an order shifts the counts and indexes checked at the end.
test('buys a plan: carousel, rules, sheet, wheel, agreement, refusal, then payment', async ({
  page,
  backend,
}) => {
  await openSignedIn(page);
  await page.getByTestId('activity-card').click();
  await expectRoute(page, MARKET);
  const market = top(page);
  await expect(market.getByTestId('plan-slide')).toHaveCount(3);
  await expect(market.getByTestId('plan-rules')).toContainText('30天内有效');
  // the first plan is centred, both neighbours showing, as after any swipe
  await expectArrived(page);
  // slidesInView measures the boxes once per call, so it is polled until the carousel rests.
  // Centred allows the middles of slide and carousel to differ by one pixel.
  await expect.poll(() => slidesInView(page)).toEqual({ centred: true, left: true, right: true });
  await expect(market.getByTestId('plan-remark')).toHaveText('购买后不支持退款');

  // One swipe leads to the second plan. Its rules, remark and price are what the rest of the
  // journey relies on, down to the tcId in the order's body.
  await swipeLeft(page);
  await expect(market.getByTestId('plan-rules')).toContainText('90天内有效');
  await expect(market.getByTestId('plan-remark')).toHaveText('限浙江省内站点使用');
  await expect.poll(() => slidesInView(page)).toEqual({ centred: true, left: true, right: true });

  await market.getByRole('button', { name: '立即订阅套餐' }).click();
  const sheet = page.getByTestId('plan-purchase-sheet');
  await expect(sheet).toBeVisible();
  // The event is read from the crash reporter's messages, which reach the backend some time after
  // the tap, hence the poll with a long limit.
  await expect
    .poll(() => trackedEvents(backend, 'page_subscription_click_subscription'), { timeout: 15_000 })
    .toBe(1);
  // the usual car, the second plan's price
  await expect(sheet.getByTestId('plan-car-plate')).toHaveText('浙A5K321');
  await expect(sheet.getByTestId('plan-price')).toHaveText('¥259.0');

  // without the tick nothing is sent (the grey button still takes the tap; the one order sent
  // below proves it)
  await sheet.getByTestId('plan-confirm').click({ force: true });

  // the agreement opens and leaves the tick as it was
  await sheet.getByRole('button', { name: '“订阅套餐协议”' }).click();
  await expect(page.getByTestId('plan-agreement-web')).toBeVisible();
  await expect(
    page.frameLocator('[data-testid="plan-agreement-web"]').getByText('Quorvel订阅套餐协议'),
  ).toBeVisible();
  // More than one page can hold a back arrow at this moment; last() takes the one latest in the
  // document, and the next line proves that it closed the agreement.
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId('plan-agreement-web')).toHaveCount(0);
  await expect(sheet.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');

  // the usual car already holds this plan: the backend refuses
  await sheet.getByText('我已阅读并同意').click();
  // Waits for the tick before confirming; a confirm pressed too early would count as one without
  // agreement and send nothing.
  await expect(sheet.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await sheet.getByTestId('plan-confirm').click();
  const alert = page.getByTestId('base-alert');
  await expect(alert).toContainText('该车辆已有生效中的同类套餐，请勿重复购买');
  // One request covers two taps: the forced one before the tick and this one. Had the first been
  // sent as well, the count would be 2.
  expect(await countRequests(backend, 'POST', ORDER)).toBe(1);
  await alert.getByRole('button', { name: '知道了' }).click();
  await expect(alert).toHaveCount(0);
  // The refusal closes only the alert. The sheet keeps its tick, so the later confirm needs no
  // second agreement.
  await expect(sheet).toBeVisible();

  // another car from the wheel: the row follows at once
  await sheet.getByTestId('plan-car-row').click();
  const picker = page.getByTestId('plan-plate-picker');
  await expect(picker).toBeVisible();
  // page.mouse.wheel scrolls at the pointer's current place, so the pointer has to be over the
  // picker first.
  await picker.getByText('浙A5K321').hover();
  // Turns from the first plate to the second. The row showed the second plate already, so its text
  // cannot tell whether the wheel has moved; the active item checked below can.
  await page.mouse.wheel(0, 60);
  await expect(sheet.getByTestId('plan-car-plate')).toHaveText('浙A5K321');
  // opening the wheel kept the usual car: the turn back is a turn once the wheel rests there
  await expect(picker.locator('.adm-picker-view-column-item-active')).toHaveText('浙A5K321');
  // There are only two cars, so a long turn upwards ends at the first one.
  await page.mouse.wheel(0, -200);
  await expect(sheet.getByTestId('plan-car-plate')).toHaveText('浙AD12345');
  // Clicks near the mask's corner instead of its centre, which is Playwright's default. Only the
  // picker may close here, since the sheet's confirm button is pressed next.
  await page
    .locator('.adm-mask')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await expect(picker).toHaveCount(0);

  await sheet.getByTestId('plan-confirm').click();
  await expectRoute(page, '/pay_order');
  // The requests are in the order received: posts[0] is the refused one for the usual car,
  // posts[1] the accepted one.
  const posts = (await backend.requests({ path: ORDER })).filter((r) => r.method === 'POST');
  expect(posts).toHaveLength(2);
  expect(posts[1].body).toEqual({
    activityId: ACTIVITY,
    carId: '1795000000000000301',
    invitationCode: '',
    tcId: '1791000000000000012',
  });
  const state = await backend.state();
  // The new order is expected at the head of the list. The plate alone would not prove that,
  // because a seeded unpaid order has the same plate; the order id compared with the payment
  // page's arguments does.
  const created = state.planOrders[0];
  expect(created.limitCarPlate).toBe('浙AD12345');
  // topArgs has turned a Decimal amount into a number, so the price shown as ¥259.0 in the sheet
  // is compared as plain 259.
  expect(await topArgs(page)).toEqual({ orderId: created.orderId, price: 259, isMemberPay: true });
  await expect(sheet).toHaveCount(0);
});

test('an empty catalogue says "暂无套餐" and sells nothing', async ({ page, backend }) => {
  // Set before the app opens, so the market's first load already finds no catalogue.
  await backend.setState({ planCatalogues: {} });
  await openSignedIn(page);
  await push(page, '/subscription_plan?id=');
  await expectRoute(page, '/subscription_plan?id=');
  await expect(toast(page, '暂无套餐')).toBeVisible();
  await waitForRequest(backend, (r) => r.path === '/charge/member/activity/tc/list/');
  // A count of 0 would also hold before the list has loaded; the toast and the request awaited
  // above make it mean an empty answer.
  await expect(top(page).getByTestId('plan-slide')).toHaveCount(0);
  await expect(top(page).getByTestId('plan-remark')).toHaveText('-');
});

test('without a car the car row leads to the car flow', async ({ page, backend }) => {
  // Replaces the cars set in beforeEach for this user only in this test.
  await setCars(backend, { [SEED_USER.userId]: [] });
  await openSignedIn(page);
  await push(page, MARKET);
  await expectRoute(page, MARKET);
  await expect(top(page).getByTestId('plan-slide')).toHaveCount(3);
  await top(page).getByRole('button', { name: '立即订阅套餐' }).click();
  const sheet = page.getByTestId('plan-purchase-sheet');
  await expect(sheet.getByTestId('plan-car-plate')).toHaveText('选择车牌');
  await sheet.getByText('我已阅读并同意').click();
  // The agreement is ticked by now, so the car is the one thing the order lacks.
  await sheet.getByTestId('plan-confirm').click();
  await sheet.getByTestId('plan-car-row').click();
  await expect(sheet).toHaveCount(0);
  await expectRoute(page, '/car_info_complete');
  // the tap before the car row sent nothing
  expect(await countRequests(backend, 'POST', ORDER)).toBe(0);
});

test('my plans by chip, the market link with its reload, a held plan and the picture fallback', async ({
  page,
  backend,
}) => {
  // The state is read, changed and written back as a whole list, so the other held plans stay as
  // seeded.
  const state = await backend.state();
  state.heldPlans[1].tcPic = '/web/plan/missing.svg';
  await backend.setState({ heldPlans: state.heldPlans });
  await openSignedIn(page);
  await page.getByTestId('tab-2').click();
  // Without exact, Playwright matches part of a name, and a longer label containing these words
  // could be taken too.
  await top(page).getByRole('button', { name: '订阅套餐', exact: true }).click();
  await expectRoute(page, '/my_tc');
  const my = top(page);
  await expect(my.getByTestId('tc-card')).toHaveCount(3);
  await expect(my.getByTestId('tc-card').nth(1).locator('img')).toHaveAttribute(
    'src',
    'images/mine/mine_default_activity_bg.png',
  );
  // Each row holds the chip, the kind of card it lists and the number of cards. The held plans add
  // up, 2 valid and 1 expired making 3, while unpaid orders have their own card. Ending on "所有"
  // shows that a filter can be undone.
  const chips: Array<[string, string, number]> = [
    ['有效套餐', 'tc-card', 2],
    ['过期套餐', 'tc-card', 1],
    ['待支付', 'plan-order-card', 2],
    ['所有', 'tc-card', 3],
  ];
  for (const [chip, testId, n] of chips) {
    await my.getByRole('tab', { name: chip }).click();
    await expect(my.getByRole('tab', { name: chip })).toHaveAttribute('aria-selected', 'true');
    await expect(my.getByTestId(testId)).toHaveCount(n);
  }
  await my.getByRole('tab', { name: '待支付' }).click();
  await expect(my.getByTestId('plan-order-card').first()).toContainText('2025-06-18 10:21:37');
  await expect(my.getByTestId('plan-order-card').first()).toContainText('浙AD12345');
  await expect(my.getByTestId('plan-order-card').first()).toContainText('充电年卡');

  // the market, then back: the three lists load again
  const before = await countRequests(backend, 'GET', '/charge/user/center/tc/list');
  await my.getByRole('button', { name: /套餐市场/ }).click();
  await expectRoute(page, MARKET);
  await page.goBack();
  await expectRoute(page, '/my_tc');
  // Only the held plans' request is counted, standing for the reload. It is polled because the
  // request may reach the backend after the route check has passed.
  await expect.poll(() => countRequests(backend, 'GET', '/charge/user/center/tc/list')).toBe(before + 1);

  // a held plan's detail: paid, no bottom bar
  await top(page).getByRole('tab', { name: '所有' }).click();
  await top(page).getByTestId('tc-card').first().click();
  await expectRoute(page, '/tc_detail');
  const detail = top(page);
  await expect(detail.getByTestId('tc-detail-name')).toHaveText('充电月卡');
  await expect(detail.getByTestId('tc-detail-rows')).toContainText('支付金额99.9元');
  await expect(detail.getByTestId('tc-detail-rows')).toContainText('绑定车牌浙AD12345');
  // Checked after the name and rows have appeared, so the absence is not that of a page still
  // loading.
  await expect(detail.getByRole('button', { name: '取消订单' })).toHaveCount(0);
});

test('empty lists show their texts', async ({ page, backend }) => {
  await backend.setState({ heldPlans: [], planOrders: [] });
  await openSignedIn(page);
  await push(page, '/my_tc');
  const my = top(page);
  const texts: Array<[string, string]> = [
    ['所有', '您当前还没有购买过任何订阅套餐'],
    ['有效套餐', '您当前没有有效套餐'],
    ['过期套餐', '您当前没有过期套餐'],
    ['待支付', '您当前没有待支付套餐'],
  ];
  // Each chip has its own text, so finding it also proves that the right list is shown.
  for (const [chip, text] of texts) {
    await my.getByRole('tab', { name: chip }).click();
    await expect(my.getByText(text)).toBeVisible();
  }
  await expect(my.getByRole('button', { name: /套餐市场/ })).toBeVisible();
});

test('an unpaid plan order: its detail, pay hands over, cancel reloads my plans', async ({
  page,
  backend,
}) => {
  await openSignedIn(page);
  await push(page, '/my_tc');
  await expectRoute(page, '/my_tc');
  await top(page).getByRole('tab', { name: '待支付' }).click();
  await top(page).getByTestId('plan-order-card').first().click();
  await expectRoute(page, '/tc_detail');
  const detail = top(page);
  // The detail is asked for by the order's own id, which the payment page must receive again
  // below.
  await waitForRequest(backend, (r) => r.path === '/charge/member/order/detail/1792000000000000201');
  // Label and value are separate pieces of text that run together when read, hence "订单状态待支付"
  // without a gap.
  await expect(detail.getByTestId('tc-detail-rows')).toContainText('订单状态待支付');
  await expect(detail.getByTestId('tc-detail-rows')).toContainText('下单时间2025-06-18 10:21:37');
  await expect(detail.getByTestId('tc-detail-rows')).toContainText('绑定车牌浙AD12345');
  await expect(detail.getByTestId('tc-detail-instructions')).toContainText('365天内有效');
  await expect(detail.getByTestId('tc-detail-remark')).toHaveText('-');

  await detail.getByRole('button', { name: '立即支付' }).click();
  await expectRoute(page, '/pay_order');
  expect(await topArgs(page)).toEqual({ orderId: '1792000000000000201', price: 899, isMemberPay: true });
  await page.goBack();
  await expectRoute(page, '/tc_detail');

  // "取消" keeps the order
  await top(page).getByRole('button', { name: '取消订单' }).click();
  // Searched inside the alert only: "取消" is also part of the page's own button "取消订单".
  await page.getByTestId('base-alert').getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('base-alert')).toHaveCount(0);
  expect(await countRequests(backend, 'PUT', '/charge/member/order/1792000000000000201')).toBe(0);

  // a refusal keeps the page
  await backend.fault({
    method: 'PUT',
    path: '/charge/member/order/:id',
    code: 500,
    message: '系统繁忙',
    times: 1,
  });
  await top(page).getByRole('button', { name: '取消订单' }).click();
  await page.getByTestId('base-alert').getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '取消失败')).toBeVisible();
  await expectRoute(page, '/tc_detail');
  // A box left over after the refusal would take the next tap on the cancel button.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  await top(page).getByRole('button', { name: '取消订单' }).click();
  await page.getByTestId('base-alert').getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '取消成功')).toBeVisible();
  await expectRoute(page, '/my_tc');
  // The seed has two unpaid orders, so one card is left once the list has loaded again.
  await expect(top(page).getByTestId('plan-order-card')).toHaveCount(1);
  const cancel = (await backend.requests({ path: '/charge/member/order/1792000000000000201' })).filter(
    (r) => r.method === 'PUT',
  );
  // Two PUTs have gone out, the refused one and this one, and at(-1) reads the later. The id is
  // sent in the query as well as in the path.
  expect(cancel.at(-1)?.query).toEqual({ orderId: '1792000000000000201' });
});

test('the back arrow takes its bar\'s icon colour: white on "订阅套餐", black on a white bar', async ({
  page,
}) => {
  await openSignedIn(page);
  await push(page, MARKET);
  await expectRoute(page, MARKET);
  const bar = top(page).getByTestId('app-bar');
  await expect(bar).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  // The browser reports computed colours as rgb(), so they are compared in that form.
  await expect(bar.getByTestId('app-bar-back').locator('path')).toHaveCSS('stroke', 'rgb(255, 255, 255)');
  await page.goBack();
  await push(page, '/my_tc');
  await expectRoute(page, '/my_tc');
  await expect(top(page).getByTestId('app-bar-back').locator('path')).toHaveCSS('stroke', 'rgb(0, 0, 0)');
});

test('a held plan without a picture shows the fallback picture', async ({ page, backend }) => {
  const state = await backend.state();
  // One plan has no picture field at all and another has an empty one; both must end at the same
  // fallback.
  delete (state.heldPlans[0] as { tcPic?: string }).tcPic;
  state.heldPlans[2].tcPic = '';
  await backend.setState({ heldPlans: state.heldPlans });
  await openSignedIn(page);
  await push(page, '/my_tc');
  await expectRoute(page, '/my_tc');
  const cards = top(page).getByTestId('tc-card');
  await expect(cards).toHaveCount(3);
  for (const i of [0, 2]) {
    const picture = cards.nth(i).locator('img');
    await expect(picture).toHaveAttribute('src', 'images/mine/mine_default_activity_bg.png');
    // naturalWidth stays 0 until the image has loaded and been decoded, so this shows that the
    // fallback file is really there and not just named in src.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
  // The plan in between keeps its own picture, so the fallback is not simply used for every card.
  await expect(cards.nth(1).locator('img')).toHaveAttribute('src', /\/web\/plan\/expired\.svg$/);
});
