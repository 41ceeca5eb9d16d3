/*
 * Checks what the order status page does around a payment: which record it shows once the payment
 * page closes, and which amount it hands over. The order service is replaced by a spy while
 * navigation runs for real, so a test closes the payment entry itself with the outcome it wants.
 * The load queued in `beforeEach` feeds the first load in `open`; later answers are queued by each
 * test.
 */
import Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApp, testNav } from '../../../../test/harness';
import { Nav } from '../../../core/navigator';
import { Loading } from '../../../component/page_loading';
import { ServiceError } from '../../../http_service/service_error';
import { OrderDetailModel } from '../model/order_detail_model';
import { OrderPaid } from '../order_pay/order_paid';
import { OrderStatusController } from './order_status_controller';
import { OrderStatusService } from './order_status_service';
import { orderIdOf } from '../../../utils/order_id';

const ORDER = orderIdOf('1902400000000000401')!;

function record(status: number): OrderDetailModel {
  return OrderDetailModel.fromJson({ callOrderId: ORDER, status, totalMoney: 50 });
}

let load: ReturnType<typeof vi.spyOn>;

/**
 * The route is pushed first because the controller reads its order id from the route arguments.
 * The model starts out empty, so waiting for status 4 means the first load has arrived.
 */
async function open(): Promise<OrderStatusController> {
  void testNav.toNamed('/order_status', { arguments: { orderId: ORDER } });
  const page = Nav.top!;
  const c = Nav.withEntry(page, () => {
    const made = new OrderStatusController();
    made.onStart();
    return made;
  });
  c.markReady();
  await vi.waitFor(() => expect(c.model.status).toBe(4));
  return c;
}

beforeEach(async () => {
  await resetApp();
  void Nav.toNamed('/main_page');
  load = vi.spyOn(OrderStatusService, 'queryOrderDetail').mockResolvedValueOnce(record(4));
});

afterEach(() => Loading.dismiss());

describe('back from payment', () => {
  it.each([
    ['paid, reload failed', 6, new OrderPaid(ORDER), () => Promise.reject(new ServiceError('网络错误'))],
    ['paid, reload still says unpaid', 4, new OrderPaid(ORDER), () => Promise.resolve(record(4))],
    [
      'another order paid, reload failed',
      4,
      new OrderPaid(orderIdOf('1')!),
      () => Promise.reject(new ServiceError('')),
    ],
    ['left unpaid, reload failed', 4, undefined, () => Promise.reject(new ServiceError(''))],
  ])('%s: status %s', async (_n, status, outcome, reload) => {
    const c = await open();
    load.mockImplementationOnce(reload);
    // Not awaited here: `gotoPay` settles only after the payment page has closed and the reload
    // has ended, so awaiting it now would hang.
    const done = c.gotoPay();
    const pay = Nav.top!;
    expect(pay.name).toBe('/pay_order');
    Nav.close(pay, outcome);
    await done;
    // One load from opening and one after payment: a paid outcome does not replace the reload.
    expect(load).toHaveBeenCalledTimes(2);
    expect(c.model.status).toBe(status);
  });
});

describe('the amount handed to payment', () => {
  it('is the exact decimal sum owed, not a number', async () => {
    // Drops the record queued in `beforeEach`, which `open` would otherwise consume first, giving
    // an amount of 50.
    load.mockReset();
    load.mockResolvedValueOnce(
      OrderDetailModel.fromJson({ callOrderId: ORDER, status: 4, totalMoney: 0.1, deviceOccupyMoney: 0.2 }),
    );
    const c = await open();
    void c.gotoPay();
    expect(Nav.top?.args).toMatchObject({ orderId: ORDER, price: new Decimal('0.3') });
    expect((Nav.top?.args as { price: Decimal }).price).toBeInstanceOf(Decimal);
  });
});
