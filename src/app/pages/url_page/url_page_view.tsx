import { useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { BACK_EDGE_STRIP_STYLE } from '../../core/back_swipe';
import { BaseAppBar } from '../../component/base_app_bar';
import { useController } from '../../core/route_context';
import { UrlPageController, type WebSource } from './url_page_controller';
import styles from './url_page_view.module.css';

function sandboxFor(source: WebSource): string {
  if (source.kind === 'file') return '';
  // A page of another site keeps its own origin (its cookies, its storage); a page of this
  // app's own origin never gets scripts and same-origin together, or it could reach our storage.
  const sameOrigin =
    source.kind === 'url' && new URL(source.src, window.location.href).origin === window.location.origin;
  return ['allow-scripts', 'allow-forms', 'allow-popups', sameOrigin ? '' : 'allow-same-origin']
    .filter(Boolean)
    .join(' ');
}

export function UrlPagePage() {
  const c = useController(UrlPageController);
  const [loaded, setLoaded] = useState(false);
  const source = c.source;
  return (
    <div className={styles.page}>
      <BaseAppBar title={c.title} />
      <div className={styles.body}>
        <div style={BACK_EDGE_STRIP_STYLE} aria-hidden="true" />
        {c.inPlatformView ? null : source.kind === 'url' || source.kind === 'file' ? (
          <>
            <iframe
              className={styles.web}
              src={source.src}
              title={c.title}
              sandbox={sandboxFor(source)}
              referrerPolicy="no-referrer"
              data-testid="in-app-web"
              onLoad={() => setLoaded(true)}
            />
            {!loaded ? (
              <div className={styles.loading}>
                <SpinLoading color="primary" style={{ '--size': '28px' }} />
              </div>
            ) : null}
          </>
        ) : source.kind === 'refused' ? (
          <div className={styles.refused} data-testid="in-app-web-refused">
            无法打开该页面
          </div>
        ) : null}
      </div>
    </div>
  );
}
