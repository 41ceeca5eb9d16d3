const listeners = new Set<() => void>();

/**
 * The map accepted a position fix: the home list, sorted by the distance from the held
 * position, loads again. The home tab's controller listens while it lives; the map does
 * not need to know it.
 */
export const stationListReload = {
  /** Returns the listener's removal (hand it to `Controller.addDisposer`). */
  listen(reload: () => void): () => void {
    listeners.add(reload);
    return () => {
      listeners.delete(reload);
    };
  },
  /** Asks every listening list to reload; false when none listens. */
  request(): boolean {
    for (const reload of [...listeners]) reload();
    return listeners.size > 0;
  },
};
