import { beforeEach, describe, expect, it } from 'vitest';
import { resetApp, toastTexts, testNav } from '../../../test/harness';
import { Nav } from '../../core/navigator';
import { Get } from '../../core/registry';
import { REFUSED_TEXT, UrlPageController } from './url_page_controller';

function open(args: Record<string, unknown>): UrlPageController {
  void testNav.toNamed('/home', { arguments: args });
  return Nav.withEntry(Nav.topPage!, () => {
    Get.lazyPut(UrlPageController, () => new UrlPageController());
    return Get.find(UrlPageController);
  });
}

beforeEach(async () => {
  await resetApp();
});

describe('UrlPageController', () => {
  it.each([
    [{ url: 'https://www.example.com/' }, { kind: 'url', src: 'https://www.example.com/' }],
    [{ url: 'http://127.0.0.1:4010/web/' }, { kind: 'url', src: 'http://127.0.0.1:4010/web/' }],
    [{ filePath: 'images/userAgreemrnt.html' }, { kind: 'file', src: 'images/userAgreemrnt.html' }],
    [
      { url: 'https://a.example/', filePath: 'images/x.html' },
      { kind: 'url', src: 'https://a.example/' },
    ],
    [{}, { kind: 'none' }],
  ])('loads %j as %j', (args, source) => {
    const c = open({ title: '活动落地页', ...args });
    expect(c.title).toBe('活动落地页');
    expect(c.source).toEqual(source);
    expect(toastTexts()).toEqual([]);
  });

  it.each([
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

  it('a bad address falls back to a good bundled page', () => {
    const c = open({ title: 't', url: 'javascript:void(0)', filePath: 'images/userAgreemrnt.html' });
    expect(c.source).toEqual({ kind: 'file', src: 'images/userAgreemrnt.html' });
  });
});
