/*
 * Checks OrderDetailService with HttpClient's static get and post replaced by spies, so no request
 * goes out and the recorded arguments show the path, query and body. The cases look both ways: how
 * an order id is written into a request, and how refused, misshapen or rejected answers come back
 * to the caller. The spies sit on a shared class, which is why they are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clientFor } from '../../../../http_service/app_http_config';
import { HttpClient } from '../../../../http_service/http_client';
import { HttpResponse } from '../../../../http_service/http_response';
import { ServiceError } from '../../../../http_service/service_error';
import { orderIdOf } from '../../../../utils/order_id';
import { OrderDetailService } from './order_detail_service';

/**
 * Beyond 2^53 on purpose: doubles of this size lie 4096 apart, so one pass through a plain number
 * would change the last digits and fail the comparisons.
 */
const BIG = orderIdOf('19000000000000001234')!;
const ID_12 = orderIdOf('12')!;

afterEach(() => vi.restoreAllMocks());

describe('OrderDetailService', () => {
  it('sends the id as a bare JSON integer from its digits and encodes it in the path', async () => {
    const post = vi.spyOn(HttpClient, 'post').mockResolvedValue(HttpResponse.success(null, 'ok'));
    expect(await OrderDetailService.stopOrder(BIG)).toBe(true);
    const [path, body] = post.mock.calls[0];
    expect(path).toBe(`/charge/order/stop/${BIG}`);
    // The spy records the body before it is serialised, so the client's own first transform is run
    // here to see the JSON text that would be sent.
    const transform = (await clientFor('http://x')).defaults.transformRequest as ((d: unknown) => unknown)[];
    expect(transform[0](body)).toBe(`{"orderId":${BIG}}`);
  });

  it('percent-encodes ids put into paths', async () => {
    const get = vi.spyOn(HttpClient, 'get').mockResolvedValue(HttpResponse.success({ all: 5 }, 'ok'));
    await OrderDetailService.getQueueStatus('1/../x?y');
    expect(get.mock.calls[0][0]).toBe('/charge/order/queue/1%2F..%2Fx%3Fy');
  });

  it.each([
    ['refused', () => Promise.resolve(HttpResponse.failure('不可取消'))],
    ['dropped', () => Promise.reject(new Error('socket hang up'))],
  ])('cancel answers false when %s, never an error', async (_n, answer) => {
    // The answer is a function called per request, so the rejected promise exists only once the
    // service is there to catch it.
    vi.spyOn(HttpClient, 'post').mockImplementation(answer);
    await expect(OrderDetailService.cancelOrder(ID_12)).resolves.toBe(false);
  });

  it.each([
    [HttpResponse.success([], 'ok'), ''],
    [HttpResponse.success(null, 'ok'), ''],
    [HttpResponse.failure('订单不存在'), '订单不存在'],
    [HttpResponse.success({ status: '2' }, 'ok'), ''],
  ])('a detail answer that is no order rejects with a ServiceError (%#)', async (res, text) => {
    vi.spyOn(HttpClient, 'get').mockResolvedValue(res);
    // The catch turns the rejection into a value; had the call resolved, `err` would be the model
    // and the next check would fail.
    const err = await OrderDetailService.getOrderDetail(ID_12).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ServiceError);
    expect((err as ServiceError).message).toBe(text);
  });

  it('reads the settle amounts as reals and asks with the id as query and path', async () => {
    const get = vi
      .spyOn(HttpClient, 'get')
      .mockResolvedValue(HttpResponse.success({ chargeMoney: 12, occupyTime: 3 }, 'ok'));
    const s = await OrderDetailService.getSettleOrderDetail(BIG);
    expect(s.chargeMoney).toBe(12);
    expect(get).toHaveBeenCalledWith(`/charge/order/settle/detail/${BIG}`, {
      queryParameters: { callOrderId: BIG },
    });
  });
});
