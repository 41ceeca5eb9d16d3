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
