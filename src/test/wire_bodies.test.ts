// @vitest-environment node
// Request bodies as the backend receives them: the text on the wire, not the object handed
// to the client (a big id parsed back loses its digits, a 10.0 parsed back is 10).
import { beforeEach, describe, expect, it } from 'vitest';
import { resetApp } from './harness';
import { serveLocalApi } from './local_api';
import { UpdateCarInfoService } from '../app/pages/car/car_number_info/service/update_car_info_service';
import { InvoiceService } from '../app/pages/invoice/invoice_list/invoice_service';
import { ReceiptModel } from '../app/pages/invoice/invoice_list/receipt_model';

const api = serveLocalApi();
const { hits } = api;

beforeEach(async () => {
  await resetApp({}, { userInfo: 'tok' });
  // Clearing comes last, so nothing recorded during the reset counts: the tests below compare the
  // whole list or read its first entry.
  api.forget();
});

describe('the car save', () => {
  // Ids are passed as strings because 1790000000000000101 is above 2^53 and would be rounded as a
  // number. Id 0 selects POST, the others PUT.
  it.each([
    ['a big id, exact', '1790000000000000101', 'PUT', '{"carPlate":"浙A12345","carId":1790000000000000101}'],
    ['a short id', '7', 'PUT', '{"carPlate":"浙A12345","carId":7}'],
    ['a new car', '0', 'POST', '{"carPlate":"浙A12345","carId":0}'],
  ])('%s goes as a bare JSON integer', async (_name, carId, method, body) => {
    await UpdateCarInfoService.updateCarInfo(undefined, undefined, '浙A12345', undefined, carId);
    // Comparing the whole list also fails on a second request, and the exact body shows that the
    // undefined arguments add no keys.
    expect(hits.map((h) => [h.method, h.path, h.body])).toEqual([
      [method, '/charge/user/center/car/info', body],
    ]);
  });
});

describe('the e-invoice request', () => {
  it('writes every real with a decimal point, in its shortest form', async () => {
    const order = ReceiptModel.fromJson({
      orderId: '9000000000000000001',
      elecMoney: 10,
      serviceMoney: 2.5,
      money: 12,
    });
    // The total is 10 + 2.5 = 12.5, independent of the money field's 12.
    order.recomputeTotal();
    const none = ReceiptModel.fromJson({ elecMoney: 0.1, serviceMoney: 0.2 });
    none.recomputeTotal();
    await InvoiceService.getInvoiceDetail({ list: [order.toJson(), none.toJson()] });
    const body = hits[0].body;
    // One unbroken fragment also fixes the key order and shows missing fields sent as null.
    expect(body).toContain(
      '"elecMoney":10.0,"money":12.0,"orderDate":null,"orderId":"9000000000000000001","orderNo":null,"parkNo":null,"serviceMoney":2.5,',
    );
    expect(body).toContain('"totalMoney":12.5,');
    expect(body).toContain('"elecMoney":0.1,"money":null,');
    // In doubles 0.1 + 0.2 is 0.30000000000000004, so a plain sum written out would fail here.
    expect(body).toContain('"totalMoney":0.3,');
  });
});
