// The live order as a driver follows it: queue, the unit's approach, charging with live values
// from the websocket, settling and the hand-over to the status page; cancel, stop, the
// restart of a fixed pile, the socket's reconnects, and leaving early.
import {
  advanceLiveOrder,
  countSockets,
  socketsMade,
  expectView,
  livePage,
  openLiveOrder,
  openSockets,
  patchLiveOrder,
  pushFrame,
  putLiveOrder,
  title,
  toast,
} from './live_order_support';
import { textContrasts } from './contrast_support';
import { expect, expectCallsSettled, expectRoute, test, waitForRequest } from './support';
import { SEED_LIVE_ORDER_ID } from '../fake_backend/seed/live_order';

/**
 * Kept as a string: the id is beyond 2^53, and Number('1900000000000000123') would come out as
 * 1900000000000000000, a different order.
 */
const ID = '1900000000000000123';
const dialog = (page: import('@playwright/test').Page) => page.getByTestId('base-alert');

test('an order moves through queue, approach, charging with live values, settling and hands over', async ({
  page,
  backend,
}) => {
  test.setTimeout(90_000);
  await putLiveOrder(backend, { orderId: ID, queue: { all: 5, current: 3 } });
  await openLiveOrder(page, backend, ID);
  await expectView(page, 'waiting');
  await expect(title(page)).toHaveText('确认信息');
  await expect(page.getByTestId('queue-position')).toHaveText('3/5');
  await expect(page.getByTestId('queue-wait')).toHaveText('0.5h');
  await expect(livePage(page).getByRole('button', { name: '取消订单' })).toBeVisible();

  // Each advance moves the order on at the backend. The open page is not reloaded, so a new view
  // shows that it follows the order by itself.
  await advanceLiveOrder(backend, ID);
  await expectView(page, 'moving');
  await expect(livePage(page)).toContainText('GLIV正在赶来中');
  await advanceLiveOrder(backend, ID);
  await expectView(page, 'arrived');
  await expect(livePage(page)).toContainText('GLIV已到达');
  await advanceLiveOrder(backend, ID);
  await expectView(page, 'charging');
  await expect(title(page)).toHaveText('正在充电');
  await expect(page.getByTestId('charge-percent')).toHaveText('0%');
  await expect(page.getByTestId('charge-money')).toHaveText('0.0 元');

  // A frame can reach the page only through an open socket, so the push waits for it. The count of
  // 1 also shows that the earlier views left no second one.
  await expect.poll(() => openSockets(backend)).toBe(1);
  await pushFrame(backend, ID, {
    chargePercent: '56.4',
    money: '12.8',
    totalPower: '20.456',
    current: '32',
    voltage: '380',
    parkNo: 'B1-207',
  });
  // The frame's values are strings and are formatted on the way: 56.4 becomes 56%, 20.456 is
  // rounded to 20.46, and 32 gets a decimal as 32.0.
  await expect(page.getByTestId('charge-percent')).toHaveText('56%');
  await expect(page.getByTestId('charge-money')).toHaveText('12.8 元');
  await expect(page.getByTestId('charge-power')).toHaveText('20.46 KW·H');
  await expect(page.getByTestId('charge-current')).toHaveText('32.0 A');
  await expect(page.getByTestId('charge-voltage')).toHaveText('380.0 V');
  await pushFrame(backend, ID, {
    chargePercent: '120.5',
    money: '13.1',
    totalPower: '21',
    current: '31.5',
    voltage: '379',
  });
  // 120.5 is capped at 100%. Power has up to two decimals but at least one: 20.456 gave 20.46
  // above, 21 gives 21.0.
  await expect(page.getByTestId('charge-percent')).toHaveText('100%');
  await expect(page.getByTestId('charge-power')).toHaveText('21.0 KW·H');

  // one report per frame, with the order's id
  await expect
    .poll(async () => (await backend.sentryEvents()).filter((e) => e.message === `socket数据${ID} `).length, {
      timeout: 15_000,
    })
    .toBe(2);
  // sent lean: release, environment, the scope's tags and app context, no breadcrumbs
  const frameReport = (await backend.sentryEvents()).find((e) => e.message === `socket数据${ID} `)!;
  expect(frameReport).toMatchObject({
    level: 'info',
    release: 'Quorvel@3.0.1+0',
    dist: '0',
    environment: 'production',
  });
  expect(frameReport.tags.path).toMatch(/^\//);
  expect(frameReport.payload.breadcrumbs).toBeUndefined();
  expect(frameReport.payload.contexts).toMatchObject({ app: { app_build: '0' } });

  // No view is awaited between these two. Status 2 with sub-status 33 still draws the charging
  // view, as later tests show, so the second advance is the one that brings settling.
  await advanceLiveOrder(backend, ID); // 2 / 33
  await advanceLiveOrder(backend, ID); // 3
  await expectView(page, 'settling');
  await expect(title(page)).toHaveText('充电订单详情');
  await expect(livePage(page)).toContainText('订单核算中...');
  await expect(livePage(page)).toContainText('请稍后结算，或联系400处理');

  await advanceLiveOrder(backend, ID); // 4
  // Timing starts once the backend has the new status. A 5 s poll of the detail leaves 1.5 s of
  // slack under the 6.5 s limit; the 7 s route timeout is a little longer, so a slightly late
  // hand-over fails on the measured time.
  const flipped = Date.now();
  await expectRoute(page, '/order_status', { timeout: 7000 });
  expect(Date.now() - flipped).toBeLessThan(6500);
  // back does not return to the live page
  await page.goBack();
  await expectRoute(page, '/main_page');
});

test('"核算中" while a later sub-order waits for the exchange; the exchange view and its sub-orders', async ({
  page,
  backend,
}) => {
  await putLiveOrder(backend, { orderId: ID, detail: { status: 2, pileType: 1 } });
  // The position of 39 decides the view: behind 33 the charging view stays and its money and power
  // read 核算中, while 39 in front, as patched further down, gives the exchange view.
  await patchLiveOrder(backend, ID, { subStatuses: [33, 39] });
  await openLiveOrder(page, backend, ID);
  await expectView(page, 'charging');
  await expect(page.getByTestId('charge-money')).toHaveText('核算中');
  await expect(page.getByTestId('charge-power')).toHaveText('核算中');
  await expect(page.getByTestId('charge-current')).toHaveText('0.0 A');

  await patchLiveOrder(backend, ID, { subStatuses: [39, 31] });
  await expectView(page, 'exchange');
  await expect(title(page)).toHaveText('确认信息');
  await expect(page.getByTestId('exchange-power')).toHaveText('待结算');
  await expect(page.getByTestId('exchange-money')).toHaveText('待结算');
  await page.getByRole('button', { name: '查看详情' }).click();
  await expectRoute(page, '/multiple_order_detail');
  await expect(page.getByTestId('multiple-order-detail-page').getByTestId('app-bar')).toContainText(
    '充电订单详情',
  );
  await expect(page.getByTestId('sub-order-summary')).toContainText('待结算');
  await expect(page.getByTestId('sub-order-summary')).toContainText('56.4%');
  // One card for each sub-status, in the order of the patch: 39 comes first as 待结算, 31 second as
  // 服务中.
  await expect(page.getByTestId('sub-order-card')).toHaveCount(2);
  await expect(page.getByTestId('sub-order-card').first()).toContainText('待结算');
  await expect(page.getByTestId('sub-order-card').nth(1)).toContainText('服务中');
  await expect(page.getByTestId('sub-order-card').first()).toContainText('21.50');
  await page.goBack();
  await expectRoute(page, '/order_detail');
});

test('the sub-orders page says "加载失败" when its request fails', async ({ page, backend }) => {
  await putLiveOrder(backend, { orderId: ID, detail: { status: 2, pileType: 1 } });
  await patchLiveOrder(backend, ID, { subStatuses: [39] });
  // The fault sits on the sub-orders request, /charge/order/charging/detail, and not on
  // /charge/order/detail, which the live page asks. The exchange view can therefore still open,
  // and the failure shows one page further on.
  await backend.fault({ path: `/charge/order/charging/detail/${ID}`, code: 500, message: '服务异常' });
  await openLiveOrder(page, backend, ID);
  await expectView(page, 'exchange');
  await page.getByRole('button', { name: '查看详情' }).click();
  await expect(toast(page, '加载失败')).toBeVisible();
  await expect(page.getByTestId('sub-order-summary')).toContainText('-%');
});

test('a queued order is cancelled: "取消成功" and the status page', async ({ page, backend }) => {
  await putLiveOrder(backend, { orderId: ID });
  await openLiveOrder(page, backend, ID);
  await expectView(page, 'waiting');
  await livePage(page).getByRole('button', { name: '取消订单' }).click();
  await expect(page.getByTestId('cancel-queue-card')).toContainText('需要取消排队吗?');
  await page.getByTestId('cancel-queue-card').getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '取消成功')).toBeVisible();
  const req = await waitForRequest(backend, (r) => r.path === `/charge/order/cancel/${ID}`);
  expect(req.method).toBe('POST');
  await expectRoute(page, '/order_status');
});

test('charging is stopped without a toast; a refused stop says "取消失败" and removes "请求中"', async ({
  page,
  backend,
}) => {
  // stopOk false makes the backend refuse the stop. The same page then has to recover: overlay
  // gone, route unchanged, and a second try that works once stopOk is switched on.
  await putLiveOrder(backend, { orderId: ID, detail: { status: 2, pileType: 1 }, stopOk: false });
  await patchLiveOrder(backend, ID, { subStatuses: [33] });
  await openLiveOrder(page, backend, ID);
  await expectView(page, 'charging');
  await livePage(page).getByRole('button', { name: '结束充电' }).click();
  await expect(dialog(page)).toContainText('确认结束充电吗？');
  await expect(dialog(page)).toContainText('结束充电后，请将充电枪归位，并根据订单金额进行支付');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '取消失败')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expectRoute(page, '/order_detail');

  await patchLiveOrder(backend, ID, { stopOk: true });
  await livePage(page).getByRole('button', { name: '结束充电' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await waitForRequest(backend, (r) => r.path === `/charge/order/stop/${ID}` && r.seq > 0);
  await expectRoute(page, '/order_status');
  // Checked after the route has changed, when the stop has gone through: the status page itself is
  // the answer, and no success toast may accompany it.
  await expect(page.getByTestId('toast').filter({ hasText: '成功' })).toHaveCount(0);
});

test('a gun-1 fixed pile settles with the occupancy counting up every second', async ({ page, backend }) => {
  await putLiveOrder(backend, {
    orderId: ID,
    detail: { status: 3, pileType: 2, pileGunType: 1 },
    settle: { chargeMoney: 18.6, occupyMoney: 2, occupyTime: 59 },
  });
  await patchLiveOrder(backend, ID, { subStatuses: [34] });
  await openLiveOrder(page, backend, ID);
  await expectView(page, 'settling');
  await expect(page.getByTestId('settle-charge')).toHaveText('¥18.60');
  await expect(page.getByTestId('settle-occupy')).toHaveText('¥2.00');
  // The count starts from occupyTime 59 and may already have ticked, so the pattern takes 00分59秒
  // as well as 01分00秒. Two ticks on, 61 s must read 01分01秒, which also checks the carry into
  // minutes.
  await expect(page.getByTestId('settle-time')).toHaveText(/0[01]分\d\d秒/);
  await expect(page.getByTestId('settle-time')).toHaveText('01分01秒', { timeout: 4000 });
});

test('a fixed pile that failed to start offers the restart, which follows the new order', async ({
  page,
  backend,
}) => {
  await putLiveOrder(backend, { orderId: ID, detail: { status: 2, pileType: 2, pileGunType: 1 } });
  await patchLiveOrder(backend, ID, { subStatuses: [31] });
  // The restart builds its new order from these stored values, so they are handed over as the page
  // is opened. In the posted body below, shortId turns up as pileNo and fixSN as pileSn.
  await openLiveOrder(page, backend, ID, {
    stored: {
      stationId: '1712345678901234561',
      // A pile of the seeded station that can start a charge.
      fixSN: 'QV-DC-330103',
      shortId: '330103',
      pileGunType: 1,
      carId: '',
      carPlate: '浙A·D12345',
    },
  });
  await expectView(page, 'starting');
  await expect(livePage(page)).toContainText('充电启动中...');
  await patchLiveOrder(backend, ID, { detail: { status: 10 } });
  await expect(dialog(page)).toContainText('充电启动失败', { timeout: 8000 });
  await expect(livePage(page)).toContainText('充电检测异常，请确认充电枪与车辆连接正常');
  await expect(dialog(page)).toHaveCount(1);
  await dialog(page).getByRole('button', { name: '重新启动' }).click();
  const created = await waitForRequest(backend, (r) => r.path === '/charge/order' && r.method === 'POST');
  expect(created.body).toMatchObject({
    stationId: '1712345678901234561',
    pileType: 2,
    pileNo: '330103',
    pileSn: 'QV-DC-330103',
  });
  await expect(page.getByTestId('start-fail-tips')).toHaveCount(0);
  const state = await backend.state();
  // The restarted order's id is made by the backend and not known here. It is found as the key in
  // liveOrders that is neither the failed order nor the seeded one.
  const newId = Object.keys((state as unknown as { liveOrders: Record<string, unknown> }).liveOrders).find(
    (k) => k !== ID && k !== SEED_LIVE_ORDER_ID,
  )!;
  // Both orders are shown on the same route, so /order_detail alone would prove nothing. The
  // detail request with the new id as callOrderId shows that the page has moved to the new order.
  await waitForRequest(backend, (r) => r.path === '/charge/order/detail' && r.query.callOrderId === newId);
  await expectRoute(page, '/order_detail');
});

test('"重新启动" without the stored keys says "重启失败" and leaves', async ({ page, backend }) => {
  await putLiveOrder(backend, { orderId: ID, detail: { status: 10, pileType: 2 } });
  await patchLiveOrder(backend, ID, { subStatuses: [31] });
  // Opened without stored values, unlike the test above, so the restart has no pile to order from;
  // it must give up and leave for the main page.
  await openLiveOrder(page, backend, ID);
  await dialog(page).getByRole('button', { name: '重新启动' }).click();
  await expect(toast(page, '重启失败')).toBeVisible();
  await expectRoute(page, '/main_page');
});

test('the socket reconnects about 1 s after a drop and not after a clean close', async ({
  page,
  backend,
}) => {
  await putLiveOrder(backend, { orderId: ID, detail: { status: 2, pileType: 1 } });
  await patchLiveOrder(backend, ID, { subStatuses: [33] });
  // the clock runs as it does until the end, where it jumps past the reconnect delay
  await page.clock.install();
  // The counter, like the clock above, has to be in place before the page opens, or the first
  // socket and its timers would escape them.
  await countSockets(page);
  await openLiveOrder(page, backend, ID);
  await expect.poll(() => openSockets(backend)).toBe(1);
  await backend.wsClose({ drop: true });
  const dropped = Date.now();
  // Looks every 100 ms instead of at the widening default steps, so the measured time is fine
  // enough for the limits. Should the dropped socket still be counted at the first look, the lower
  // limit of 800 ms catches it.
  await expect.poll(() => openSockets(backend), { intervals: [100] }).toBe(1);
  const took = Date.now() - dropped;
  expect(took).toBeGreaterThan(800);
  expect(took).toBeLessThan(3000);
  await pushFrame(backend, ID, { chargePercent: '40' });
  await expect(page.getByTestId('charge-percent')).toHaveText('40%');

  await backend.wsClose({ code: 1000 });
  await expect.poll(() => openSockets(backend)).toBe(0);
  const made = await socketsMade(page);
  // Runs the page's timers 2.5 s ahead. Comparing the sockets made, and not just the open ones,
  // also catches one that was opened and closed again.
  await page.clock.runFor(2500);
  expect(await socketsMade(page)).toBe(made);
  expect(await openSockets(backend)).toBe(0);
});

test('leaving before the first frame leaves no socket behind', async ({ page, backend }) => {
  await putLiveOrder(backend, { orderId: ID });
  await page.clock.install();
  await countSockets(page);
  await openLiveOrder(page, backend, ID);
  await page.goBack();
  await expectRoute(page, '/main_page');
  await expect.poll(() => openSockets(backend)).toBe(0);
  // past the reconnect delay and the detail's 5 s poll: nothing is made or asked again (a call
  // a timer sent would still be in flight, or already at the backend)
  const made = await socketsMade(page);
  const before = (await backend.requests({ path: '/charge/order/detail' })).length;
  // In page time, 5.5 s covers one 5 s poll as well as the 1 s reconnect. A timer that outlived
  // the page would raise one of the two numbers taken just before.
  await page.clock.runFor(5500);
  expect(await socketsMade(page)).toBe(made);
  await expectCallsSettled(page);
  expect((await backend.requests({ path: '/charge/order/detail' })).length).toBe(before);
  expect(await openSockets(backend)).toBe(0);
});

test('the live readings are legible on their pictures (contrast at least 4.5:1)', async ({
  page,
  backend,
}) => {
  await putLiveOrder(backend, { orderId: ID, detail: { status: 2, pileType: 1 } });
  await patchLiveOrder(backend, ID, { subStatuses: [33] });
  await openLiveOrder(page, backend, ID);
  await expectView(page, 'charging');
  await expect.poll(() => openSockets(backend)).toBe(1);
  await pushFrame(backend, ID, {
    chargePercent: '100',
    money: '36.2',
    totalPower: '18.4',
    current: '120.5',
    voltage: '398',
    parkNo: 'B1-207',
  });
  // Waits until the frame is drawn, so that the contrast is measured on its readings and not on
  // the zeros before them.
  await expect(page.getByTestId('charge-voltage')).toHaveText('398.0 V');
  const view = page.getByTestId('charging-view');
  const charging = await textContrasts(page, [
    view.getByTestId('charge-percent'),
    view.getByText('预估充电费用', { exact: true }),
    view.getByTestId('charge-money'),
    ...['充电电量', '充电电流', '充电电压'].map((l) => view.getByText(l, { exact: true })),
    ...['charge-power', 'charge-current', 'charge-voltage'].map((id) => view.getByTestId(id)),
  ]);

  await patchLiveOrder(backend, ID, { subStatuses: [39, 31] });
  await expectView(page, 'exchange');
  const exchange = page.getByTestId('exchange-view');
  const waiting = await textContrasts(page, [
    exchange.getByText('等待重新插枪开始充电', { exact: true }),
    exchange.getByText(/^服务专员会全程为您操作/),
    ...['已充电量', '车辆SOC', '已充费用'].map((l) => exchange.getByText(l, { exact: true })),
    ...['exchange-power', 'exchange-soc', 'exchange-money'].map((id) => exchange.getByTestId(id)),
  ]);
  // Printed before the checks, because the first failing expect ends the test and the remaining
  // ratios would be lost. Passing t.text as the message names the text that fell short.
  for (const t of [...charging, ...waiting]) console.log(`contrast ${t.contrast}:1  ${t.text}  (${t.color})`);
  for (const t of [...charging, ...waiting]) expect(t.contrast, t.text).toBeGreaterThanOrEqual(4.5);
});
