/**
 * The licence-plate keyboard. `new PlateKeyboard({plate, onFinish, onInput, onDelete}).show()`
 * slides it up over a dimmed page (a dialog entry; a tap on the dimmed area does nothing) and
 * resolves when it closes. An empty plate starts on the 31 province keys, then letters (no I,
 * no O), digits and 学 警 挂. It keeps at most 8 characters: each accepted key calls
 * `onInput(key)` at once and, 500 ms later, `onFinish(plate)` when 8 characters stand then;
 * backspace calls `onDelete(removed)`. The close button calls `onFinish(plate)` and closes;
 * the back action calls `onFinish(plate)` and keeps the keyboard open. The caller keeps its
 * own copy of the plate from these callbacks.
 */
import { useEffect, useRef, useState } from 'react';
import { Nav, type RouteEntry } from '../core/navigator';
import styles from './plate_key_board.module.css';
import { du } from '../core/design_units';

export const PROVINCE_KEYS = [
  '京',
  '沪',
  '津',
  '渝',
  '冀',
  '晋',
  '蒙',
  '辽',
  '吉',
  '黑',
  '苏',
  '浙',
  '皖',
  '闽',
  '赣',
  '鲁',
  '豫',
  '鄂',
  '湘',
  '粤',
  '桂',
  '琼',
  '川',
  '贵',
  '云',
  '藏',
  '陕',
  '甘',
  '青',
  '宁',
  '新',
] as const;

export const ALPHABET_KEYS = [
  ...'ABCDEFGHJKLMNPQRSTUVWXYZ'.split(''),
  ...'0123456789'.split(''),
  '学',
  '警',
  '挂',
] as const;

export const KEYBOARD_HEIGHTS = { province: 320, alphabet: 365 } as const;
export const PLATE_MAX = 8;
export const KEY_BUBBLE_MS = 500;
/** The slide up and down. */
export const KEYBOARD_SLIDE_MS = 400;

export interface PlateKeyboardOptions {
  plate: string;
  onFinish: (plate: string) => void;
  onInput: (key: string) => void;
  onDelete: (removed: string) => void;
}

/** Characters, not UTF-16 units (every key is one code point). */
function chars(s: string): string[] {
  return Array.from(s);
}

interface Bubble {
  text: string;
  left: number;
  top: number;
  width: number;
}

export function KeyboardContent({
  entry,
  plate: initial,
  onFinish,
  onInput,
  onDelete,
  plateRef,
}: PlateKeyboardOptions & { entry: RouteEntry; plateRef: { current: string } }) {
  const [plate, setPlate] = useState(initial);
  const [bubble, setBubble] = useState<Bubble | null>(null);
  const plateNow = useRef(initial);
  const edits = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const province = plate.length === 0;
  const keys: readonly string[] = province ? PROVINCE_KEYS : ALPHABET_KEYS;
  const height = province ? KEYBOARD_HEIGHTS.province : KEYBOARD_HEIGHTS.alphabet;

  useEffect(() => {
    const set = timers.current;
    return () => {
      for (const t of set) clearTimeout(t);
      set.clear();
    };
  }, []);

  const update = (next: string) => {
    edits.current += 1;
    plateNow.current = next;
    plateRef.current = next;
    setPlate(next);
  };

  const press = (key: string, el: HTMLElement) => {
    const current = plateNow.current;
    if (chars(current).length >= PLATE_MAX) return;
    const next = current + key;
    update(next);
    const edit = edits.current;
    onInput(key);
    setBubble({ text: key, left: el.offsetLeft, top: el.offsetTop - 30, width: el.offsetWidth });
    const t = setTimeout(() => {
      timers.current.delete(t);
      setBubble(null);
      // Only the key that completed the plate reports it, and only while nothing changed
      // since: an earlier key's timer must not report the same plate twice.
      if (chars(next).length === PLATE_MAX && edits.current === edit) onFinish(next);
    }, KEY_BUBBLE_MS);
    timers.current.add(t);
  };

  const backspace = () => {
    const list = chars(plateNow.current);
    if (list.length === 0) return;
    const removed = list[list.length - 1];
    onDelete(removed);
    update(list.slice(0, -1).join(''));
  };

  const close = () => {
    onFinish(plateNow.current);
    Nav.close(entry);
  };

  return (
    <div
      className={[styles.barrier, entry.visible ? '' : styles.barrierOut].join(' ')}
      data-testid="plate-keyboard"
      role="dialog"
      aria-label="选择车牌号"
      aria-modal="true"
    >
      <div className={[styles.sheet, entry.visible ? styles.slideIn : styles.slideOut].join(' ')}>
        <div className={styles.spacer} />
        <div className={styles.result}>
          <i className={`${styles.corner} ${styles.tl}`} />
          <i className={`${styles.corner} ${styles.tr}`} />
          <i className={`${styles.corner} ${styles.bl}`} />
          <i className={`${styles.corner} ${styles.br}`} />
          <span className={styles.plate} data-testid="plate-text">
            {plate}
          </span>
        </div>
        <div className={styles.panel}>
          <div className={styles.head}>
            <button
              type="button"
              className={styles.headButton}
              aria-label="收起"
              data-testid="plate-close"
              onClick={close}
            >
              <svg viewBox="0 0 24 24" aria-hidden="true">
                <path
                  d="M6 9l6 6 6-6"
                  fill="none"
                  style={{ stroke: 'var(--quorvel-black)' }}
                  strokeWidth="2"
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
              </svg>
            </button>
            <span className={styles.title}>选择车牌号</span>
            <button
              type="button"
              className={styles.headButton}
              aria-label="删除"
              data-testid="plate-backspace"
              onClick={backspace}
            >
              <svg viewBox="0 0 24 24" aria-hidden="true">
                <path
                  d="M21 5H8.5L3 12l5.5 7H21z"
                  fill="none"
                  style={{ stroke: 'var(--quorvel-key-ink)' }}
                  strokeWidth="1.8"
                  strokeLinejoin="round"
                />
                <path
                  d="M11.5 9.5l5 5m0-5-5 5"
                  style={{ stroke: 'var(--quorvel-key-ink)' }}
                  strokeWidth="1.8"
                  strokeLinecap="round"
                />
              </svg>
            </button>
          </div>
          <div
            className={styles.body}
            style={{ height: du(height) }}
            data-mode={province ? 'province' : 'alphabet'}
          >
            <div className={styles.grid}>
              {keys.map((k) => (
                <button
                  key={k}
                  type="button"
                  className={styles.key}
                  data-key={k}
                  onClick={(e) => press(k, e.currentTarget)}
                >
                  {k}
                </button>
              ))}
            </div>
            {bubble ? (
              <div
                className={styles.bubble}
                data-testid="plate-bubble"
                style={{ left: bubble.left, top: bubble.top, width: bubble.width }}
              >
                {bubble.text}
              </div>
            ) : null}
          </div>
        </div>
      </div>
    </div>
  );
}

export class PlateKeyboard {
  private readonly plateRef: { current: string };
  entry: RouteEntry | undefined;

  constructor(private readonly options: PlateKeyboardOptions) {
    this.plateRef = { current: options.plate };
  }

  show(): Promise<void> {
    const opts = this.options;
    this.entry = Nav.open((entry) => <KeyboardContent entry={entry} {...opts} plateRef={this.plateRef} />, {
      kind: 'dialog',
      barrierDismissible: false,
      exitMs: KEYBOARD_SLIDE_MS,
      onBack: () => {
        // The back action reports the plate but only the close button closes.
        opts.onFinish(this.plateRef.current);
        return true;
      },
    });
    return this.entry.popped.then(() => undefined);
  }
}
