// Draws the charging view's pictures into public/images/order/ (run it after changing a
// colour here, then check the contrast journey of e2e/live_order.spec.ts):
//   node scripts/draw_live_pictures.mjs
// The background is a deep teal dark enough for the light texts laid over it, the battery a
// slightly lighter body the white percentage reads on, and the frame a light outline.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const OUT = new URL('../public/images/order/', import.meta.url);

function crc32(buf) {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** An RGBA picture `w` x `h` whose pixels come from `paint(x, y)` → [r, g, b, a] (0–255). */
function png(w, h, paint) {
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0;
    for (let x = 0; x < w; x++) {
      const [r, g, b, a] = paint(x, y);
      const o = y * (w * 4 + 1) + 1 + x * 4;
      raw[o] = Math.round(r);
      raw[o + 1] = Math.round(g);
      raw[o + 2] = Math.round(b);
      raw[o + 3] = Math.round(a);
    }
  }
  const head = Buffer.alloc(13);
  head.writeUInt32BE(w, 0);
  head.writeUInt32BE(h, 4);
  head.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', head),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Whether (x, y) lies in the rounded rectangle. */
function inRoundRect(x, y, { x0, y0, x1, y1, r }) {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

/** Share of the pixel (px, py) covered by `inside`, from 4 x 4 samples. */
function coverage(px, py, inside) {
  let n = 0;
  for (let i = 0; i < 4; i++)
    for (let j = 0; j < 4; j++) if (inside(px + (i + 0.5) / 4, py + (j + 0.5) / 4)) n++;
  return n / 16;
}

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

// Background, 375 x 650: deep teal, a little lighter towards the bottom.
const TOP = [5, 34, 38];
const BOTTOM = [11, 51, 54];
writeFileSync(
  new URL('order_charging_background.png', OUT),
  png(375, 650, (_x, y) => [...mix(TOP, BOTTOM, y / 649), 255]),
);

// The battery, 300 x 169 design units drawn at 2x: its body encloses the fill bar
// (12 to 288 across, 34 to 134 down), with the terminal at the right.
const S = 2;
const BODY = { x0: 4 * S, y0: 26 * S, x1: 292 * S, y1: 142 * S, r: 16 * S };
const NUB = { x0: 293 * S, y0: 66 * S, x1: 299 * S, y1: 102 * S, r: 3 * S };
const BODY_COLOUR = [14, 47, 51];
writeFileSync(
  new URL('order_charging_battery.png', OUT),
  png(300 * S, 169 * S, (x, y) => {
    const a = coverage(x, y, (u, v) => inRoundRect(u, v, BODY) || inRoundRect(u, v, NUB));
    return [...BODY_COLOUR, 255 * a];
  }),
);

// The frame laid over the fill: a light outline of the body and the terminal.
const LINE = 3 * S;
const inner = {
  x0: BODY.x0 + LINE,
  y0: BODY.y0 + LINE,
  x1: BODY.x1 - LINE,
  y1: BODY.y1 - LINE,
  r: BODY.r - LINE,
};
writeFileSync(
  new URL('order_charging_battery_background.png', OUT),
  png(300 * S, 169 * S, (x, y) => {
    const a = coverage(
      x,
      y,
      (u, v) => (inRoundRect(u, v, BODY) && !inRoundRect(u, v, inner)) || inRoundRect(u, v, NUB),
    );
    return [214, 238, 232, 235 * a];
  }),
);
