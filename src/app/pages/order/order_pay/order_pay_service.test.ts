// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { resetApp } from '../../../../test/harness';
import { serveLocalApi } from '../../../../test/local_api';
import { ServiceError } from '../../../http_service/service_error';
import { orderIdOf } from '../../../utils/order_id';
import { OrderPayService, PAY_PATH } from './order_pay_service';

const api = serveLocalApi();
beforeEach(async () => {
  await resetApp();
  api.forget();
});

/**
 * The id has twenty digits, more than a number holds exactly, so a conversion on the way would
 * change it. The `false` picks the ordinary pay path, where the coupon id is added to the body.
 */
const payData = () =>
  OrderPayService.queryIsAllowedPayOrder(orderIdOf('12345678901234567890')!, 2, false, '7');

describe('the pay data', () => {
  it('resolves with the data and sends the order as it stands', async () => {
    api.answers[PAY_PATH] = '{"code":0,"data":"app_id=1&sign=x"}';
    await expect(payData()).resolves.toBe('app_id=1&sign=x');
    // The body is compared as raw text, so the quotes round the order id count: unquoted, it would
    // go out as a number.
    expect(api.hits.at(-1)?.body).toBe(
      '{"orderId":"12345678901234567890","payType":2,"platType":1,"userCouponId":"7"}',
    );
  });

  it.each([
    ['a refusal', '{"code":500,"message":"订单状态异常"}', '订单状态异常'],
    ['a refusal without a text', '{"code":500}', ''],
    ['an answer without data', '{"code":0,"data":null}', ''],
    ['a body that is not an envelope', '<html>502</html>', '服务器返回数据格式错误'],
    ['a dropped connection', null, '网络异常'],
  ])('rejects with a ServiceError for %s', async (_what, answer, text) => {
    api.answers[PAY_PATH] = answer;
    // Both endings become a value. A call that wrongly resolves yields undefined and fails the
    // ServiceError check below, instead of slipping through.
    const error: unknown = await payData().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ServiceError);
    expect((error as ServiceError).message).toBe(text);
  });
});
