/*
 * Checks the car pages' logic without drawing them: the list read and the save, delete and
 * usual-car calls, the brand asset reader, the brand rows with their letter index, and the query
 * that opens the car flow. In the HTTP cases a spy on HttpClient fixes the response, and the case
 * then looks at the result, the rejection or the arguments sent. The asset cases use the real
 * file, found relative to the working directory, as well as small hand-made records. Each case
 * starts from a reset app.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApp } from '../../../test/harness';
import { HttpClient } from '../../http_service/http_client';
import { HttpResponse } from '../../http_service/http_response';
import { ServiceError } from '../../http_service/service_error';
import { withQuery, RouteEntry } from '../../core/navigator';
import { MyCarService } from '../common_widget/car/my_car_service';
import { UpdateCarInfoService } from './car_number_info/service/update_car_info_service';
import { JsonNumber } from '../../utils/big_json';
import { CarModelListData, readCarBrandAsset } from './complete_car_info/model/car_model_list';
import { COMMON_BRANDS } from './complete_car_info/model/car_common_model';
import { parseCarId, withHeaderEntry } from './complete_car_info/controller/complete_car_info_controller';
import { firstIndexOfTag, INDEX_LETTERS, letterAtOffset } from './complete_car_info/view/index_bar';
import { carFlowQuery } from './my_car/my_car_controller';
import { CarInfoModelData } from '../common_widget/car/my_car_model';

/**
 * Spelled out instead of imported from the service, so a changed CAR_INFO_PATH shows up as a
 * failing expectation.
 */
const CARS = '/charge/user/center/car/info';

beforeEach(async () => {
  await resetApp();
});
// The spies sit on the shared HttpClient class; one left in place would answer for the cases that
// follow.
afterEach(() => vi.restoreAllMocks());

describe('the car list read', () => {
  // A refusal resolves to an empty list just as a success without entries does, so a caller of
  // getMyCarList cannot tell the two apart.
  it.each([
    ['an empty list', HttpResponse.success([], '')],
    ['null', HttpResponse.success(null, '')],
    ['an object', HttpResponse.success({ list: [] }, '')],
    ['a refusal', HttpResponse.failure('系统繁忙')],
  ])('%s gives an empty list without a message', async (_what, res) => {
    vi.spyOn(HttpClient, 'get').mockResolvedValue(res);
    await expect(MyCarService.getMyCarList()).resolves.toEqual([]);
  });

  it('reads each element by the car rules, in the backend order', async () => {
    vi.spyOn(HttpClient, 'get').mockResolvedValue(
      HttpResponse.success(
        [
          { id: '12', carBrand: 123, carType: null, carPlate: '浙AD12345', commonly: 1.0, carColor: '白' },
          { id: '1790000000000000101', commonly: 0.9 },
        ],
        '',
      ),
    );
    const list = await MyCarService.getMyCarList();
    expect(HttpClient.get).toHaveBeenCalledWith(CARS);
    // The numeric brand 123 turns into text and missing values are written as null. For
    // `commonly`, 1.0 is the same number as 1, while 0.9 comes out as 0 and so does not mark a
    // usual car. The long id is beyond 2^53 and keeps its digits because it stays text.
    expect(list.map((c) => c.toJson())).toEqual([
      { id: '12', carBrand: '123', carType: null, carPlate: '浙AD12345', commonly: 1, carColor: '白' },
      {
        id: '1790000000000000101',
        carBrand: null,
        carType: null,
        carPlate: null,
        commonly: 0,
        carColor: null,
      },
    ]);
    // toEqual on objects ignores key order, so the order is checked separately on the array of
    // keys.
    expect(Object.keys(list[0].toJson())).toEqual([
      'id',
      'carBrand',
      'carType',
      'carPlate',
      'commonly',
      'carColor',
    ]);
    expect(list[0].isCommonly).toBe(true);
  });

  it.each([
    ['a numeric id', { id: 12 }],
    ['commonly as text', { id: '1', commonly: '1' }],
    ['an element that is no object', 'car'],
  ])('%s fails the whole read with nothing to show', async (_what, element) => {
    // The first element is valid, which shows that one bad element rejects the whole read and no
    // partial list is returned. Unlike a numeric brand, a numeric id is not converted.
    vi.spyOn(HttpClient, 'get').mockResolvedValue(HttpResponse.success([{ id: '1' }, element], ''));
    // The catch turns the rejection into a value to inspect. If the read resolved, `err` would be
    // the list and the class check would fail.
    const err = await MyCarService.getMyCarList().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ServiceError);
    expect((err as ServiceError).message).toBe('');
  });
});

describe('car calls', () => {
  it('deletes by a path-encoded id and sets the usual car by the query only', async () => {
    const del = vi.spyOn(HttpClient, 'delete').mockResolvedValue(HttpResponse.success(null, ''));
    const put = vi.spyOn(HttpClient, 'put').mockResolvedValue(HttpResponse.success(null, ''));
    await expect(MyCarService.deleteCar('12')).resolves.toBe(true);
    await MyCarService.deleteCar('1/../x');
    // A slash inside the id becomes %2F, so the id stays one path segment and cannot lead to
    // another path.
    expect(del.mock.calls.map((c) => c[0])).toEqual([`${CARS}/12`, `${CARS}/1%2F..%2Fx`]);
    await expect(MyCarService.setCommonCar('12')).resolves.toBe(true);
    expect(put).toHaveBeenCalledWith(`${CARS}/commonly`, { queryParameters: { carId: '12' } });
  });

  // The refusals differ by method: DELETE and POST fail with an empty text, PUT with a real one. A
  // save with id "0" goes to POST and falls back to the fixed text, while id "7" goes to PUT and
  // keeps the backend's text.
  it('passes refusals through: the text, or "" for deletion and "更新错误" for a save', async () => {
    vi.spyOn(HttpClient, 'delete').mockResolvedValue(HttpResponse.failure(''));
    vi.spyOn(HttpClient, 'put').mockResolvedValue(HttpResponse.failure('车辆不存在'));
    vi.spyOn(HttpClient, 'post').mockResolvedValue(HttpResponse.failure(''));
    await expect(MyCarService.deleteCar('1')).rejects.toMatchObject({ kind: 'ServiceError', message: '' });
    await expect(MyCarService.setCommonCar('1')).rejects.toMatchObject({ message: '车辆不存在' });
    await expect(
      UpdateCarInfoService.updateCarInfo(undefined, undefined, '浙A12345', undefined, '0'),
    ).rejects.toMatchObject({ kind: 'ServiceError', message: '更新错误' });
    await expect(UpdateCarInfoService.updateCarInfo('a', 'b', '浙A12345', 'c', '7')).rejects.toMatchObject({
      message: '车辆不存在',
    });
  });

  it('saves a new car with POST and carId 0, a known one with PUT, keys in order', async () => {
    const post = vi.spyOn(HttpClient, 'post').mockResolvedValue(HttpResponse.success(null, ''));
    const put = vi.spyOn(HttpClient, 'put').mockResolvedValue(HttpResponse.success(null, ''));
    await UpdateCarInfoService.updateCarInfo(undefined, undefined, '浙A12345', undefined, '0');
    expect(post).toHaveBeenCalledWith(CARS, { carPlate: '浙A12345', carId: 0 });
    await UpdateCarInfoService.updateCarInfo('特斯拉', '纯电', '浙AD12345', 'Model Y', '7');
    const body = put.mock.calls[0][1]!.data!;
    expect(put.mock.calls[0][0]).toBe(CARS);
    // Entries come in insertion order, so comparing them as an array pins the order in which
    // updateCarInfo fills the body. The id is a JsonNumber holding "7", not the plain number 7.
    expect(Object.entries(body)).toEqual([
      ['carBrand', '特斯拉'],
      ['carType', '纯电'],
      ['carModel', 'Model Y'],
      ['carPlate', '浙AD12345'],
      ['carId', new JsonNumber('7')],
    ]);
  });
});

describe('the car-brand asset', () => {
  // Runs while the cases are being collected, so a missing or malformed file fails the whole test
  // file and not just one case.
  const asset = JSON.parse(readFileSync('public/assets/data/car.json', 'utf8')) as unknown;

  it('is readable, names the four tiles exactly and files brands under letters in order', () => {
    const brands = readCarBrandAsset(asset);
    expect(brands.length).toBeGreaterThanOrEqual(60);
    // onPressCommonBrand finds a tile's brand by its name: without a match the tap does nothing,
    // and with two the first would win.
    for (const tile of COMMON_BRANDS) expect(brands.filter((b) => b.name === tile.name)).toHaveLength(1);
    const tags = brands.map((b) => b.getSuspensionTag());
    // sort() works in place, so it gets a copy; sorting `tags` itself would compare the array with
    // itself.
    expect([...tags].sort()).toEqual(tags);
    for (const b of brands) {
      // Looks at firstChar and not at the tag, because getSuspensionTag answers "A" for a missing
      // letter and would hide the gap.
      expect(INDEX_LETTERS).toContain(b.firstChar);
      expect(b.carTypeList!.length).toBeGreaterThan(0);
      for (const g of b.carTypeList!)
        for (const m of g.carModels!) expect(['纯电', '插混', '增程', '燃油']).toContain(m.energyType);
    }
  });

  // Each row breaks another level, from the root down to a single model. The readers do not catch,
  // so one wrong value ends the whole read.
  it.each([
    ['a number for a name', [{ name: 1 }]],
    ['a text for isOpen', [{ name: 'A', carTypeList: [{ isOpen: 'true' }] }]],
    ['an object where a list belongs', [{ name: 'A', carTypeList: {} }]],
    ['a root that is no list', { brands: [] }],
    ['a model that is no object', [{ name: 'A', carTypeList: [{ carModels: ['Model Y'] }] }]],
  ])('with %s is unreadable as a whole', (_what, root) => {
    expect(() => readCarBrandAsset(root)).toThrow();
  });

  it('files a brand without a letter under A and writes the record keys in order', () => {
    // The unknown key `extra` is dropped, and the two absent values still get their keys in the
    // output.
    const [b] = readCarBrandAsset([{ name: '奥迪', extra: 1 }]);
    expect(b.getSuspensionTag()).toBe('A');
    expect(Object.keys(b.toJson())).toEqual(['isShowSuspension', 'carTypeList', 'firstChar', 'name']);
  });
});

describe('the brand list rows and its index', () => {
  const brands = (...specs: Array<[string | undefined, string | undefined]>) =>
    specs.map(([name, firstChar]) => new CarModelListData({ name, firstChar }));

  it('puts the tiles entry first only when the first brand has a name', () => {
    const named = withHeaderEntry(brands(['奥迪', 'A'], ['宝马', 'B']));
    expect(named.map((b) => b.name)).toEqual([undefined, '奥迪', '宝马']);
    for (const first of [undefined, '']) {
      const list = brands([first, 'A'], ['宝马', 'B']);
      // toBe compares identity: the list itself comes back, not a copy.
      expect(withHeaderEntry(list)).toBe(list);
    }
  });

  it('jumps to the first entry of a letter; A is the tiles; a letter no entry has does nothing', () => {
    // The added header entry moves each brand down by one: tiles 0, 奥迪 1, 宝马 2, 奔驰 3, 大众 4. The
    // header and 奥迪 both lack a letter and answer "A", and the search takes the earlier one.
    const list = withHeaderEntry(brands(['奥迪', undefined], ['宝马', 'B'], ['奔驰', 'B'], ['大众', 'D']));
    expect(firstIndexOfTag(list, 'A')).toBe(0);
    expect(firstIndexOfTag(list, 'B')).toBe(2);
    expect(firstIndexOfTag(list, 'D')).toBe(4);
    expect(firstIndexOfTag(list, 'C')).toBe(-1);
    expect(firstIndexOfTag(list, '#')).toBe(-1);
  });

  it('maps a touch on the bar to its letter, clamped to A and #', () => {
    expect(INDEX_LETTERS).toHaveLength(27);
    // With entries 20 high, 19.9 / 20 rounds down to 0 (A), 41 / 20 to 2 (C) and 521 / 20 to 26
    // (#). The -5 gives -1 and is raised to 0; 9999 gives 499 and is lowered to 26.
    expect([-5, 0, 19.9, 20, 41, 26 * 20 + 1, 9999].map((y) => letterAtOffset(y, 20))).toEqual([
      'A',
      'A',
      'A',
      'B',
      'C',
      '#',
      '#',
    ]);
  });
});

describe('the car flow query', () => {
  // Goes the full way round, from car to query to URL and back through the route entry, so
  // encoding and decoding are checked together.
  const parsed = (car: CarInfoModelData) =>
    new RouteEntry(withQuery('/car_info_complete', carFlowQuery(car)), 'page', undefined, undefined, 'none')
      .query;

  // Left bare, the "&" would end the brand at "X" and start a second id, and the "#" in the type
  // would begin the URL's fragment.
  it('carries each value encoded: a brand typed with "&id=5" does not change the car', () => {
    const car = new CarInfoModelData({
      id: '12',
      carBrand: 'X&id=5',
      carType: '纯电 #1',
      carPlate: '浙AD12345',
    });
    expect(parsed(car)).toEqual({ brand: 'X&id=5', model: '纯电 #1', id: '12', plate: '浙AD12345' });
    expect(parseCarId(parsed(car).id)).toBe('12');
  });

  it('reads the id as a whole number, else a new car', () => {
    expect(parsed(new CarInfoModelData({ carBrand: '理想' }))).toMatchObject({ id: 'null', model: 'null' });
    // "007" loses its zeros through BigInt, which also keeps the 19-digit id exact. A sign, a dot,
    // an empty text or the word "null" fails the digits-only test and gives "0".
    expect(['12', '007', 'null', undefined, '', '1.5', '-3', '1790000000000000101'].map(parseCarId)).toEqual([
      '12',
      '7',
      '0',
      '0',
      '0',
      '0',
      '0',
      '1790000000000000101',
    ]);
  });
});
