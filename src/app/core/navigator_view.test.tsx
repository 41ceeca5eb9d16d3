/*
 * Renders the view over the app-wide Nav and checks when a pushed page counts as arrived: until
 * then a shield covers it and the page below stays exposed. No real animation plays here, so the
 * tests fire animationEnd themselves or let the fallback timer run out. Nav is shared, so it is
 * reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { testNav } from '../../test/harness';
import { ENTER_FALLBACK_MS, Nav } from './navigator';
import { NavigatorView } from './navigator_view';

const Page = () => <button type="button">page button</button>;

function mount() {
  Nav.setRoutes(
    [
      { name: '/home', module: { page: Page } },
      { name: '/next', module: { page: Page } },
    ],
    () => null,
  );
  void testNav.toNamed('/home');
  const view = render(<NavigatorView />);
  // Being first spares only /splash its entrance. Left unfinished, /home's own shield would still
  // match the later queries.
  act(() => void fireEvent.animationEnd(layer(view.container, '/home')));
  return view;
}

const shield = (c: HTMLElement) => c.querySelector('[data-entering]');
const layer = (c: HTMLElement, path: string) => c.querySelector(`[data-page="${path}"]`)!;

beforeEach(() => {
  vi.useFakeTimers();
  Nav.reset();
});

afterEach(() => {
  act(() => Nav.reset());
  vi.useRealTimers();
});

describe('a page sliding in', () => {
  it('takes no touch until its entrance has played, then is the covering page', () => {
    const { container } = mount();
    act(() => void testNav.toNamed('/next'));
    expect(shield(container)).not.toBeNull();
    expect(layer(container, '/home').getAttribute('aria-hidden')).toBeNull();
    // an animation of something inside the page is not the page's entrance
    act(() => void fireEvent.animationEnd(layer(container, '/next').querySelector('button')!));
    // The event bubbles up from the button, but the layer ignores it because its target is not the
    // layer itself.
    expect(shield(container)).not.toBeNull();
    act(() => void fireEvent.animationEnd(layer(container, '/next')));
    expect(shield(container)).toBeNull();
    expect(layer(container, '/home').getAttribute('aria-hidden')).toBe('true');
  });

  it('counts as arrived after a while when no animation tells its end (a page in the background)', () => {
    const { container } = mount();
    act(() => void testNav.toNamed('/next'));
    // Stopping 1 ms short pins the exact moment: the shield still stands here and falls with the
    // next millisecond.
    act(() => void vi.advanceTimersByTime(ENTER_FALLBACK_MS - 1));
    expect(shield(container)).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(shield(container)).toBeNull();
  });
});
