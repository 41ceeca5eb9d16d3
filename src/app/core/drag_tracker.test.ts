/*
 * Feeds hand-made points and time stamps to a drag that starts at the origin with a slop of 8 px,
 * and checks the step, offset and speed that come back.
 */
import { describe, expect, it } from 'vitest';
import { AxisDrag, type DragAxis } from './drag_tracker';

const at = (clientX: number, clientY: number) => ({ clientX, clientY });

describe('axis drag', () => {
  it.each<[string, DragAxis, [number, number][], string, number?]>([
    ['waits inside the slop', 'x', [[5, 3]], 'undecided'],
    ['takes a drag mostly along its axis', 'x', [[30, 5]], 'drag', 30],
    ['gives a drag mostly across up to the page', 'x', [[5, 30]], 'rejected'],
    [
      'stays given up afterwards',
      'x',
      [
        [5, 30],
        [60, 30],
      ],
      'rejected',
    ],
    ['follows the vertical axis', 'y', [[2, -25]], 'drag', -25],
  ])('%s', (_, axis, moves, kind, offset) => {
    const drag = new AxisDrag(at(0, 0), 0, axis, 8);
    let step = drag.move(at(...moves[0]), 10);
    // Judges the last step alone: the drag is given up at [5, 30], so [60, 30] is refused too,
    // although it lies mostly along x.
    for (const m of moves.slice(1)) step = drag.move(at(...m), 20);
    expect(step.kind).toBe(kind);
    if (offset !== undefined && step.kind === 'drag') expect(step.offset).toBe(offset);
  });

  it('lets the caller refuse a direction, and measures the speed along the axis', () => {
    const rightOnly = (dx: number) => dx > 0;
    expect(new AxisDrag(at(0, 0), 0, 'x', 8, rightOnly).move(at(-30, 0), 10).kind).toBe('rejected');
    const drag = new AxisDrag(at(0, 0), 0, 'x', 8, rightOnly);
    drag.move(at(20, 0), 10);
    drag.move(at(50, 0), 20);
    // Speed takes the last two moves, (50 - 20) px over (20 - 10) ms, while the offset counts from
    // the start point.
    expect(drag.velocity).toBe(3);
    expect(drag.offset).toBe(50);
  });
});
