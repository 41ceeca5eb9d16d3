// index.html draws the splash's first frame before any script runs; the splash page takes
// it over once it has drawn the same frame itself.

const STATIC_SPLASH_ID = 'splash-static';

/**
 * Removes the static splash (called before the page's first frame is painted, so the two are
 * never both missing) and tells whether "跳过" was tapped on it meanwhile.
 */
export function takeOverStaticSplash(doc: Document = document): { skipped: boolean } {
  const el = doc.getElementById(STATIC_SPLASH_ID);
  if (!el) return { skipped: false };
  const skipped = el.dataset.skipped === 'true';
  el.remove();
  return { skipped };
}
