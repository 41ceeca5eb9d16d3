/*
 * Pins the plain text form of numbers: no exponent, and a decimal point even when whole. Doubles
 * and decimals are checked directly, then through screen code that shows such values.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { distanceText } from '../pages/common_widget/station/station_format';
import { OrderDetailModel } from '../pages/order/model/order_detail_model';
import { twoDecimalNumber } from '../pages/order/order_detail/view/number_format';
import { orderStatusRows } from '../pages/order/order_status/order_status_rows';
import { plainDecimal, plainNumber } from './number_text';

describe('plain form', () => {
  // The double sum 0.1 + 0.2 keeps its binary error in the text; the decimal sum in the next table
  // gives 0.3.
  it.each([
    [12, '12.0'],
    [0.5, '0.5'],
    [30, '30.0'],
    [12.5, '12.5'],
    [500, '500.0'],
    [0, '0.0'],
    [499.5, '499.5'],
    [1.25, '1.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    // The edges: no exponent either way, and a negative zero keeps its sign.
    [1e21, '1000000000000000000000.0'],
    [1.5e22, '15000000000000000000000.0'],
    [1e-7, '0.0000001'],
    [-1.25e-7, '-0.000000125'],
    [-0, '-0.0'],
    [-12, '-12.0'],
    [Number.MAX_SAFE_INTEGER, '9007199254740991.0'],
  ])('of %s is %s', (n, text) => {
    expect(plainNumber(n)).toBe(text);
  });

  it.each([
    [new Decimal('0.1').plus('0.2'), '0.3'],
    [new Decimal(1), '1.0'],
    [new Decimal('1e21'), '1000000000000000000000.0'],
    [new Decimal('1e-7'), '0.0000001'],
  ])('of the decimal %s is %s', (d, text) => {
    expect(plainDecimal(d)).toBe(text);
  });

  // Each screen that writes the plain form, at the values where its writers used to differ.
  it.each([
    ['a distance', () => distanceText({ distance: 1e21, unit: 'km' }), '1000000000000000000000.0km'],
    ['a live value', () => twoDecimalNumber('1e21'), '1000000000000000000000.0'],
    [
      'the charged energy',
      () => Object.fromEntries(orderStatusRows(OrderDetailModel.fromJson({ totalPower: 1e-7 })))['充电电量'],
      '0.0000001kw·h',
    ],
  ])('%s has no exponent', (_name, text, expected) => {
    // `text` is a function so that its work runs inside the test, where a throw fails that case
    // alone. The energy case turns the label and value rows into an object to pick one by its
    // label.
    expect(text()).toBe(expected);
  });
});
