/*
 * Checks how an order id reaches the detail request and how failures come back, with the HTTP
 * client spied on so that nothing is sent. The real detail service runs in between, so its path,
 * parameters and parsing are covered too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApp } from '../../../../test/harness';
import { HttpClient } from '../../../http_service/http_client';
import { HttpResponse } from '../../../http_service/http_response';
import { OrderStatusService } from './order_status_service';

beforeEach(async () => {
  await resetApp();
});

describe('order detail request', () => {
  it('sends an id beyond 2^53 as the digits it is', async () => {
    // Doubles of this size are 256 apart, so an id ending in 401 would change if it ever passed
    // through a number.
    const get = vi
      .spyOn(HttpClient, 'get')
      .mockResolvedValue(HttpResponse.success({ callOrderId: '1902400000000000401', status: 4 }, ''));
    const m = await OrderStatusService.queryOrderDetail('1902400000000000401');
    expect(get).toHaveBeenCalledWith('/charge/order/detail', {
      queryParameters: { callOrderId: '1902400000000000401' },
    });
    expect(m.status).toBe(4);
  });

  // '1e3' and '-5' would pass a numeric check; the digits pattern refuses them, and the empty
  // string too.
  it.each([['12a'], [''], ['1e3'], ['-5']])(
    'an id %j that is not a whole number fails without a text or a request',
    async (id) => {
      const get = vi.spyOn(HttpClient, 'get');
      await expect(OrderStatusService.queryOrderDetail(id)).rejects.toMatchObject({
        kind: 'ServiceError',
        message: '',
      });
      expect(get).not.toHaveBeenCalled();
    },
  );

  it('a refusal carries the backend text; an unreadable record none', async () => {
    vi.spyOn(HttpClient, 'get').mockResolvedValueOnce(HttpResponse.failure('订单不存在'));
    await expect(OrderStatusService.queryOrderDetail('1')).rejects.toMatchObject({ message: '订单不存在' });
    // The request succeeds here, but a text status makes the parser throw, which must surface as
    // an error without a text.
    vi.spyOn(HttpClient, 'get').mockResolvedValueOnce(HttpResponse.success({ status: '4' }, ''));
    await expect(OrderStatusService.queryOrderDetail('1')).rejects.toMatchObject({ message: '' });
  });
});
