// Timing helpers for logic tests.

/** A promise the test settles when it chooses, to hold a call in flight. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets settled promises' callbacks and zero-delay timers run. */
export const flush = () => new Promise((r) => setTimeout(r, 0));
