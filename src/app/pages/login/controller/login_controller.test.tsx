/*
 * Drives LoginPageController through its real route, binding and navigator, with the two
 * HttpClient methods mocked and timers faked. openLogin starts each case: it resets the app, opens
 * the route and installs default successful answers, which a case may then override. Assertions
 * read the toast store, the navigation stack and the stores behind kv and sec, so they cover what
 * the driver would see and what is kept. Time moves just when a case advances it, and the dialog
 * cases also render NavigatorView so that real buttons can be clicked.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorView } from '../../../core/navigator_view';
import { apiBaseUrl } from '../../../http_service/app_http_config';
import { openRoute, resetApp, testNav, withConfig } from '../../../../test/harness';
import { HttpClient } from '../../../http_service/http_client';
import { HttpResponse } from '../../../http_service/http_response';
import { Nav, type RouteEntry } from '../../../core/navigator';
import { toastStore } from '../../../component/toast';
import { AppConfig } from '../../../config/app_config';
import { userInfoManager } from '../../../manager/user_info_manager';
import { kvStore } from '../../../platform/key_value_store';
import { secureStore } from '../../../platform/secure_store';
import { appExitStandIn } from '../../../platform/app_exit';
import { AppConstantUtils } from '../../../utils/app_constant_utils';
import { LoginPageController, MAIN_PAGE_DELAY_MS } from './login_controller';
import { LoginPageBinding } from '../binding/binding';

/**
 * A complete record that reads without error; the failure table spoils one field at a time. The
 * 19-digit userId is a string because a JavaScript number is exact only up to 16 digits or so and
 * would round it.
 */
const RECORD = {
  userId: '1873456782345678901',
  phone: '15858170009',
  token: 'tok-abc',
  username: '用户0009',
  memberType: 0,
  newUser: true,
};

/**
 * Puts position and text into one string, so a toast with the right words in the wrong place fails
 * as well.
 */
const toasts = () => toastStore.items.map((t) => `${t.center ? 'centre' : 'default'}:${t.text}`);
/**
 * Lets pending promise callbacks run without touching the faked clock. Five turns cover short
 * chains of awaits; a longer chain in the code under test would need more.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Reassigned by openLogin, so a case must call it before using these or the spies below. A second
 * call within one case replaces the stores with those of the new reset.
 */
let kv: Awaited<ReturnType<typeof resetApp>>['kv'];
let sec: Awaited<ReturnType<typeof resetApp>>['sec'];
let get: MockInstance<typeof HttpClient.get>;
let post: MockInstance<typeof HttpClient.post>;

/**
 * The reset comes first so that the controller starts on the given stored values, for example {
 * firstInstall: false }. The spies are installed after the route is open, and the entry is taken
 * while login is still the top page.
 */
async function openLogin(
  stored: Record<string, unknown> = {},
): Promise<{ c: LoginPageController; entry: RouteEntry }> {
  ({ kv, sec } = await resetApp(stored));
  const c = openRoute('/login', { controller: LoginPageController, binding: LoginPageBinding });
  const entry = Nav.topPage!;
  get = vi.spyOn(HttpClient, 'get').mockResolvedValue(HttpResponse.success(null, '验证码发送成功'));
  post = vi.spyOn(HttpClient, 'post').mockResolvedValue(HttpResponse.success(RECORD, '操作成功'));
  return { c, entry };
}

beforeEach(() => {
  // Set before the page opens, so that the countdown and the delay before the main page are
  // created on the faked clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

// The rejected samples fail for different reasons: 1585817000 has ten digits, 12858170009 has a
// second digit outside 3 to 9, and the last is empty.
describe('the code button', () => {
  it.each([
    ['15858170009', true],
    ['1585817000', false],
    ['12858170009', false],
    ['', false],
  ])('isPhone(%s) is %s', async (text, expected) => {
    const { c } = await openLogin();
    expect(c.isPhone(text)).toBe(expected);
  });

  // The number is checked before the countdown starts, so a typing mistake costs the driver no
  // waiting time.
  it('refuses a bad number with a centred toast, no countdown and no request', async () => {
    const { c } = await openLogin();
    await c.onPressCode('12858170009');
    expect(toasts()).toEqual(['centre:手机号非法']);
    expect(c.isCounting).toBe(false);
    expect(get).not.toHaveBeenCalled();
  });

  it('counts 59 down to 1 and is idle after 60 s; the review number sends nothing', async () => {
    const { c } = await openLogin();
    // The configured number matches the one typed, so the press returns after starting the
    // countdown and before the request.
    await withConfig({ reviewPhone: '13800000000' }, () => c.onPressCode('13800000000'));
    expect(get).not.toHaveBeenCalled();
    expect(c.isCounting).toBe(true);
    // Counting has begun but the number still reads 60, since the first tick comes a second later.
    // The ticks then give 59 after 1 s, 1 after 59 s, and at 60 s the value 0 is turned back into
    // 60 at once.
    expect(c.countdown).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(c.countdown).toBe(59);
    vi.advanceTimersByTime(58_000);
    expect(c.countdown).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(c.countdown).toBe(60);
    expect(c.isCounting).toBe(false);
  });

  it('sends mobile and plat, then toasts and moves the focus to the code field', async () => {
    const { c } = await openLogin();
    const focus = vi.spyOn(c.codeFocusNode, 'requestFocus');
    await c.onPressCode('15858170009');
    expect(get).toHaveBeenCalledWith('/charge/login/sms/code', {
      queryParameters: { mobile: '15858170009', plat: 'APP' },
    });
    // The words come from the controller's own Texts.codeSent; the mocked answer merely happens to
    // carry the same message.
    expect(toasts()).toEqual(['centre:验证码发送成功']);
    expect(focus).toHaveBeenCalled();
  });

  it.each([
    ['发送过于频繁', 'centre:发送过于频繁'],
    ['', 'centre:网络异常'],
  ])('a failure "%s" is shown and the countdown goes on; taps wait for it', async (message, shown) => {
    const { c } = await openLogin();
    // The two rows take different ways: a refusal with a text keeps it, while an empty text is
    // replaced by the service with its general network message.
    get.mockResolvedValue(message === '' ? failureWithoutText() : HttpResponse.failure(message));
    await c.onPressCode('15858170009');
    expect(toasts()).toEqual([shown]);
    expect(c.isCounting).toBe(true);
    // The second tap happens with the countdown still running, so it returns before any request
    // and the call count stays at one.
    await c.onPressCode('15858170009');
    expect(get).toHaveBeenCalledTimes(1);
  });
});

/**
 * Overrides the property on this one instance, which leaves other responses untouched. It reaches
 * the branch of the service that handles an empty message.
 */
function failureWithoutText(): HttpResponse {
  const res = HttpResponse.failure();
  // An error whose text is empty.
  Object.defineProperty(res, 'errorMessage', { get: () => '' });
  return res;
}

describe('sign-in', () => {
  // The tick is off on a fresh page, so pressing at once ends before the service is called.
  it('refuses without the tick and sends nothing', async () => {
    const { c } = await openLogin();
    await c.onPressLogin();
    expect(toasts()).toEqual(['centre:请确认阅读并确认《用户服务协议》&《隐私政策》']);
    expect(post).not.toHaveBeenCalled();
  });

  it('sends even an empty code once ticked (no check before sending)', async () => {
    const { c } = await openLogin();
    c.onChangePhone('15858170009');
    // Each press toggles the tick, so one press on a fresh page turns it on; a second would turn
    // it off again.
    c.onPressRule();
    post.mockResolvedValue(HttpResponse.failure('验证码错误'));
    await c.onPressLogin();
    expect(post).toHaveBeenCalledWith('/charge/login', { code: '', phone: '15858170009', plat: 'APP' });
    expect(toasts()).toEqual(['centre:验证码错误']);
  });

  it('stores the user (token in protected storage), holds it and replaces login by the main page once, 500 ms later', async () => {
    const { c } = await openLogin();
    c.onChangePhone('15858170009');
    c.onChangeCode('1234');
    c.onPressRule();
    // The first call sets signingIn before its first await, so the second, made in the same turn,
    // returns immediately. The third comes after the answer and is stopped by signedIn instead.
    const first = c.onPressLogin();
    const second = c.onPressLogin();
    await Promise.all([first, second]);
    await c.onPressLogin();
    expect(post).toHaveBeenCalledTimes(1);
    expect(userInfoManager.userInfoModel?.token).toBe('tok-abc');
    // The controller does not await the storing of the user, so both stores are flushed before
    // their contents are read.
    await kvStore.flush();
    await secureStore.flush();
    expect(JSON.parse(kv.data.get('userInfo')!)).toMatchObject({
      userId: RECORD.userId,
      phone: RECORD.phone,
    });
    // The token must be in the protected store and nowhere in the plain one, yet reading the user
    // back has to yield both parts joined.
    expect(kv.data.get('userInfo')).not.toContain('tok-abc');
    expect(sec.data.get('userInfo')).toBe('tok-abc');
    expect(new AppConstantUtils().userInfo.token).toBe('tok-abc');

    // Nothing has advanced the clock yet, so login is still shown; the 500 ms step then swaps it
    // and closes its controller.
    expect(Nav.currentRoute).toBe('/login');
    vi.advanceTimersByTime(MAIN_PAGE_DELAY_MS);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main_page']);
    expect(c.isClosed).toBe(true);
  });

  it('closes a dialog over the page before replacing it, and stays when another page is on top', async () => {
    const { c } = await openLogin();
    c.onPressRule();
    await c.onPressLogin();
    // A dialog does not count as the top page, so the login entry still does and the replacement
    // goes ahead. The page opened in the second half does count, and the main page holds back.
    Nav.open(() => null);
    vi.advanceTimersByTime(MAIN_PAGE_DELAY_MS);
    expect(Nav.stack.map((e) => `${e.kind}:${e.name}`)).toEqual(['page:/main_page']);

    const again = await openLogin();
    again.c.onPressRule();
    await again.c.onPressLogin();
    void testNav.toNamed('/home');
    vi.advanceTimersByTime(MAIN_PAGE_DELAY_MS);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/login', '/home']);
  });

  it.each([
    ['in the delay after the answer', 'after'],
    ['while the answer is on its way', 'during'],
  ])(
    'a page opened over the login %s: back on the login page, the sign-in completes',
    async (_when, when) => {
      const { c } = await openLogin();
      c.onPressRule();
      let answer!: (r: HttpResponse) => void;
      // Keeps the answer open until the case resolves it. The promise executor runs at once, so
      // answer is set before onPressLogin is called.
      post.mockReturnValue(new Promise((r) => (answer = r)));
      const signing = c.onPressLogin();
      if (when === 'after') {
        answer(HttpResponse.success(RECORD, ''));
        await signing;
      }
      void testNav.toNamed('/home');
      if (when === 'during') {
        answer(HttpResponse.success(RECORD, ''));
        await signing;
      }
      // Four times the delay, 2000 ms, shows that the wait has no time limit: only coming back to
      // the login page ends it.
      vi.advanceTimersByTime(MAIN_PAGE_DELAY_MS * 4);
      expect(Nav.stack.map((e) => e.name)).toEqual(['/login', '/home']);
      expect(c.signedIn).toBe(true);
      // Going back makes login the top page again, which triggers the replacement without another
      // timer.
      Nav.back();
      expect(Nav.stack.map((e) => e.name)).toEqual(['/main_page']);
      expect(c.isClosed).toBe(true);
      expect(userInfoManager.token).toBe('tok-abc');
    },
  );

  it('a login page left for good cancels the wait: nothing opens later', async () => {
    const { c, entry } = await openLogin();
    c.onPressRule();
    await c.onPressLogin();
    void testNav.toNamed('/home');
    vi.advanceTimersByTime(MAIN_PAGE_DELAY_MS);
    // Login is removed from beneath the other page, after the wait has begun. The stack then
    // changes twice more, which would give a surviving wait its chance to open the main page.
    Nav.close(entry);
    expect(c.isClosed).toBe(true);
    void testNav.toNamed('/home');
    Nav.back();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/home']);
  });

  // The last column holds the expected toasts. An empty list marks records that cannot be read,
  // which end the attempt silently; a missing record or an unusable token gives the network
  // message. The mistyped newUser gets past the token check and fails later, when the model is
  // built.
  it.each([
    ['a success without a record', HttpResponse.success(null, '操作成功'), ['centre:网络异常']],
    ['a record that does not read', HttpResponse.success('not a record', '操作成功'), []],
    ['a record with a mistyped field', HttpResponse.success({ ...RECORD, newUser: 'yes' }, '操作成功'), []],
    // A session without a usable token would expire at the next request: a failure, told.
    [
      'a record without a token',
      HttpResponse.success({ ...RECORD, token: undefined }, '操作成功'),
      ['centre:网络异常'],
    ],
    [
      'a record with a null token',
      HttpResponse.success({ ...RECORD, token: null }, '操作成功'),
      ['centre:网络异常'],
    ],
    [
      'a record with an empty token',
      HttpResponse.success({ ...RECORD, token: '' }, '操作成功'),
      ['centre:网络异常'],
    ],
    [
      'a record with a blank token',
      HttpResponse.success({ ...RECORD, token: '  ' }, '操作成功'),
      ['centre:网络异常'],
    ],
    [
      'a record with a number token',
      HttpResponse.success({ ...RECORD, token: 12345 }, '操作成功'),
      ['centre:网络异常'],
    ],
    [
      'a record with an object token',
      HttpResponse.success({ ...RECORD, token: { t: 1 } }, '操作成功'),
      ['centre:网络异常'],
    ],
  ])('%s leaves the page as it was and allows another try', async (_name, answer, shown) => {
    const { c } = await openLogin();
    c.onPressRule();
    post.mockResolvedValue(answer);
    await c.onPressLogin();
    expect(toasts()).toEqual(shown);
    expect(c.signingIn).toBe(false);
    expect(c.signedIn).toBe(false);
    expect(userInfoManager.userInfoModel?.token).toBeUndefined();
    // Had the failed attempt scheduled the main page, it would appear here.
    vi.advanceTimersByTime(MAIN_PAGE_DELAY_MS);
    expect(Nav.currentRoute).toBe('/login');
    // The retry works only if signingIn was cleared after the failure, as the button ignores
    // presses while it is set.
    post.mockResolvedValue(HttpResponse.success(RECORD, ''));
    await c.onPressLogin();
    expect(c.signedIn).toBe(true);
  });
});

/**
 * Picks the last match in document order when a text occurs more than once. Without a match
 * getAllByText throws, so a missing button fails the case.
 */
function click(text: string) {
  const all = screen.getAllByText(text);
  act(() => fireEvent.click(all[all.length - 1]));
}

describe('the hidden environment switch', () => {
  it('opens after twelve taps, then eleven; "确认" flips isDebug and the base address', async () => {
    const { c } = await openLogin({ isDebug: false });
    render(<NavigatorView />);
    const opened = () => Nav.stack.filter((e) => e.kind === 'dialog');
    // Eleven taps stay one short of the twelve needed. Opening sets the count to 1 rather than 0,
    // so the later round opens after ten taps and one more.
    for (let i = 0; i < 11; i++) act(() => c.changeVersion());
    expect(opened()).toHaveLength(0);
    act(() => c.changeVersion());
    expect(screen.getByText('更换环境，当前环境：正式')).toBeTruthy();
    click('确认');
    expect(opened()).toHaveLength(0);
    expect(new AppConstantUtils().isDebug).toBe(true);
    expect(apiBaseUrl()).toBe(AppConfig.apiBaseUrlTest);
    expect(toasts()).toEqual(['centre:切换成功']);

    for (let i = 0; i < 10; i++) act(() => c.changeVersion());
    expect(opened()).toHaveLength(0);
    act(() => c.changeVersion());
    expect(screen.getByText('更换环境，当前环境：测试')).toBeTruthy();
    click('取消');
    // Cancelling has no handler that closes anything, so the closing is left to the alert itself
    // and is checked after pending promises have run.
    await act(flush);
    expect(opened()).toHaveLength(0);
    expect(new AppConstantUtils().isDebug).toBe(true);
  });
});

describe('privacy dialogs', () => {
  // TENCENT does not contain the letters, while xiaomi does once upper-cased. With a matching
  // channel, a stored firstInstall of false is enough to keep the dialog away.
  it('show only on a first install of a channel whose name holds "MI"', async () => {
    await withConfig({ channelName: 'TENCENT' }, async () => {
      const { c } = await openLogin();
      c.showPrivacy();
      expect(Nav.stack.some((e) => e.kind === 'dialog')).toBe(false);
    });
    await withConfig({ channelName: 'xiaomi' }, async () => {
      let { c } = await openLogin({ firstInstall: false });
      c.showPrivacy();
      expect(Nav.stack.some((e) => e.kind === 'dialog')).toBe(false);

      ({ c } = await openLogin());
      render(<NavigatorView />);
      act(() => c.showPrivacy());
      expect(screen.getByText('Quorvel服务协议与隐私政策')).toBeTruthy();
      // Refusing leads to the second dialog instead of ending the matter. Agreeing there has the
      // same effect as agreeing in the first: the tick is set and the first install is over.
      click('不同意');
      await act(flush);
      expect(screen.getByText('温馨提示')).toBeTruthy();
      click('同意并继续');
      expect(Nav.stack.some((e) => e.kind === 'dialog')).toBe(false);
      expect(c.agreed).toBe(true);
      expect(new AppConstantUtils().firstInstall).toBe(false);
    });
  });

  it('"退出应用" closes the dialog and asks the platform to exit', async () => {
    const { c } = await openLogin();
    render(<NavigatorView />);
    // Compared with the count before the click, so requests counted earlier do not matter.
    const before = appExitStandIn.requests;
    act(() => c.showPrivacyWarmTips());
    click('退出应用');
    await act(flush);
    expect(appExitStandIn.requests).toBe(before + 1);
    // Leaving is no consent: nothing is ticked and firstInstall stays true, so the question can be
    // asked again.
    expect(c.agreed).toBe(false);
    expect(new AppConstantUtils().firstInstall).toBe(true);
  });
});
