import { useEffect, useRef } from 'react';
import styles from './order_pay_page.module.css';

export const SUCCESS_ASSET = 'assets/lottie/success.json';

// One fetch per run: every showing plays the same cached frames.
let frames: Promise<unknown> | undefined;

function loadFrames(): Promise<unknown> {
  frames ??= fetch(SUCCESS_ASSET).then((r) => {
    if (!r.ok) throw new Error(`animation ${r.status}`);
    return r.json() as Promise<unknown>;
  });
  frames.catch(() => (frames = undefined));
  return frames;
}

/** The paid animation, 200 x 200; the player is loaded only when it first shows. */
export function SuccessAnimation() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let stop: (() => void) | undefined;
    let gone = false;
    // The light player: SVG only and no expressions, so nothing in an animation is run as code.
    void Promise.all([import('lottie-web/build/player/lottie_light'), loadFrames()])
      .then(([{ default: lottie }, data]) => {
        if (gone || !box.current) return;
        // The player writes into the frames it is given.
        const anim = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: false,
          autoplay: true,
          animationData: structuredClone(data),
        });
        stop = () => anim.destroy();
      })
      .catch(() => undefined);
    return () => {
      gone = true;
      stop?.();
    };
  }, []);
  return (
    <div ref={box} className={styles.success} data-testid="pay-success" role="img" aria-label="支付成功" />
  );
}
