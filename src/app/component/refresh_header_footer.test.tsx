/*
 * Checks the pull-down header and load-more footer through real drags on a rendered list, mainly
 * which time and status text they show. A frozen clock is moved on between creation and drawing,
 * so a text built from the current time would read differently from the expected one. Timers go
 * back to real after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RefreshList } from './refresh_header_footer';
import { RefreshList as PagedList } from '../pages/invoice/common_widget/refresh_list';
import { RefreshController } from '../pages/invoice/common_widget/list_controllers';

afterEach(() => vi.useRealTimers());

/** A mouse drag on the list's scroller (the unit DOM has no layout: it is at its top and end). */
function drag(dy: number) {
  // The press lands on the scroller but the move and release go to the window. A negative `dy`
  // pulls up, towards loading more.
  const el = screen.getByTestId('l-scroll');
  fireEvent.mouseDown(el, { button: 0, clientY: 300 });
  fireEvent.mouseMove(window, { clientY: 300 + dy });
  fireEvent.mouseUp(window, { clientY: 300 + dy });
}

describe('the refresh header and load-more footer', () => {
  it('show their info line before the first refresh or load, with the time the list was made', () => {
    vi.useFakeTimers({ now: new Date(2024, 5, 1, 9, 5) });
    render(
      <RefreshList
        onRefresh={() => new Promise(() => {})}
        onLoadMore={() => new Promise(() => {})}
        testId="l"
      >
        {() => null}
      </RefreshList>,
    );
    // The clock moves on after mounting, so 9:05 below proves the time was taken when the list was
    // made, not at the pull.
    vi.setSystemTime(new Date(2024, 5, 1, 10, 30));
    fireEvent.mouseDown(screen.getByTestId('l-scroll'), { button: 0, clientY: 300 });
    fireEvent.mouseMove(window, { clientY: 340 });
    expect(screen.getByTestId('refresh-header').textContent).toBe('下拉刷新更新时间 9:05');
    // The same press goes on from 40 px below its start to 40 px above it, which swaps the header
    // for the footer without a release.
    fireEvent.mouseMove(window, { clientY: 260 });
    expect(screen.getByTestId('refresh-footer').textContent).toBe('上拉加载更新时间 9:05');
  });

  it('a pull-up after a load that found nothing loads again', async () => {
    const onLoadMore = vi.fn<() => Promise<boolean | 'noMore'>>().mockResolvedValue('noMore');
    render(
      <RefreshList onRefresh={async () => true} onLoadMore={onLoadMore} testId="l">
        {() => null}
      </RefreshList>,
    );
    vi.useFakeTimers();
    drag(-200);
    await act(async () => {});
    expect(screen.getByTestId('refresh-footer').textContent).toMatch(/^没有更多更新时间 /);
    // Runs out the 1000 ms the finished state stays, so the second pull starts from a rested
    // footer.
    await act(async () => void vi.advanceTimersByTime(1000));
    drag(-200);
    expect(screen.getByTestId('refresh-footer').textContent).toMatch(/^加载中\.\.\./);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('the paged list footer shows its info line before the first load ends', () => {
    vi.useFakeTimers({ now: new Date(2024, 5, 1, 9, 5) });
    const rc = new RefreshController();
    // The controller is made at 9:05 but loading and drawing happen at 10:30, so the footer's time
    // must come from the controller.
    vi.setSystemTime(new Date(2024, 5, 1, 10, 30));
    rc.startLoad();
    render(
      <PagedList
        count={1}
        rowKey={() => 'a'}
        renderRow={() => 'row'}
        estimateSize={100}
        refreshController={rc}
        onLoadMore={async () => {}}
        empty={null}
      />,
    );
    expect(screen.getByTestId('load-more-footer').textContent).toBe('加载中...更新时间 9:05');
  });
});
