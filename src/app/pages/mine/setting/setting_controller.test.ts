/*
 * Checks signing out, closing the account and building the privacy policy address. Before each
 * test the app is reset with a signed-in user, and the settings page is opened on top of the main
 * page. The HTTP calls of account closing are replaced by spies, so a test decides the answer and
 * when it arrives. Both ways out of the account end in expectSignedOut, which keeps log-out and
 * account closing to the same final state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApp } from '../../../../test/harness';
import { HttpClient } from '../../../http_service/http_client';
import { HttpResponse } from '../../../http_service/http_response';
import { Nav, type RouteEntry } from '../../../core/navigator';
import { toastStore } from '../../../component/toast';
import { userInfoManager } from '../../../manager/user_info_manager';
import { kvStore } from '../../../platform/key_value_store';
import { secureStore } from '../../../platform/secure_store';
import { privacyPolicyUrl } from '../../common_widget/privacy_agreement/privacy_agreement';
import { SettingPageController } from './setting_controller';

/**
 * A zero-delay timer fires after the pending promise callbacks, so awaiting it lets them run
 * first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Puts the position before the text, so one comparison checks both where a toast appears and what
 * it says.
 */
const toasts = () => toastStore.items.map((t) => `${t.center ? 'centre' : 'default'}:${t.text}`);

let kv: Awaited<ReturnType<typeof resetApp>>['kv'];
let sec: Awaited<ReturnType<typeof resetApp>>['sec'];

// isDebug and the two userInfo entries are what sign-out has to remove; fixSN and firstInstall are
// there to prove that it leaves other keys alone.
beforeEach(async () => {
  ({ kv, sec } = await resetApp(
    {
      isDebug: true,
      userInfo: { userId: '7', username: '陈立新' },
      fixSN: 'SN-1',
      firstInstall: false,
      appVersion: '3.0.1',
    },
    { userInfo: 'tok-1' },
  ));
  void Nav.toNamed('/main_page');
  void Nav.toNamed('/setting');
});

function openDialog(): RouteEntry {
  return Nav.open(() => null, { kind: 'dialog' });
}

/**
 * Both stores are flushed first because the checks read the backing data, which pending writes may
 * not have reached yet.
 */
async function expectSignedOut() {
  await kvStore.flush();
  await secureStore.flush();
  expect(kv.data.has('isDebug')).toBe(false);
  expect(kv.data.has('userInfo')).toBe(false);
  expect(sec.data.has('userInfo')).toBe(false);
  // every other key survives
  expect(JSON.parse(kv.data.get('fixSN')!)).toBe('SN-1');
  expect(JSON.parse(kv.data.get('firstInstall')!)).toBe(false);
  expect(userInfoManager.userInfoModel).toBeUndefined();
  expect(userInfoManager.token).toBe('');
  // A single entry proves that the main and settings pages are gone, so there is nothing to go
  // back to.
  expect(Nav.stack.map((e) => e.name)).toEqual(['/login']);
}

describe('log-out', () => {
  it('removes isDebug and the user with its token, clears to login, calls no backend', async () => {
    const calls = [vi.spyOn(HttpClient, 'get'), vi.spyOn(HttpClient, 'post'), vi.spyOn(HttpClient, 'delete')];
    new SettingPageController().logout();
    await expectSignedOut();
    for (const spy of calls) expect(spy).not.toHaveBeenCalled();
  });
});

describe('account closing', () => {
  it('after 注销成功 the dialog closes and the app signs out', async () => {
    const del = vi.spyOn(HttpClient, 'delete').mockResolvedValue(HttpResponse.success(null, '注销成功'));
    const dialog = openDialog();
    await new SettingPageController().cancelUser(dialog);
    // The path is spelled out instead of taken from ACCOUNT_CANCEL_PATH, so a changed constant
    // fails here.
    expect(del).toHaveBeenCalledWith('/charge/account/cancel');
    expect(toasts()).toEqual(['default:注销成功']);
    expect(Nav.isOpen(dialog)).toBe(false);
    await expectSignedOut();
  });

  it('a refusal shows its text at the centre; the dialog stays and the user stays signed in', async () => {
    // The HTTP call resolves even for a refusal; okData turns the answer into the error that
    // cancelUser catches.
    vi.spyOn(HttpClient, 'delete').mockResolvedValue(HttpResponse.failure('您还有未完成的订单，暂不能注销'));
    const dialog = openDialog();
    const c = new SettingPageController();
    await c.cancelUser(dialog);
    expect(toasts()).toEqual(['centre:您还有未完成的订单，暂不能注销']);
    expect(Nav.isOpen(dialog)).toBe(true);
    expect(userInfoManager.token).toBe('tok-1');
    // The catch branch returns early, yet the finally block still resets the flag.
    expect(c.cancelling).toBe(false);
  });

  it('a second tap while the request runs sends nothing more', async () => {
    // A promise runs its executor at once, so answer is set as soon as the mock is built, and the
    // request stays pending until the test calls it.
    let answer!: (r: HttpResponse) => void;
    const del = vi.spyOn(HttpClient, 'delete').mockReturnValue(new Promise((r) => (answer = r)));
    const c = new SettingPageController();
    const dialog = openDialog();
    const first = c.cancelUser(dialog);
    // The first call set cancelling before its first await, so this one returns at the guard.
    void c.cancelUser(dialog);
    await flush();
    expect(del).toHaveBeenCalledTimes(1);
    answer(HttpResponse.failure('网络异常'));
    await first;
    // The flag is free again after the failure. The request goes out before cancelUser first
    // waits, so the count can be checked without awaiting.
    void c.cancelUser(dialog);
    expect(del).toHaveBeenCalledTimes(2);
  });
});

describe('privacy policy address', () => {
  it.each([
    ['www.example.com', 'https://www.example.com/'],
    ['www.example.com/', 'https://www.example.com/'],
    ['https://www.example.com/', 'https://www.example.com/'],
    ['http://127.0.0.1:4010/web', 'http://127.0.0.1:4010/web/'],
    ['', ''],
  ])('%j opens %j', (host, url) => {
    expect(privacyPolicyUrl(host)).toBe(url);
  });
});
