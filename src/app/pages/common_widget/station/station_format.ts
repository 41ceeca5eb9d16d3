import Decimal from 'decimal.js';
import { plainDecimal, plainNumber } from '../../../utils/number_text';
import type { GlivPrices, PowerInfoModel } from './power_info_model';

/** elecPrice + servicePrice of a row, summed exactly. */
export function rowPrice(row: GlivPrices): Decimal {
  return new Decimal(row.elecPrice).plus(row.servicePrice);
}

/** A row's price per kWh with exactly two decimals ("1.25", "0.30"). */
export function rowPriceFixed2(row: GlivPrices): string {
  return rowPrice(row).toFixed(2);
}

/**
 * Distance of a station card and the sheet: 1 km and more as the shortest decimal text
 * with the unit ("1.0km", "1.25km"), below as whole metres ("350m"); absent reads 0m.
 */
export function distanceText(station: Pick<PowerInfoModel, 'distance' | 'unit'>): string {
  const d = station.distance ?? 0;
  if (d >= 1) return plainNumber(d) + (station.unit ?? 'km');
  const metres = new Decimal(d).times(1000).toDecimalPlaces(0, Decimal.ROUND_HALF_UP);
  return `${metres.toFixed(0)}m`;
}

/** The card's price part: the first row of the list, "0" without rows. */
export function cardPrice(rows: GlivPrices[] | undefined): string {
  if (!rows || rows.length === 0) return '0';
  return plainDecimal(rowPrice(rows[0]));
}

function minutesOf(time: string): number | undefined {
  const parts = time.split(':');
  const h = parts[0]?.trim() ?? '';
  const m = parts[parts.length - 1]?.trim() ?? '';
  if (parts.length < 2 || !/^\d+$/.test(h) || !/^\d+$/.test(m)) return undefined;
  return Number(h) * 60 + Number(m);
}

/**
 * Price of the slot that holds `now` ("¥1.25"), "-" when none does. Both ends count; the
 * first matching row wins; a slot across midnight, or one with unreadable times, never matches.
 */
export function currentSlotPrice(rows: GlivPrices[] | undefined, now: Date): string {
  const minute = now.getHours() * 60 + now.getMinutes();
  for (const row of rows ?? []) {
    const start = minutesOf(row.startTime);
    const end = minutesOf(row.endTime);
    if (start === undefined || end === undefined) continue;
    if (start <= minute && minute <= end) return `¥${rowPriceFixed2(row)}`;
  }
  return '-';
}

export type StationKind = { text: string; color: string };

/** The type badge of a station (card and sheet). */
export function stationKind(stationPileType: number | undefined): StationKind {
  switch (stationPileType) {
    case 1:
      return { text: '综合充电站', color: 'var(--quorvel-ink)' };
    case 2:
      return { text: '移动充电站', color: '#3CC6C7' };
    default:
      return { text: '固定充电桩', color: 'var(--quorvel-orange)' };
  }
}
