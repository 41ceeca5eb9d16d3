// Journeys that cross modules, as a driver clicks them: a plan bought and paid through the
// payment page back to my plans, an unpaid plan order paid from its detail, a plan bought
// without a car through the car flow, and a charge from the station sheet through the live
// order and its payment to the order list; the mine page's ways into the orders.
import type { Page } from '@playwright/test';
import { seedConfirmCars } from '../fake_backend/seed/confirm_order';
import { SEED_ACTIVITY_ID, seedPlanCars } from '../fake_backend/seed/plans';
import { openConfirmation } from './confirm_order_support';
import { orderCard, openMyPlans, payWithAlipay, toast, top } from './integration_support';
import { ONGOING_ORDER_ID, UNPAID_ORDER_ID } from '../fake_backend/seed/pay_order';
import {
  advanceLiveOrder,
  expectView,
  openSockets,
  patchLiveOrder,
  pushFrame,
  putLiveOrder,
} from './live_order_support';
import { openSignedIn } from './plans_support';
import { expect, expectRoute, SEED_USER, test, waitForRequest, type Backend } from './support';
import { setCars, typePlate } from './user_things_support';

const ACTIVITY = SEED_ACTIVITY_ID;
const MARKET = `/subscription_plan?id=${ACTIVITY}`;
const CARS = '/charge/user/center/car/info';

/**
 * Keeps the POSTs alone, as a path can also be read with GET. The order of the backend's log is
 * kept, so a caller takes the latest with at(-1).
 */
async function posts(backend: Backend, path: string) {
  return (await backend.requests({ path })).filter((r) => r.method === 'POST');
}

/** The sheet of the plan on show, ticked, and "确认支付"-ed; waits for the payment page. */
async function buyShownPlan(page: Page, plate: string): Promise<void> {
  // Needs the market on top with its slides loaded, and a car already picked: the plate is
  // compared, not chosen. The agreement is ticked before confirming. Waiting for the sheet to
  // disappear keeps later steps from finding it over the payment page.
  await top(page).getByRole('button', { name: '立即订阅套餐' }).click();
  const sheet = page.getByTestId('plan-purchase-sheet');
  await expect(sheet.getByTestId('plan-car-plate')).toHaveText(plate);
  await sheet.getByText('我已阅读并同意').click();
  await sheet.getByTestId('plan-confirm').click();
  await expectRoute(page, '/pay_order');
  await expect(sheet).toHaveCount(0);
}

test.describe('plans and payment', () => {
  // Every test in this group starts with the same cars; the one about having no car overwrites
  // them with an empty list before signing in.
  test.beforeEach(async ({ backend }) => {
    await setCars(backend, seedPlanCars());
  });

  test('a plan bought from my plans is paid through the payment page to its detail above my plans', async ({
    page,
    backend,
  }) => {
    test.setTimeout(60_000);
    await openSignedIn(page);
    await openMyPlans(page, 3);
    // Leaves my plans on "待支付" on purpose: finding "所有" selected at the end then shows that the
    // page did not simply keep its old tab.
    await top(page).getByRole('tab', { name: '待支付' }).click();
    await top(page)
      .getByRole('button', { name: /套餐市场/ })
      .click();
    await expectRoute(page, MARKET);
    await expect(top(page).getByTestId('plan-slide')).toHaveCount(3);
    await buyShownPlan(page, '浙A5K321');
    // Read from the backend as soon as the order exists, then compared with the payment's body, so
    // the payment must be for this very order.
    const created = (await backend.state()).planOrders[0];

    await payWithAlipay(page, backend, '99.90元');
    const pay = await waitForRequest(backend, (r) => r.method === 'POST' && r.path === '/charge/member/pay');
    // An exact comparison: an extra field in the payment request fails as well as a wrong one.
    expect(pay.body).toEqual({ orderId: created.orderId, payType: 2, platType: 1 });
    await expectRoute(page, '/tc_detail', { timeout: 5000 });
    await expect(toast(page, '支付成功')).toBeVisible();
    const detail = top(page);
    await expect(detail.getByTestId('tc-detail-name')).toHaveText('充电月卡');
    // Label and value sit next to each other in the rows' text, so they are matched as one string.
    // The same price reads 99.90元 on the payment page and 99.9元 here.
    await expect(detail.getByTestId('tc-detail-rows')).toContainText('支付金额99.9元');
    await expect(detail.getByTestId('tc-detail-rows')).toContainText('绑定车牌浙A5K321');
    await expect(detail.getByRole('button', { name: '立即支付' })).toHaveCount(0);

    // the market and the payment are gone: back is my plans, reloaded on "所有"
    await detail.getByTestId('app-bar-back').click();
    await expectRoute(page, '/my_tc');
    await expect(top(page).getByRole('tab', { name: '所有' })).toHaveAttribute('aria-selected', 'true');
    await expect(top(page).getByTestId('tc-card')).toHaveCount(4);
    // One more step back reaches the main page, so no market or payment page is left under my
    // plans.
    await top(page).getByTestId('app-bar-back').click();
    await expectRoute(page, '/main_page');
  });

  test('a plan bought from the home card is paid; its detail replaces the payment page', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page);
    await page.getByTestId('activity-card').click();
    await expectRoute(page, MARKET);
    await expect(top(page).getByTestId('plan-slide')).toHaveCount(3);
    await buyShownPlan(page, '浙A5K321');
    await payWithAlipay(page, backend, '99.90元');
    await expectRoute(page, '/tc_detail', { timeout: 5000 });
    await expect(top(page).getByTestId('tc-detail-rows')).toContainText('支付金额99.9元');
    // Entered from the home card, the purchase has no my plans page below it. Back from the detail
    // therefore gives the market, unlike the test above, where the market was removed too.
    await top(page).getByTestId('app-bar-back').click();
    await expectRoute(page, MARKET);
  });

  test('an unpaid plan order paid from its detail; my plans shows it held and no longer unpaid', async ({
    page,
    backend,
  }) => {
    test.setTimeout(60_000);
    await openSignedIn(page);
    await openMyPlans(page, 3);
    await top(page).getByRole('tab', { name: '待支付' }).click();
    // Two unpaid orders at the start; the first is paid below, so the same tab must end with one.
    await expect(top(page).getByTestId('plan-order-card')).toHaveCount(2);
    await top(page).getByTestId('plan-order-card').first().click();
    await expectRoute(page, '/tc_detail');
    await expect(top(page).getByTestId('tc-detail-rows')).toContainText('订单状态待支付');
    await top(page).getByRole('button', { name: '立即支付' }).click();

    await payWithAlipay(page, backend, '899.00元');
    await expectRoute(page, '/tc_detail', { timeout: 5000 });
    await expect(toast(page, '支付成功')).toBeVisible();
    const detail = top(page);
    await expect(detail.getByTestId('tc-detail-name')).toHaveText('充电年卡');
    await expect(detail.getByTestId('tc-detail-rows')).toContainText('支付金额899');
    // Neither state of an unpaid order may linger: the detail has to show the paid plan, without
    // the button to cancel.
    await expect(detail.getByRole('button', { name: '取消订单' })).toHaveCount(0);

    await detail.getByTestId('app-bar-back').click();
    await expectRoute(page, '/my_tc');
    await expect(top(page).getByRole('tab', { name: '所有' })).toHaveAttribute('aria-selected', 'true');
    await expect(top(page).getByTestId('tc-card')).toHaveCount(4);
    // "所有" was selected on return, so the unpaid tab is opened again to see that the paid order
    // has left it: 2 cards before, 1 now.
    await top(page).getByRole('tab', { name: '待支付' }).click();
    await expect(top(page).getByTestId('plan-order-card')).toHaveCount(1);
  });

  test('without a car: the car flow adds one and returns to the purchase, which picks it', async ({
    page,
    backend,
  }) => {
    test.setTimeout(60_000);
    // Replaces the cars set by beforeEach. It has to come before signing in, so that the app never
    // loads the seeded ones.
    await setCars(backend, { [SEED_USER.userId]: [] });
    await openSignedIn(page);
    await page.getByTestId('activity-card').click();
    await expectRoute(page, MARKET);
    await expect(top(page).getByTestId('plan-slide')).toHaveCount(3);
    await top(page).getByRole('button', { name: '立即订阅套餐' }).click();
    const sheet = page.getByTestId('plan-purchase-sheet');
    // With no car to preselect, the row shows its prompt in place of a plate; tapping it closes
    // the sheet and enters the car flow.
    await expect(sheet.getByTestId('plan-car-plate')).toHaveText('选择车牌');
    await sheet.getByTestId('plan-car-row').click();
    await expect(sheet).toHaveCount(0);

    await expectRoute(page, '/car_info_complete');
    // The overlay covers the page while it loads, so the brand is tapped after it has gone.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await top(page).getByTestId('common-brand').filter({ hasText: '特斯拉' }).click();
    await expectRoute(page, '/car_type_detail');
    // The pattern is anchored because a plain string matches as a substring and would also accept
    // a longer model name.
    await top(page)
      .getByTestId('car-model-chip')
      .filter({ hasText: /^Model Y$/ })
      .click();
    await expectRoute(page, '/car_number');
    await typePlate(page, '浙B99999');
    await top(page).getByTestId('car-number-done').click();
    await expect(toast(page, '更新成功')).toBeVisible();
    await expectRoute(page, MARKET);
    // The method is part of the match because the test is after the request that saves the car,
    // not one that reads the list from the same path.
    const saved = await waitForRequest(backend, (r) => r.method === 'POST' && r.path === CARS);
    expect(saved.body).toMatchObject({ carBrand: '特斯拉', carModel: 'Model Y', carPlate: '浙B99999' });
    // The list began empty, so the first entry is the car just added. Its id comes from the
    // backend and must turn up in the plan order below.
    const carId = (await backend.state()).userThings[SEED_USER.userId].cars[0].id;

    await buyShownPlan(page, '浙B99999');
    // Takes the latest order request. If none was sent, the optional access gives undefined and
    // the comparison fails instead of throwing.
    const order = (await posts(backend, '/charge/member/order')).at(-1);
    expect(order?.body).toMatchObject({ activityId: ACTIVITY, carId });
    // the flow's pages went with the return
    await page.goBack();
    await expectRoute(page, MARKET);
    await page.goBack();
    await expectRoute(page, '/main_page');
  });
});

test('a charge from the station sheet, followed live, paid, and found under 已完成', async ({
  page,
  backend,
}) => {
  // The journey runs through a whole charge, its payment and the order list, so it gets two
  // minutes.
  test.setTimeout(120_000);
  await setCars(backend, seedConfirmCars());
  await openConfirmation(page);
  const confirm = page.getByTestId('confirm-order-page');
  await confirm.getByRole('tab', { name: '固定充电桩' }).click();
  const form = page.getByTestId('fix-form');
  // Waits for the car to be filled in before the form is sent, as the order needs its plate.
  await expect(form.getByTestId('car-plate')).toHaveText('浙A·D12345');
  await form.getByTestId('connector-input').fill('330103');
  await form.getByTestId('commit-order').click();
  // The reminder is checked but not tapped: the order page has to follow by itself within 8
  // seconds.
  await expect(page.getByTestId('base-alert').filter({ hasText: '插枪提醒' })).toBeVisible();
  await expectRoute(page, '/order_detail', { timeout: 8000 });
  // The id ties the rest together: it steers the live order, is compared in the payment and finds
  // the card in the list.
  const id = (await backend.state()).createdOrders[0].orderId;

  // the pile starts, charges with live values, settles, and the order is handed over
  await expectView(page, 'starting');
  await expect(page.getByTestId('order-detail-page')).toContainText('充电启动中...');
  await advanceLiveOrder(backend, id); // 2 / 32
  await expectView(page, 'charging');
  // A frame pushed before the page has connected would reach nobody, so the socket is awaited
  // first. Exactly one is expected; a second would mean a duplicate connection.
  await expect.poll(() => openSockets(backend)).toBe(1);
  // The percentage loses its decimal on screen, 41.0 becoming 41%, while the money keeps the form
  // it was sent in, 9.6.
  await pushFrame(backend, id, { chargePercent: '41.0', money: '9.6', totalPower: '8', current: '60' });
  await expect(page.getByTestId('charge-money')).toHaveText('9.6 元');
  await expect(page.getByTestId('charge-percent')).toHaveText('41%');
  await pushFrame(backend, id, { chargePercent: '80.2', money: '17.2', totalPower: '21.5', voltage: '400' });
  await expect(page.getByTestId('charge-money')).toHaveText('17.2 元');
  await expect(page.getByTestId('charge-power')).toHaveText('21.5 KW·H');
  await advanceLiveOrder(backend, id); // 2 / 34
  // The final amounts are put in before the step that opens the settling view, which shows them.
  // From here 17.2 can be followed as ¥17.20 when settling, then as 17.20元 on the status page, the
  // payment and the list card.
  await patchLiveOrder(backend, id, { settle: { chargeMoney: 17.2, occupyMoney: 0, occupyTime: 0 } });
  await advanceLiveOrder(backend, id); // 3 / 34
  await expectView(page, 'settling');
  await expect(page.getByTestId('settle-charge')).toHaveText('¥17.20');
  // The test does not navigate here: the live page itself has to notice the last step and hand
  // over to the status page.
  await advanceLiveOrder(backend, id); // 4
  await expectRoute(page, '/order_status', { timeout: 8000 });
  const status = top(page);
  await expect(status.getByTestId('app-bar')).toContainText('待支付');
  await expect(status.getByTestId('status-amount')).toHaveText('17.20元');

  // paid with the Alipay stand-in: the status page reloads as paid
  await status.getByRole('button', { name: '立即支付' }).click();
  await payWithAlipay(page, backend, '17.20元');
  const pay = await waitForRequest(backend, (r) => r.method === 'POST' && r.path === '/charge/pay');
  expect(pay.body).toMatchObject({ orderId: id, payType: 2, platType: 1 });
  // The route is the same as before the payment, so it cannot tell paid from unpaid; the title and
  // the absent pay button do.
  await expectRoute(page, '/order_status', { timeout: 5000 });
  await expect(top(page).getByTestId('app-bar')).toContainText('已支付');
  await expect(top(page).getByRole('button', { name: '立即支付' })).toHaveCount(0);

  // the live page is not behind it; the order list has it under 已完成, first
  await top(page).getByTestId('app-bar-back').click();
  await expectRoute(page, '/main_page');
  await page.getByTestId('tab-2').click();
  await top(page).getByTestId('counter-已完成').click();
  await expectRoute(page, '/order_list');
  await expect(top(page).getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true');
  // The first place matters as well as the presence: the order just paid must head the finished
  // tab.
  await expect(top(page).getByTestId('order-tab-2').getByTestId('order-item').first()).toHaveAttribute(
    'data-order-id',
    id,
  );
  // The number given to orderCard is the tab's index: 0 is "所有", 1 is "待支付" and 2 is "已完成". The
  // order must be in tab 2 and absent from tab 1.
  await expect(orderCard(page, 2, id)).toContainText('已完成');
  await expect(orderCard(page, 2, id).getByTestId('order-amount')).toHaveText('17.20元');
  await expect(orderCard(page, 1, id)).toHaveCount(0);
  await orderCard(page, 2, id).click();
  await expectRoute(page, '/order_status');
  await expect(top(page).getByTestId('app-bar')).toContainText('已支付');
});

test('the mine page: "进行中" opens every order, whose live card follows the charge; "待支付" a status page', async ({
  page,
  backend,
}) => {
  // The live order is prepared before the app opens, already charging, so its page shows the
  // charging view without any advance.
  await putLiveOrder(backend, { orderId: ONGOING_ORDER_ID, detail: { status: 2, pileType: 1 } });
  await patchLiveOrder(backend, ONGOING_ORDER_ID, { subStatuses: [33] });
  await openSignedIn(page);
  await page.getByTestId('tab-2').click();
  await top(page).getByTestId('counter-进行中').click();
  await expectRoute(page, '/order_list');
  // The "进行中" counter has no tab of its own to land on; it opens the list on "所有", where the card
  // is looked up under index 0.
  await expect(top(page).getByRole('tab', { name: '所有' })).toHaveAttribute('aria-selected', 'true');
  await expect(orderCard(page, 0, ONGOING_ORDER_ID)).toContainText('进行中');
  await orderCard(page, 0, ONGOING_ORDER_ID).click();
  await expectRoute(page, '/order_detail');
  await expectView(page, 'charging');
  await expect.poll(() => openSockets(backend)).toBe(1);
  await pushFrame(backend, ONGOING_ORDER_ID, { chargePercent: '63.0', money: '21.4' });
  await expect(page.getByTestId('charge-money')).toHaveText('21.4 元');
  await page.getByTestId('order-detail-page').getByTestId('app-bar-back').click();
  await expectRoute(page, '/order_list');
  // Leaving the live page must close its socket. Waiting for 0 after the 1 above catches a
  // connection that outlives the page.
  await expect.poll(() => openSockets(backend)).toBe(0);

  await top(page).getByTestId('app-bar-back').click();
  await expectRoute(page, '/main_page');
  await top(page).getByTestId('counter-待支付').click();
  await expectRoute(page, '/order_list');
  // An unpaid order opens the status page, whereas the ongoing one above opened the live page: the
  // same tap leads on according to the order's state.
  await orderCard(page, 1, UNPAID_ORDER_ID).click();
  await expectRoute(page, '/order_status');
  await expect(top(page).getByTestId('status-amount')).toHaveText('50.00元');
});
