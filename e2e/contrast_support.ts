// Contrast of texts against what is drawn behind them, read from the rendered page: the texts
// are made transparent, the screen is captured, and every pixel under each text's glyph box
// is compared with the text's colour (WCAG relative luminance). The worst pixel counts.
import type { Locator, Page } from '@playwright/test';

export interface TextContrast {
  text: string;
  color: string;
  /** The lowest contrast ratio over the pixels behind the text. */
  contrast: number;
}

interface Measured {
  text: string;
  color: string;
  box: { x: number; y: number; width: number; height: number };
}

const HIDE_TEXT_ID = 'quorvel-hide-text';

/** Each located element's own text with its contrast against the page behind it. */
export async function textContrasts(page: Page, texts: Locator[]): Promise<TextContrast[]> {
  // Measured once the pictures are in and nothing moves any more (a page may still slide in).
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  const boxes = () => Promise.all(texts.map(async (t) => JSON.stringify(await t.boundingBox())));
  let before = await boxes();
  for (;;) {
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const now = await boxes();
    if (now.join() === before.join()) break;
    before = now;
  }
  const measured: Measured[] = [];
  for (const t of texts) {
    measured.push(
      await t.evaluate((el) => {
        // The glyphs' own box, not the element's (a label may sit in a wide cell).
        const range = document.createRange();
        range.selectNodeContents(el);
        const r = range.getBoundingClientRect();
        return {
          text: el.textContent ?? '',
          color: getComputedStyle(el).color,
          box: { x: r.left, y: r.top, width: r.width, height: r.height },
        };
      }),
    );
  }
  await page.evaluate((id) => {
    const style = document.createElement('style');
    style.id = id;
    style.textContent = '* { color: transparent !important; text-shadow: none !important; }';
    document.head.append(style);
  }, HIDE_TEXT_ID);
  const shot = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  await page.evaluate((id) => document.getElementById(id)?.remove(), HIDE_TEXT_ID);

  return page.evaluate(
    async ({ png, items }) => {
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      const lum = (r: number, g: number, b: number) => 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const scale = img.naturalWidth / window.innerWidth;
      return items.map(({ text, color, box }) => {
        const [r, g, b] = (color.match(/[\d.]+/g) ?? ['0', '0', '0']).map(Number);
        const fg = lum(r, g, b);
        const x = Math.max(0, Math.floor(box.x * scale));
        const y = Math.max(0, Math.floor(box.y * scale));
        const w = Math.max(1, Math.min(canvas.width - x, Math.ceil(box.width * scale)));
        const h = Math.max(1, Math.min(canvas.height - y, Math.ceil(box.height * scale)));
        const px = ctx.getImageData(x, y, w, h).data;
        let worst = 21;
        for (let i = 0; i < px.length; i += 4) {
          const bg = lum(px[i], px[i + 1], px[i + 2]);
          const ratio = (Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05);
          if (ratio < worst) worst = ratio;
        }
        return { text, color, contrast: Math.round(worst * 100) / 100 };
      });
    },
    { png: shot.toString('base64'), items: measured },
  );
}
