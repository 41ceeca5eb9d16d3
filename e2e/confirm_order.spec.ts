// The order confirmation as a driver uses it: the fixed-pile refusals, the plan dialog, an
// order through the plug-in reminder to the live order, and the mobile-unit refusals.
import type { Page } from '@playwright/test';
import { expect, expectRoute, SEED_USER, storedKeys, test, waitForRequest, type Backend } from './support';
import { FIRST_ORDER_ID, seedConfirmCars } from '../fake_backend/seed/confirm_order';
import { openConfirmation, STARLIGHT_ID, toast } from './confirm_order_support';
import { setCars } from './user_things_support';

// The confirmation's journeys start from its two cars, the usual one first.
test.beforeEach(async ({ backend }) => {
  // Runs before each test and ahead of any page being opened, so a test that needs other cars can
  // simply set them again.
  await setCars(backend, seedConfirmCars());
});

const ORDER = '/charge/order';
/**
 * Held as text, the form in which the backend's created orders carry their ids.
 */
const ORDER_ID = FIRST_ORDER_ID.toString();

const page_ = (page: Page) => page.getByTestId('confirm-order-page');
const fixForm = (page: Page) => page.getByTestId('fix-form');
const moveForm = (page: Page) => page.getByTestId('move-form');

/**
 * Waiting for the plate as well as the tab makes sure that the form has its car before a test
 * commits, so that a refusal is about the connector.
 */
async function toFixedTab(page: Page): Promise<void> {
  await page_(page).getByRole('tab', { name: '固定充电桩' }).click();
  await expect(page_(page).getByRole('tab', { name: '固定充电桩' })).toHaveAttribute('aria-selected', 'true');
  await expect(fixForm(page).getByTestId('car-plate')).toHaveText('浙A·D12345');
}

/**
 * Fills and taps without waiting for an outcome; the caller checks which refusal, dialog or
 * reminder follows.
 */
async function commitFix(page: Page, number: string): Promise<void> {
  const input = fixForm(page).getByTestId('connector-input');
  await input.fill(number);
  await fixForm(page).getByTestId('commit-order').click();
}

/**
 * Returns the orders recorded so far and does not wait for one. Callers first wait for something
 * visible on the page, so that an order on its way is counted.
 */
async function posts(backend: Backend) {
  return (await backend.requests({ path: ORDER })).filter((r) => r.method === 'POST');
}

test('fixed pile: the connector field, its type and every refusal before an order', async ({
  page,
  backend,
}) => {
  await openConfirmation(page);
  await expect(page_(page).getByRole('tab', { name: '移动充电' })).toHaveAttribute('aria-selected', 'true');
  await toFixedTab(page);
  const input = fixForm(page).getByTestId('connector-input');
  const commit = fixForm(page).getByTestId('commit-order');

  // digits only, at most six
  await input.fill('');
  // Typed key by key, so each character meets the field's filter. The letter and the space drop
  // out, leaving 3301019, and the seventh digit is refused.
  await input.pressSequentially('3a3 01019');
  await expect(input).toHaveValue('330101');
  await expect(commit).toHaveAttribute('data-enabled', 'true');
  await expect(fixForm(page).getByTestId('connector-type')).toHaveText('直流快充');
  await expect(fixForm(page)).toContainText('充电结束后，超过规定时限未拔枪，将收取设备占用费');

  await commitFix(page, '33010');
  // The button only looks disabled: data-enabled is false at five digits, but the tap still gets
  // an answer, the toast that asks for six.
  await expect(commit).toHaveAttribute('data-enabled', 'false');
  await expect(toast(page, '请录入6位充电枪编号')).toBeVisible();

  await commitFix(page, '330101'); // free: no car plugged in
  await expect(toast(page, '请确认充电枪已插入车辆充电口')).toBeVisible();
  await commitFix(page, '330102'); // status 3
  await expect(toast(page, '此枪暂不可用')).toBeVisible();
  // Fails one lookup. The driver sees the same words as for the status refusal before it, so the
  // check looks for a second toast while the first is still up.
  await backend.fault({ path: '/charge/station/pile/connector/detail/:id', status: 500, times: 1 });
  await commitFix(page, '330103');
  await expect(toast(page, '此枪暂不可用').nth(1)).toBeVisible();

  // accepted by the backend, but a pile of another station
  await commitFix(page, '630101');
  await expect(fixForm(page).getByTestId('connector-type')).toHaveText('-');
  await expect(toast(page, '充电枪编号错误')).toBeVisible();
  // One check at the end covers all the refusals above, since a single order from any of them
  // would show up here.
  expect(await posts(backend)).toHaveLength(0);
  await expectRoute(page, '/create_order');
});

test('plans: the dialog stops or goes on at the driver’s cost', async ({ page, backend }) => {
  const state = await backend.state();
  // Only the plan verdict is replaced; the spread carries over the rest of the confirmation's
  // state, which would otherwise be missing from what is sent.
  await backend.setState({
    confirmOrder: {
      ...state.confirmOrder,
      planVerdict: { isOverLimit: false, isRegionValid: true, isValid: false },
    },
  });
  await openConfirmation(page);
  await toFixedTab(page);
  await commitFix(page, '330103');
  const dialog = page.getByTestId('base-alert');
  await expect(dialog).toContainText(
    '您是订阅套餐用户，但本次不是套餐限定使用车牌充电，无法享受套餐优惠，是否继续？',
  );
  const check = await waitForRequest(backend, (r) => r.path === '/charge/validate/member/tc/valid');
  // The verdict is asked for this car at this station, with both ids as text.
  expect(check.query).toEqual({ carId: '1880000000000000101', stationId: STARLIGHT_ID });
  await dialog.getByRole('button', { name: '不充了' }).click();
  await expect(dialog).toHaveCount(0);

  // The number is not typed again: after "不充了" the form keeps it, and a new tap brings the dialog
  // back.
  await fixForm(page).getByTestId('commit-order').click();
  await dialog.getByRole('button', { name: '自费继续' }).click();
  await expect(page.getByTestId('plug-in-reminder')).toBeVisible();
  // one order: "不充了" sent none
  expect(await posts(backend)).toHaveLength(1);
});

test('fixed pile: an order, the 5 s reminder, then the live order above the main page', async ({
  page,
  backend,
}) => {
  await openConfirmation(page);
  await toFixedTab(page);
  // with cars the row opens the plate picker
  await fixForm(page).getByTestId('car-row').click();
  const picker = page.getByRole('dialog', { name: '请选择车牌号' });
  await expect(picker.getByTestId('picker-row')).toHaveText(['浙A·D12345', '浙A·F67890']);
  // Confirming without moving the picker keeps the usual car, the first of the two rows.
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toHaveCount(0);
  await expect(fixForm(page).getByTestId('car-plate')).toHaveText('浙A·D12345');

  await fixForm(page).getByTestId('connector-input').fill('330103');
  // a burst of taps makes one order
  await fixForm(page).getByTestId('commit-order').click({ clickCount: 3 });
  const reminder = page.getByTestId('base-alert').filter({ hasText: '插枪提醒' });
  await expect(reminder).toBeVisible();
  await expect(reminder.getByTestId('reminder-count')).toHaveText('5');
  // Unlike the plan dialog, the reminder offers no way to stop, as the order has already been
  // made.
  await expect(reminder.getByRole('button', { name: '不充了' })).toHaveCount(0);
  // A tap on the reminder neither closes it nor starts it again: the count goes on from 5 and
  // reaches 3 about two seconds later, within the 3 s allowed.
  await reminder.getByTestId('reminder-count').click();
  await expect(reminder.getByTestId('reminder-count')).toHaveText('3', { timeout: 3000 });
  // Read while the reminder is still counting, which shows that the order goes out before the
  // countdown and not at its end.
  const sent = await posts(backend);
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toEqual({
    stationId: STARLIGHT_ID,
    pileType: 2,
    carId: '1880000000000000101',
    carPlate: '浙A·D12345',
    pileGunType: 1,
    pileNo: '330103',
    pileSn: 'QV-DC-330103',
  });
  // Comparing the bodies as objects ignores the order of the fields, so the order is checked on
  // its own.
  expect(Object.keys(sent[0].body as object)).toEqual([
    'stationId',
    'pileType',
    'carId',
    'carPlate',
    'pileGunType',
    'pileNo',
    'pileSn',
  ]);
  // The order also leaves its connector, station and car in the page's storage. The gun type is
  // kept there as a number, the ids as text.
  const stored = await storedKeys(page);
  expect([
    stored.shortId,
    stored.fixSN,
    stored.pileGunType,
    stored.stationId,
    stored.carId,
    stored.carPlate,
  ]).toEqual(['330103', 'QV-DC-330103', 1, STARLIGHT_ID, '1880000000000000101', '浙A·D12345']);

  // The limit leaves room for what remains of the five seconds and for the change of page.
  await expectRoute(page, '/order_detail', { timeout: 6000 });
  await expect(reminder).toHaveCount(0);
  expect(await page.evaluate(() => location.href)).not.toContain('undefined');
  const created = (await backend.state()).createdOrders;
  expect(created.map((o) => o.orderId)).toEqual([ORDER_ID]);
  // Going back skips the confirmation, so the driver cannot return to a form whose order was
  // already made.
  await page.goBack();
  await expectRoute(page, '/main_page');
});

test('mobile unit: the refusals, a usual space and the order at once', async ({ page, backend }) => {
  await openConfirmation(page);
  const form = moveForm(page);
  // The select's value is a position, while the order sent below names the floor itself, "B2".
  await expect(form.getByTestId('floor-select')).toHaveValue('0');
  await expect(form.getByTestId('common-park')).toHaveText(['B1-023', 'B1-024', 'B2-101']);
  const commit = form.getByTestId('commit-order');

  await commit.click();
  await expect(toast(page, '请录入楼层信息')).toBeVisible();
  // Spaces count as nothing for the button, which stays off, but the refusal differs from the one
  // for an empty field.
  await form.getByTestId('park-input').fill('   ');
  await expect(commit).toHaveAttribute('data-enabled', 'false');
  await commit.click();
  await expect(toast(page, '楼层信息错误')).toBeVisible();
  await form.getByTestId('park-input').fill('B2-101'); // on the other floor
  await commit.click();
  await expect(toast(page, '楼层信息错误').nth(1)).toBeVisible();

  await form.getByTestId('floor-select').selectOption({ label: 'B2' });
  await form.getByTestId('common-park').filter({ hasText: 'B2-101' }).click();
  await expect(form.getByTestId('park-input')).toHaveValue('B2-101');
  await commit.click();
  // No plug-in reminder comes between here: the mobile unit's order leads directly to the live
  // order.
  await expectRoute(page, '/order_detail');
  const sent = await posts(backend);
  // Pile type 1 stands for the mobile unit, against 2 for the fixed pile, and floor, gateway and
  // space take the place of the connector fields.
  expect(sent.map((r) => r.body)).toEqual([
    {
      stationId: STARLIGHT_ID,
      pileType: 1,
      carId: '1880000000000000101',
      carPlate: '浙A·D12345',
      floor: 'B2',
      gtw: 'GW-PROD-LOCAL',
      parkNo: 'B2-101',
    },
  ]);
  await page.goBack();
  await expectRoute(page, '/main_page');
});

test('no car: the invitation, the refusal and the way to the car flow', async ({ page, backend }) => {
  // Replaces the two cars set before the test with an empty list for the seeded user.
  await setCars(backend, { [SEED_USER.userId]: [] });
  await openConfirmation(page);
  const form = moveForm(page);
  await expect(form.getByText('点击添加车辆')).toBeVisible();
  await expect(form.getByText('选择车辆后，可使用订阅套餐电量')).toBeVisible();
  // With the space filled in, the car is the one thing missing, so the refusal below can be about
  // nothing else.
  await form.getByTestId('park-input').fill('B1-023');
  await expect(form.getByTestId('commit-order')).toHaveAttribute('data-enabled', 'false');
  await form.getByTestId('commit-order').click();
  await expect(toast(page, '请选择充电车辆')).toBeVisible();
  await form.getByTestId('car-row').click();
  await expectRoute(page, '/car_info_complete');
  await page.goBack();
  await expectRoute(page, '/create_order');
  // The confirmation kept its state under the car flow, so the driver does not have to type the
  // space again.
  await expect(form.getByTestId('park-input')).toHaveValue('B1-023');
});

test('mobile unit: a failed floor load says so; the check carries floor= and the order no floor', async ({
  page,
  backend,
}) => {
  // an answer that cannot be read (a refusal would only leave the floors empty)
  await backend.fault({
    path: '/charge/order/park/floor/:id',
    body: '{"code":0,"data":[{"name":"B1"}],"message":""}',
  });
  // The floors are loaded as the page opens, so the fault has to be in place before this.
  await openConfirmation(page);
  await expect(toast(page, '楼层信息获取失败')).toBeVisible();
  const form = moveForm(page);
  await form.getByTestId('park-input').fill('B1-023');
  await form.getByTestId('commit-order').click();
  await expectRoute(page, '/order_detail');
  const check = await waitForRequest(backend, (r) => r.path === '/charge/validate/park');
  // With no floor to choose from, the check still sends the parameter with an empty value, while
  // the order leaves the field out altogether.
  expect(check.query).toEqual({ stationId: STARLIGHT_ID, parkNo: 'B1-023', floor: '' });
  const sent = await posts(backend);
  // Listing the keys shows both that floor is absent and that the remaining fields keep their
  // order.
  expect(sent.map((r) => Object.keys(r.body as object))).toEqual([
    ['stationId', 'pileType', 'carId', 'carPlate', 'gtw', 'parkNo'],
  ]);
});
