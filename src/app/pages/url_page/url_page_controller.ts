import { Controller } from '../../core/controller';
import { Nav, type RouteEntry } from '../../core/navigator';
import { platformWebView, type PlatformWebView } from '../../platform/in_app_browser';
import { isHttpUrl } from '../../platform/url_launcher';
import { showToast } from '../../component/toast';
import { log } from '../../utils/logger';

export const REFUSED_TEXT = '无法打开该链接';

// A bundled page: a relative path of plain segments ending in .html (no scheme, no "..").
const LOCAL_ASSET = /^(?!\/)(?!.*(?:^|\/)\.\.?(?:\/|$))[\w\-./]+\.html?$/;

export function isLocalAsset(path: string): boolean {
  return LOCAL_ASSET.test(path);
}

function optionalText(v: string | undefined): string | undefined {
  return v !== undefined && v !== '' ? v : undefined;
}

export type WebSource =
  { kind: 'url'; src: string } | { kind: 'file'; src: string } | { kind: 'none' } | { kind: 'refused' };

/**
 * The in-app web page. Addresses come from the backend too (banner landing pages), so only
 * http(s) addresses are loaded; bundled files only from the app's own assets.
 */
export class UrlPageController extends Controller {
  title = '';
  url: string | undefined;
  filePath: string | undefined;
  source: WebSource = { kind: 'none' };
  /** The address shows in the platform's web view (phones), not in a frame. */
  inPlatformView = false;
  private entry: RouteEntry | undefined;
  private webView: PlatformWebView | null = null;

  override onInit(): void {
    this.entry = Nav.current;
    const args = Nav.routeArgs('/in_app_url');
    this.title = args?.title ?? '';
    this.url = optionalText(args && 'url' in args ? args.url : undefined);
    this.filePath = optionalText(args && 'filePath' in args ? args.filePath : undefined);
    this.source = this.chooseSource();
    if (this.source.kind === 'refused') showToast(REFUSED_TEXT);
    this.webView = this.source.kind === 'url' ? platformWebView() : null;
    this.inPlatformView = this.webView !== null;
  }

  override onReady(): void {
    const view = this.webView;
    if (!view || this.source.kind !== 'url') return;
    // Closing the platform's view closes the page.
    view
      .show(this.source.src)
      .catch((err: unknown) => log.w(`web view failed: ${err instanceof Error ? err.message : 'unknown'}`))
      .finally(() => {
        this.webView = null;
        if (!this.isClosed && this.entry) Nav.close(this.entry);
      });
  }

  override onClose(): void {
    // The page left first (a login expiry, say): the view goes with it.
    const view = this.webView;
    this.webView = null;
    void view?.close().catch(() => undefined);
  }

  private chooseSource(): WebSource {
    const url = this.url?.trim();
    if (url !== undefined && isHttpUrl(url)) return { kind: 'url', src: url };
    const file = this.filePath?.trim();
    if (file !== undefined && isLocalAsset(file)) return { kind: 'file', src: file };
    if (url === undefined && file === undefined) return { kind: 'none' };
    // Never loaded; the address itself is not logged (it may carry a ticket).
    log.w('in-app page refused an address that is not http(s) nor a bundled page');
    return { kind: 'refused' };
  }
}
