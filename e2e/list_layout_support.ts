// Where a virtualised list's cards are drawn on screen: the document keeps its rows in slot
// order, so a list's order is read from the rows' places, not from the document.
import type { Locator } from '@playwright/test';
import { expect } from './support';

export interface DrawnCard {
  index: number;
  top: number;
  bottom: number;
}

/** The rows inside the scroller's view, from the top of the screen down (px from its top). */
export function cardsOnScreen(scroller: Locator): Promise<DrawnCard[]> {
  return scroller.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return [...el.querySelectorAll('[data-index]')]
      .map((row) => {
        const r = row.getBoundingClientRect();
        return {
          index: Number(row.getAttribute('data-index')),
          top: r.top - box.top,
          bottom: r.bottom - box.top,
        };
      })
      .filter((c) => c.bottom > 0 && c.top < box.height && c.bottom > c.top)
      .sort((a, b) => a.top - b.top);
  });
}

/**
 * The list at its top is drawn in its own order: row 0 first, right under the list's top,
 * then each next row below the one before, none over another.
 */
export async function expectDrawnInOrder(scroller: Locator, firstTopAtMost: number): Promise<void> {
  await expect
    .poll(async () => {
      const cards = await cardsOnScreen(scroller);
      const faults: string[] = [];
      if (cards.length < 2) faults.push(`${cards.length} cards on screen`);
      if (cards[0] && (cards[0].index !== 0 || cards[0].top > firstTopAtMost))
        faults.push(`row ${cards[0].index} first, at ${Math.round(cards[0].top)}`);
      cards.forEach((c, i) => {
        const before = cards[i - 1];
        if (!before) return;
        if (c.index !== before.index + 1) faults.push(`row ${c.index} under row ${before.index}`);
        if (c.top < before.bottom - 0.5) faults.push(`row ${c.index} over row ${before.index}`);
      });
      return faults;
    })
    .toEqual([]);
}
