import type { PowerChargeModel } from '../model/power_charge_model';

export interface ChartScale {
  max: number;
  step: number;
  /** The measure axis' fixed ticks: step to 5 × step. */
  ticks: number[];
}

/** step = ⌊max × 1.5⌋ / 5 (5 when that is 0), ticks at 1 to 5 steps. */
export function chartScale(points: readonly PowerChargeModel[]): ChartScale {
  const max = points.reduce((m, p) => Math.max(m, p.order_count ?? 0), 0);
  let step = Math.floor(max * 1.5) / 5;
  if (step === 0) step = 5;
  // Multiples are rounded so 3 × 0.8 reads 2.4, not 2.4000000000000004.
  const ticks = [1, 2, 3, 4, 5].map((k) => Math.round(k * step * 1e9) / 1e9);
  return { max, step, ticks };
}

/** Round tick values over the domain [min, max] (at most about seven). */
export function domainTicks(min: number, max: number): number[] {
  if (!(max > min)) return [min];
  const span = max - min;
  const raw = span / 6;
  const mag = 10 ** Math.floor(Math.log10(raw));
  const step = [1, 2, 5, 10].map((m) => m * mag).find((s) => s >= raw) ?? 10 * mag;
  const first = Math.ceil(min / step) * step;
  const out: number[] = [];
  for (let v = first; v <= max + 1e-9; v += step) out.push(Math.round(v * 1e9) / 1e9);
  return out;
}
