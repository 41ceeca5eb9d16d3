// One finger's drag along one axis, as the back-swipe, the swipeable tabs and the station
// sheet follow it: undecided until the finger has moved past the slop, then either ours
// (it moved mostly along the axis, in a direction the caller accepts) or given up to the
// page's own scrolling; while ours, it keeps the offset and the speed along the axis.

export type DragAxis = 'x' | 'y';

export interface DragPoint {
  clientX: number;
  clientY: number;
}

/** What a move meant: not decided yet, given up, or the drag's offset along the axis. */
export type DragStep = { kind: 'undecided' } | { kind: 'rejected' } | { kind: 'drag'; offset: number };

export class AxisDrag {
  readonly x0: number;
  readonly y0: number;
  /** Whether the drag is ours: null until the finger has passed the slop. */
  locked: boolean | null = null;
  /** The last offset along the axis. */
  offset = 0;
  /** Speed along the axis in px per ms, from the last two moves. */
  velocity = 0;
  private last: number;
  private lastT: number;

  constructor(
    start: DragPoint,
    timeStamp: number,
    private readonly axis: DragAxis,
    private readonly slopPx: number,
    /** Takes the drag by its first offsets along and across the axis (e.g. only rightwards). */
    private readonly accepts: (along: number, across: number) => boolean = (along, across) =>
      Math.abs(along) > Math.abs(across),
  ) {
    this.x0 = start.clientX;
    this.y0 = start.clientY;
    this.last = this.along(start);
    this.lastT = timeStamp;
  }

  private along(p: DragPoint): number {
    return this.axis === 'x' ? p.clientX : p.clientY;
  }

  move(p: DragPoint, timeStamp: number): DragStep {
    if (this.locked === false) return { kind: 'rejected' };
    const dx = p.clientX - this.x0;
    const dy = p.clientY - this.y0;
    const [main, cross] = this.axis === 'x' ? [dx, dy] : [dy, dx];
    if (this.locked === null) {
      if (Math.abs(dx) < this.slopPx && Math.abs(dy) < this.slopPx) return { kind: 'undecided' };
      this.locked = this.accepts(main, cross);
      if (!this.locked) return { kind: 'rejected' };
    }
    const at = this.along(p);
    const dt = timeStamp - this.lastT;
    if (dt > 0) this.velocity = (at - this.last) / dt;
    this.last = at;
    this.lastT = timeStamp;
    this.offset = main;
    return { kind: 'drag', offset: main };
  }
}
