/*
 * Shows the guide video in a dialog driven by the controller's state: a tap on the picture toggles
 * play, the lower area closes the guide, and the button inside that area dismisses it instead. The
 * video element is created outside React, so a small host component puts it into the page on mount
 * and takes it out on unmount, while the player held in the state keeps owning it. Opening the
 * dialog hands its route entry back to the caller.
 */
import { useLayoutEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav, type RouteEntry } from '../../../../core/navigator';
import type { HomePowerPointController } from '../home_power_point_controller';
import { EntryDialog } from '../../../common_widget/entry_dialog/entry_dialog';
import styles from './home_charge_guide_widget.module.css';

/** Hosts the controller's video element while the dialog shows. */
function VideoHost({ element }: { element: HTMLVideoElement | undefined }) {
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the video is already in place when the host
  // first appears.
  useLayoutEffect(() => {
    const host = ref.current;
    if (!host || !element) return;
    element.className = styles.video;
    host.appendChild(element);
    return () => {
      // By now the player's dispose may have removed the element, or another host may have taken
      // it, and removeChild throws for a node that is not a child.
      if (element.parentElement === host) host.removeChild(element);
    };
  }, [element]);
  return <div ref={ref} className={styles.videoHost} />;
}

/** The charging-guide video: "知道了" closes it, the row below closes it for good. */
export const HomeChargeGuideWidget = observer(function HomeChargeGuideWidget({
  controller,
  entry,
}: {
  controller: HomePowerPointController;
  entry: RouteEntry;
}) {
  const s = controller.state;
  return (
    <EntryDialog entry={entry} bodyClassName={styles.body}>
      <div className={styles.dialog} data-testid="charge-guide-dialog" aria-label="充电指引">
        <button
          type="button"
          className={styles.videoArea}
          aria-label={s.play ? '暂停' : '播放'}
          onClick={() => controller.togglePlay()}
        >
          <VideoHost element={s.videoPlayerController?.element} />
          {!s.play ? (
            <img
              className={styles.playIcon}
              src="images/home/home_price.png"
              alt=""
              data-testid="guide-play-icon"
            />
          ) : null}
        </button>
        <div
          className={styles.lower}
          onClick={() => controller.closeGuideWidget()}
          data-testid="guide-never-again"
        >
          <button
            type="button"
            className={styles.known}
            onClick={(e) => {
              // The button lies inside the lower area, whose click handler calls closeGuideWidget;
              // without this, one tap would run both that and dismissGuide.
              e.stopPropagation();
              controller.dismissGuide();
            }}
          >
            知道了
          </button>
          <div className={styles.neverRow}>
            <img
              className={styles.check}
              src={
                s.guideSelected ? 'images/home/home_guide_select.png' : 'images/home/home_guide_unselect.png'
              }
              alt=""
            />
            <span className={styles.neverText}>我已经熟悉规则，下次不再展示</span>
          </div>
        </div>
      </div>
    </EntryDialog>
  );
});

export function openChargeGuideDialog(controller: HomePowerPointController): RouteEntry {
  return Nav.open((entry) => <HomeChargeGuideWidget controller={controller} entry={entry} />, {
    kind: 'dialog',
    name: 'charge_guide',
  });
}
