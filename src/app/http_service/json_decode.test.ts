/*
 * Holds decodeJson to the results of a slower exact reader, then hands keepDigits its number
 * sources directly, so that rule is tested even on an engine that gives a reviver none. Broken
 * JSON has to throw with short and with long numbers.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { isInteger, isSafeNumber, parse } from 'lossless-json';
import { decodeJson, jsonDecoderReady, keepDigits } from './json_decode';

// On an engine without number sources, decodeJson throws for a long digit run until the parser's
// chunk has loaded.
beforeAll(() => jsonDecoderReady());

// The exact reader the fast paths must agree with.
const exact = (text: string) =>
  parse(text, undefined, (v: string) => (isSafeNumber(v) ? Number(v) : isInteger(v) ? v : Number(v)));

describe('decoding answers', () => {
  it.each([
    '{"stationId":"880000000000000001","n":12,"x":-0.5}',
    '{"id":880000000000000001,"small":123456789012345,"neg":-9007199254740993}',
    '[9007199254740992,9007199254740993,1e21,1.0000000000000002,123456789012345.6789]',
    '{"a":[{"b":{"c":12345678901234567890}}],"s":"12345678901234567890","t":true,"u":null}',
    '"1234567890123456"',
    '0.12345678901234567890',
    '[100000000000000000000000,-0,0,-12345678901234567890,-9007199254740991]',
    '{"id": 880000000000000001, "list":[ 12345678901234567890 ,\n-12345678901234567891]}',
    '12345678901234567890',
    '{"text":"a:1234567890123456789","id":"880000000000000001","n":1.5}',
  ])('%s reads as the exact reader reads it', (text) => {
    // The quoted "1234567890123456" goes to plain JSON.parse, while a:1234567890123456789 inside a
    // string matches LONG_DIGITS after its colon and takes the slower route, with the same result.
    expect(decodeJson(text)).toEqual(exact(text));
  });

  it('a number given with its source keeps the digits only where a double would lose them', () => {
    expect(keepDigits('id', 880000000000000000, { source: '880000000000000001' })).toBe('880000000000000001');
    expect(keepDigits('n', 123456789012345, { source: '123456789012345' })).toBe(123456789012345);
    expect(keepDigits('n', 9007199254740992, { source: '9007199254740992' })).toEqual(
      exact('9007199254740992'),
    );
    expect(keepDigits('x', 1.5, { source: '1.5' })).toBe(1.5);
    // At 24 characters the source reaches exactNumber, but its ".0" fails the integer pattern, so
    // Number reads it.
    expect(keepDigits('e', 1e21, { source: '1000000000000000000000.0' })).toBe(1e21);
    expect(keepDigits('s', 'text', undefined)).toBe('text');
  });

  it('malformed text still fails', () => {
    expect(() => decodeJson('{"a":')).toThrow();
    expect(() => decodeJson('{"id":12345678901234567890')).toThrow();
  });
});
