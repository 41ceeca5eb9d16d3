import type { ReactNode } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import styles from './toast.module.css';

export const TOAST_MS = 2300;
const FADE_MS = 250;

interface ToastItem {
  id: number;
  text?: string;
  view?: ReactNode;
  center: boolean;
  leaving: boolean;
}

/**
 * Our own toast layer: a new toast does not dismiss the one shown (they stack),
 * touches go through to the page, and each leaves after its time.
 */
class ToastStore {
  items: ToastItem[] = [];
  private seq = 0;

  constructor() {
    makeObservable<this, 'seq'>(this, {
      seq: false,
      items: observable,
      add: action,
      leave: action,
      drop: action,
    });
  }

  add(item: Omit<ToastItem, 'id' | 'leaving'>, duration: number, onDismiss?: () => void): number {
    const id = ++this.seq;
    this.items.push({ ...item, id, leaving: false });
    setTimeout(() => this.leave(id), Math.max(0, duration - FADE_MS));
    setTimeout(() => {
      this.drop(id);
      onDismiss?.();
    }, duration);
    return id;
  }

  leave(id: number): void {
    const t = this.items.find((i) => i.id === id);
    if (t) t.leaving = true;
  }

  drop(id: number): void {
    this.items = this.items.filter((i) => i.id !== id);
  }
}

export const toastStore = new ToastStore();

let heldFor: string | undefined;

/**
 * One event, one message: until the returned release, only `text` is shown (a login expiry
 * fails every request in flight, and each page would tell its own failure on top of it).
 */
export function holdToastsFor(text: string): () => void {
  heldFor = text;
  return () => {
    if (heldFor === text) heldFor = undefined;
  };
}

/** A text toast at the default place (low on the screen) or centred. */
export function showToast(text: string, opts: { center?: boolean; duration?: number } = {}): void {
  if (text === '' || (heldFor !== undefined && text !== heldFor)) return;
  toastStore.add({ text, center: opts.center ?? false }, opts.duration ?? TOAST_MS);
}

/** A centred toast. */
export function showCenterToast(text: string): void {
  showToast(text, { center: true });
}

/** Shows any view for `duration` ms, then calls `onDismiss`. */
export function showToastWidget(view: ReactNode, duration: number, onDismiss?: () => void): void {
  toastStore.add({ view, center: true }, duration, onDismiss);
}

export const ToastHost = observer(function ToastHost() {
  const center = toastStore.items.filter((t) => t.center);
  const bottom = toastStore.items.filter((t) => !t.center);
  return (
    <div className={styles.host} aria-live="polite">
      <div className={styles.center}>
        {center.map((t) => (
          <ToastView key={t.id} item={t} />
        ))}
      </div>
      <div className={styles.bottom}>
        {bottom.map((t) => (
          <ToastView key={t.id} item={t} />
        ))}
      </div>
    </div>
  );
});

function ToastView({ item }: { item: ToastItem }) {
  if (item.view)
    return <div className={[styles.custom, item.leaving ? styles.leaving : ''].join(' ')}>{item.view}</div>;
  return (
    <div
      role="status"
      data-testid="toast"
      className={[styles.toast, item.leaving ? styles.leaving : ''].join(' ')}
    >
      {item.text}
    </div>
  );
}
