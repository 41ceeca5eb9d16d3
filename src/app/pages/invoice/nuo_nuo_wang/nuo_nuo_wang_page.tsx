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
import { BackButton } from '../../../core/back_button';
import { isHttpUrl } from '../../../platform/url_launcher';
import { platformWebView } from '../../../platform/in_app_browser';
import { frameSandbox } from '../../../component/web_frame';
import styles from '../../../component/web_frame.module.css';

/** Only an absolute http(s) address is ever loaded; anything else counts as none. */
export function eInvoiceAddress(text: string | undefined | null): string {
  const t = text?.trim() ?? '';
  return isHttpUrl(t) ? t : '';
}

/** The little of the browser's Navigation API used here (not in every engine, nor in the DOM types). */
interface TopNavigation {
  currentEntry: { key: string } | null;
  traverseTo(key: string): { finished: Promise<unknown> };
}

function topNavigation(): TopNavigation | undefined {
  return (window as unknown as { navigation?: TopNavigation }).navigation;
}

/**
 * Keeps the browser's back with the app while the page is open. Links followed inside the
 * frame add history entries of the frame's own: a back would only take the frame back, and
 * the app would never hear it. An entry of the app's own above each of them makes the first
 * back the app's, which closes the page; closing goes back to the entry the page opened on,
 * past whatever the frame pushed, so every later back is the app's again.
 */
function useFrameHistory(): { onFrameLoad: () => void } {
  const nav = Capacitor.isNativePlatform() ? undefined : topNavigation();
  const opened = useRef<string | null>(null);
  // The fallback where the engine has no Navigation API: the frame's loads since the first.
  const frameNavigations = useRef(-1);
  useEffect(() => {
    if (Capacitor.isNativePlatform()) return;
    const key = nav?.currentEntry?.key;
    if (nav && key) {
      opened.current = key;
      window.history.pushState({ quorvel: true }, '');
    }
    return () => {
      const at = opened.current;
      opened.current = null;
      if (nav && at) {
        // The way back is the app's bookkeeping, not a back of the driver's.
        const notOwn = BackButton.expectOwnHistoryMove();
        nav.traverseTo(at).finished.catch(notOwn);
        return;
      }
      const n = frameNavigations.current;
      frameNavigations.current = -1;
      if (n > 0) window.history.go(-n);
    };
    // Once per page: the entry it opened on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return {
    onFrameLoad: () => {
      frameNavigations.current += 1;
      // In the task after the frame's load: the frame's own entry is then the one below it.
      if (frameNavigations.current > 0 && opened.current)
        setTimeout(() => opened.current && window.history.pushState({ quorvel: true }, ''), 0);
    },
  };
}

function NuoNuoWangPage({ url }: { url: string }) {
  const { onFrameLoad } = useFrameHistory();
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
          onLoad={onFrameLoad}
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
