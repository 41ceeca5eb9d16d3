import { isInteger, isSafeNumber, parse } from 'lossless-json';

/** JSON decoding that keeps integers beyond 2^53 exact, as digit strings. */
export function decodeJson(text: string): unknown {
  return parse(text, undefined, (value: string) => {
    if (isSafeNumber(value)) return Number(value);
    if (isInteger(value)) return value;
    return Number(value);
  });
}
