/*
 * Checks that a count is read from a whole number or its text form, that everything else becomes
 * undefined, and that toJson writes undefined as null.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../../http_service/json_decode';
import { MyOrderInfoModelData } from './my_order_info_model';

describe('MyOrderInfoModelData.fromJson', () => {
  it.each([
    ['3', 3],
    ['"3"', 3],
    ['0', 0],
    ['"-2"', -2],
    ['null', undefined],
    ['3.5', undefined],
    ['"3.5"', undefined],
    ['"abc"', undefined],
    ['"3a"', undefined],
    ['""', undefined],
    ['" 3"', undefined],
    ['true', undefined],
    ['[3]', undefined],
    // beyond 2^53 the decoder keeps digits, which are no safe count
    ['12345678901234567890', undefined],
  ])('waitPayCount %s reads %s', (raw, count) => {
    // The value goes through the app's decoder as JSON text, because JavaScript would already have
    // rounded 12345678901234567890 written as a number literal.
    const m = MyOrderInfoModelData.fromJson(
      decodeJson(`{"waitPayCount": ${raw}}`) as Record<string, unknown>,
    );
    expect(m.waitPayCount).toBe(count);
  });

  it('reads each key and leaves missing ones absent', () => {
    const m = MyOrderInfoModelData.fromJson({ completeCount: 18, canceledCount: '3' });
    expect(m.toJson()).toEqual({ completeCount: 18, canceledCount: 3, waitPayCount: null });
  });
});
