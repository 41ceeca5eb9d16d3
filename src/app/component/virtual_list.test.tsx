import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { observeScrollTop, VirtualList } from './virtual_list';

const numbers = (n: number) => Array.from({ length: n }, (_, i) => i);

function list(n: number, onEndReached?: () => void, virtualizeFrom?: number) {
  return (
    <VirtualList
      items={numbers(n)}
      itemKey={(x) => String(x)}
      renderItem={(x) => <div data-testid="row">{`row ${x}`}</div>}
      estimateSize={150}
      gap={10}
      header={<div>header</div>}
      onEndReached={onEndReached}
      virtualizeFrom={virtualizeFrom}
    />
  );
}

describe('virtual list', () => {
  it('draws a short list whole and a long one only around the screen, below its header', async () => {
    const { unmount } = render(list(40));
    // a screenful first (812 / 160, and one more), the rest after that frame
    expect(screen.getAllByTestId('row')).toHaveLength(7);
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(40));
    unmount();
    render(list(5000));
    const rows = screen.getAllByTestId('row');
    expect(rows.length).toBeGreaterThan(0);
    // (this DOM measures rows as 0 high, so more fit than on a phone)
    expect(rows.length).toBeLessThan(100);
    expect(rows[0].textContent).toBe('row 0');
    expect(screen.getByText('header')).toBeTruthy();
    expect(screen.getByText('header').closest('[data-items]')?.getAttribute('data-items')).toBe('5000');
  });

  it('asks for more once per length when the last item is drawn', () => {
    const more = vi.fn();
    const { rerender } = render(list(5000, more));
    // the end of a long list is far off screen
    expect(more).not.toHaveBeenCalled();
    rerender(list(4, more, 0));
    expect(more).toHaveBeenCalledTimes(1);
    rerender(list(4, more, 0));
    expect(more).toHaveBeenCalledTimes(1);
    rerender(list(8, more, 0));
    expect(more).toHaveBeenCalledTimes(2);
  });

  it('asks a short list for more only once it is drawn whole', async () => {
    const seen: IntersectionObserverCallback[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: IntersectionObserverCallback) {
          seen.push(cb);
        }
        observe() {
          // the end marker is on screen at once
          seen.at(-1)!([{ isIntersecting: true } as IntersectionObserverEntry], this as never);
        }
        disconnect() {}
      },
    );
    try {
      const more = vi.fn();
      render(list(40, more));
      // the end of the first screenful is not the list's end
      expect(more).not.toHaveBeenCalled();
      await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(40));
      await waitFor(() => expect(more).toHaveBeenCalledTimes(1));
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('keeps its elements where they are as it scrolls: one that leaves shows an item that comes in', async () => {
    const tall = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(160);
    try {
      render(list(5000));
      const scroller = screen.getByText('header').closest<HTMLElement>('[data-items]')!;
      const rows = () => [...scroller.querySelectorAll<HTMLElement>('[data-index]')];
      const before = rows();
      const indexes = (els: HTMLElement[]) => els.map((el) => Number(el.dataset.index)).sort((a, b) => a - b);
      expect(indexes(before)[0]).toBe(0);
      let top = 0;
      Object.defineProperty(scroller, 'scrollTop', { get: () => top, set: (v: number) => (top = v) });
      // past the rows kept beyond the top of the screen
      await act(async () => {
        top = 1200;
        fireEvent.scroll(scroller);
        await new Promise((r) => setTimeout(r, 0));
      });
      const after = rows();
      expect(indexes(after)[0]).toBeGreaterThan(0);
      // The very elements drawn before, in their order (none was moved, none built or
      // dropped: the window holds as many rows wherever it is), some now showing items that
      // came in.
      expect(after).toEqual(before);
      expect(after.filter((el) => Number(el.dataset.index) >= before.length)).not.toHaveLength(0);
      for (const el of after) expect(el.textContent).toBe(`row ${el.dataset.index}`);
      // Still in place once the list rests.
      await act(async () => {
        fireEvent(scroller, new Event('scrollend'));
        await new Promise((r) => setTimeout(r, 300));
      });
      expect(rows()).toEqual(after);
    } finally {
      tall.mockRestore();
    }
  });
});

describe('scroll watcher', () => {
  it('reports each scroll and, once, the stop a delay after the last, with one timer per stretch', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      const el = document.createElement('div');
      let top = 0;
      Object.defineProperty(el, 'scrollTop', { get: () => top });
      const reports: Array<[number, boolean]> = [];
      const instance = { scrollElement: el, targetWindow: window, options: { isScrollingResetDelay: 150 } };
      const setTimer = vi.spyOn(window, 'setTimeout');
      const stop = observeScrollTop(instance as never, (offset, scrolling) =>
        reports.push([offset, scrolling]),
      );
      // a fling: an event every 16 ms for a second
      for (let t = 0; t < 1000; t += 16) {
        top += 60;
        el.dispatchEvent(new Event('scroll'));
        vi.advanceTimersByTime(16);
      }
      expect(reports.every(([, scrolling]) => scrolling)).toBe(true);
      expect(reports).toHaveLength(63);
      // one timer that, fired before the scrolling stopped, waits out the rest: about one per
      // delay (1000 / 150), not one per event
      expect(setTimer.mock.calls.length).toBeLessThanOrEqual(8);
      // 16 ms after the last event already: still scrolling at 146 ms, stopped at 156
      vi.advanceTimersByTime(130);
      expect(reports.at(-1)?.[1]).toBe(true);
      vi.advanceTimersByTime(10);
      expect(reports.at(-1)).toEqual([top, false]);
      expect(reports.filter(([, scrolling]) => !scrolling)).toHaveLength(1);
      // a new stretch after the stop is watched the same way; a stopped watcher reports nothing
      el.dispatchEvent(new Event('scroll'));
      stop?.();
      vi.advanceTimersByTime(1000);
      el.dispatchEvent(new Event('scroll'));
      expect(reports.slice(-2).map(([, scrolling]) => scrolling)).toEqual([false, true]);
      setTimer.mockRestore();
    } finally {
      vi.useRealTimers();
    }
  });
});
