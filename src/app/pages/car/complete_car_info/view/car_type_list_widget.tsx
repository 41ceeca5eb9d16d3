/**
 * The brand list: row 0 holds the common-brand tiles, row i (from 1) the brand at position i,
 * with an A-Z + "#" index bar on the right edge. Touching or dragging over a letter scrolls
 * the first entry filed under it to the top and shows the letter large at the centre; the
 * letter of the topmost visible entry is marked while the finger is off the bar.
 */
import { useCallback, useRef, useState, type PointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import type { CompleteCarInfoController } from '../controller/complete_car_info_controller';
import { firstIndexOfTag, indexEntryHeight, INDEX_LETTERS, letterAtOffset } from './index_bar';
import styles from './car_type_list_widget.module.css';

/**
 * Each row carries its list position in data-row. Jumping goes from a position to its row and
 * scrolling from a row back to its entry, so these numbers must match the positions in brandList.
 */
export const CarListTypePage = observer(function CarListTypePage({ c }: { c: CompleteCarInfoController }) {
  const list = c.brandList;
  const scroller = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  // Computed once on mount, so a later change of window height does not resize the letters. The
  // 812 serves where there is no window.
  const [entryHeight] = useState(() =>
    indexEntryHeight(typeof window === 'undefined' ? 812 : window.innerHeight),
  );
  const [topTag, setTopTag] = useState(() => list[0]?.getSuspensionTag() ?? 'A');
  // The letter under the finger, or null while the bar is not being touched.
  const [touched, setTouched] = useState<string | null>(null);

  const jump = useCallback(
    (letter: string) => {
      const i = firstIndexOfTag(list, letter);
      const box = scroller.current;
      // A letter without a brand gives -1, and the list stays where it is.
      if (i < 0 || !box) return;
      const row = box.querySelector<HTMLElement>(`[data-row="${i}"]`);
      // offsetTop counts from the nearest positioned ancestor, so it is a scroll position only
      // while the list box is that ancestor.
      if (row) box.scrollTop = row.offsetTop;
    },
    [list],
  );

  const touch = (e: PointerEvent<HTMLDivElement>) => {
    const rect = bar.current?.getBoundingClientRect();
    if (!rect) return;
    // Only the height counts. With the bar's top at 100 and letters 20 high, a touch at 141 is 41
    // down the bar and gives C.
    const letter = letterAtOffset(e.clientY - rect.top, entryHeight);
    setTouched(letter);
    jump(letter);
  };

  const onScroll = () => {
    const box = scroller.current;
    if (!box) return;
    const rows = box.querySelectorAll<HTMLElement>('[data-row]');
    for (const row of rows) {
      // Rows come in document order, so the first one whose bottom lies more than 1px below the
      // scroll edge is the topmost visible. At scrollTop 300, a row ending at 301 is passed over
      // and the next one sets the letter.
      if (row.offsetTop + row.offsetHeight > box.scrollTop + 1) {
        const entry = list[Number(row.dataset.row)];
        if (entry) setTopTag(entry.getSuspensionTag());
        return;
      }
    }
  };

  // The touched letter wins while the finger is down, even when no brand is filed under it and the
  // list has not moved.
  const marked = touched ?? topTag;
  return (
    <div className={styles.wrap}>
      <div className={styles.list} ref={scroller} onScroll={onScroll} data-testid="brand-list">
        <div className={styles.tiles} data-row={0}>
          {c.commonBrands.map((b) => (
            <button
              key={b.name}
              type="button"
              className={styles.tile}
              data-testid="common-brand"
              onClick={() => c.onPressCommonBrand(b.name)}
            >
              <img className={styles.tileImage} src={b.imageStr} alt="" />
              <span className={styles.tileName}>{b.name}</span>
            </button>
          ))}
        </div>
        {list.slice(1).map((brand, k) => (
          <button
            key={k + 1}
            type="button"
            className={styles.row}
            data-row={k + 1}
            data-testid="brand-row"
            onClick={() => c.onPressBrandItem(k + 1)}
          >
            {brand.name ?? ''}
          </button>
        ))}
      </div>
      <div
        className={styles.bar}
        ref={bar}
        style={{ width: entryHeight }}
        data-testid="index-bar"
        onPointerDown={(e) => {
          // Capture keeps the move and release events coming to the bar after the finger slides
          // off it; without it the large letter could stay up. The call is skipped where the
          // method does not exist.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          touch(e);
        }}
        onPointerMove={(e) => {
          // Moves count only after a press, so a mouse passing over the bar does not scroll the
          // list.
          if (touched !== null) touch(e);
        }}
        onPointerUp={() => setTouched(null)}
        onPointerCancel={() => setTouched(null)}
      >
        {INDEX_LETTERS.map((l) => (
          <span
            key={l}
            className={l === marked ? styles.letterOn : styles.letter}
            style={{ height: entryHeight, width: entryHeight, fontSize: Math.max(9, entryHeight * 0.55) }}
            data-letter={l}
            data-marked={l === marked ? 'true' : undefined}
          >
            {l}
          </span>
        ))}
      </div>
      {touched !== null ? (
        <div className={styles.hint} data-testid="index-hint">
          {touched}
        </div>
      ) : null}
    </div>
  );
});
