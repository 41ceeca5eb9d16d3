// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { unfinishedOrderManager } from './unfinished_order_manager';
import { fetchOngoingOrder, fetchUnpaidOrder, UnfinishedOrderService } from './unfinished_order_service';
import { resetApp } from '../../../../test/harness';
import { serveLocalApi } from '../../../../test/local_api';
import { userInfoManager } from '../../../manager/user_info_manager';
import { LoginModelData } from '../../../manager/login_model';

/**
 * Both look-ups read a bare code 0 without data as no order.
 */
const api = serveLocalApi({ fallback: '{"code":0}' });
const { answers, hits } = api;

beforeEach(async () => {
  await resetApp();
  api.forget();
});

const ONGOING = '/charge/validate/order/ongoing';
const UNPAID = '/charge/validate/order/unpay';

function signIn() {
  // The service only checks that the token isn't empty; without this call its look-ups return ""
  // before any request goes out.
  userInfoManager.userInfoModel = Object.assign(new LoginModelData(), { token: 't' });
}

describe('unfinished-order check', () => {
  it('sends nothing without a token and clears both ids', async () => {
    const m = unfinishedOrderManager;
    // Both ids start filled, so the last check proves that the signed-out run writes "" over them
    // instead of leaving them alone.
    m.setOngoing('1');
    m.setUnpaid('2');
    m.checkUnfinishedOrder();
    // `checkUnfinishedOrder` returns nothing to await, so the test waits in real time for its two
    // promises to settle.
    await new Promise((r) => setTimeout(r, 20));
    expect(hits).toEqual([]);
    expect([m.ongoingOrderId, m.unpaidOrderId]).toEqual(['', '']);
  });

  it.each([
    { ongoing: '{"code":0,"data":{"orderId":"77","status":2}}', want: '77' },
    { ongoing: '{"code":0,"data":null}', want: '' },
    { ongoing: '{"code":0,"data":{"status":2}}', want: '' },
    { ongoing: '{"code":0,"data":{"orderId":77}}', want: '' },
    { ongoing: '{"code":3,"message":"x"}', want: '' },
  ])('ongoing answer $ongoing gives "$want"', async ({ ongoing, want }) => {
    signIn();
    answers[ONGOING] = ongoing;
    // A numeric orderId isn't converted to text: 77 without quotes reads as absent and ends as "".
    await expect(UnfinishedOrderService.getOnGoingOrder()).resolves.toBe(want);
  });

  it.each([
    { unpaid: '{"code":0,"data":"88"}', want: '88' },
    { unpaid: '{"code":0,"data":""}', want: '' },
    { unpaid: '{"code":0,"data":88}', want: '' },
  ])('unpaid answer $unpaid gives "$want"', async ({ unpaid, want }) => {
    signIn();
    answers[UNPAID] = unpaid;
    await expect(UnfinishedOrderService.getUnpaidOrder()).resolves.toBe(want);
  });

  it('refreshes both ids from the backend', async () => {
    signIn();
    answers[ONGOING] = '{"code":0,"data":{"orderId":"5","status":1}}';
    answers[UNPAID] = '{"code":0,"data":"6"}';
    const m = unfinishedOrderManager;
    m.checkUnfinishedOrder();
    await new Promise((r) => setTimeout(r, 50));
    expect([m.ongoingOrderId, m.unpaidOrderId]).toEqual(['5', '6']);
  });
});

// These cases call the fetch functions without signing in, because the token check sits in
// `UnfinishedOrderService` and not in them.
describe('the look-ups before an order starts (the station sheet)', () => {
  it.each([
    ['{"code":0,"data":{"orderId":"1900000000000000077","status":2}}', '1900000000000000077'],
    ['{"code":0,"data":null}', undefined],
    ['{"code":0,"data":"77"}', undefined],
    ['{"code":0,"data":{"orderId":77}}', undefined],
    ['{"code":500,"message":"x"}', undefined],
  ])('reads the ongoing answer %s', async (answer, orderId) => {
    answers[ONGOING] = answer;
    // An id like 1900000000000000077 is beyond the integers a number holds exactly, so it has to
    // stay text all the way from the JSON to the caller.
    expect((await fetchOngoingOrder())?.orderId).toBe(orderId);
  });

  it.each([
    ['{"code":0,"data":"1900000000000000088"}', '1900000000000000088'],
    ['{"code":0,"data":88}', ''],
    ['{"code":0,"data":null}', ''],
    ['{"code":500,"message":"x"}', ''],
  ])('reads the unpaid answer %s', async (answer, id) => {
    answers[UNPAID] = answer;
    // Unlike the ongoing look-up, which gives undefined, this one reports both no order and an
    // error as "".
    await expect(fetchUnpaidOrder()).resolves.toBe(id);
  });
});
