/*
 * Checks the exact strings for a station's distance, its card price and its current-slot price
 * against tables of inputs. Price rows go through GlivPrices.fromJson, and the moment is passed
 * in, so results don't depend on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { GlivPrices } from './power_info_model';
import { cardPrice, currentSlotPrice, distanceText } from './station_format';

function row(startTime: string, endTime: string, elecPrice: number, servicePrice: number): GlivPrices {
  return GlivPrices.fromJson({ startTime, endTime, elecPrice, servicePrice });
}

/**
 * Months count from 0, so 2 is March; only the local hour and minute affect the slot lookup.
 */
const at = (hh: number, mm: number) => new Date(2026, 2, 3, hh, mm);

describe('distance text', () => {
  // Metres round half up: 0.0005 km is 0.5 m and reads 1m, while 0.9994 km is 999.4 m and stays
  // below the kilometre form.
  it.each([
    [0.35, undefined, '350m'],
    [0.0005, undefined, '1m'],
    [0.9994, undefined, '999m'],
    [1, undefined, '1.0km'],
    [1.25, undefined, '1.25km'],
    [12, 'km', '12.0km'],
    [2, '公里', '2.0公里'],
    [undefined, undefined, '0m'],
  ])('%s km (unit %s) reads %s', (distance, unit, text) => {
    expect(distanceText({ distance, unit })).toBe(text);
  });
});

describe('card price', () => {
  it.each([
    [[row('00:00', '07:59', 0.8, 0.45)], '1.25'],
    [[row('00:00', '07:59', 1, 0)], '1.0'],
    // summed exactly, never 0.30000000000000004 or 0.7999999999999999
    [[row('00:00', '07:59', 0.1, 0.2)], '0.3'],
    [[row('00:00', '07:59', 0.7, 0.1)], '0.8'],
    [[row('00:00', '07:59', 1.2, 0.45), row('08:00', '23:59', 9, 9)], '1.65'],
    [[], '0'],
    [undefined, '0'],
  ])('first row of %j reads %s', (rows, text) => {
    expect(cardPrice(rows)).toBe(text);
  });
});

describe('price of the current slot', () => {
  // Both ends are inclusive, so 07:59 (minute 479) and 08:00 (minute 480) meet without a gap or
  // overlap.
  const day = [row('00:00', '07:59', 0.3, 0.2), row('08:00', '23:59', 0.8, 0.45)];
  // 22:00 to 06:00 becomes 1320 to 360, a range no minute can satisfy.
  it.each([
    [at(7, 59), day, '¥0.50'],
    [at(8, 0), day, '¥1.25'],
    [at(23, 59), day, '¥1.25'],
    [at(0, 0), day, '¥0.50'],
    // the first matching row wins
    [at(9, 0), [row('08:00', '12:00', 1, 0), row('09:00', '10:00', 2, 0)], '¥1.00'],
    // a slot across midnight never applies
    [at(23, 0), [row('22:00', '06:00', 1, 0)], '-'],
    [at(3, 0), [row('22:00', '06:00', 1, 0)], '-'],
    // an unreadable time never applies
    [at(9, 0), [row('8点', '12:00', 1, 0), row('08:00', '12:00', 0.1, 0.2)], '¥0.30'],
    [at(9, 0), [], '-'],
    [at(9, 0), undefined, '-'],
  ])('at %s', (now, rows, text) => {
    expect(currentSlotPrice(rows, now)).toBe(text);
  });
});
