// @vitest-environment node
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_TOKEN, SEED_USER } from './seed/users';
import { startFakeBackend, type FakeBackend } from './server';

/**
 * One server serves the whole file, so the tests share its state and rely on the reset before each
 * one.
 */
let backend: FakeBackend;
/**
 * Addresses the production prefix; tests of the other environment write /api-test out themselves.
 */
const api = (path: string) => `${backend.url}/api-prod${path}`;
/**
 * Calls the server's control side and returns the parsed body whatever the HTTP status. Tests that
 * check a refusal call fetch directly, because the status is lost here.
 */
const control = (path: string, init?: RequestInit) =>
  fetch(`${backend.url}/__test${path}`, init).then((r) => r.json() as Promise<unknown>);
const post = (path: string, body: unknown) =>
  control(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs don't collide; the address is then
  // read from backend.url.
  backend = await startFakeBackend({ port: 0 });
});
afterAll(() => backend.close());
// The promise is returned so that the test starts after the reset has finished. It clears state,
// faults and recorded requests left by the test before.
beforeEach(() => post('/reset', {}));

describe('envelope, session and sign-in', () => {
  it('answers the exact envelope and code 1000 without a known token', async () => {
    const signedOut = await fetch(api('/charge/validate/order/unpay'), { headers: { token: '' } }).then((r) =>
      r.json(),
    );
    // toEqual also fails on an additional key, so this proves that the answer carries no data
    // field.
    expect(signedOut).toEqual({ code: 1000, message: expect.any(String) });
    const unknown = await fetch(api('/charge/validate/order/unpay'), { headers: { token: 'nope' } }).then(
      (r) => r.json(),
    );
    expect(unknown.code).toBe(1000);

    // Set once, without naming an environment, then read below through both /api-prod and
    // /api-test.
    await post('/state', {
      unpaidOrderId: '1900000000000000123',
      ongoingOrder: { orderId: '1900000000000000122', status: 2 },
    });
    const headers = { token: SEED_TOKEN };
    expect(await fetch(api('/charge/validate/order/unpay'), { headers }).then((r) => r.json())).toEqual({
      code: 0,
      data: '1900000000000000123',
      message: '操作成功',
    });
    const ongoing = await fetch(`${backend.url}/api-test/charge/validate/order/ongoing`, { headers }).then(
      (r) => r.json(),
    );
    expect(ongoing.data).toEqual({ orderId: '1900000000000000122', status: 2 });

    // The filter takes the path without its environment prefix, which is recorded separately as
    // env.
    const recorded = (await control('/requests?path=/charge/validate/order/ongoing')) as Array<{
      env: string;
      headers: Record<string, string>;
    }>;
    // Comparing the whole list also proves that the request was recorded once and that the unpay
    // calls were filtered out.
    expect(recorded.map((r) => [r.env, r.headers.token])).toEqual([['test', SEED_TOKEN]]);
  });

  it('signs in with the code sent, once, and refuses a wrong one', async () => {
    // Not the seeded driver's number, so signing in has to create a user, and newUser is expected
    // to be true.
    const phone = '13712345678';
    const sent = await fetch(api(`/charge/login/sms/code?mobile=${phone}&plat=APP`)).then((r) => r.json());
    expect(sent.code).toBe(0);
    // The control side hands over the code that a real phone would get by SMS.
    const { code } = (await control(`/sms?phone=${phone}`)) as { code: string };
    expect(code).toMatch(/^\d{4}$/);

    const login = (c: string, p = phone) =>
      fetch(api('/charge/login'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ code: c, phone: p, plat: 'APP' }),
      }).then((r) => r.json());
    // The code could be 0000 itself, so the wrong one is chosen to differ in that case too.
    const wrong = code === '0000' ? '1111' : '0000';
    expect(await login(wrong)).toEqual({ code: 500, message: '验证码错误' });

    const ok = await login(code);
    // Object.keys keeps the order of the JSON text, so this checks the order of the fields as well
    // as their names.
    expect(Object.keys(ok.data)).toEqual([
      'icon',
      'memberType',
      'newUser',
      'phone',
      'token',
      'userId',
      'username',
    ]);
    expect(ok.data).toMatchObject({
      phone,
      newUser: true,
      memberType: 0,
      userId: expect.stringMatching(/^\d{19}$/),
    });
    // The new token must work at once. A signed-in user without an unpaid order gets code 0 with
    // null, unlike the 1000 for an unknown token.
    const unpay = await fetch(api('/charge/validate/order/unpay'), {
      headers: { token: ok.data.token },
    }).then((r) => r.json());
    expect(unpay).toEqual({ code: 0, data: null, message: '操作成功' });
    // The same code worked a moment ago, so this refusal shows that signing in uses it up.
    expect((await login(code)).message).toBe('验证码错误');
  });

  it('refuses a malformed phone and knows the seeded driver', async () => {
    // It has eleven digits like the accepted numbers, so the refusal can't rest on length alone.
    expect(
      (await fetch(api('/charge/login/sms/code?mobile=12345678901&plat=APP')).then((r) => r.json())).code,
    ).not.toBe(0);
    await fetch(api(`/charge/login/sms/code?mobile=${SEED_USER.phone}&plat=APP`));
    const { code } = (await control(`/sms?phone=${SEED_USER.phone}`)) as { code: string };
    // No JSON content type is set here, so fetch labels the string as plain text; the server must
    // parse it all the same.
    const res = await fetch(api('/charge/login'), {
      method: 'POST',
      body: JSON.stringify({ code, phone: SEED_USER.phone, plat: 'APP' }),
    }).then((r) => r.json());
    expect(res.data).toMatchObject({
      userId: SEED_USER.userId,
      username: SEED_USER.username,
      newUser: false,
    });
    // The seed holds a path, and the answer must turn it into an absolute address on this server.
    expect(res.data.icon).toBe(`${backend.url}${SEED_USER.icon}`);
  });

  it('answers preflights with the CORS headers', async () => {
    const res = await fetch(api('/charge/login'), { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toBe('Content-Type, token');
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, DELETE, OPTIONS');
  });
});

describe('faults', () => {
  const path = '/charge/ad/open/page';
  // A fault with a code alone keeps status 200 and gets a default message. The bodies 'non-json'
  // and 'empty' are keywords for a gateway page and for no content, while '[1,2]' is sent as it
  // stands. Expected strings must match exactly, patterns just in part.
  it.each([
    { fault: { code: 1000 }, status: 200, body: '{"code":1000,"message":"登录已过期，请重新登录"}' },
    { fault: { status: 401, code: 1000, message: 'x' }, status: 401, body: '{"code":1000,"message":"x"}' },
    { fault: { status: 502, body: 'non-json' }, status: 502, body: /502 Bad Gateway/ },
    { fault: { status: 500, body: 'empty' }, status: 500, body: '' },
    { fault: { body: '[1,2]' }, status: 200, body: '[1,2]' },
    { fault: { status: 500 }, status: 500, body: /"status":500/ },
  ])('$fault answers $status', async ({ fault, status, body }) => {
    await post('/fault', { path, ...fault });
    const res = await fetch(api(path));
    expect(res.status).toBe(status);
    const text = await res.text();
    if (typeof body === 'string') expect(text).toBe(body);
    else expect(text).toMatch(body);
  });

  it('applies `times`, method, env and delay, and can be cleared', async () => {
    // With times at 1 the first request meets the fault and the second gets the normal answer.
    await post('/fault', { path, code: 7, times: 1 });
    expect((await fetch(api(path)).then((r) => r.json())).code).toBe(7);
    expect((await fetch(api(path)).then((r) => r.json())).code).toBe(0);

    // Neither fault fits a GET under /api-prod: one wants POST and the other the test environment.
    // The plain request therefore succeeds, and the /api-test one gets 8.
    await post('/fault', { path, method: 'POST', code: 7 });
    await post('/fault', { path, env: 'test', code: 8 });
    expect((await fetch(api(path)).then((r) => r.json())).code).toBe(0);
    expect((await fetch(`${backend.url}/api-test${path}`).then((r) => r.json())).code).toBe(8);

    // Removes the two faults above, so that the delay is tested alone.
    await control('/fault', { method: 'DELETE' });
    // The trailing * matches the path by its beginning. A fault with just a delay holds the answer
    // back but leaves its content normal.
    await post('/fault', { path: '/charge/ad/*', delayMs: 300 });
    const t0 = Date.now();
    expect((await fetch(api(path)).then((r) => r.json())).code).toBe(0);
    // 20 ms below the delay set, because timers and the clock round differently.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(280);
  });

  it('drops the connection', async () => {
    await post('/fault', { path, drop: true });
    // A dropped connection leaves no response to read, so fetch itself rejects instead of
    // returning an error status.
    await expect(fetch(api(path))).rejects.toThrow();
  });

  it('refuses a malformed fault', async () => {
    // The body has a status but no path, so the server can't tell which requests to fail.
    const res = await fetch(`${backend.url}/__test/fault`, { method: 'POST', body: '{"status":500}' });
    expect(res.status).toBe(400);
  });
});

describe('crash reporter sink', () => {
  const event = {
    event_id: 'e1',
    message: 'open_client',
    release: 'Quorvel@3.0.1+0',
    environment: 'production',
    tags: { path: '/x' },
  };
  // Covers both ways of ending a payload: the attachment gives its length, 5 bytes for three
  // letters and two newlines, while the event and the session end at the next newline. Joined with
  // "\n", the last line has no newline after it.
  const envelope = [
    JSON.stringify({ event_id: 'e1', sent_at: '2026-01-01T00:00:00Z' }),
    JSON.stringify({ type: 'event' }),
    JSON.stringify(event),
    JSON.stringify({ type: 'attachment', length: 5, filename: 'a.txt' }),
    'a\nb\nc',
    JSON.stringify({ type: 'session' }),
    JSON.stringify({ status: 'ok' }),
  ].join('\n');

  // Both rows carry the same envelope and share the expectations, so compression must make no
  // difference to what is stored.
  it.each<{ name: string; body: string | Uint8Array<ArrayBuffer>; headers: Record<string, string> }>([
    { name: 'plain text', body: envelope, headers: { 'Content-Type': 'text/plain;charset=UTF-8' } },
    { name: 'gzip', body: new Uint8Array(gzipSync(envelope)), headers: { 'Content-Encoding': 'gzip' } },
  ])('parses a $name envelope', async ({ body, headers }) => {
    const res = await fetch(`${backend.url}/api/1/envelope/?sentry_key=quorvel&sentry_version=7`, {
      method: 'POST',
      headers,
      body,
    });
    expect(res.status).toBe(200);
    const [got] = (await control('/sentry')) as Array<{
      query: Record<string, string>;
      items: Array<{ header: { type: string }; payload: unknown }>;
    }>;
    expect(got.query.sentry_key).toBe('quorvel');
    expect(got.items.map((i) => i.header.type)).toEqual(['event', 'attachment', 'session']);
    // The inner newlines must survive. Reading by line would stop after "a" and take "b" for an
    // item header.
    expect(got.items[1].payload).toBe('a\nb\nc');
    const events = await control('/sentry/events');
    // The list has one entry, so the attachment and the session must have been left out of the
    // summary.
    expect(events).toEqual([
      expect.objectContaining({ message: 'open_client', release: 'Quorvel@3.0.1+0', tags: { path: '/x' } }),
    ]);
  });

  // This endpoint gets the bare event without envelope or item headers, yet it must show up in the
  // same summary.
  it('accepts the older store endpoint', async () => {
    await fetch(`${backend.url}/api/1/store/?sentry_key=quorvel`, {
      method: 'POST',
      body: JSON.stringify(event),
    });
    expect(await control('/sentry/events')).toEqual([
      expect.objectContaining({ eventId: 'e1', environment: 'production' }),
    ]);
  });
});

describe('state controls', () => {
  it('refuses unknown keys and resets to the seed', async () => {
    // The accepted key is unpaidOrderId, so a misspelt one fails loudly instead of leaving the
    // state silently unchanged.
    const bad = await fetch(`${backend.url}/__test/state`, { method: 'POST', body: '{"unpaid":"1"}' });
    expect(bad.status).toBe(400);
    // A number where the seed has a path: the value must pass through unchanged, which lets tests
    // feed the app odd data.
    await post('/state', { advert: 42 });
    expect((await fetch(api('/charge/ad/open/page')).then((r) => r.json())).data).toBe(42);
    await post('/reset', {});
    // Checked before the next API call, which would be recorded itself. The control calls made so
    // far must not appear in the list.
    expect(await control('/requests')).toEqual([]);
    expect((await fetch(api('/charge/ad/open/page')).then((r) => r.json())).data).toMatch(
      /\/web\/ad\/splash_ad\.svg$/,
    );
  });
});
