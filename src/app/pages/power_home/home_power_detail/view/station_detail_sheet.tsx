import { useEffect, useRef } from 'react';
import { AxisDrag } from '../../../../core/drag_tracker';
import { Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { Nav, type RouteEntry } from '../../../../core/navigator';
import { useReadyAfterFirstFrame } from '../../../../core/route_context';
import type { HomePowerDetailController } from '../controller/home_power_detail_controller';
import { HomeStationDetailWidget } from './home_station_detail_widget';
import styles from './station_detail_sheet.module.css';

const SLOP_PX = 6;
/** Dragged past half its height, or flung down faster than this (px per ms), it closes. */
const CLOSE_FRACTION = 0.5;
const FLING_SPEED = 0.7;
const SPRING_MS = 250;

/**
 * The sheet's own gesture: a downward drag moves it with the finger (inside the scrolling
 * body only while that is at its top); let go far or fast enough it closes, else it
 * springs back.
 */
function useDragToClose(frame: React.RefObject<HTMLDivElement | null>, close: () => void): void {
  const closeRef = useRef(close);
  closeRef.current = close;
  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    let track: { drag: AxisDrag; dy: number } | null = null;
    const place = (dy: number, ms: number) => {
      el.style.transition = ms > 0 ? `transform ${ms}ms ease-out` : 'none';
      el.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
    };
    const start = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      const t = e.touches[0];
      const body = (e.target as HTMLElement | null)?.closest('[data-testid="station-sheet-body"]');
      // Inside the body the drag belongs to the scroll unless the body is at its top.
      if (body && body.scrollTop > 0) return;
      // Downwards only, and mostly down.
      track = {
        drag: new AxisDrag(t, e.timeStamp, 'y', SLOP_PX, (dy, dx) => dy > 0 && Math.abs(dy) > Math.abs(dx)),
        dy: 0,
      };
    };
    const move = (e: TouchEvent) => {
      if (!track) return;
      const step = track.drag.move(e.touches[0], e.timeStamp);
      if (step.kind === 'undecided') return;
      if (step.kind === 'rejected') {
        track = null;
        return;
      }
      if (e.cancelable) e.preventDefault();
      track.dy = Math.max(0, step.offset);
      place(track.dy, 0);
    };
    const end = () => {
      const tr = track;
      track = null;
      if (!tr?.drag.locked) return;
      const far = tr.dy > el.offsetHeight * CLOSE_FRACTION;
      const flung = tr.drag.velocity >= FLING_SPEED;
      const springBack = tr.drag.velocity <= -FLING_SPEED;
      if ((far || flung) && !springBack) {
        // The sheet slides out from where the finger left it.
        closeRef.current();
        return;
      }
      place(0, SPRING_MS);
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, [frame]);
}

/** The station detail as a bottom sheet of the navigator; back, a tap outside or a drag down closes it. */
export const StationDetailSheet = observer(function StationDetailSheet({
  entry,
  controller,
}: {
  entry: RouteEntry;
  controller: HomePowerDetailController;
}) {
  useReadyAfterFirstFrame(controller);
  const frame = useRef<HTMLDivElement>(null);
  useDragToClose(frame, () => Nav.close(entry));
  return (
    <Popup
      visible={entry.visible}
      getContainer={null}
      onMaskClick={() => Nav.dismiss(entry)}
      bodyClassName={styles.sheetBody}
    >
      <HomeStationDetailWidget controller={controller} onClose={() => Nav.close(entry)} frameRef={frame} />
    </Popup>
  );
});
