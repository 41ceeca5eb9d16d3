// The platform's own web view for pages of other sites (they may refuse to be framed).
// On Android and iOS: @capacitor/inappbrowser in its web view mode, a toolbar at the top
// with the page's address and a close button, no back/forward buttons (closing leaves the
// page at once, not step by step through its history). In a browser there is none: the
// pages keep their sandboxed frame.
import { Capacitor } from '@capacitor/core';

export interface PlatformWebView {
  /** Shows `url`; resolves when the driver has closed the view. */
  show(url: string): Promise<void>;
  /** Closes a view that is showing (when the page under it leaves first). */
  close(): Promise<void>;
}

export const WEB_VIEW_CLOSE_TEXT = '关闭';

class CapacitorWebView implements PlatformWebView {
  async show(url: string): Promise<void> {
    const { InAppBrowser, DefaultWebViewOptions, ToolbarPosition } = await import('@capacitor/inappbrowser');
    let closed!: () => void;
    const done = new Promise<void>((resolve) => (closed = resolve));
    const handle = await InAppBrowser.addListener('browserClosed', () => closed());
    try {
      await InAppBrowser.openInWebView({
        url,
        options: {
          ...DefaultWebViewOptions,
          showToolbar: true,
          toolbarPosition: ToolbarPosition.TOP,
          showURL: true,
          showNavigationButtons: false,
          closeButtonText: WEB_VIEW_CLOSE_TEXT,
          android: { ...DefaultWebViewOptions.android, hardwareBack: false },
          iOS: { ...DefaultWebViewOptions.iOS, allowsBackForwardNavigationGestures: false },
        },
      });
      await done;
    } finally {
      void handle.remove();
    }
  }

  async close(): Promise<void> {
    const { InAppBrowser } = await import('@capacitor/inappbrowser');
    await InAppBrowser.close();
  }
}

let override: PlatformWebView | null | undefined;

/** The platform's web view, or null where pages are framed (browsers). */
export function platformWebView(): PlatformWebView | null {
  if (override !== undefined) return override;
  return Capacitor.isNativePlatform() ? new CapacitorWebView() : null;
}

/** Tests: a stand-in (or null for none); undefined restores the platform's. */
export function setPlatformWebView(view: PlatformWebView | null | undefined): void {
  override = view;
}
