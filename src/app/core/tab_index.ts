// The tab bar's current index, readable without importing the tab bar page
// (event page ids and "fromType" depend on it). The tab bar registers its reader.
let reader: (() => number | undefined) | null = null;

export function registerTabIndexReader(fn: (() => number | undefined) | null): void {
  reader = fn;
}

/** undefined when no tab bar is registered. */
export function currentTabIndex(): number | undefined {
  return reader ? reader() : undefined;
}

/**
 * True when the tab `index` is the one shown, or when there is no tab bar. A tab's reload in
 * the background (a position fix, the tab page's first build) tells its failure only there.
 */
export function isTabShown(index: number): boolean {
  const shown = currentTabIndex();
  return shown === undefined || shown === index;
}
