/*
 * Renders the page its controller describes, with the bar's title and the body both read from that
 * controller. A platform view is checked first and leaves the body empty; otherwise the source's
 * kind picks a sandboxed iframe, a refusal text or nothing.
 */
import { useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { BACK_EDGE_STRIP_STYLE } from '../../core/back_swipe';
import { BaseAppBar } from '../../component/base_app_bar';
import { useController } from '../../core/route_context';
import { UrlPageController } from './url_page_controller';
import { frameSandbox } from '../../component/web_frame';
import frame from '../../component/web_frame.module.css';
import styles from './url_page_view.module.css';

export function UrlPagePage() {
  const c = useController(UrlPageController);
  // Goes from false to true at the iframe's first load event and is not set back, so later
  // navigation inside the frame doesn't bring the spinner back.
  const [loaded, setLoaded] = useState(false);
  // One local keeps the kind checks and the src they guard on the same object during a render.
  const source = c.source;
  return (
    <div className={frame.page}>
      <BaseAppBar title={c.title} />
      <div className={frame.body}>
        <div style={BACK_EDGE_STRIP_STYLE} aria-hidden="true" />
        {c.inPlatformView ? null : source.kind === 'url' || source.kind === 'file' ? (
          <>
            <iframe
              className={frame.web}
              src={source.src}
              title={c.title}
              sandbox={source.kind === 'file' ? '' : frameSandbox(source.src)}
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
