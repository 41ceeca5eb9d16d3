// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { resetApp, toastTexts } from '../../../../test/harness';
import { serveLocalApi } from '../../../../test/local_api';
import { ServiceError } from '../../../http_service/service_error';
import { MyTcService } from '../../common_widget/plan/my_tc_service';
import { CarDetailModels } from '../model/car_detail_models';
import { OrderResultModel } from '../model/order_result_model';
import { ConfirmChargeOrderService as S } from './confirm_charge_order_service';

const api = serveLocalApi();
const { answers, hits } = api;

// The tests read `hits` from position 0, so requests recorded by an earlier test must be gone
// before each one starts.
beforeEach(async () => {
  await resetApp({}, { userInfo: 'tok' });
  api.forget();
});

const env = (data: unknown) => JSON.stringify({ code: 0, data, message: 'ok' });
const refused = (message: string) => JSON.stringify({ code: 500, message });

/**
 * Fulfilment is mapped to null, so a promise that unexpectedly resolves fails the instance check
 * instead of slipping through. The error is returned so that a test can look at its message.
 */
async function failure(p: Promise<unknown>): Promise<ServiceError> {
  const e = await p.then(
    () => null,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(ServiceError);
  return e as ServiceError;
}

describe('records', () => {
  it('reads a car and writes the keys in order; a car id stays a digit text', () => {
    // The id lies beyond 2^53, where doubles are 256 apart: read as a number it would round to
    // 1880000000000000000 and lose the final 101.
    const car = CarDetailModels.fromJson({ id: '1880000000000000101', carPlate: '浙A·D12345', commonly: 1 });
    // Brand, colour and type were not given, yet their keys appear, because `toJson` writes null
    // for a missing field.
    expect(Object.keys(car.toJson())).toEqual([
      'carBrand',
      'carColor',
      'carPlate',
      'carType',
      'commonly',
      'id',
    ]);
    expect(car.id).toBe('1880000000000000101');
    expect(() => CarDetailModels.fromJson({ commonly: 1.5 })).toThrow();
  });

  it.each([
    ['a text', { callOrderId: '1900000000000000101' }, '1900000000000000101'],
    [
      'a raw integer beyond 2^53 (decoded as digits)',
      { callOrderId: '19000000000000001011' },
      '19000000000000001011',
    ],
    ['a small integer', { callOrderId: 42 }, '42'],
  ])('an order id given as %s reads as its digits', (_w, json, id) => {
    expect(OrderResultModel.fromJson(json).callOrderId).toBe(id);
  });

  it('refuses an order id that is a real', () => {
    expect(() => OrderResultModel.fromJson({ callOrderId: 1.5 })).toThrow();
  });
});

describe('lists', () => {
  // A refusal or a non-array returns [] before any element is mapped, so the catch block with its
  // toast is not reached.
  it.each([
    ['an empty list', env([]), []],
    ['an object', env({ a: 1 }), []],
    ['a refusal', refused('no'), []],
  ])('cars answered with %s give %j, silently', async (_w, answer, want) => {
    answers['/charge/user/center/car/info'] = answer;
    expect(await S.getMyAllCar()).toEqual(want);
    expect(toastTexts()).toEqual([]);
  });

  // Both answers are arrays and pass that guard, but reading an element throws. One bad element
  // rejects the whole list, even when the one before it is fine, and the catch block shows the
  // toast.
  it.each([
    ['commonly as a text', [{ id: '1', commonly: '1' }]],
    ['an element that is not an object', [{ id: '1' }, 'x']],
  ])('a car list with %s fails and says so', async (_w, data) => {
    answers['/charge/user/center/car/info'] = env(data);
    await failure(S.getMyAllCar());
    expect(toastTexts()).toEqual(['获取我的车辆信息失败']);
  });

  // The slash in station id '1/2' becomes %2F, which keeps the id a single path segment.
  // `floorName` turns the number 2 into '2'.
  it('reads floors as texts, a number included, from the percent-encoded station path', async () => {
    answers['/charge/order/park/floor/1%2F2'] = env(['B1', 2]);
    expect(await S.getParkFloorInfo('1/2')).toEqual(['B1', '2']);
    expect(hits[0].path).toBe('/charge/order/park/floor/1%2F2');
  });

  // `useCount` is read as a text, so 3 breaks the record and '3' does not. The second answer
  // replaces the first under the same path, leaving the type as the only difference.
  it('fails the usual spaces when a use count arrives as a number', async () => {
    answers['/charge/order/user/commonly/park/7'] = env([{ parkNo: 'B1-023', useCount: 3 }]);
    await failure(S.getCommonParkingPlaceInfo('7'));
    answers['/charge/order/user/commonly/park/7'] = env([{ parkNo: 'B1-023', useCount: '3' }]);
    expect((await S.getCommonParkingPlaceInfo('7'))[0].parkNo).toBe('B1-023');
  });

  // Unlike the car list, a broken element here empties the result instead of rejecting: in the
  // last row the first plan is well formed, but the list still comes back with 0 entries.
  it.each([
    ['[]', env([]), 0],
    ['null', env(null), 0],
    ['an object', env({}), 0],
    ['a refusal', refused('x'), 0],
    ['a tcId number and an isValid real', env([{ tcId: 17, isValid: 1.0 }, { tcName: '月卡' }]), 2],
    ['an element whose isValid is a text', env([{ tcId: '1' }, { isValid: '1' }]), 0],
  ])('the plan list answered with %s holds %i plans and never fails', async (_w, answer, n) => {
    answers['/charge/user/center/tc/list'] = answer;
    const list = await MyTcService.getTcList();
    expect(list).toHaveLength(n);
    // Only the row with two plans has fields to inspect; the others end with the length check.
    if (n === 2) {
      expect(list[0].tcId).toBe('17');
      expect(list[0].isValid).toBe(1);
      expect(list[1].isValid).toBeUndefined();
    }
  });
});

describe('checks', () => {
  // False is a valid answer, since the service tests for a boolean and not for truthiness. The
  // blank space number is sent as typed, without trimming.
  it('the park check answers the boolean and sends its query; a refusal fails', async () => {
    answers['/charge/validate/park'] = env(false);
    expect(await S.confirmParkNoIsValid('7', '  ', 'B1')).toBe(false);
    expect(hits[0].query).toEqual({ stationId: '7', parkNo: '  ', floor: 'B1' });
    answers['/charge/validate/park'] = refused('不存在');
    await failure(S.confirmParkNoIsValid('7', 'x', ''));
  });

  // A missing status falls to `?? -1`, a refusal to the early return, and anything thrown to the
  // catch block, so the caller gets a number and no rejection.
  it.each([
    ['a connector without status', env({ short_id: '330101', type: 1 })],
    ['a refusal', refused('no')],
    ['a wrong-typed status', env({ status: '2' })],
    ['a network error', null],
  ])('the connector check gives -1 for %s', async (_w, answer) => {
    answers['/charge/station/pile/connector/detail/330101'] = answer;
    expect(await S.confirmShortIdIsValid('330101')).toBe(-1);
  });

  it('the connector check reads the status and encodes the number in the path', async () => {
    answers['/charge/station/pile/connector/detail/330103'] = env({ status: 5 });
    expect(await S.confirmShortIdIsValid('330103')).toBe(5);
    expect(hits[0].query).toEqual({ shortId: '330103' });
    // No answer is set for this number, but the method turns failures into -1, so the await does
    // not reject and the recorded path can still be checked.
    await S.confirmShortIdIsValid('12 /34');
    expect(hits[1].path).toBe('/charge/station/pile/connector/detail/12%20%2F34');
  });

  it('the plan check reads the verdict; a refusal fails with its text', async () => {
    answers['/charge/validate/member/tc/valid'] = env({ isValid: false, isRegionValid: true });
    const v = await S.confirmOrderValid('', '7');
    // An absent `isOverLimit` stays undefined and does not count as over the limit; `passes` is
    // false here because `isValid` is false.
    expect([v.isValid, v.isRegionValid, v.isOverLimit, v.passes]).toEqual([false, true, undefined, false]);
    // The empty car id is still sent in this query, whereas the order body leaves an empty one
    // out.
    expect(hits[0].query).toEqual({ carId: '', stationId: '7' });
    answers['/charge/validate/member/tc/valid'] = refused('套餐异常');
    expect((await failure(S.confirmOrderValid('1', '7'))).message).toBe('套餐异常');
  });
});

describe('createOrder', () => {
  it('a mobile unit without a car sends stationId, pileType, floor, gtw and an empty parkNo in order', async () => {
    answers['/charge/order'] = env({ callOrderId: '1900000000000000101' });
    const r = await S.createOrder(1, '7', '', '', { floor: 'B1', gtw: 'GW-1', parkNo: '' });
    expect(r.callOrderId).toBe('1900000000000000101');
    expect(hits[0].method).toBe('POST');
    // Comparing the raw text also fixes the order of the members. Empty `carId` and `carPlate` are
    // dropped, but the empty `parkNo` stays, because options are left out only when undefined.
    expect(hits[0].body).toBe('{"stationId":"7","pileType":1,"floor":"B1","gtw":"GW-1","parkNo":""}');
  });

  // An option passed explicitly as undefined counts as not given, so its key is missing from the
  // body.
  it('a fixed pile without a gun type sends no pileGunType', async () => {
    answers['/charge/order'] = env({ callOrderId: '1' });
    await S.createOrder(2, '7', 'c1', '浙A', { pileNo: '330101', pileSn: 'P1', pileGunType: undefined });
    expect(hits[0].body).toBe(
      '{"stationId":"7","pileType":2,"carId":"c1","carPlate":"浙A","pileNo":"330101","pileSn":"P1"}',
    );
  });

  // `failed` hands a ServiceError on unchanged, so the refusal's text reaches the caller as sent.
  // The other two rows are unreadable answers and carry an empty message.
  it.each([
    ['a refusal keeps its text exactly', refused('此枪暂不可用'), '此枪暂不可用'],
    ['data that is not an object shows nothing', env('x'), ''],
    ['a broken record shows nothing', env({ callOrderId: true }), ''],
  ])('%s', async (_w, answer, text) => {
    answers['/charge/order'] = answer;
    expect((await failure(S.createOrder(2, '7', '', ''))).message).toBe(text);
  });
});
