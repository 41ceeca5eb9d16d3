/*
 * Checks which source the in-app web page picks from its route arguments, and how the page and a
 * platform web view close each other. The first group opens the route and looks only at the title,
 * the source and the toasts. The second installs a fake platform view and steps through the
 * lifecycle by hand. Since the source is chosen at init, looking the controller up is enough for
 * the first group.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApp, toastTexts } from '../../../test/harness';
import { Nav, type RouteEntry } from '../../core/navigator';
import { setPlatformWebView } from '../../platform/in_app_browser';
import { Get } from '../../core/registry';
import type { InAppUrlArguments } from '../../router/route_params';
import { REFUSED_TEXT, UrlPageController } from './url_page_controller';

/**
 * The arguments without the title, which each test adds itself.
 */
type Source = { url: string } | { filePath: string } | { url: string; filePath: string };

function open(args?: InAppUrlArguments): UrlPageController {
  // Without arguments the route is opened with an empty options object; the cast is only there to
  // satisfy the type.
  if (args) void Nav.toNamed('/in_app_url', { arguments: args });
  else void Nav.toNamed('/in_app_url', {} as { arguments: InAppUrlArguments });
  return Nav.withEntry(Nav.topPage!, () => {
    Get.lazyPut(UrlPageController, () => new UrlPageController());
    return Get.find(UrlPageController);
  });
}

beforeEach(async () => {
  await resetApp();
});

describe('UrlPageController', () => {
  // When both are given and the address is valid, the address wins over the file. An empty address
  // counts as missing, so it gives 'none' and not a refusal.
  it.each<[Source, unknown]>([
    [{ url: 'https://www.example.com/' }, { kind: 'url', src: 'https://www.example.com/' }],
    [{ url: 'http://127.0.0.1:4010/web/' }, { kind: 'url', src: 'http://127.0.0.1:4010/web/' }],
    [{ filePath: 'images/userAgreemrnt.html' }, { kind: 'file', src: 'images/userAgreemrnt.html' }],
    [
      { url: 'https://a.example/', filePath: 'images/x.html' },
      { kind: 'url', src: 'https://a.example/' },
    ],
    [{ url: '' }, { kind: 'none' }],
  ])('loads %j as %j', (args, source) => {
    const c = open({ title: '活动落地页', ...args });
    expect(c.title).toBe('活动落地页');
    expect(c.source).toEqual(source);
    expect(toastTexts()).toEqual([]);
  });

  // An address fails for lacking an http or https scheme. A file path fails for a colon, a leading
  // slash, a '..' segment or an ending other than .htm or .html.
  it.each<Source>([
    { url: 'javascript:alert(document.cookie)' },
    { url: 'file:///etc/passwd' },
    { url: 'data:text/html,<script>1</script>' },
    { url: 'alipays://platformapi/startapp' },
    { url: 'www.example.com' },
    { filePath: 'https://evil.example/x.html' },
    { filePath: '../../secret.html' },
    { filePath: '//evil.example/x.html' },
    { filePath: 'images/userAgreemrnt.js' },
  ])('refuses %j with a toast and loads nothing', (args) => {
    const c = open({ title: '活动落地页', ...args });
    expect(c.source).toEqual({ kind: 'refused' });
    expect(toastTexts()).toEqual([REFUSED_TEXT]);
  });

  it('opened without arguments it loads nothing and says nothing', () => {
    const c = open();
    expect([c.title, c.source]).toEqual(['', { kind: 'none' }]);
    expect(toastTexts()).toEqual([]);
  });

  // The refusal comes only after both candidates fail, so a usable file still loads.
  it('a bad address falls back to a good bundled page', () => {
    const c = open({ title: 't', url: 'javascript:void(0)', filePath: 'images/userAgreemrnt.html' });
    expect(c.source).toEqual({ kind: 'file', src: 'images/userAgreemrnt.html' });
  });
});

describe('UrlPageController on a phone', () => {
  // The fake view is module-wide state and would otherwise reach later tests.
  afterEach(() => setPlatformWebView(undefined));

  // Unlike open, this records the registration on the entry, so closing the page also closes its
  // controller, which the view tests depend on.
  function openRegistered(args: InAppUrlArguments): { c: UrlPageController; entry: RouteEntry } {
    void Nav.toNamed('/in_app_url', { arguments: args });
    const entry = Nav.topPage!;
    entry.owned = Get.recording(() =>
      Nav.withEntry(entry, () => Get.lazyPut(UrlPageController, () => new UrlPageController())),
    );
    return { c: Nav.withEntry(entry, () => Get.find(UrlPageController)), entry };
  }

  it('shows an address in the platform web view: closing the view closes the page, the page leaving closes the view', async () => {
    const shown: string[] = [];
    let finish = () => {};
    // Closing the fake view also settles the promise from show, as if the view had really gone.
    const close = vi.fn(async () => finish());
    setPlatformWebView({
      show: (url) => {
        shown.push(url);
        return new Promise<void>((resolve) => (finish = resolve));
      },
      close,
    });
    const first = openRegistered({ title: '活动落地页', url: 'https://www.example.com/' });
    expect(first.c.inPlatformView).toBe(true);
    // The view is shown at ready, not at init, so the test has to trigger that step.
    first.c.markReady();
    expect(shown).toEqual(['https://www.example.com/']);
    finish();
    await vi.waitFor(() => expect(Nav.isOpen(first.entry)).toBe(false));
    // The controller forgets the view before it closes the page, so its close handler finds
    // nothing left to close.
    expect(close).not.toHaveBeenCalled();

    const second = openRegistered({ title: '隐私政策', url: 'https://www.example.com/privacy' });
    second.c.markReady();
    Nav.close(second.entry);
    // Here the page goes first and closes the view once; the settled show promise then finds the
    // controller closed and leaves the navigator alone.
    expect(close).toHaveBeenCalledTimes(1);

    // a bundled file keeps the frame
    const file = openRegistered({ title: '协议', filePath: 'images/userAgreemrnt.html' });
    // A view is asked for only when the source is an address, even though the fake one is still
    // installed.
    expect(file.c.inPlatformView).toBe(false);
  });
});
