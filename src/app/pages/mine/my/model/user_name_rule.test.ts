import { describe, expect, it } from 'vitest';
import { isUserName } from './user_name_rule';

describe('isUserName', () => {
  it.each([
    // length in UTF-16 code units: 2 to 6
    ['a', false],
    ['ab', true],
    ['陈立新', true],
    ['一二三四五六', true],
    ['一二三四五六七', false],
    ['abcdefg', false],
    ['', false],
    // blanks and punctuation of the list
    ['陈 立', false],
    ['\u00a0陈立', true],
    ['陈立.', false],
    ['陈,立', false],
    ['陈，立', false],
    ['陈。立', false],
    ['陈！', false],
    ['陈?', false],
    ['《陈》', false],
    ['陈…', false],
    ['陈—', false],
    // punctuation left out of the list
    ['陈-立', true],
    ['陈_立', true],
    ['a+b%', true],
    ['a\\b', true],
    ['"ab"', true],
    // full-width letters and digits pass; the full-width ! does not
    ['\uff21\uff11', true],
    ['\uff21\uff01', false],
    // outside the ranges: emoji (surrogates), Cyrillic, Thai
    ['陈😀', false],
    ['🚗', false],
    ['Иван', false],
    ['สม', false],
    // line breaks lie in the ranges
    ['ab\n', true],
  ])('%j → %s', (text, ok) => {
    expect(isUserName(text)).toBe(ok);
  });
});
