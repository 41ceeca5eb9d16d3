/**
 * The app's one modal busy box. Call `Loading.show('加载中')` before a slow step and
 * `Loading.dismiss()` when it ends, on success and on failure alike; neither needs to be
 * awaited. A later `show` replaces the box (the newest message wins) and the box removes
 * itself after 60 s at the latest, so a forgotten dismissal never locks the app. While it
 * shows, every touch is swallowed. It is a layer of its own above the pages (not a toast,
 * not a stack entry). `show` returns a handle: `Loading.dismiss(handle)` removes the box only
 * while it is still that call's box, for a caller that must not close a newer one. A box
 * belongs to the page it was shown for and goes when that page closes (a back during the
 * request, say), so it never covers the page below.
 */
import { Nav } from '../core/navigator';
import { layerStore } from './layer_host';
import styles from './page_loading.module.css';

export const LOADING_MAX_MS = 60_000;

export type LoadingHandle = number;

export class Loading {
  private static _layerId: number | undefined;
  private static _timer: ReturnType<typeof setTimeout> | undefined;
  private static _unwatch: (() => void) | undefined;

  private constructor() {}

  static get isShowing(): boolean {
    return Loading._layerId !== undefined;
  }

  static show(message?: string): LoadingHandle {
    Loading.dismiss();
    // Typing goes nowhere either while the box shows.
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement)
      document.activeElement.blur();
    const id = layerStore.add(<ModalLoading message={message} />);
    Loading._layerId = id;
    Loading._startTimer(id);
    Loading._watchPage(id);
    return id;
  }

  /** Removes the box now (only `handle`'s box when one is given); safe when none shows. */
  static dismiss(handle?: LoadingHandle): void {
    if (handle !== undefined && handle !== Loading._layerId) return;
    if (Loading._timer !== undefined) clearTimeout(Loading._timer);
    Loading._timer = undefined;
    Loading._unwatch?.();
    Loading._unwatch = undefined;
    if (Loading._layerId !== undefined) layerStore.remove(Loading._layerId);
    Loading._layerId = undefined;
  }

  /** The page being built or on top is the one the box is for; its closing removes the box. */
  private static _watchPage(id: number): void {
    const page = Nav.current;
    if (!page) return;
    Loading._unwatch = Nav.onChange((e) => {
      if (e.type === 'pop' && e.entry === page) Loading.dismiss(id);
    });
  }

  private static _startTimer(id: number): void {
    // The timer can only ever remove the box it was started for.
    Loading._timer = setTimeout(() => Loading.dismiss(id), LOADING_MAX_MS);
  }
}

function swallow(e: { preventDefault(): void; stopPropagation(): void }): void {
  e.stopPropagation();
}

function ModalLoading({ message }: { message?: string }) {
  return (
    <div
      className={styles.barrier}
      data-testid="loading-overlay"
      role="alertdialog"
      aria-modal="true"
      aria-busy="true"
      aria-label={message || '加载中'}
      onPointerDown={swallow}
      onClick={swallow}
      onTouchStart={swallow}
      onContextMenu={(e) => e.preventDefault()}
    >
      <div className={styles.box}>
        <Indicator />
        {message ? <span className={styles.message}>{message}</span> : null}
      </div>
    </div>
  );
}

/** The ring: a green and a white half turning once a second. */
export function Indicator() {
  return (
    <svg className={styles.spinner} width="26" height="26" viewBox="0 0 26 26" aria-hidden="true">
      <path
        d="M 2 13 A 11 11 0 0 1 24 13"
        fill="none"
        style={{ stroke: 'var(--quorvel-accent)' }}
        strokeWidth="3"
      />
      <path
        d="M 24 13 A 11 11 0 0 1 2 13"
        fill="none"
        style={{ stroke: 'var(--quorvel-white)' }}
        strokeWidth="3"
      />
    </svg>
  );
}
