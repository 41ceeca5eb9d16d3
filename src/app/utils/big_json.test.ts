/*
 * Checks that integers too big for a double survive reading and writing digit for digit. Live
 * frames go through `decodeFrame` and charge records, answers through `readJson`, and request
 * bodies through `writeJson` with the wrappers of `json_write.ts`.
 */
import { describe, expect, it } from 'vitest';
import { ChargeData, decodeFrame } from '../pages/order/order_detail/model/charge_info_model';
import { JsonNumber, readJson, writeJson } from './big_json';
import { jsonInteger, jsonReal } from './json_write';
import { orderIdOf } from './order_id';

describe('big integers in JSON', () => {
  // 9007199254740991 is the largest safe integer and stays a plain number; 9007199254740993 as a
  // double would come back ending in 992.
  it.each([
    '{"orderId":12345678901234567890,"n":12,"x":-0.5}',
    '[9007199254740993,-12345678901234567891,9007199254740991,1.5]',
    '{"a":[{"b":{"c":880000000000000001}}],"s":"880000000000000001"}',
  ])('a frame read and written again is the same text: %s', (text) => {
    expect(writeJson(decodeFrame(`{"v":${text}}`))).toBe(`{"v":${text}}`);
  });

  it('answers read for records get big integers as digit texts, frames as numbers', () => {
    const text = '{"id":12345678901234567890,"small":12}';
    expect(readJson(text, 'text')).toEqual({ id: '12345678901234567890', small: 12 });
    expect(readJson(text, 'number')).toEqual({ id: new JsonNumber('12345678901234567890'), small: 12 });
  });

  // Both integer sizes end as digit text, yet the same digits in quotes throw, as does a negative
  // id.
  it('a frame tells an integer id from a text one', () => {
    const orderId = (text: string) => ChargeData.fromJson(decodeFrame(text)).orderId;
    expect(orderId('{"orderId":12345678901234567890}')).toBe('12345678901234567890');
    expect(orderId('{"orderId":12}')).toBe('12');
    expect(() => orderId('{"orderId":"12345678901234567890"}')).toThrow(TypeError);
    expect(() => orderId('{"orderId":-12}')).toThrow(TypeError);
  });

  it('bodies write ids and reals bare', () => {
    expect(
      writeJson({ orderId: jsonInteger(orderIdOf('12345678901234567890')!), lat: jsonReal(30), s: '1' }),
    ).toBe('{"orderId":12345678901234567890,"lat":30.0,"s":"1"}');
  });
});
