/*
 * Drives the paged list through simulated mouse presses and footer taps, and checks the texts and
 * times its header and footers show. A fake clock is moved between steps, so each expected time
 * tells which moment was recorded: the list's making, or the end of a refresh or load. Pull
 * results arrive through promises and then a timer, so tests flush the promise inside `act` before
 * advancing the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PagedList } from './paged_list';
import { PagingState } from './paging_state';

afterEach(() => vi.useRealTimers());

/** A mouse drag on the list's scroller (the unit DOM has no layout: it is at its top and end). */
function drag(dy: number) {
  const el = screen.getByTestId('l-scroll');
  fireEvent.mouseDown(el, { button: 0, clientY: 300 });
  // The press adds the move and release listeners to `window`, so these events go there. The pull
  // is half the drag: -200 gives 100 px, past the 60 px trigger, and the release loads.
  fireEvent.mouseMove(window, { clientY: 300 + dy });
  fireEvent.mouseUp(window, { clientY: 300 + dy });
}

const rows = { itemKey: (s: string) => s, renderItem: (s: string) => s, estimateSize: 100 };

describe('the paged list', () => {
  it('shows its info lines before the first refresh or load, with the time the list was made', () => {
    vi.useFakeTimers({ now: new Date(2024, 5, 1, 9, 5) });
    render(
      <PagedList
        {...rows}
        items={[]}
        onRefresh={() => new Promise(() => {})}
        onLoadMore={() => new Promise(() => {})}
        scrollTestId="l-scroll"
      />,
    );
    vi.setSystemTime(new Date(2024, 5, 1, 10, 30));
    fireEvent.mouseDown(screen.getByTestId('l-scroll'), { button: 0, clientY: 300 });
    fireEvent.mouseMove(window, { clientY: 340 });
    expect(screen.getByTestId('refresh-header').textContent).toBe('下拉刷新更新时间 9:05');
    // Same press, still measured from 300: -40 turns the 20 px pull down into a 20 px pull up,
    // short of the trigger.
    fireEvent.mouseMove(window, { clientY: 260 });
    expect(screen.getByTestId('refresh-footer').textContent).toBe('上拉加载更新时间 9:05');
  });

  it('a pull-up after a load that found nothing loads again', async () => {
    const onLoadMore = vi.fn<() => Promise<boolean | 'noMore'>>().mockResolvedValue('noMore');
    render(
      <PagedList
        {...rows}
        items={['a']}
        onRefresh={async () => true}
        onLoadMore={onLoadMore}
        scrollTestId="l-scroll"
      />,
    );
    // Faked before the drag, so the timer that ends the finished state is under the test's
    // control.
    vi.useFakeTimers();
    drag(-200);
    await act(async () => {});
    expect(screen.getByTestId('refresh-footer').textContent).toMatch(/^没有更多更新时间 /);
    // Until that timer fires the list is busy and ignores a new press.
    await act(async () => void vi.advanceTimersByTime(1000));
    drag(-200);
    expect(screen.getByTestId('refresh-footer').textContent).toMatch(/^加载中\.\.\./);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('a list that only refreshes pulls down with the app texts and never up', async () => {
    vi.useFakeTimers({ now: new Date(2024, 5, 1, 9, 5) });
    render(<PagedList {...rows} items={['a']} onRefresh={async () => true} scrollTestId="l-scroll" />);
    fireEvent.mouseDown(screen.getByTestId('l-scroll'), { button: 0, clientY: 300 });
    fireEvent.mouseMove(window, { clientY: 500 });
    expect(screen.getByTestId('refresh-header').textContent).toBe('释放刷新更新时间 9:05');
    // Moved before the release, so 10:07 can only come from the refresh succeeding.
    vi.setSystemTime(new Date(2024, 5, 1, 10, 7));
    fireEvent.mouseUp(window, { clientY: 500 });
    await act(async () => {});
    expect(screen.getByTestId('refresh-header').textContent).toBe('刷新完成更新时间 10:07');
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('refresh-header')).toBeNull();
    drag(-200);
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
  });

  it('the end footer shows its info line before the first load ends, and loads only while it offers more', () => {
    vi.useFakeTimers({ now: new Date(2024, 5, 1, 9, 5) });
    const paging = new PagingState();
    vi.setSystemTime(new Date(2024, 5, 1, 10, 30));
    // Starting a load leaves `lastLoadAt` alone, so the footer keeps 9:05 although the clock reads
    // 10:30.
    paging.startLoad();
    const onLoadMore = vi.fn(async () => true);
    render(<PagedList {...rows} items={['a']} paging={paging} loadMore="end" onLoadMore={onLoadMore} />);
    const footer = screen.getByTestId('load-more-footer');
    expect(footer.textContent).toBe('加载中...更新时间 9:05');
    fireEvent.click(footer);
    expect(onLoadMore).not.toHaveBeenCalled();
    // Makes the footer idle again, which lets a tap load, and records 10:30.
    act(() => paging.resetLoadState());
    expect(footer.textContent).toBe('上拉加载更新时间 10:30');
    fireEvent.click(footer);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});
