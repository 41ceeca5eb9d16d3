import { Fragment, Suspense, useEffect, useRef, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav, type RouteEntry } from './navigator';
import { RouteContext } from './route_context';
import { tapBurst } from './tap_burst';
import { attachBackSwipe, backSwipe, swipeStyle } from './back_swipe';
import styles from './navigator_view.module.css';

function animationClass(entry: RouteEntry, leaving: boolean, first: boolean): string {
  if (first || entry.transition === 'none') return '';
  if (entry.transition === 'fade') return leaving ? styles.fadeOut : styles.fadeIn;
  return leaving ? styles.slideOut : styles.slideIn;
}

const PageLayer = observer(function PageLayer({
  entry,
  leaving,
  covered,
  isTop,
  first,
  z,
  swipe,
}: {
  entry: RouteEntry;
  leaving: boolean;
  covered: boolean;
  isTop: boolean;
  first: boolean;
  z: number;
  swipe?: CSSProperties;
}) {
  const View = entry.view;
  const animation = animationClass(entry, leaving, first);
  // A page shown without an entrance has arrived at once.
  useEffect(() => {
    if (!animation && !leaving) Nav.markEntered(entry);
  }, [animation, leaving, entry]);
  const cls = [
    styles.layer,
    animation,
    covered ? styles.covered : '',
    leaving ? styles.leaving : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      className={cls}
      style={{ zIndex: z, ...swipe }}
      data-page={entry.path}
      data-top-page={isTop ? 'true' : undefined}
      aria-hidden={covered || leaving ? true : undefined}
      inert={covered || leaving ? true : undefined}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget && !leaving) Nav.markEntered(entry);
      }}
    >
      <RouteContext.Provider value={entry}>
        <Suspense fallback={null}>{View ? <View /> : null}</Suspense>
      </RouteContext.Provider>
    </div>
  );
});

const OverlayLayer = observer(function OverlayLayer({
  entry,
  leaving,
  covered,
  z,
}: {
  entry: RouteEntry;
  leaving: boolean;
  covered: boolean;
  z: number;
}) {
  return (
    <div
      className={[styles.overlay, leaving ? styles.leaving : '', covered ? styles.covered : ''].join(' ')}
      style={{ zIndex: z }}
      data-overlay={entry.kind}
      aria-hidden={covered || leaving ? true : undefined}
      inert={covered || leaving ? true : undefined}
    >
      <RouteContext.Provider value={entry}>{entry.render?.(entry)}</RouteContext.Provider>
    </div>
  );
});

/** Draws the navigator's stack: every entry stays mounted; covered pages are hidden. */
export const NavigatorView = observer(function NavigatorView() {
  useEffect(() => tapBurst.install(), []);
  const stack = Nav.stack;
  const all = [...stack, ...Nav.exiting].sort((a, b) => a.key - b.key);
  const topPage = Nav.topPage;
  const firstKey = stack[0]?.key;
  const rootRef = useRef<HTMLDivElement>(null);
  useEffect(() => (rootRef.current ? attachBackSwipe(rootRef.current) : undefined), []);
  return (
    <div className={styles.root} ref={rootRef} data-testid="navigator" data-route={Nav.currentRoute}>
      {all.map((entry, z) => {
        const leaving = !stack.includes(entry);
        const idx = stack.indexOf(entry);
        // A page that has slid in over an entry hides it (and keeps it from screen readers).
        // A page being swiped back shows what it covers.
        const above = stack.slice(idx + 1);
        const covered =
          !leaving && above.some((e) => e.kind === 'page' && e.entered && !backSwipe.reveals(e));
        const layer =
          entry.kind !== 'page' ? (
            <OverlayLayer entry={entry} leaving={leaving} covered={covered} z={z} />
          ) : (
            <PageLayer
              entry={entry}
              leaving={leaving}
              covered={covered}
              isTop={entry === topPage}
              first={entry.key === firstKey && stack.length === 1 && !leaving && entry.path === '/splash'}
              z={z}
              swipe={swipeStyle(entry, leaving ? undefined : above.find((e) => e.kind === 'page'))}
            />
          );
        // A closing entry takes the taps meant for it until it is gone: they must not reach
        // what lies under it. An entry opened by a burst of taps takes the rest of that burst
        // where it lands (a double tap): what slid or faded in under the finger is not its
        // target. Entries opened after it stay above and usable.
        const point = !leaving && entry.opening ? entry.openingPoint : undefined;
        // A page takes no touch until it has arrived, as a phone's page does: what a finger
        // lands on while it slides moves under it (and a frame inside cannot be hit then).
        const entering = !leaving && entry.kind === 'page' && !entry.entered;
        return (
          <Fragment key={entry.key}>
            {layer}
            {leaving ? (
              <div className={styles.closing} style={{ zIndex: z }} data-closing={entry.kind} />
            ) : null}
            {entering ? (
              <div className={styles.closing} style={{ zIndex: z }} data-entering="page" />
            ) : null}
            {point ? (
              <div
                className={styles.opening}
                style={{ zIndex: z, left: point.x, top: point.y }}
                data-opening={entry.kind}
              />
            ) : null}
          </Fragment>
        );
      })}
    </div>
  );
});
