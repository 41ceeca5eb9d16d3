// My cars and the three-step car flow as a driver uses them: the cards, adding a car through
// brand, type and plate, changing one, deleting and choosing the usual car, the supplement.
import type { Page } from '@playwright/test';
import type { JourneyWindow } from '../src/app/main/journey_hooks';
import { expect, expectRoute, test, waitForRequest, type Backend } from './support';
import { openMenuRow, swipeOpen, toast, topPage, typePlate } from './user_things_support';

/**
 * Listing, adding and changing a car share this one path and differ in the method: GET, POST and
 * PUT. Choosing the usual car goes to a longer path below it.
 */
const CARS = '/charge/user/center/car/info';

/**
 * Waits for the three seeded cards, so a test that alters the number of cars has to open the page
 * through openMenuRow itself.
 */
async function openCars(page: Page): Promise<void> {
  await openMenuRow(page, '我的爱车', '/my_car');
  await expect(topPage(page).getByTestId('car-card')).toHaveCount(3);
}

/**
 * The index counts from zero in the order shown. The locator is looked up afresh at each use, so
 * after a deletion the same index can mean another car.
 */
function card(page: Page, i: number) {
  return topPage(page).getByTestId('car-card').nth(i);
}

/**
 * The path is compared for equality, which keeps a PUT to the "commonly" path below it from being
 * taken for a change of the car's data.
 */
async function lastCall(backend: Backend, method: string) {
  return waitForRequest(backend, (r) => r.method === method && r.path === CARS);
}

test('the cards show brand, type, plate and the usual badge in the backend order', async ({ page }) => {
  await openCars(page);
  await expect(topPage(page).getByTestId('car-title')).toHaveText([
    '比亚迪 纯电',
    '特斯拉 纯电',
    '理想 增程',
  ]);
  await expect(topPage(page).getByTestId('car-plate')).toHaveText(['浙A3D7K9', '浙AD12345', '浙AF88226']);
  await expect(card(page, 1).getByTestId('car-default-tag')).toHaveText('默认');
  // The badge was found on the second card above; a count of one over the whole page shows that
  // the other two cards carry none.
  await expect(topPage(page).getByTestId('car-default-tag')).toHaveCount(1);
});

test('a car added through brand, type and plate lands on the list', async ({ page, backend }) => {
  await openCars(page);
  await topPage(page).getByRole('button', { name: '添加爱车' }).click();
  await expectRoute(page, '/car_info_complete');
  // The brands are read from an asset behind the busy box, so the steps below start once it has
  // gone.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(topPage(page).getByText('STEP-1 完善车辆信息')).toBeVisible();
  await expect(topPage(page).getByTestId('common-brand')).toHaveText(['特斯拉', '蔚来', '小鹏', '理想']);

  // The index bar jumps to the first brand of a letter and marks it.
  await topPage(page).locator('[data-letter="L"]').click();
  await expect(topPage(page).locator('[data-letter="L"]')).toHaveAttribute('data-marked', 'true');
  await expect(
    topPage(page)
      .getByTestId('brand-row')
      .filter({ hasText: /^理想$/ }),
  ).toBeInViewport();
  // A brand row in view could also mean a list short enough to show everything. The common brands
  // leaving the screen proves that the list really scrolled.
  await expect(topPage(page).getByTestId('common-brand').first()).not.toBeInViewport();
  await topPage(page).locator('[data-letter="X"]').click();
  // The anchored pattern takes the row whose whole text is the brand, where a plain text filter
  // would also accept a longer name containing it.
  await topPage(page)
    .getByTestId('brand-row')
    .filter({ hasText: /^小鹏$/ })
    .click();

  await expectRoute(page, '/car_type_detail');
  await expect(topPage(page).getByText('STEP-2 完善车辆信息')).toBeVisible();
  await topPage(page).getByTestId('car-model-chip').filter({ hasText: /^G6$/ }).click();

  await expectRoute(page, '/car_number');
  await expect(topPage(page).getByText('STEP3 完善车辆信息')).toBeVisible();
  await typePlate(page, '浙A12345');
  // This plate has seven characters and leaves the button at 0.6 opacity, while the
  // eight-character plate in the next test brings it to 1. Dimmed does not mean disabled: the tap
  // below still saves.
  await expect(topPage(page).getByTestId('car-number-done')).toHaveCSS('opacity', '0.6');
  await topPage(page).getByTestId('car-number-done').click();
  await expect(toast(page, '更新成功')).toBeVisible();
  await expectRoute(page, '/my_car');
  const req = await lastCall(backend, 'POST');
  // A car that does not exist yet is sent with the id 0. The type comes along with the model
  // chosen in step two.
  expect(req.body).toEqual({
    carBrand: '小鹏',
    carType: '纯电',
    carModel: 'G6',
    carPlate: '浙A12345',
    carId: 0,
  });
  await expect(topPage(page).getByTestId('car-card')).toHaveCount(4);
  // The new car is appended: with three seeded cards it stands at index 3.
  await expect(card(page, 3).getByTestId('car-title')).toHaveText('小鹏 纯电');
});

test('a tile opens its brand; "修改" saves under the car id whatever its texts hold', async ({
  page,
  backend,
}) => {
  const state = await backend.state();
  // The car is changed inside the state just read, and the same object is sent back whole. This
  // has to happen before the page opens and loads its list.
  const things = Object.values(state.userThings)[0];
  // Put into the route unescaped, this brand would end at "X" and add a second id parameter with
  // the value 5. The route expected below shows it escaped as X%26id%3D5, with the real id intact.
  things.cars[2].carBrand = 'X&id=5';
  await backend.setState({ userThings: state.userThings });
  await openCars(page);
  await swipeOpen(page, card(page, 2));
  // The index runs over the "修改" buttons of the whole page, one for each card, so 2 belongs to the
  // third card.
  await card(page, 2).page().getByTestId('swipe-action-modify').nth(2).click();
  await expectRoute(
    page,
    '/car_info_complete?brand=X%26id%3D5&model=%E5%A2%9E%E7%A8%8B&id=1790000000000000103&plate=%E6%B5%99AF88226',
  );
  await topPage(page).getByTestId('common-brand').filter({ hasText: '理想' }).click();
  await expectRoute(page, '/car_type_detail');
  const groups = topPage(page).getByTestId('car-type-group');
  await expect(groups.first()).toHaveAttribute('data-open', 'true');
  await expect(groups.nth(1)).toHaveAttribute('data-open', 'false');
  // One group is open at a time: opening the second closes the first, which is then opened again
  // to reach the model chip.
  await groups.nth(1).getByRole('button', { name: '纯电动' }).click();
  await expect(groups.nth(1)).toHaveAttribute('data-open', 'true');
  await expect(groups.first()).toHaveAttribute('data-open', 'false');
  await groups.first().getByRole('button', { name: '增程式' }).click();
  await topPage(page)
    .getByTestId('car-model-chip')
    .filter({ hasText: /^理想L9$/ })
    .click();
  await typePlate(page, '浙AD99999');
  await expect(topPage(page).getByTestId('car-number-done')).toHaveCSS('opacity', '1');
  // The wait is set up before the tap, or the request could pass unnoticed. It keeps the raw body
  // because numbers of this size are 256 apart in a double, so 1790000000000000103 would not
  // survive parsing.
  const sent = page.waitForRequest((r) => r.method() === 'PUT' && new URL(r.url()).pathname.endsWith(CARS));
  // The second tap of the double click must not save again; the count of PUT requests below checks
  // this once the list is back.
  await topPage(page).getByTestId('car-number-done').dblclick();
  await expectRoute(page, '/my_car');
  const puts = (await backend.requests({ path: CARS })).filter((r) => r.method === 'PUT');
  expect(puts).toHaveLength(1);
  // The id is a bare JSON integer with every digit (read back here it would be rounded).
  expect((await sent).postData()).toBe(
    '{"carBrand":"理想","carType":"增程","carModel":"理想L9","carPlate":"浙AD99999","carId":1790000000000000103}',
  );
  await expect(card(page, 2).getByTestId('car-plate')).toHaveText('浙AD99999');
});

test('the usual car cannot be deleted; another becomes usual, then the old one goes', async ({
  page,
  backend,
}) => {
  await openCars(page);
  // The first card offers only "修改".
  await swipeOpen(page, card(page, 0));
  // The actions lie outside the card, so the search climbs two parents to the element that holds
  // both. The climb must reach that element, since a count of zero also holds where there are no
  // actions at all.
  await expect(card(page, 0).locator('..').locator('..').getByTestId('swipe-action-delete')).toHaveCount(0);

  // The usual car stands second: its "删除" does nothing and its "设为默认" is invisible.
  await swipeOpen(page, card(page, 1));
  const second = page.locator('.adm-swipe-action').nth(1);
  // The action stays in the pane and is hidden by a fully transparent text colour, so it is
  // checked by colour and not by absence.
  await expect(second.getByTestId('swipe-action-default')).toHaveCSS('color', 'rgba(0, 0, 0, 0)');
  // (the one delete sent below proves this tap sent none)
  await second.getByTestId('swipe-action-delete').click();

  const third = page.locator('.adm-swipe-action').nth(2);
  await swipeOpen(page, card(page, 2));
  await third.getByTestId('swipe-action-default').click();
  await expect(toast(page, '设置常用车辆成功')).toBeVisible();
  const put = await waitForRequest(backend, (r) => r.method === 'PUT' && r.path === `${CARS}/commonly`);
  // The id travels in the query as text, so all its digits can be compared here, unlike in a JSON
  // number.
  expect(put.query).toEqual({ carId: '1790000000000000103' });
  await expect(card(page, 2).getByTestId('car-default-tag')).toBeVisible();

  // With the badge moved to the third car, the same "删除" that did nothing before now takes effect
  // on the second.
  await swipeOpen(page, card(page, 1));
  await page.locator('.adm-swipe-action').nth(1).getByTestId('swipe-action-delete').click();
  await expect(toast(page, '删除车辆成功')).toBeVisible();
  expect((await backend.requests()).filter((r) => r.method === 'DELETE')).toHaveLength(1);
  await expect(topPage(page).getByTestId('car-card')).toHaveCount(2);
  await expect(topPage(page).getByTestId('car-plate')).toHaveText(['浙A3D7K9', '浙AF88226']);
});

test('the supplement needs brand and model; with both it goes straight to the plate', async ({
  page,
  backend,
}) => {
  await openCars(page);
  await topPage(page).getByRole('button', { name: '添加爱车' }).click();
  await topPage(page)
    .getByRole('button', { name: /没找到自己的车辆品牌/ })
    .click();
  const dialog = page.getByTestId('supplement-car');
  await expect(dialog.getByText('输入您爱车品牌和车型')).toBeVisible();
  // Only the model is filled in at first. The refusal must leave the dialog open so that the brand
  // can be added to what was typed.
  await dialog.getByPlaceholder('请输入爱车车型').fill('自填车型');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请输入数据')).toBeVisible();
  await expect(dialog).toBeVisible();
  await dialog.getByPlaceholder('请输入爱车品牌').fill('合众');
  await dialog.getByRole('button', { name: '确定' }).click();
  // The type page is left out, because the driver has already typed the model.
  await expectRoute(page, '/car_number');
  // The slice keeps eight of the nine characters, giving 沪B765432, the plate expected in the
  // request.
  await typePlate(page, '沪B7654321'.slice(0, 8));
  await topPage(page).getByTestId('car-number-done').click();
  await expectRoute(page, '/my_car');
  const req = await lastCall(backend, 'POST');
  // The typed brand is sent as both carBrand and carModel, and the typed model as carType.
  expect(req.body).toEqual({
    carBrand: '合众',
    carType: '自填车型',
    carModel: '合众',
    carPlate: '沪B765432',
    carId: 0,
  });
});

test('the car list with five cars refuses a sixth; an empty one shows the empty view', async ({
  page,
  backend,
}) => {
  const state = await backend.state();
  const things = Object.values(state.userThings)[0];
  // Five copies of the first car, told apart by id and plate: 700 with 浙A00000 up to 704 with
  // 浙A00004.
  const five = [0, 1, 2, 3, 4].map((i) => ({ ...things.cars[0], id: `70${i}`, carPlate: `浙A0000${i}` }));
  things.cars = five;
  await backend.setState({ userThings: state.userThings });
  await openMenuRow(page, '我的爱车', '/my_car');
  await expect(topPage(page).getByTestId('car-card')).toHaveCount(5);
  await topPage(page).getByRole('button', { name: '添加爱车' }).click();
  await expect(toast(page, '最多添加5辆爱车~')).toBeVisible();
  await expectRoute(page, '/my_car');

  // The fault is set after the five cars were shown, so it meets the fresh load when the page is
  // left and opened again. The empty view then stands for a failed load, although the backend
  // still holds five cars.
  await backend.fault({ path: CARS, method: 'GET', status: 500 });
  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('mine-card').getByRole('button', { name: '我的爱车' }).click();
  await expect(topPage(page).getByTestId('empty-widget')).toHaveText('当前暂无数据');
  await expect(topPage(page).getByRole('button', { name: '添加爱车' })).toBeVisible();
});

test('a brand asset that cannot load removes the busy box and tells the driver', async ({ page }) => {
  // The answer has status 200 and is valid JSON, so the failure comes from the shape of the entry
  // and not from the transfer. The route is set before the car flow asks for the asset.
  await page.route('**/assets/data/car.json', (route) =>
    route.fulfill({ status: 200, body: '[{"name": 5}]' }),
  );
  await openCars(page);
  await topPage(page).getByRole('button', { name: '添加爱车' }).click();
  await expect(toast(page, '车辆品牌加载失败，请返回重试')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
});

test('from the order confirmation, a car added through the three steps returns there', async ({
  page,
  backend,
}) => {
  const state = await backend.state();
  Object.values(state.userThings)[0].cars = [];
  await backend.setState({ userThings: state.userThings });
  // The list is opened directly because openCars would wait for three cards, and this user now has
  // none.
  await openMenuRow(page, '我的爱车', '/my_car');
  await page.getByTestId('app-bar-back').click();
  await page.evaluate(() => {
    const w = window as JourneyWindow;
    // The result of the navigation is dropped, so evaluate returns without waiting for it; the
    // route check below does the waiting.
    void w.__quorvelTest.nav.toNamed('/create_order', {
      arguments: {
        stationId: '1712345678901234561',
        stationName: '滨江物联网小镇充电站',
        stationPileType: 1,
      },
    });
  });
  await expect(page.getByTestId('navigator')).toHaveAttribute('data-route', /^\/create_order/);
  // The confirmation page comes with its own branch; until it is there this journey waits for it.
  test.skip(
    (await topPage(page).getByText('NOT FOUND').count()) > 0,
    'the order confirmation page is not built here',
  );
  await topPage(page).getByTestId('move-form').getByText('点击添加车辆').click();
  await expectRoute(page, '/car_info_complete');
  await topPage(page).getByTestId('common-brand').filter({ hasText: '特斯拉' }).click();
  await topPage(page)
    .getByTestId('car-model-chip')
    .filter({ hasText: /^Model Y$/ })
    .click();
  await typePlate(page, '浙AD12345');
  await topPage(page).getByTestId('car-number-done').click();
  await expect(toast(page, '更新成功')).toBeVisible();
  // The same three steps end at /my_car when started from the list. Started from here they must
  // lead back to the confirmation, with the new car already in its row.
  await expect(page.getByTestId('navigator')).toHaveAttribute('data-route', /^\/create_order/);
  await waitForRequest(backend, (r) => r.method === 'POST' && r.path === CARS);
  await expect(topPage(page).getByTestId('move-form').getByTestId('car-row')).toContainText('浙AD12345');
});

// The swipe follows a pointer where the screen takes no touches (and touches where it does).
test.describe('with a pointer', () => {
  // Applies to this group alone; the tests above keep the project's own touch settings.
  test.use({ hasTouch: false, isMobile: false });

  test('a swiped card keeps brand and plate in its left half while the pane covers the right half', async ({
    page,
  }) => {
    await openCars(page);
    // The first card offers one action and the second three, yet the pane has to cover half of the
    // card in both cases.
    for (const i of [0, 1]) {
      const swipe = topPage(page).locator('.adm-swipe-action').nth(i);
      await swipeOpen(page, card(page, i));
      const pane = swipe.locator('.adm-swipe-action-actions-right');
      // The outer element serves as the fixed frame: the positions of the pane and the text are
      // measured against its box.
      const cardBox = (await swipe.boundingBox())!;
      // the pane has come to rest over the card's right half
      await expect
        .poll(async () => Math.abs((await pane.boundingBox())!.x - cardBox.x - cardBox.width / 2))
        .toBeLessThanOrEqual(1);
      for (const id of ['car-title', 'car-plate']) {
        const text = await card(page, i)
          .getByTestId(id)
          .evaluate((el) => {
            // A range around the contents measures the text itself, where the element's own box
            // may be wider than what it shows.
            const range = document.createRange();
            range.selectNodeContents(el);
            const r = range.getBoundingClientRect();
            return { left: r.left, right: r.right };
          });
        // The text must begin in the left half: for a card at x 16 and 340 wide, from 16 up to but
        // not including 186.
        expect(text.left, id).toBeGreaterThanOrEqual(cardBox.x);
        expect(text.left, id).toBeLessThan(cardBox.x + cardBox.width / 2);
      }
      await expect(card(page, i).getByTestId('car-plate')).toBeInViewport();
      // a tap on the card's text closes the pane
      await page.mouse.click(cardBox.x + 20, cardBox.y + 20);
      // Closed, the pane's left edge lies at the card's right edge, a full width from its left.
      // Polling waits out the movement, and one pixel is allowed for rounding.
      await expect
        .poll(async () => Math.abs((await pane.boundingBox())!.x - cardBox.x - cardBox.width))
        .toBeLessThanOrEqual(1);
    }
  });
});
