/**
 * The picture carousel of the home tab: `<BannerWidget images={urls} onTap={(i) => ...} />`.
 * 168 design units high (scaled by the screen's height), full width; it moves to the next
 * picture every 3 s by itself (an almost instant 5 ms move), loops, can be swiped (auto play
 * pauses while a finger is down) and shows one dot per picture. A picture that cannot be
 * loaded shows the default picture. Options: `dotInset` (CSS margin of the dot row, 10 all
 * round), `topLeft` / `topRight` (top corner radii, 8). An empty list shows nothing.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { SpinLoading } from 'antd-mobile';
import styles from './banner_widget.module.css';
import { du } from '../../../core/design_units';

export const BANNER_INTERVAL_MS = 3000;
const AUTO_MOVE_MS = 5;
const SWIPE_MOVE_MS = 300;
const FALLBACK = 'images/mine/mine_default_avatar.png';

export interface BannerWidgetProps {
  images: readonly string[];
  onTap: (index: number) => void;
  dotInset?: string;
  topLeft?: number;
  topRight?: number;
}

/** One picture with a spinner while it loads and the default picture when it fails. */
export function BannerImage({ url, style }: { url: string; style?: CSSProperties }) {
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  return (
    <div className={styles.picture} style={style}>
      {state !== 'failed' ? (
        <img
          className={styles.img}
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setState('done')}
          onError={() => setState('failed')}
        />
      ) : (
        <img className={styles.img} src={FALLBACK} alt="" draggable={false} data-testid="banner-fallback" />
      )}
      {state === 'loading' ? (
        <div className={styles.spinner}>
          <SpinLoading color="#999" style={{ '--size': '20px' }} />
        </div>
      ) : null}
    </div>
  );
}

export function BannerWidget({
  images,
  onTap,
  dotInset = du(10),
  topLeft = 8,
  topRight = 8,
}: BannerWidgetProps) {
  const count = images.length;
  // Position on the track: with two or more pictures, 0 is a copy of the last picture and
  // count + 1 a copy of the first, so the loop moves forward in both directions.
  const [pos, setPos] = useState(1);
  const [duration, setDuration] = useState(0);
  const [drag, setDrag] = useState(0);
  const posRef = useRef(1);
  const touching = useRef(false);
  const dragged = useRef(false);
  const start = useRef<{ x: number; width: number } | null>(null);

  const moveTo = useCallback((next: number, ms: number) => {
    posRef.current = next;
    setDuration(ms);
    setPos(next);
  }, []);

  useEffect(() => {
    moveTo(1, 0);
  }, [count, moveTo]);

  useEffect(() => {
    if (count < 2) return;
    const id = setInterval(() => {
      if (touching.current) return;
      // A copy left in place (no transition end while hidden) counts as its real picture.
      const from = posRef.current >= count + 1 ? 1 : posRef.current <= 0 ? count : posRef.current;
      moveTo(from + 1, AUTO_MOVE_MS);
    }, BANNER_INTERVAL_MS);
    return () => clearInterval(id);
  }, [count, moveTo]);

  if (count === 0) return <div className={styles.empty} />;

  const looping = count > 1;
  const slides = looping ? [images[count - 1], ...images, images[0]] : [...images];
  const index = looping ? pos : 0;
  const shown = looping ? (((pos - 1) % count) + count) % count : 0;
  const radius = `${du(topLeft)} ${du(topRight)} ${du(8)} ${du(8)}`;

  const settle = () => {
    // From a copy at either end to the real picture, without animation.
    if (posRef.current <= 0) moveTo(count, 0);
    else if (posRef.current >= count + 1) moveTo(1, 0);
  };

  const release = (dx: number) => {
    const s = start.current;
    start.current = null;
    touching.current = false;
    setDrag(0);
    if (!s || !dragged.current || !looping) return;
    const step = Math.abs(dx) > s.width * 0.2 ? (dx < 0 ? 1 : -1) : 0;
    moveTo(Math.max(0, Math.min(count + 1, posRef.current + step)), SWIPE_MOVE_MS);
  };

  return (
    <div
      className={styles.banner}
      data-testid="banner"
      onPointerDown={(e) => {
        touching.current = true;
        dragged.current = false;
        start.current = { x: e.clientX, width: e.currentTarget.clientWidth };
      }}
      onPointerMove={(e) => {
        const s = start.current;
        if (!s || !looping) return;
        const dx = e.clientX - s.x;
        if (Math.abs(dx) > 6) dragged.current = true;
        if (dragged.current) {
          setDuration(0);
          setDrag(dx);
        }
      }}
      onPointerUp={(e) => release(start.current ? e.clientX - start.current.x : 0)}
      onPointerCancel={() => release(0)}
      onPointerLeave={(e) => {
        if (start.current) release(e.clientX - start.current.x);
      }}
    >
      <div
        className={styles.track}
        style={{
          transform: `translateX(calc(${-index * 100}% + ${drag}px))`,
          transition: duration > 0 ? `transform ${duration}ms ease-out` : 'none',
        }}
        onTransitionEnd={settle}
      >
        {slides.map((url, i) => {
          const real = looping ? (((i - 1) % count) + count) % count : 0;
          return (
            <div
              key={`${i}-${url}`}
              className={styles.slide}
              data-testid={i === index ? 'banner-current' : undefined}
              onClick={() => {
                if (dragged.current) return;
                onTap(real);
              }}
            >
              <BannerImage url={url} style={{ borderRadius: radius }} />
            </div>
          );
        })}
      </div>
      <div className={styles.dots} style={{ margin: dotInset }}>
        {images.map((url, i) => (
          <span
            key={`${i}-${url}`}
            className={i === shown ? styles.dotOn : styles.dot}
            data-testid="banner-dot"
            data-current={i === shown ? 'true' : undefined}
          />
        ))}
      </div>
    </div>
  );
}
