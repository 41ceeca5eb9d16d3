/*
 * Turns the points into an SVG chart in a fixed 319 by 200 coordinate space that scales to the
 * width of its container. The tick scale sets the vertical range and the smallest and largest time
 * the horizontal one; x and y map values into that space. The points are then cut into unbroken
 * runs, each drawn as a filled area with a line on it, and the dots go on top.
 */
import { ACCENT } from '../../../../component/colors';
import type { PowerChargeModel } from '../model/power_charge_model';
import { chartScale, domainTicks } from './chart_scale';

// A light line-and-area chart drawn in SVG: one series over the points in the order received.
const W = 319;
const H = 200;
/**
 * The bottom is deeper to hold the time labels: the base line lies at 176 and their text at 192.
 */
const PAD = { left: 10, right: 10, top: 10, bottom: 24 };

export interface OrderChartProps {
  points: readonly PowerChargeModel[];
}

export default function OrderChart({ points }: OrderChartProps) {
  const { ticks } = chartScale(points);
  const top = ticks[ticks.length - 1];
  const times = points.map((p) => p.time ?? 0);
  // Math.min of no values is Infinity, so an empty list gets a fixed axis from 0 to 23.
  const dMin = times.length > 0 ? Math.min(...times) : 0;
  const dMax = times.length > 0 ? Math.max(...times) : 23;
  const span = dMax > dMin ? dMax - dMin : 1;
  const plotW = W - PAD.left - PAD.right;
  const plotH = H - PAD.top - PAD.bottom;
  // When all times are equal there is no span to spread over, and the point goes to the middle, 10
  // + 299 / 2 = 159.5.
  const x = (t: number) => PAD.left + (dMax > dMin ? ((t - dMin) / span) * plotW : plotW / 2);
  // SVG's y grows downwards, so the value is subtracted: with a top of 10, a count of 5 lands at
  // 176 - 83 = 93.
  const y = (v: number) => PAD.top + plotH - (v / top) * plotH;
  const base = y(0);

  // A point without a count has no value: it breaks the line.
  const segments: Array<Array<{ x: number; y: number }>> = [];
  let current: Array<{ x: number; y: number }> = [];
  for (const p of points) {
    // Only undefined breaks the line; a count of 0 is a real point on the base line.
    if (p.order_count === undefined) {
      if (current.length > 0) segments.push(current);
      current = [];
      continue;
    }
    current.push({ x: x(p.time ?? 0), y: y(p.order_count) });
  }
  // The last run has no gap after it to close it.
  if (current.length > 0) segments.push(current);
  // A run of a single point has no visible line or area, so its dot is all that shows it.
  const dots = segments.flat();

  return (
    <svg
      viewBox={`0 0 ${W} ${H}`}
      width="100%"
      role="img"
      aria-label="充电时段分布"
      data-testid="order-chart"
      data-points={dots.length}
      style={{ display: 'block' }}
    >
      <defs>
        <linearGradient id="orderChartFill" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0%" style={{ stopColor: ACCENT }} stopOpacity="0.45" />
          <stop offset="100%" style={{ stopColor: ACCENT }} stopOpacity="0.06" />
        </linearGradient>
      </defs>
      {ticks.map((t) => (
        <line
          key={t}
          x1={PAD.left}
          x2={W - PAD.right}
          y1={y(t)}
          y2={y(t)}
          style={{ stroke: 'var(--quorvel-chart-line)' }}
          strokeWidth="0.6"
          strokeDasharray="3 3"
        />
      ))}
      <line
        x1={PAD.left}
        x2={W - PAD.right}
        y1={base}
        y2={base}
        style={{ stroke: 'var(--quorvel-chart-line)' }}
        strokeWidth="1"
      />
      {domainTicks(dMin, dMax).map((t) => (
        <g key={t}>
          <line
            x1={x(t)}
            x2={x(t)}
            y1={base}
            y2={base + 4}
            style={{ stroke: 'var(--quorvel-chart-line)' }}
            strokeWidth="1"
          />
          <text
            x={x(t)}
            y={base + 16}
            textAnchor="middle"
            fontSize="10"
            style={{ fill: 'var(--quorvel-grey)' }}
          >
            {t}
          </text>
        </g>
      ))}
      {segments.map((seg, i) => {
        const line = seg.map((p, k) => `${k === 0 ? 'M' : 'L'}${p.x.toFixed(2)},${p.y.toFixed(2)}`).join(' ');
        // Continues the line down to the base, back under the first point and closes it.
        const area = `${line} L${seg[seg.length - 1].x.toFixed(2)},${base} L${seg[0].x.toFixed(2)},${base} Z`;
        return (
          <g key={i}>
            <path d={area} fill="url(#orderChartFill)" stroke="none" />
            <path
              d={line}
              fill="none"
              style={{ stroke: ACCENT }}
              strokeWidth="2"
              strokeLinejoin="round"
              strokeLinecap="round"
            />
          </g>
        );
      })}
      {dots.map((p, i) => (
        <circle key={i} cx={p.x} cy={p.y} r="2.5" style={{ fill: ACCENT }} />
      ))}
    </svg>
  );
}
