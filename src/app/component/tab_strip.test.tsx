/*
 * Drives the tab strip by keys and clicks together with the swipeable panes it names. A small
 * wrapper holds the selected index that both share, so a selection travels from the strip through
 * the state back into both. Each pane's text is its tab's title, which is why tabs are looked up
 * by role and not by text.
 */
import { describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { SwipeableTabs } from './swipeable_tabs';
import { TabStrip } from './tab_strip';

const TITLES = ['所有', '待支付', '已完成', '已取消'];

function Tabs({ start = 0, onSelect }: { start?: number; onSelect?: (i: number) => void }) {
  const [index, setIndex] = useState(start);
  return (
    <>
      <TabStrip
        titles={TITLES}
        selected={index}
        onSelect={(i) => {
          // Reported before the state changes, so a test sees exactly the calls the strip makes.
          onSelect?.(i);
          setIndex(i);
        }}
        tabClassName="tab"
        selectedClassName="tabOn"
        idBase="t"
      />
      <SwipeableTabs
        index={index}
        onIndexChange={setIndex}
        labels={TITLES}
        panes={TITLES.map((t) => t)}
        idBase="t"
      />
    </>
  );
}

const selectedName = () => screen.getByRole('tab', { selected: true }).textContent;

describe('TabStrip', () => {
  it('marks the selected tab, keeps only it in the Tab order and points each tab at its pane', () => {
    render(<Tabs start={1} />);
    expect(screen.getByRole('tablist')).toBeTruthy();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false', 'false']);
    expect(tabs.map((t) => t.tabIndex)).toEqual([-1, 0, -1, -1]);
    expect(tabs[1].className).toBe('tab tabOn');
    expect(tabs[0].className).toBe('tab');
    // Follows tab 2's `aria-controls` to a real element: with the base `t` both sides build
    // `t-panel-2`.
    const pane = document.getElementById(tabs[2].getAttribute('aria-controls') ?? '');
    expect(pane?.getAttribute('role')).toBe('tabpanel');
    expect(pane?.textContent).toBe('已完成');
  });

  // Columns are the key, the starting tab and the expected title. The arrows wrap over four tabs:
  // right from 3 gives (3 + 1) % 4 = 0, left from 0 gives (0 - 1 + 4) % 4 = 3.
  it.each([
    ['ArrowRight', 1, '已完成'],
    ['ArrowRight', 3, '所有'],
    ['ArrowLeft', 1, '所有'],
    ['ArrowLeft', 0, '已取消'],
    ['Home', 2, '所有'],
    ['End', 1, '已取消'],
  ])('%s from tab %i selects and focuses %s', (key, start, expected) => {
    render(<Tabs start={start} />);
    fireEvent.keyDown(screen.getAllByRole('tab')[start], { key });
    expect(selectedName()).toBe(expected);
    expect(document.activeElement?.textContent).toBe(expected);
    // Focus moves to a tab that was still at -1; the new selection must then make it the strip's
    // stop in the Tab order.
    expect((document.activeElement as HTMLElement).tabIndex).toBe(0);
  });

  it('leaves other keys alone and does not report the tab already selected', () => {
    const onSelect = vi.fn();
    render(<Tabs start={0} onSelect={onSelect} />);
    const first = screen.getAllByRole('tab')[0];
    // Home on tab 0 leads to tab 0 again, so there is nothing to report; the other two keys are
    // not handled at all.
    fireEvent.keyDown(first, { key: 'Home' });
    fireEvent.keyDown(first, { key: 'ArrowDown' });
    fireEvent.keyDown(first, { key: 'a' });
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('tab', { name: '已取消' }));
    expect(onSelect).toHaveBeenCalledWith(3);
    expect(selectedName()).toBe('已取消');
  });

  it('keeps the first tab reachable when none is selected', () => {
    render(<TabStrip titles={TITLES} selected={-1} onSelect={() => undefined} />);
    // An index of -1 matches no tab, so without the fallback to the first one the keyboard could
    // not enter the strip.
    expect(screen.getAllByRole('tab').map((t) => t.tabIndex)).toEqual([0, -1, -1, -1]);
  });
});
