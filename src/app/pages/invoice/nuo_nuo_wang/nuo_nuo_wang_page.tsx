/**
 * The e-invoice platform's page, where the invoice itself is applied for. Nothing passes
 * between it and the app but the address; links inside navigate inside the frame, and the
 * arrow or the system back closes the whole page at once.
 */
import { useEffect, useRef } from 'react';
import { Capacitor } from '@capacitor/core';
import { BACK_EDGE_STRIP_STYLE } from '../../../core/back_swipe';
import { BaseAppBar } from '../../../component/base_app_bar';
import { Nav } from '../../../core/navigator';
import { isHttpUrl } from '../../../platform/url_launcher';
import { platformWebView } from '../../../platform/in_app_browser';
import { frameSandbox } from '../../../component/web_frame';
import styles from '../../../component/web_frame.module.css';

/** Only an absolute http(s) address is ever loaded; anything else counts as none. */
export function eInvoiceAddress(text: string | undefined | null): string {
  const t = text?.trim() ?? '';
  return isHttpUrl(t) ? t : '';
}

function NuoNuoWangPage({ url }: { url: string }) {
  // Links followed inside the frame add entries to the browser's history above the app's;
  // they are dropped when the page closes, or the browser's back would stop reaching the app.
  const frameNavigations = useRef(-1);
  useEffect(
    () => () => {
      const n = frameNavigations.current;
      frameNavigations.current = -1;
      if (n > 0 && !Capacitor.isNativePlatform()) window.history.go(-n);
    },
    [],
  );
  return (
    <div className={styles.page} data-testid="e-invoice-page">
      <BaseAppBar title="申请开票" leadingOnPressed={() => Nav.back()} />
      <div className={styles.body}>
        <div style={BACK_EDGE_STRIP_STYLE} aria-hidden="true" />
        <iframe
          className={styles.web}
          src={url}
          title="申请开票"
          sandbox={frameSandbox(url)}
          referrerPolicy="no-referrer"
          data-testid="e-invoice-web"
          onLoad={() => (frameNavigations.current += 1)}
        />
      </div>
    </div>
  );
}

/**
 * Shows the page for `url` and resolves once the driver has left it. On a phone the
 * platform refuses to be framed, so the platform's web view shows it and closing that
 * view counts as leaving.
 */
export async function openEInvoicePage(url: string): Promise<void> {
  const webView = platformWebView();
  if (webView) {
    await webView.show(url);
    return;
  }
  const View = () => <NuoNuoWangPage url={url} />;
  View.displayName = 'nuo_nuo_wang';
  await Nav.to(View);
}
