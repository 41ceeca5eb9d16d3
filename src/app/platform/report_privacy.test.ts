/*
 * Pins what the report filters let through and what they take out: free text by pattern, request
 * breadcrumbs by rebuilding them, structured data by key name. The cases call the filters directly
 * on literal input, so they need no SDK and no order. The last one sends a whole event through
 * scrubEvent, which filters its parts first and trims it for size afterwards.
 */
import { describe, expect, it } from 'vitest';
import {
  MAX_EVENT_CHARS,
  scrubBreadcrumb,
  scrubEvent,
  scrubText,
  type ReportBreadcrumb,
} from './report_privacy';

describe('crash-report privacy', () => {
  // The phone pattern refuses a digit on either side and the token pattern needs a letter a-f, so
  // the 16- and 19-digit ids survive; a coordinate needs four decimals, so 12.50 does too.
  it.each([
    ['a phone number keeps its last 4 digits', '用户 15858170001 登录', '用户 *******0001 登录'],
    ['a longer digit run is not a phone number', 'order 1958581700011234', 'order 1958581700011234'],
    ['a token', 'token 3f2a9c8e7d6b5a4f3e2d1c0b9a8f7e6d', 'token ******'],
    ['a coordinate', 'at 30.182255,120.212978', 'at *.*,*.*'],
    ['money stays', '共计 12.50 元', '共计 12.50 元'],
    [
      'event names and ids stay',
      'page_subscription_click_subscription 1900000000000000101',
      'page_subscription_click_subscription 1900000000000000101',
    ],
  ])('%s', (_, text, want) => expect(scrubText(text)).toBe(want));

  it('keeps a request log line to its kind and path', () => {
    const req = scrubBreadcrumb({
      category: 'console',
      message:
        '*** Request *** http://h/api-prod/charge/index/list?lat=30.182255&lng=120.212978\nheaders: {"token":"******"}\ndata: null',
      data: { arguments: ['…'], logger: 'console' },
    });
    expect(req).toEqual({
      category: 'console',
      message: '*** Request *** http://h/api-prod/charge/index/list',
      data: { logger: 'console' },
    });
    // The log pattern stops at the first whitespace, so the JSON after the line break never
    // reaches the message.
    const res = scrubBreadcrumb<ReportBreadcrumb>({
      category: 'console',
      message:
        '*** Response *** /charge/user/center/user/common/info\n{"phone":"15858170001","username":"陈"}',
    });
    expect(res?.message).toBe('*** Response *** /charge/user/center/user/common/info');
    expect(res?.data).toBeUndefined();
  });

  it('keeps method, path and status of a request breadcrumb', () => {
    expect(
      scrubBreadcrumb({
        category: 'xhr',
        data: {
          method: 'GET',
          url: 'http://h/charge/login/sms/code?mobile=15858170001',
          status_code: 200,
          body: 'x',
        },
      })?.data,
    ).toEqual({ method: 'GET', url: 'http://h/charge/login/sms/code', status_code: 200 });
  });

  it('drops personal keys from structured data and keeps an event under the size cap', () => {
    // 100 crumbs of about 5,000 characters make some 500,000 against a cap of 200,000: the oldest
    // go until about 39 remain, and number 99 stays last.
    const huge = 'x'.repeat(5000);
    const event = scrubEvent({
      message: '用户行为信息',
      extra: { phone: '15858170001', username: '陈', nested: { lat: 30.1, token: 't', ok: 1 } },
      breadcrumbs: Array.from({ length: 100 }, (_, i) => ({ category: 'ui.click', message: `${i} ${huge}` })),
    });
    expect(event.extra).toEqual({ nested: { ok: 1 } });
    expect(JSON.stringify(event).length).toBeLessThanOrEqual(MAX_EVENT_CHARS);
    expect(event.breadcrumbs?.at(-1)?.message).toMatch(/^99 /);
  });
});
