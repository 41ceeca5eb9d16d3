/*
 * Checks that orderIdOf keeps a digit text as it is, turns a safe whole number into its digits and
 * answers undefined for the rest, then feeds it an id taken through decodeJson.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../http_service/json_decode';
import { orderIdOf } from './order_id';

describe('orderIdOf', () => {
  // `\d` without flags matches only ASCII digits, so the full-width pair is refused; 2 ** 53 fails
  // because safe integers end one below it.
  it.each<[unknown, string | undefined]>([
    ['12', '12'],
    ['0', '0'],
    ['007', '007'],
    ['12345678901234567890', '12345678901234567890'],
    [12, '12'],
    [0, '0'],
    [Number.MAX_SAFE_INTEGER, '9007199254740991'],
    [2 ** 53, undefined],
    [-3, undefined],
    [2.5, undefined],
    [1e21, undefined],
    [Number.NaN, undefined],
    ['', undefined],
    [' 12', undefined],
    ['12a', undefined],
    ['-3', undefined],
    ['1e3', undefined],
    ['１２', undefined],
    [12n, undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [{ text: '12' }, undefined],
  ])('%o reads as %j', (value, id) => {
    expect(orderIdOf(value)).toBe(id);
  });

  it('takes a big integer from an answer with every digit', () => {
    const answer = decodeJson('{"orderId":12345678901234567891}') as { orderId: unknown };
    expect(orderIdOf(answer.orderId)).toBe('12345678901234567891');
  });
});
