// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { resetApp } from '../../../test/harness';
import { serveLocalApi } from '../../../test/local_api';
import { ServiceError } from '../../http_service/service_error';
import { CreatePlanOrder } from './model/create_plan_order';
import { MyTcService } from '../common_widget/plan/my_tc_service';
import { SubscriptionPlanService } from './service/subscription_plan_service';
import { TcDetailService } from './tc_detail/tc_detail_service';

/**
 * Answers are raw body texts keyed by request path, and `hits` records the requests in order.
 * Tests read `hits[0]` as their own first request, so the record has to be cleared before each
 * one.
 */
const api = serveLocalApi();
const { answers, hits } = api;
beforeEach(async () => {
  await resetApp();
  api.forget();
});

/**
 * `data` is pasted in as JSON text, not serialised from a value. Passing through a JavaScript
 * number would round a 20-digit id and turn 1.0 into 1 before the reader ever saw them.
 */
const ok = (data: string) => `{"code":0,"message":"ok","data":${data}}`;
/**
 * Serialised, unlike the success body, so that quotation marks inside a message are escaped and
 * the body stays valid JSON.
 */
const refused = (message: string) => JSON.stringify({ code: 500, message });

const TC_LIST = '/charge/user/center/tc/list';
const CATALOGUE = '/charge/member/activity/tc/list/';
const ORDERS = '/charge/member/order/page';

describe('held plans', () => {
  it('reads texts in their text form, isValid 1.0 as 1, absent as absent', async () => {
    // The first id is above 2^53, so reading it as a number would change its last digits; it must
    // come out as the same text. The small id 5 becomes "5", and a null `isValid` becomes
    // undefined.
    answers[TC_LIST] = ok(
      '[{"tcId":17930000000000001019,"tcName":"月卡","isValid":1.0,"carPlate":"浙A1"},{"tcId":5,"isValid":null}]',
    );
    const list = await MyTcService.getTcList();
    expect(list.map((p) => [p.tcId, p.isValid, p.carPlate])).toEqual([
      ['17930000000000001019', 1, '浙A1'],
      ['5', undefined, undefined],
    ]);
  });

  // The two rows with a broken second element start with a good plan. That plan must be dropped as
  // well, since a partial list would look complete to the driver.
  it.each([
    ['an empty list', ok('[]')],
    ['null data', ok('null')],
    ['an object', ok('{"list":[]}')],
    ['a refusal', refused('服务异常')],
    ['an element that is not an object', ok('[{"tcId":"1","isValid":0},"x"]')],
    ['an isValid that is a text', ok('[{"tcId":"1","isValid":0},{"tcId":"2","isValid":"1"}]')],
    ['a body that is not an envelope', '<html>502</html>'],
  ])('answers an empty list for %s, never part of it', async (_what, answer) => {
    answers[TC_LIST] = answer;
    await expect(MyTcService.getTcList()).resolves.toEqual([]);
  });
});

describe('catalogue', () => {
  it('reads the plans in order and asks with the activity id as one segment', async () => {
    // "/" becomes %2F and "?" becomes %3F. Unescaped, the id "a/1?x" would add a path segment and
    // start a query, which the empty query checked below rules out.
    answers[`${CATALOGUE}a%2F1%3Fx`] = ok(
      '[{"tcId":"1","tcPrice":99.9,"tcEffectiveDays":30},{"tcId":"2","tcPrice":99}]',
    );
    const list = await SubscriptionPlanService.getActivityTcList('a/1?x');
    expect(list.map((p) => [p.tcId, p.tcPrice, p.tcEffectiveDays])).toEqual([
      ['1', 99.9, 30],
      ['2', 99, undefined],
    ]);
    expect(hits[0].path).toBe(`${CATALOGUE}a%2F1%3Fx`);
    expect(hits[0].query).toEqual({});
  });

  it('keeps the trailing slash for an empty id', async () => {
    // No answer is set up for this path: the method resolves whatever comes back, and only the
    // requested path matters here.
    await SubscriptionPlanService.getActivityTcList('');
    expect(hits[0].path).toBe(CATALOGUE);
  });

  // Stricter than the held plans, where a numeric id is turned into text: here a numeric `tcId` in
  // the second plan discards the valid first plan too.
  it.each([
    ['a price that is a text', '[{"tcId":"1","tcPrice":"99"}]'],
    ['a plan id that is a number', '[{"tcId":"1","tcPrice":9},{"tcId":2,"tcPrice":9}]'],
    ['effective days that are not whole', '[{"tcId":"1","tcEffectiveDays":1.5}]'],
  ])('empties the whole catalogue for %s', async (_what, data) => {
    answers[`${CATALOGUE}7`] = ok(data);
    await expect(SubscriptionPlanService.getActivityTcList('7')).resolves.toEqual([]);
  });
});

describe('plan orders', () => {
  it('asks for the first 100 and reads the list under data.list', async () => {
    answers[ORDERS] = ok('{"list":[{"orderId":"9","status":1,"tcName":"年卡"}],"total":1}');
    const list = await MyTcService.getUnPayList();
    expect(list.map((o) => [o.orderId, o.status, o.tcName])).toEqual([['9', 1, '年卡']]);
    // Query values arrive as text, hence "1" and "100" in quotes.
    expect(hits[0].query).toEqual({ page: '1', pageSize: '100' });
  });

  it.each([
    ['a null list', ok('{"list":null}')],
    ['no data object', ok('[]')],
    ['a status that is a text', ok('{"list":[{"orderId":"9","status":1},{"orderId":"8","status":"1"}]}')],
  ])('answers an empty list for %s', async (_what, answer) => {
    answers[ORDERS] = answer;
    await expect(MyTcService.getUnPayList()).resolves.toEqual([]);
  });
});

describe('activity', () => {
  it('reads the activity, big ids exact', async () => {
    answers['/charge/member/activity'] = ok('{"activityId":"1790000000000000001","enterLimitType":1}');
    await expect(MyTcService.getActivityId()).resolves.toMatchObject({
      activityId: '1790000000000000001',
      enterLimitType: 1,
    });
  });

  // Unlike the list readers this one rejects, so a caller can tell a failure from an answer and
  // keep the activity it already has. Only a refusal carries a text; an unreadable answer gives an
  // empty message.
  it.each([
    ['a refusal', refused('活动已结束'), '活动已结束'],
    ['no data', ok('null'), ''],
    ['an id of the wrong kind', ok('{"activityId":5}'), ''],
  ])('rejects with a ServiceError on %s', async (_what, answer, text) => {
    answers['/charge/member/activity'] = answer;
    // Turns the rejection into a value, so that both its class and its message can be checked.
    const e: unknown = await MyTcService.getActivityId().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ServiceError);
    expect((e as ServiceError).message).toBe(text);
  });
});

describe('plan order creation', () => {
  it('posts every key in order and answers the id text', async () => {
    answers['/charge/member/order'] = ok('"1792000000000000301"');
    await expect(
      SubscriptionPlanService.createMemberOrder(new CreatePlanOrder('a1', 'c1', 't1')),
    ).resolves.toBe('1792000000000000301');
    expect(hits[0].method).toBe('POST');
    // Compared as text rather than as an object, which also fixes the key order and the presence
    // of the empty `invitationCode`.
    expect(hits[0].body).toBe('{"activityId":"a1","carId":"c1","invitationCode":"","tcId":"t1"}');
  });

  // The number 42 comes in a successful envelope, yet the method accepts only a text id and throws
  // for anything else.
  it.each([
    ['an id that is a number', ok('42'), ''],
    ['a refusal, text as it came', refused('该车辆已有"生效中"的套餐'), '该车辆已有"生效中"的套餐'],
  ])('rejects on %s', async (_what, answer, text) => {
    answers['/charge/member/order'] = answer;
    const e: unknown = await SubscriptionPlanService.createMemberOrder(
      new CreatePlanOrder('a', 'c', 't'),
    ).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ServiceError);
    expect((e as ServiceError).message).toBe(text);
  });
});

describe('plan detail', () => {
  it('asks for the order when unpaid, else the held plan; ids are one segment', async () => {
    answers['/charge/member/order/detail/9%2F1'] = ok('{"orderId":"9/1","amount":899,"payMoney":null}');
    const d = await TcDetailService.getTcDetail('9/1', true);
    expect([d.orderId, d.amount, d.payMoney]).toEqual(['9/1', 899, undefined]);
    // An empty id still yields a request, ending in the slash. Its outcome is swallowed because
    // only the path counts, and it is the second request, hence `hits[1]`.
    await TcDetailService.getTcDetail('', false).catch(() => undefined);
    expect(hits[1].path).toBe('/charge/user/center/tc/detail/');
  });

  it('rejects with the text, and an unreadable detail with none', async () => {
    answers['/charge/user/center/tc/detail/1'] = refused('套餐不存在');
    await expect(TcDetailService.getTcDetail('1', false)).rejects.toMatchObject({ message: '套餐不存在' });
    // The envelope is fine, but `payMoney` is a text where a number is expected, so reading the
    // record fails and there is no backend text to pass on.
    answers['/charge/user/center/tc/detail/2'] = ok('{"payMoney":"99"}');
    await expect(TcDetailService.getTcDetail('2', false)).rejects.toMatchObject({ message: '' });
  });

  it('cancels with a PUT carrying the id in the path and the query, no body', async () => {
    // Null data still counts as cancelled, because the method looks only at whether the answer was
    // ok. The refusal further down resolves to false instead of rejecting, so its text does not
    // reach the caller.
    answers['/charge/member/order/9'] = ok('null');
    await expect(TcDetailService.cancelTcPay('9')).resolves.toBe(true);
    expect(hits[0]).toMatchObject({ method: 'PUT', query: { orderId: '9' }, body: '' });
    answers['/charge/member/order/8'] = refused('无法取消');
    await expect(TcDetailService.cancelTcPay('8')).resolves.toBe(false);
  });
});
