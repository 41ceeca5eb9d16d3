/*
 * Drives the picture carousel and the unfinished-order alert through rendered markup. The carousel
 * is stepped with fake timers and its position read from the dots, while the alert follows a
 * manager shared by the whole module. Because both clock and manager outlive a test, they are put
 * back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BANNER_INTERVAL_MS, BannerWidget } from './banner/banner_widget';
import {
  ONGOING_TEXT,
  UNPAID_TEXT,
  UnfinishedOrderAlertWidget,
} from './unfinish_alert/unfinished_order_alert_widget';
import { unfinishedOrderManager } from './unfinish_alert/unfinished_order_manager';

afterEach(() => {
  vi.useRealTimers();
  // Empty ids mean no order, so an alert set by one test does not show up in the next.
  const m = unfinishedOrderManager;
  m.setOngoing('');
  m.setUnpaid('');
});

const currentDot = () => screen.getAllByTestId('banner-dot').findIndex((d) => d.dataset.current === 'true');

describe('BannerWidget', () => {
  it('shows nothing for no pictures and one dot for one picture', () => {
    const { container, rerender } = render(<BannerWidget images={[]} onTap={() => undefined} />);
    expect(container.querySelector('img')).toBeNull();
    rerender(<BannerWidget images={['a.png']} onTap={() => undefined} />);
    expect(screen.getAllByTestId('banner-dot')).toHaveLength(1);
  });

  it('moves on every 3 s, loops to the first, and reports the tapped picture', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(<BannerWidget images={['a.png', 'b.png', 'c.png']} onTap={onTap} />);
    expect(currentDot()).toBe(0);
    act(() => vi.advanceTimersByTime(BANNER_INTERVAL_MS));
    expect(currentDot()).toBe(1);
    // With three pictures the track goes from position 2 to 4, the copy of the first picture, so
    // dot (4 - 1) % 3 = 0 lights up. The next tick treats 4 as 1 and moves to 2, which is dot 1.
    act(() => vi.advanceTimersByTime(2 * BANNER_INTERVAL_MS));
    expect(currentDot()).toBe(0);
    // also without the end-of-move event (a hidden tab): the next move goes on from the first
    act(() => vi.advanceTimersByTime(BANNER_INTERVAL_MS));
    expect(currentDot()).toBe(1);
    fireEvent.click(screen.getByTestId('banner-current'));
    // The tapped slide sits at track position 2, but the callback gets the index in `images`, 1.
    expect(onTap).toHaveBeenCalledWith(1);
  });

  it('shows the default picture when one cannot be loaded', () => {
    render(<BannerWidget images={['broken.png']} onTap={() => undefined} />);
    fireEvent.error(screen.getByTestId('banner-current').querySelector('img')!);
    expect(screen.getByTestId('banner-fallback').getAttribute('src')).toBe(
      'images/mine/mine_default_avatar.png',
    );
  });
});

describe('UnfinishedOrderAlertWidget', () => {
  it('draws nothing without an order, prefers the unpaid one and passes it on a tap', () => {
    const onTap = vi.fn();
    const m = unfinishedOrderManager;
    render(<UnfinishedOrderAlertWidget onTap={onTap} />);
    expect(screen.queryByTestId('unfinished-order-alert')).toBeNull();
    act(() => m.setOngoing('1901'));
    expect(screen.getByText(ONGOING_TEXT)).toBeTruthy();
    fireEvent.click(screen.getByTestId('unfinished-order-alert'));
    expect(onTap).toHaveBeenLastCalledWith('1901', false);
    // The ongoing order 1901 is still set, so this shows the unpaid one winning rather than merely
    // replacing it.
    act(() => m.setUnpaid('1902'));
    expect(screen.getByText(UNPAID_TEXT)).toBeTruthy();
    expect(screen.getByText('点击查看')).toBeTruthy();
    fireEvent.click(screen.getByTestId('unfinished-order-alert'));
    expect(onTap).toHaveBeenLastCalledWith('1902', true);
  });
});
