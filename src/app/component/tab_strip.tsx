/**
 * A row of tab headers. The look stays the caller's: the strip, each tab and the selected tab
 * take the classes given (`indicator="bar"` adds the accent bar under the selected tab). The
 * keys follow the tabs pattern: Left and Right move to the previous or next tab and select it
 * (round the ends), Home and End to the first and the last; only the selected tab is in the
 * Tab order. With `idBase` each tab names its pane, which `SwipeableTabs` gets the same base for.
 */
import { useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import styles from './tab_strip.module.css';

export function tabPanelId(idBase: string, index: number): string {
  return `${idBase}-panel-${index}`;
}

export interface TabStripProps {
  titles: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  className?: string;
  tabClassName?: string;
  /** Added to the selected tab's classes. */
  selectedClassName?: string;
  /** `bar`: a 3 px accent bar along the selected tab's bottom. */
  indicator?: 'bar';
  tabStyle?: (index: number) => CSSProperties | undefined;
  renderLabel?: (title: string, index: number) => ReactNode;
  /** Ties the tabs to panes (`aria-controls`). */
  idBase?: string;
}

export function TabStrip({
  titles,
  selected,
  onSelect,
  className,
  tabClassName,
  selectedClassName,
  indicator,
  tabStyle,
  renderLabel,
  idBase,
}: TabStripProps) {
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const count = titles.length;
  // With no tab selected the first one is the strip's stop in the Tab order.
  const stop = selected >= 0 && selected < count ? selected : 0;

  const onKeyDown = (e: KeyboardEvent<HTMLButtonElement>, index: number) => {
    let next: number;
    switch (e.key) {
      case 'ArrowRight':
        next = (index + 1) % count;
        break;
      case 'ArrowLeft':
        next = (index - 1 + count) % count;
        break;
      case 'Home':
        next = 0;
        break;
      case 'End':
        next = count - 1;
        break;
      default:
        return;
    }
    e.preventDefault();
    tabs.current[next]?.focus();
    if (next !== selected) onSelect(next);
  };

  return (
    <div className={className} role="tablist">
      {titles.map((title, i) => {
        const on = i === selected;
        const classes = [tabClassName, on ? selectedClassName : undefined, indicator ? styles.bar : undefined]
          .filter(Boolean)
          .join(' ');
        return (
          <button
            key={title}
            ref={(el) => {
              tabs.current[i] = el;
            }}
            type="button"
            role="tab"
            aria-controls={idBase === undefined ? undefined : tabPanelId(idBase, i)}
            aria-selected={on}
            tabIndex={i === stop ? 0 : -1}
            className={classes}
            style={tabStyle?.(i)}
            onClick={() => onSelect(i)}
            onKeyDown={(e) => onKeyDown(e, i)}
          >
            {renderLabel ? renderLabel(title, i) : title}
          </button>
        );
      })}
    </div>
  );
}
