// The first frame of the app: what the first screen does not draw (the HTTP library's code)
// waits until it has been painted, so that its loading is not part of that frame.

/** At the latest (a page started in the background gets no frames). */
const AT_LATEST_MS = 1000;

/**
 * Runs `task` once, in the task after the next frame has been painted, or after `atLatestMs`
 * when no frame comes (a page in the background gets none). Answers a cancel.
 */
export function afterNextPaint(task: () => void, atLatestMs = AT_LATEST_MS): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    clearTimeout(latest);
  };
  const run = () => {
    cancel();
    task();
  };
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  const latest = setTimeout(run, atLatestMs);
  return cancel;
}

let paint: (() => void) | undefined;
const painted = new Promise<void>((done) => (paint = done));

/** Called once the root's first render is committed: resolves `afterFirstFrame` after its paint. */
export function firstFrameCommitted(): void {
  afterNextPaint(() => paint?.());
}

export function afterFirstFrame(): Promise<void> {
  return painted;
}
