// The first frame of the app: what the first screen does not draw (the HTTP library's code)
// waits until it has been painted, so that its loading is not part of that frame.

/** At the latest (a page started in the background gets no frames). */
const AT_LATEST_MS = 1000;

let paint: (() => void) | undefined;
const painted = new Promise<void>((done) => (paint = done));

/** Called once the root's first render is committed: resolves `afterFirstFrame` after its paint. */
export function firstFrameCommitted(): void {
  requestAnimationFrame(() => setTimeout(() => paint?.(), 0));
  setTimeout(() => paint?.(), AT_LATEST_MS);
}

export function afterFirstFrame(): Promise<void> {
  return painted;
}
