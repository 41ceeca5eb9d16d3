/*
 * Pins how amounts are summed and rounded, and how backend date texts turn into moments.
 */
import { describe, expect, it } from 'vitest';
import { fixed2, round2, sumAmounts } from './money_format';
import { parseLocalDateTime } from './local_date';

describe('amounts', () => {
  // 1.005 as a double lies just below the half and would round to 1.00; taken as the decimal its
  // text shows, it gives 1.01.
  it.each([
    [[0.1, 0.2], '0.30', 0.3],
    [[12.5], '12.50', 12.5],
    [[10, 2.5], '12.50', 12.5],
    [[], '0.00', 0],
    [[undefined, null, 1], '1.00', 1],
    [[1.005], '1.01', 1.01],
    [[0.125], '0.13', 0.13],
    [[19.99, 0.01, 0.005], '20.01', 20.01],
  ])('sum of %j is %s', (values, text, back) => {
    expect(fixed2(sumAmounts(values))).toBe(text);
    expect(round2(sumAmounts(values))).toBe(back);
  });
});

describe('local date texts', () => {
  it.each([
    ['2024-01-05', new Date(2024, 0, 5).getTime()],
    ['2024-01-05 08:30:00', new Date(2024, 0, 5, 8, 30).getTime()],
    ['2024-01-05T08:30', new Date(2024, 0, 5, 8, 30).getTime()],
    ['2024-01-05 08:30:00.250', new Date(2024, 0, 5, 8, 30, 0, 250).getTime()],
    ['2024-01-05T08:30:00Z', Date.UTC(2024, 0, 5, 8, 30)],
    ['2024-01-05T08:30:00+08:00', Date.UTC(2024, 0, 5, 0, 30)],
    ['2024-02-29 00:00:00', new Date(2024, 1, 29).getTime()],
  ])('%s reads as local time unless it names a zone', (text, ms) => {
    expect(parseLocalDateTime(text)?.getTime()).toBe(ms);
  });

  // Holds only where the tests run at UTC+8: local midnight on 5 January is 16:00 UTC the day
  // before.
  it('reads a zone-less date as Shanghai time, not UTC', () => {
    expect(parseLocalDateTime('2024-01-05')?.toISOString()).toBe('2024-01-04T16:00:00.000Z');
  });

  // 2023-02-29 passes the range checks, which set no upper limit on the day, and is refused
  // because it rolls over to 1 March.
  it.each(['', '明天', '2024-13-01', '2023-02-29', '2024-01-05 25:00', '05/01/2024', undefined])(
    '%s is no date',
    (text) => {
      expect(parseLocalDateTime(text)).toBeUndefined();
    },
  );
});
