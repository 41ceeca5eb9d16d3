// Mailing addresses as a driver keeps them: the list, adding, changing, deleting and the default.
import type { Page } from '@playwright/test';
import { expect, expectRoute, test, waitForRequest } from './support';
import { openMenuRow, swipeOpen, toast, topPage } from './user_things_support';

const ADDRESS = '/charge/user/center/receipt/address';

/**
 * Playwright locators are looked up again on each use, so the same call counts the cards before
 * and after a save or a delete.
 */
function cards(page: Page) {
  return topPage(page).getByTestId('address-card');
}

/**
 * Picks the swipe container by position, which matches the card of the same index only while each
 * card in the list sits in one container of its own.
 */
function pane(page: Page, i: number) {
  return topPage(page).locator('.adm-swipe-action').nth(i);
}

/**
 * Waiting for three cards makes the index-based steps that follow run on a loaded list. A test
 * that starts from another number of addresses can't use this helper.
 */
async function openList(page: Page): Promise<void> {
  await openMenuRow(page, '收货地址', '/address_list');
  await expect(cards(page)).toHaveCount(3);
}

test('the list shows the default first with its badge, cut addresses and masked names', async ({
  page,
  backend,
}) => {
  await openList(page);
  const req = await waitForRequest(backend, (r) => r.path === `${ADDRESS}/page`);
  // The numbers are strings because they are read from the query, and `toEqual` would also fail on
  // an extra parameter.
  expect(req.query).toEqual({ page: '1', pageSize: '100' });
  await expect(cards(page).first().getByTestId('address-default')).toHaveText('默认');
  await expect(topPage(page).getByTestId('address-default')).toHaveCount(1);
  // The mask keeps the first character and adds two stars: 王晓明, the full name the edit form shows
  // for the third card, is listed as 王**.
  await expect(topPage(page).getByTestId('address-name')).toHaveText(['李**', '陈**', '王**']);
  // The text is cut after 15 characters, 浙江省杭州市滨江区江南大道38, and then gets three dots.
  await expect(cards(page).nth(1).getByTestId('address-text')).toHaveText('浙江省杭州市滨江区江南大道38...');
  await swipeOpen(page, cards(page).first());
  await expect(pane(page, 0).getByTestId('swipe-action-modify')).toBeVisible();
  // A count of zero means the default card has no delete action in the DOM at all, not a hidden
  // one.
  await expect(pane(page, 0).getByTestId('swipe-action-delete')).toHaveCount(0);
});

test('a new address is checked, saved once and listed', async ({ page, backend }) => {
  await openList(page);
  await topPage(page).getByRole('button', { name: '添加收货地址' }).click();
  await expectRoute(page, '/new_address');
  const form = topPage(page);
  await expect(form.getByText('+ 86 ｜')).toBeVisible();
  // The form reports one fault at a time, in the order name, phone, address, so each press below
  // gets one field further.
  await form.getByRole('button', { name: '确认添加' }).click();
  await expect(toast(page, '请检查姓名格式是否规范')).toBeVisible();
  await form.getByPlaceholder('姓名').fill(' 赵六 ');
  // Ten digits, one short of a full number.
  await form.getByPlaceholder('联系电话').fill('1391234567');
  await form.getByRole('button', { name: '确认添加' }).click();
  await expect(toast(page, '请检查号码格式是否规范')).toBeVisible();
  // The field drops the letters while it is filled, which leaves the eleven digits 13912345678.
  await form.getByPlaceholder('联系电话').fill('139a1234b5678');
  await expect(form.getByPlaceholder('联系电话')).toHaveValue('13912345678');
  await form.getByRole('button', { name: '确认添加' }).click();
  await expect(toast(page, '请检查收货地址是否规范')).toBeVisible();
  await form.getByPlaceholder('收货地址').fill('杭州市拱墅区湖墅南路1号');
  await form.getByRole('checkbox', { name: '设为默认地址' }).click();
  // The delay keeps the first POST unanswered while the second click of the double click lands, so
  // a form that sent twice would be caught.
  await backend.fault({ path: ADDRESS, method: 'POST', delayMs: 600 });
  await form.getByRole('button', { name: '确认添加' }).dblclick();
  await expect(toast(page, '操作成功')).toBeVisible();
  await expectRoute(page, '/address_list');
  const posts = (await backend.requests({ path: ADDRESS })).filter((r) => r.method === 'POST');
  // Comparing the whole list checks count and content together. The spaces around the name are
  // sent as typed, and the ticked box becomes `isDefault: 1`; an address that is not the default
  // carries 2.
  expect(posts.map((r) => r.body)).toEqual([
    { address: '杭州市拱墅区湖墅南路1号', isDefault: 1, name: ' 赵六 ', phone: '13912345678' },
  ]);
  await expect(cards(page)).toHaveCount(4);
  // The first character of the saved name is its leading space, so the mask shows no part of the
  // name itself. Being the new default, the card stands first.
  await expect(cards(page).first().getByTestId('address-name')).toHaveText(' **');
  await expect(topPage(page).getByTestId('address-default')).toHaveCount(1);
});

test('"修改" opens the form with the card and puts the change with its id', async ({ page, backend }) => {
  await openList(page);
  await swipeOpen(page, cards(page).nth(2));
  await pane(page, 2).getByTestId('swipe-action-modify').click();
  await expectRoute(page, '/new_address');
  await expect(topPage(page).getByPlaceholder('姓名')).toHaveValue('王晓明');
  await expect(topPage(page).getByPlaceholder('联系电话')).toHaveValue('18657112345');
  await topPage(page).getByPlaceholder('收货地址').fill('上海市黄浦区南京东路1号');
  await topPage(page).getByRole('button', { name: '确认添加' }).click();
  await expectRoute(page, '/address_list');
  const put = await waitForRequest(backend, (r) => r.method === 'PUT' && r.path === ADDRESS);
  // The PUT carries the whole address, not just the changed field, and `id` tells the backend
  // which one to replace.
  expect(put.body).toEqual({
    address: '上海市黄浦区南京东路1号',
    isDefault: 2,
    name: '王晓明',
    phone: '18657112345',
    id: '5303',
  });
  await expect(cards(page).nth(2).getByTestId('address-text')).toHaveText('上海市黄浦区南京东路1号');
});

test('"设为默认" moves the badge; "删除" removes the card', async ({ page, backend }) => {
  await openList(page);
  await swipeOpen(page, cards(page).nth(2));
  await pane(page, 2).getByTestId('swipe-action-default').click();
  await expect(toast(page, '操作成功')).toBeVisible();
  // Becoming the default also moves the card from third place to first, so the indexes used from
  // here on refer to the new order.
  await expect(cards(page).first().getByTestId('address-name')).toHaveText('王**');
  await expect(cards(page).first().getByTestId('address-default')).toBeVisible();
  await expect(topPage(page).getByTestId('address-default')).toHaveCount(1);

  // With `times: 1` only the first DELETE is refused; the same swipe and tap then succeed on the
  // second try.
  await backend.fault({ path: `${ADDRESS}/:id`, method: 'DELETE', code: 500, message: '系统繁忙', times: 1 });
  await swipeOpen(page, cards(page).nth(1));
  await pane(page, 1).getByTestId('swipe-action-delete').click();
  await expect(toast(page, '操作失败')).toBeVisible();
  await expect(cards(page)).toHaveCount(3);
  await swipeOpen(page, cards(page).nth(1));
  await pane(page, 1).getByTestId('swipe-action-delete').click();
  await expect(cards(page)).toHaveCount(2);
  const deletes = (await backend.requests()).filter((r) => r.method === 'DELETE');
  // Both tries name the same id, which shows that the refused delete left the order of the cards
  // as it was.
  expect(deletes.map((r) => r.path)).toEqual([`${ADDRESS}/5301`, `${ADDRESS}/5301`]);
});
