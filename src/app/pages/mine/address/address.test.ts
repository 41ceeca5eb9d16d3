/*
 * Checks the address feature from its records up to the texts on its cards: reading loosely typed
 * values, the requests the service sends, the controller's form and list handling, and the
 * shortening of address and name. Where requests are involved, HttpClient methods are spied on, so
 * a test picks the answer while the service, the models and the controller run for real. Outcomes
 * are read from the recorded calls, the toasts and the navigator's top page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApp, testNav, toastTexts } from '../../../../test/harness';
import { deferred, flush } from '../../../../test/async';
import { HttpClient } from '../../../http_service/http_client';
import { HttpResponse } from '../../../http_service/http_response';
import { Nav } from '../../../core/navigator';
import { toastStore } from '../../../component/toast';
import { AddressController } from './address_controller';
import { AddressService } from './address_service';
import { AddressListModelData } from './model/address_list_model';
import { maskedName, shortAddress } from './view/address_view';

/**
 * Written out rather than imported from the service, so a changed path there fails these tests.
 */
const ADDRESS = '/charge/user/center/receipt/address';

// Puts the list page on the stack, so closing the form has a page to return to. The navigations
// are not awaited, because toNamed settles only when the opened page closes.
beforeEach(async () => {
  await resetApp();
  void testNav.toNamed('/main_page');
  void Nav.toNamed('/address_list');
});
// Gives HttpClient its real methods back, so an answer set in one test does not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('the address page record', () => {
  it('reads values through their text form; isDefault only as a whole number', () => {
    const page = AddressListModelData.fromJson({
      hasNextPage: false,
      pageSize: '100',
      total: 3,
      list: [
        { id: 5301, isDefault: '1', name: '李', phone: 13912345678, address: null },
        { id: '5302', isDefault: 2 },
        { id: '5303', isDefault: 1.5 },
        { id: '5304', isDefault: '1.0' },
      ],
    });
    // The text '1' and the number 2 pass as whole numbers, while 1.5 and '1.0' become undefined;
    // numeric ids and phones become texts, and a null address counts as absent.
    expect(page.list!.map((a) => [a.id, a.isDefault, a.phone, a.address])).toEqual([
      ['5301', 1, '13912345678', undefined],
      ['5302', 2, undefined, undefined],
      ['5303', undefined, undefined, undefined],
      ['5304', undefined, undefined, undefined],
    ]);
    expect(page.pageSize).toBe(100);
    expect(Object.keys(page.list![0].toJson())).toEqual(['address', 'id', 'isDefault', 'name', 'phone']);
    // A list of the wrong type is treated as absent, whereas a wrong boolean makes the whole read
    // throw.
    expect(AddressListModelData.fromJson({ list: {} }).list).toBeUndefined();
    expect(() => AddressListModelData.fromJson({ hasNextPage: 'no' })).toThrow();
  });
});

describe('address calls', () => {
  it('asks for page 1 of 100 and rejects a refusal with its text', async () => {
    const get = vi.spyOn(HttpClient, 'get').mockResolvedValue(HttpResponse.failure('系统繁忙'));
    await expect(AddressService.getAddressList()).rejects.toMatchObject({ message: '系统繁忙' });
    expect(get).toHaveBeenCalledWith(`${ADDRESS}/page`, { queryParameters: { page: 1, pageSize: 100 } });
  });

  it('posts a new address without an id and puts a change with it, keys in order', async () => {
    const post = vi.spyOn(HttpClient, 'post').mockResolvedValue(HttpResponse.success(null, ''));
    const put = vi.spyOn(HttpClient, 'put').mockResolvedValue(HttpResponse.failure('x'));
    // The id '9' is passed in both calls, but the adding one must leave it out of the body. A
    // refused save resolves to false instead of rejecting, unlike the list request above.
    await expect(AddressService.updateAddress(true, '文三路', 1, ' 李 ', '13912345678', '9')).resolves.toBe(
      true,
    );
    await expect(AddressService.updateAddress(false, '文三路', 1, ' 李 ', '13912345678', '9')).resolves.toBe(
      false,
    );
    // Entries are compared as an array because toEqual on plain objects ignores the order of keys.
    expect(Object.entries(post.mock.calls[0][1]!)).toEqual([
      ['address', '文三路'],
      ['isDefault', 1],
      ['name', ' 李 '],
      ['phone', '13912345678'],
    ]);
    expect(put).toHaveBeenCalledWith(ADDRESS, {
      data: { address: '文三路', isDefault: 1, name: ' 李 ', phone: '13912345678', id: '9' },
    });
  });
});

describe('the address controller', () => {
  // Builds the controller directly, without the binding, so form texts and the saving flag start
  // fresh on each call.
  function controller(): AddressController {
    const c = new AddressController();
    c.onStart();
    return c;
  }

  function fill(c: AddressController, name: string, phone: string, address: string) {
    c.nameController.setText(name);
    c.phoneController.setText(phone);
    c.addressController.setText(address);
  }

  // Each row passes the checks that come before its own. The second has a 10-digit phone and an
  // empty address, yet only the phone text shows; the third phone has 13 characters but 11 without
  // spaces, so the check moves on to the blank address.
  it.each([
    ['   ', '13912345678', '文三路', '请检查姓名格式是否规范'],
    ['李', '1391234567', '', '请检查号码格式是否规范'],
    ['李', '139 1234 5678', ' ', '请检查收货地址是否规范'],
  ])('checks name %j, phone %j, address %j in order', (name, phone, address, text) => {
    const post = vi.spyOn(HttpClient, 'post');
    const c = controller();
    fill(c, name, phone, address);
    c.onPressSubmit();
    expect(toastTexts()).toEqual([text]);
    expect(post).not.toHaveBeenCalled();
  });

  it('sends the texts as typed, once per save, and closes the form after it', async () => {
    // Keeps the first save pending, so the second tap below arrives while saving is still true.
    const answer = deferred<HttpResponse>();
    const post = vi.spyOn(HttpClient, 'post').mockReturnValue(answer.promise);
    const c = controller();
    c.clearData();
    // The controller goes back only while this page is on top, so it has to be open for the
    // closing to be seen.
    void Nav.toNamed('/new_address');
    fill(c, ' 李 ', '13912345678', '文三路90号');
    c.toggleDefault();
    c.onPressSubmit();
    c.onPressSubmit();
    answer.resolve(HttpResponse.success(null, ''));
    await flush();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][1]).toEqual({
      address: '文三路90号',
      isDefault: 1,
      name: ' 李 ',
      phone: '13912345678',
    });
    expect(toastTexts()).toEqual(['操作成功']);
    expect(Nav.topPage?.path).toBe('/address_list');
  });

  // The backend's own text is not shown here: a refusal comes back as false, which gives the plain
  // failure toast. The id and texts stay, so another submit is still a change.
  it('keeps the form open after a refused change', async () => {
    vi.spyOn(HttpClient, 'put').mockResolvedValue(HttpResponse.failure('地址不存在'));
    const c = controller();
    c.setNewAddress('5302', '李', '13912345678', '文三路', true);
    void Nav.toNamed('/new_address');
    c.onPressSubmit();
    await flush();
    expect(toastTexts()).toEqual(['操作失败']);
    expect(Nav.topPage?.path).toBe('/new_address');
    expect(c.addressId).toBe('5302');
    expect(c.nameController.text).toBe('李');
  });

  // The mocked fetch keeps answering with both cards, so a list of just '1' after the delete can
  // only come from the local removal.
  it('drops a deleted card without a fetch and fetches again after a default change', async () => {
    const get = vi.spyOn(HttpClient, 'get').mockResolvedValue(
      HttpResponse.success(
        {
          list: [
            { id: '1', isDefault: 1 },
            { id: '2', isDefault: 2 },
          ],
        },
        '',
      ),
    );
    vi.spyOn(HttpClient, 'delete').mockResolvedValue(HttpResponse.success(null, ''));
    const put = vi.spyOn(HttpClient, 'put').mockResolvedValue(HttpResponse.success(null, ''));
    const c = controller();
    await c.getAddressList();
    await c.deleteAddress('2');
    expect(c.addressList.map((a) => a.id)).toEqual(['1']);
    expect(get).toHaveBeenCalledTimes(1);
    await c.setDefaultAddress('1');
    expect(put).toHaveBeenCalledWith(`${ADDRESS}/default/1`);
    expect(get).toHaveBeenCalledTimes(2);
    expect(toastStore.items.map((t) => t.text)).toEqual(['操作成功', '操作成功']);
  });
});

describe('the address card', () => {
  // The first text has exactly 15 characters and stays whole; the second has 16 and loses its last
  // one to the dots. The mask adds two stars whatever the name's length.
  it('cuts the address after 15 characters and masks the name', () => {
    expect(shortAddress('一二三四五六七八九十一二三四五')).toBe('一二三四五六七八九十一二三四五');
    expect(shortAddress('一二三四五六七八九十一二三四五六')).toBe('一二三四五六七八九十一二三四五...');
    expect(shortAddress(undefined)).toBe('-');
    expect([maskedName('李'), maskedName('王晓明'), maskedName(''), maskedName(undefined)]).toEqual([
      '李**',
      '王**',
      '',
      '',
    ]);
  });
});
