// The nickname rule: no punctuation of the list, only characters of the allowed ranges
// (CJK, Latin, full-width forms), and 2 to 6 UTF-16 code units.

const FORBIDDEN = /[`~!@#^&*()=|{}':;',$[\].<>《》/?~！@#￥……&*（）——|{}【】‘；：”“'。，、？ ]/;

const ALLOWED_RANGES: ReadonlyArray<readonly [number, number]> = [
  [0x0020, 0x007e],
  [0x00a0, 0x00be],
  [0x2e80, 0xa4cf],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
  [0x0080, 0x009f],
  [0x2000, 0x201f],
  [0x000d, 0x000d],
  [0x000a, 0x000a],
];

function allowedUnit(unit: number): boolean {
  return ALLOWED_RANGES.some(([lo, hi]) => unit >= lo && unit <= hi);
}

export function isUserName(text: string): boolean {
  if (FORBIDDEN.test(text)) return false;
  // Code units, not code points: an emoji's surrogates fall outside the ranges.
  for (let i = 0; i < text.length; i++) if (!allowedUnit(text.charCodeAt(i))) return false;
  return text.length > 1 && text.length < 7;
}
