import { useLayoutEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/route_context';
import { SplashPageController } from './splash_controller';
import { takeOverStaticSplash } from './static_splash';
import styles from './splash.module.css';

const LOCAL_SPLASH = 'images/splash/splash.png';

export const SplashPage = observer(function SplashPage() {
  const c = useController(SplashPageController);
  // Before this frame is painted: the static copy goes as this one shows, so nothing moves.
  useLayoutEffect(() => {
    if (takeOverStaticSplash().skipped) c.detectionLogin();
  }, [c]);
  return (
    <div className={styles.page}>
      <img className={styles.cover} src={LOCAL_SPLASH} alt="" />
      <img className={styles.contain} src={LOCAL_SPLASH} alt="" />
      <Advert url={c.splashUrl} />
      <button
        type="button"
        className={styles.skipArea}
        onClick={() => c.detectionLogin()}
        // The pill's own text names it; without the pill the area still reads "跳过".
        aria-label={c.countdown >= 0 ? undefined : '跳过'}
      >
        {c.countdown >= 0 ? <span className={styles.pill}>{`   跳过 ${c.countdown}   `}</span> : null}
      </button>
    </div>
  );
});

// The local picture stands in while the advert loads and when it cannot be loaded.
function Advert({ url }: { url: string }) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const showAdvert = url !== '' && loaded === url && failed !== url;
  return (
    <>
      {!showAdvert ? <img className={styles.cover} src={LOCAL_SPLASH} alt="" /> : null}
      {url !== '' && failed !== url ? (
        <img
          key={url}
          className={styles.cover}
          style={{ opacity: showAdvert ? 1 : 0 }}
          src={url}
          alt=""
          data-testid="splash-advert"
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
        />
      ) : null}
    </>
  );
}
