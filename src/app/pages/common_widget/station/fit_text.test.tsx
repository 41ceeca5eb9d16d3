import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FitText } from './fit_text';

// A ResizeObserver the test reports through, as the browser would after a layout.
const observed = new Set<Element>();
let report: ResizeObserverCallback = () => {};
class FakeResizeObserver {
  constructor(cb: ResizeObserverCallback) {
    report = cb;
  }
  observe(el: Element) {
    observed.add(el);
  }
  unobserve(el: Element) {
    observed.delete(el);
  }
  disconnect() {
    observed.clear();
  }
}
vi.stubGlobal('ResizeObserver', FakeResizeObserver);

/** The text is as wide as its size says: 10 px of width per px of font size, in a box of `room`. */
function sized(el: HTMLElement, room: number) {
  Object.defineProperty(el, 'clientWidth', { get: () => room, configurable: true });
  Object.defineProperty(el, 'scrollWidth', {
    get: () => 10 * Number(/\* (\d+) \//.exec(el.style.fontSize)?.[1] ?? 0),
    configurable: true,
  });
}

const layout = () =>
  act(() =>
    report(
      [...observed].map((target) => ({ target }) as ResizeObserverEntry),
      {} as ResizeObserver,
    ),
  );

describe('fit text', () => {
  it('shrinks after layout in one step, checks again a frame later, and starts over for a new text', () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const { container, rerender } = render(<FitText>一段很长的文字</FitText>);
    const el = container.firstElementChild as HTMLElement;
    sized(el, 95);
    expect(observed.has(el)).toBe(true);

    layout();
    // 12 px is 120 wide in 95: about 95/120 of it, at once
    expect(el.style.fontSize).toContain('* 9 /');
    // not observed again within the same pass (the browser would report a resize loop)
    expect(observed.has(el)).toBe(false);
    act(() => frames.shift()!(0));
    expect(observed.has(el)).toBe(true);
    layout();
    // 90 fits in 95: done
    expect(el.style.fontSize).toContain('* 9 /');
    expect(observed.has(el)).toBe(false);

    // a new text starts again at the largest size
    rerender(<FitText>短</FitText>);
    expect(el.style.fontSize).toContain('* 12 /');
    expect(observed.has(el)).toBe(true);
  });

  it('never goes below its smallest size, and a hidden text waits for its box', () => {
    const { container } = render(<FitText min={10}>一段很长的文字</FitText>);
    const el = container.firstElementChild as HTMLElement;
    sized(el, 0);
    layout();
    expect(el.style.fontSize).toContain('* 12 /');
    expect(observed.has(el)).toBe(true);
    sized(el, 20);
    layout();
    expect(el.style.fontSize).toContain('* 10 /');
  });
});
