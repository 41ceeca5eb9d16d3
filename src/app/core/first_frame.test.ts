/*
 * Checks on fake timers that the task runs a single time, whether a frame or the fallback timer
 * sets it off, and not at all once cancelled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './first_frame';

describe('after the next paint', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    { case: 'a frame comes', frames: true, runsBy: 1 },
    // a page in the background gets no frames
    { case: 'no frame comes', frames: false, runsBy: 1000 },
  ])('runs once when $case', ({ frames, runsBy }) => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) =>
      frames ? setTimeout(() => cb(0), 0) : 0,
    );
    vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
    const task = vi.fn();
    afterNextPaint(task);
    // The last moment at which the task must still wait: 0 ms with a frame, 999 ms without.
    vi.advanceTimersByTime(runsBy - 1);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    // In the frame case this passes the 1000 ms fallback, which would run the task again had the
    // first run not cancelled it.
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled', () => {
    vi.useFakeTimers();
    const task = vi.fn();
    afterNextPaint(task)();
    vi.advanceTimersByTime(5000);
    expect(task).not.toHaveBeenCalled();
  });
});
