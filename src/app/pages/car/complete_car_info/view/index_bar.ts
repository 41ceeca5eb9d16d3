// The brand list's A-Z index: which entry a letter jumps to and which letter a touch is on.
import type { SuspensionEntry } from '../model/car_model_list';

export const INDEX_LETTERS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split(''), '#'];

/** The position of the first entry filed under `tag`, or -1 when none is. */
export function firstIndexOfTag(entries: readonly SuspensionEntry[], tag: string): number {
  return entries.findIndex((e) => e.getSuspensionTag() === tag);
}

/** The letter under a touch `offset` px below the bar's top (clamped to the bar). */
export function letterAtOffset(offset: number, entryHeight: number): string {
  if (!(entryHeight > 0)) return INDEX_LETTERS[0];
  const i = Math.floor(offset / entryHeight);
  return INDEX_LETTERS[Math.min(INDEX_LETTERS.length - 1, Math.max(0, i))];
}

/** One entry's height (and the bar's width): 0.6 x the screen height / 24, in CSS px. */
export function indexEntryHeight(screenHeight: number): number {
  return (0.6 * screenHeight) / 24;
}
