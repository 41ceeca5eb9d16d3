// @vitest-environment node
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, MALFORMED_ANSWER } from './http_client';
import { httpConfig } from './http_config';
import { setRequestLogSink } from './request_log';
import {
  resetApp,
  setApiBase,
  toastTexts,
  type RecordingReporter,
  testNav,
  withConfig,
} from '../../test/harness';
import { userInfoManager } from '../manager/user_info_manager';
import { LoginModelData } from '../manager/login_model';
import { AppConstantUtils } from '../utils/app_constant_utils';
import { kvStore } from '../platform/key_value_store';
import { Nav } from '../core/navigator';
import { ServiceError, showServiceError } from './service_error';
import { showCenterToast, showToast } from '../component/toast';
import { runInAction } from 'mobx';

/**
 * One request as the server got it: url holds the base path and the query, header names come
 * lower-cased from Node, and body is the raw text.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/**
 * What the server does with the next requests. Without status and type it answers 200 as
 * application/json, which matters for POST, PUT and DELETE: their text bodies are decoded just
 * when the content type says JSON. 'drop' closes the socket instead of answering.
 */
type Reply = { status?: number; type?: string; body: string } | 'drop';
let reply: Reply = { body: '{"code":0}' };
let seen: Seen[] = [];
let base = '';

const server = createServer((req: IncomingMessage, res: ServerResponse) => {
  let body = '';
  req.on('data', (c) => (body += c));
  req.on('end', () => {
    seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
    if (reply === 'drop') {
      req.socket.destroy();
      return;
    }
    res.writeHead(reply.status ?? 200, { 'Content-Type': reply.type ?? 'application/json' });
    res.end(reply.body);
  });
});

// Port 0 lets the system pick a free port, so the addresses are known just after listening starts.
// The /prod and /test prefixes make the chosen environment readable in the recorded url.
beforeAll(async () => {
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  setApiBase(`${base}/prod`, `${base}/test`);
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

let reporter: RecordingReporter;
let logLines: string[];

beforeEach(async () => {
  ({ reporter } = await resetApp());
  seen = [];
  reply = { body: '{"code":0}' };
  logLines = [];
  setRequestLogSink((l) => logLines.push(l));
});

/**
 * Signs in without a call by placing a model in userInfoManager, whose token standardHeaders reads
 * at the next request. Given fields win over the defaults, being assigned last.
 */
function signIn(fields: Partial<LoginModelData> = {}) {
  const m = Object.assign(
    new LoginModelData(),
    { token: 'tok-123', userId: '42', phone: '13811112222' },
    fields,
  );
  userInfoManager.userInfoModel = m;
  return m;
}

describe('envelope of an accepted answer', () => {
  // The optional fields decide what is checked: text is compared when given, and code when the key
  // is present, so 'no code' with code: undefined asserts a missing code while the malformed rows
  // leave it open.
  const cases: {
    name: string;
    body: string;
    ok: boolean;
    data?: unknown;
    message?: unknown;
    error?: string;
    code?: number;
    text?: string;
  }[] = [
    {
      name: 'code 0 with data and message',
      body: '{"code":0,"data":{"a":1},"message":"好"}',
      ok: true,
      data: { a: 1 },
      message: '好',
    },
    { name: 'code 0 alone', body: '{"code":0}', ok: true, data: undefined, message: undefined },
    {
      name: 'code 5 with a message',
      body: '{"code":5,"message":"余额不足"}',
      ok: false,
      error: '余额不足',
      code: 5,
      text: 'code:5--message=余额不足',
    },
    { name: 'code 5 without message', body: '{"code":5}', ok: false, error: 'BadRequestException', code: 5 },
    {
      name: 'no code',
      body: '{"message":"x"}',
      ok: false,
      error: 'x',
      code: undefined,
      text: 'code:-1--message=x',
    },
    { name: 'a code that is a text', body: '{"code":"0"}', ok: false, error: MALFORMED_ANSWER },
    {
      name: 'a message that is not a text',
      body: '{"code":3,"message":{"a":1}}',
      ok: false,
      error: MALFORMED_ANSWER,
    },
    { name: 'a list', body: '[1,2]', ok: false, error: MALFORMED_ANSWER },
  ];
  it.each(cases)('$name', async (c) => {
    reply = { body: c.body };
    const res = await HttpClient.post('/charge/x', {});
    expect(res.ok).toBe(c.ok);
    if (c.ok) {
      expect(res.data).toEqual(c.data);
      expect(res.message).toEqual(c.message);
    } else {
      expect(res.error?.message).toBe(c.error);
      if ('code' in c) expect(res.error?.code).toBe(c.code);
      // toString prints -1 in place of an absent code, as the 'no code' row shows:
      // code:-1--message=x.
      if (c.text) expect(res.error?.toString()).toBe(c.text);
    }
  });

  // A plain JSON.parse would round 1234567890123456789, which is above 9007199254740992, and the
  // id would then name another order. The decoder hands such a number over as a string and leaves
  // 12 a number.
  it('keeps integers beyond 2^53 exact', async () => {
    reply = { body: '{"code":0,"data":{"orderId":1234567890123456789,"n":12}}' };
    const res = await HttpClient.get('/charge/x');
    expect(res.data).toEqual({ orderId: '1234567890123456789', n: 12 });
  });
});

describe('bodies and statuses', () => {
  // An empty message in a row means that some text is expected but not which one. The two
  // plain-text rows differ by method: GET tries to parse 'hello' and fails, while POST keeps
  // '{"code":0}' as a string, which is no envelope even though it looks like one.
  const cases: { name: string; method: 'get' | 'post'; reply: Reply; kind: string; message: string }[] = [
    {
      name: '500 with a JSON object',
      method: 'get',
      reply: { status: 500, body: '{"code":7,"message":"x"}' },
      kind: 'UnknownException',
      message: 'Http status error [500]',
    },
    {
      name: '401 with a JSON object',
      method: 'post',
      reply: { status: 401, body: '{"code":5}' },
      kind: 'UnknownException',
      message: 'Http status error [401]',
    },
    {
      name: "a proxy's HTML 502",
      method: 'get',
      reply: { status: 502, type: 'text/html', body: '<html>Bad Gateway</html>' },
      kind: 'UnknownException',
      message: 'Http status error [502]',
    },
    {
      name: 'an empty 500',
      method: 'post',
      reply: { status: 500, type: 'text/plain', body: '' },
      kind: 'UnknownException',
      message: 'Http status error [500]',
    },
    {
      name: 'a GET body that is not JSON',
      method: 'get',
      reply: { type: 'text/plain', body: 'hello' },
      kind: 'UnknownException',
      message: '',
    },
    {
      name: 'a POST body of plain text',
      method: 'post',
      reply: { type: 'text/plain', body: '{"code":0}' },
      kind: 'UnknownException',
      message: MALFORMED_ANSWER,
    },
    { name: 'a dropped connection', method: 'get', reply: 'drop', kind: 'NetworkException', message: '' },
  ];
  it.each(cases)('$name fails without throwing', async (c) => {
    reply = c.reply;
    const res =
      c.method === 'get' ? await HttpClient.get('/charge/x') : await HttpClient.post('/charge/x', {});
    expect(res.ok).toBe(false);
    expect(res.error?.kind).toBe(c.kind);
    if (c.message) expect(res.error?.message).toBe(c.message);
    else expect(res.error?.message.length).toBeGreaterThan(0);
  });

  it('a GET body that arrives as text is read as JSON', async () => {
    reply = { type: 'text/plain', body: '{"code":0,"data":[1]}' };
    const res = await HttpClient.get('/charge/x');
    expect(res.ok).toBe(true);
    expect(res.data).toEqual([1]);
  });
});

describe('login expiry', () => {
  // Only setTimeout is faked: the tests step over the wait before the login page, while the
  // exchange with the local server needs the rest of the event loop to run for real. Each test
  // puts the real timers back at its end.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));

  // The same code arrives by two roads: with status 200 through handleResponse, with 401 as an
  // axios error through toClientError and handleException. Both must end in the same expiry.
  it.each([
    { name: 'code 1000 in a 200 answer', reply: { body: '{"code":1000,"message":"expired"}' } },
    { name: 'code 1000 in a 401 answer', reply: { status: 401, body: '{"code":1000}' } },
  ])('$name: toast, store erased, user forgotten, login 1 s later', async ({ reply: r }) => {
    signIn();
    // With the flag set the call goes to /test, and the erased store is what sends the later one
    // to /prod.
    new AppConstantUtils().isDebug = true;
    void testNav.toNamed('/home');
    reply = r;
    const res = await HttpClient.get('/charge/x');
    expect(res.ok).toBe(false);
    expect(res.error?.kind).toBe('UnauthorizedException');
    expect(res.error?.message).toBe('没有权限');
    expect(res.error?.toString()).toBe('code:-1--message=没有权限');
    expect(toastTexts()).toContain('登录过期');
    expect(kvStore.has('isDebug')).toBe(false);
    expect(userInfoManager.userInfoModel).toBeUndefined();
    // The route has not changed yet: sign-out and toast come at once, the login page after 1000
    // ms, and it then replaces the whole stack.
    expect(Nav.currentRoute).toBe('/home');
    vi.advanceTimersByTime(1000);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/login']);
    vi.useRealTimers();
    // back in production, signed out
    reply = { body: '{"code":0}' };
    await HttpClient.get('/charge/y');
    expect(seen.at(-1)?.url).toBe('/prod/charge/y');
    expect(seen.at(-1)?.headers.token).toBe('');
  });

  it('concurrent answers with code 1000 make one expiry until the login page has been shown', async () => {
    signIn();
    void testNav.toNamed('/home');
    const signOut = vi.spyOn(userInfoManager, 'signOut');
    const offAll = vi.spyOn(Nav, 'offAllNamed');
    reply = { body: '{"code":1000}' };
    // Seven calls at once and a late one give eight UnauthorizedException results, but one toast,
    // one sign-out and, after the delay, one navigation.
    const answers = await Promise.all(Array.from({ length: 7 }, (_, i) => HttpClient.get(`/charge/x${i}`)));
    // a late one, while the first expiry waits to open the login page
    reply = { status: 401, body: '{"code":1000}' };
    answers.push(await HttpClient.post('/charge/late'));
    expect(answers.map((a) => a.error?.kind)).toEqual(Array(8).fill('UnauthorizedException'));
    expect(toastTexts()).toEqual(['登录过期']);
    expect(signOut).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(offAll).toHaveBeenCalledTimes(1);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/login']);
    // an answer of a request sent before, arriving while the login page slides in
    await HttpClient.get('/charge/y');
    vi.advanceTimersByTime(1000);
    expect(toastTexts()).toEqual(['登录过期']);
    expect(offAll).toHaveBeenCalledTimes(1);
    // once it has been shown, a new expiry is told again (and stays on the login page)
    signIn();
    await HttpClient.get('/charge/z');
    expect(toastTexts()).toEqual(['登录过期', '登录过期']);
    expect(signOut).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1000);
    // Still one navigation although this is the second expiry: the login page is already the
    // current route, so there is nowhere to go.
    expect(offAll).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it("one message: the failed calls' own texts, and a page's fixed ones, show nothing until the login page", async () => {
    signIn();
    void testNav.toNamed('/home');
    reply = { body: '{"code":1000}' };
    const answers = await Promise.all([HttpClient.get('/charge/a'), HttpClient.put('/charge/b')]);
    // what pages do with a failure: its text, or a fixed text of their own
    for (const res of answers) showServiceError(ServiceError.of(res), { center: true });
    // Toasts asked for by other code leave no trace either between the expiry and the showing of
    // the login page, so one message stands alone.
    showToast('操作失败');
    showCenterToast('取消失败');
    expect(toastTexts()).toEqual(['登录过期']);
    vi.advanceTimersByTime(1000);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/login']);
    // the login page shown, a failure is told again
    runInAction(() => (Nav.top!.entered = true));
    await Promise.resolve();
    showToast('操作失败');
    expect(toastTexts()).toEqual(['登录过期', '操作失败']);
    vi.useRealTimers();
  });

  it('does not navigate when the login page is current', async () => {
    void Nav.toNamed('/login');
    const top = Nav.top;
    reply = { body: '{"code":1000}' };
    await HttpClient.get('/charge/login/sms/code');
    vi.advanceTimersByTime(1500);
    // Compares the entry itself, not its name, so replacing the login page by a fresh one would
    // fail too. The 1500 ms lie beyond the 1 s delay.
    expect(Nav.top).toBe(top);
    vi.useRealTimers();
  });
});

describe('requests', () => {
  it('carry the standard headers, the held token or ""', async () => {
    await HttpClient.get('/charge/a');
    expect(seen[0].headers.token).toBe('');
    expect(seen[0].headers['content-type']).toBe('application/json');
    signIn();
    await HttpClient.get('/charge/a');
    expect(seen[1].headers.token).toBe('tok-123');
  });

  // apiBaseUrl runs as a call starts and reads the stored flag afresh, so a switch needs no
  // restart. Clients are kept per address: the third call gets the first one's client back.
  it('pick the environment by isDebug at call time', async () => {
    await HttpClient.get('/charge/a');
    new AppConstantUtils().isDebug = true;
    await HttpClient.delete('/charge/b/1');
    new AppConstantUtils().isDebug = false;
    await HttpClient.get('/charge/c');
    expect(seen.map((s) => s.url)).toEqual(['/prod/charge/a', '/test/charge/b/1', '/prod/charge/c']);
  });

  // The three calls share the one client kept for the /prod address, so the token can't be fixed
  // when the client is made; createClient is given standardHeaders as a function instead.
  it('read the token when sent: a sign-in or a sign-out between two calls changes the header', async () => {
    signIn();
    await HttpClient.put('/charge/a');
    await userInfoManager.signOut('logout');
    await HttpClient.delete('/charge/a');
    signIn({ token: 'tok-456' });
    await HttpClient.get('/charge/a');
    expect(seen.map((s) => s.headers.token)).toEqual(['tok-123', '', 'tok-456']);
    expect(seen.map((s) => s.headers['content-type'])).toEqual(Array(3).fill('application/json'));
  });

  it('send GET query parameters, POST bodies and PUT body with query', async () => {
    await HttpClient.get('/charge/a', { queryParameters: { page: '1', distance: 1000 } });
    await HttpClient.post('/charge/b', { x: 1 });
    await HttpClient.put('/charge/c', { data: { y: 2 }, queryParameters: { id: '5' } });
    expect(seen[0].url).toBe('/prod/charge/a?page=1&distance=1000');
    expect(JSON.parse(seen[1].body)).toEqual({ x: 1 });
    expect(seen[2].url).toBe('/prod/charge/c?id=5');
    expect(JSON.parse(seen[2].body)).toEqual({ y: 2 });
  });

  // A config with its own base address replaces apiBaseUrl altogether, hence /ops and no /prod.
  // That address gets a client of its own, made with the same header function.
  it('another host gets the standard headers too', async () => {
    signIn();
    await HttpClient.get('/data/getOrderPeak/9', { config: httpConfig(`${base}/ops`) });
    expect(seen[0].url).toBe('/ops/data/getOrderPeak/9');
    expect(seen[0].headers.token).toBe('tok-123');
    expect(seen[0].headers['content-type']).toBe('application/json');
  });

  it('the request log masks the token and the SMS code', async () => {
    signIn();
    reply = { body: '{"code":0,"data":{"token":"secret-token","userId":"42"}}' };
    // Three secrets travel here: tok-123 in the request header, the code in the request body and
    // secret-token in the answer.
    await HttpClient.post('/charge/login', { code: '123456', phone: '13811112222', plat: 'APP' });
    const log = logLines.join('\n');
    expect(log).not.toContain('tok-123');
    expect(log).not.toContain('secret-token');
    expect(log).not.toContain('123456');
    // The phone and the mask must appear, which keeps the three checks above from passing on an
    // empty log and shows that values are masked one by one, not whole bodies.
    expect(log).toContain('13811112222');
    expect(log).toContain('******');
  });

  it('a large answer is logged by its size, not printed, and still read in full', async () => {
    const list = Array.from({ length: 400 }, (_, i) => ({
      stationId: `88000000000000${1000 + i}`,
      token: 't',
    }));
    // The 400 entries make over 18,000 characters. The full length of res.data shows that the
    // shortening touches the log and not the answer.
    reply = { body: JSON.stringify({ code: 0, data: list }) };
    const res = await HttpClient.get('/charge/index/list/near');
    expect(res.data).toHaveLength(400);
    const line = logLines.find((l) => l.startsWith('*** Response *** /charge/index/list/near'))!;
    expect(line).toMatch(/^\*\*\* Response \*\*\* \/charge\/index\/list\/near\n\(\d+ characters\)$/);
  });
});

describe('answer messages', () => {
  // Accepted means a 2xx status: code 5 in a 200 answer still counts. For the 500 axios rejects,
  // and the interceptor's success handler, which sends the message, does not run.
  it('one "用户行为信息" per accepted answer, whatever its code; none for a 500', async () => {
    signIn();
    await HttpClient.get('/charge/list?x=1');
    reply = { body: '{"code":5}' };
    await HttpClient.get('/charge/refused');
    reply = { status: 500, body: '{}' };
    await HttpClient.get('/charge/broken');
    const msgs = reporter.reports.filter((r) => r.message === '用户行为信息');
    // The query is cut off, so /charge/list?x=1 is tagged /charge/list.
    expect(msgs.map((m) => m.tags.path)).toEqual(['/charge/list', '/charge/refused']);
    expect(msgs[0].tags.userId).toBe('42');
    expect(msgs[0].environment).toBe('production');
  });

  it('a staff phone marks answers "debug"; no user leaves the userId tag alone', () =>
    withConfig({ staffPhones: ['13900000001'] }, async () => {
      signIn({ phone: '13900000001' });
      await HttpClient.get('/charge/a');
      expect(reporter.reports.at(-1)?.environment).toBe('debug');
      userInfoManager.userInfoModel = undefined;
      // Plays a tag left by an earlier user: without a user the setTag for userId is skipped, so
      // 'earlier' stays on the next message. With no phone to match, the environment goes back to
      // production.
      reporter.tags = { userId: 'earlier' };
      await HttpClient.get('/charge/b');
      expect(reporter.reports.at(-1)?.tags.userId).toBe('earlier');
      expect(reporter.reports.at(-1)?.environment).toBe('production');
    }));
});
