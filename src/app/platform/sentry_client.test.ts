/*
 * Sends messages through sendLeanMessage against a mocked SDK whose client records each envelope
 * in an array instead of transmitting it. The test then unpacks the envelope and checks the event
 * built from the client's options, the merged scopes and the privacy filter. Both sends share that
 * array, so the second is read at index 1.
 */
import type { Envelope } from '@sentry/core';
import { describe, expect, it, vi } from 'vitest';

const sent: Envelope[] = [];
const scope = (data: Record<string, unknown>) => ({
  getScopeData: () => ({ tags: {}, contexts: {}, breadcrumbs: [], ...data }),
});
// Vitest hoists this call above the imports and constants; that works because sent and scope are
// touched only inside functions that run later, during a send.
vi.mock('@sentry/capacitor', () => ({
  getClient: () => ({
    getOptions: () => ({ environment: 'production', release: 'Quorvel@3.0.1+0', dist: '0' }),
    getDsn: () => ({
      protocol: 'http',
      publicKey: 'quorvel',
      host: '127.0.0.1',
      port: '1',
      path: '',
      projectId: '1',
    }),
    sendEnvelope: (e: Envelope) => (sent.push(e), Promise.resolve({})),
  }),
  getGlobalScope: () => scope({ tags: { a: 'global' } }),
  getIsolationScope: () =>
    scope({
      tags: { userId: '42', path: '/charge/x' },
      contexts: { app: { app_build: '0' }, device: { phone: '13812345678', model: 'X' } },
      breadcrumbs: [{ category: 'console', message: 'token abc' }],
    }),
  getCurrentScope: () => scope({}),
}));
vi.mock('@sentry/react', () => ({ init: () => undefined }));

describe('lean message', () => {
  it('is one plain event per envelope, in its environment, with the scopes tags and contexts, filtered for privacy', async () => {
    const { sendLeanMessage } = await import('./sentry_client');
    await sendLeanMessage('socket数据1900000000000000321 13812345678', 'debug');
    expect(sent).toHaveLength(1);
    const [, items] = sent[0];
    expect(items).toHaveLength(1);
    const [header, event] = items[0] as unknown as [{ type: string }, Record<string, unknown>];
    expect(header.type).toBe('event');
    // toMatchObject ignores extra properties, so a phone left in device would still pass here; the
    // search through the whole JSON below is what catches it.
    expect(event).toMatchObject({
      level: 'info',
      environment: 'debug',
      release: 'Quorvel@3.0.1+0',
      dist: '0',
      tags: { a: 'global', userId: '42', path: '/charge/x' },
      contexts: { app: { app_build: '0' }, device: { model: 'X' } },
    });
    // the phone in the text and the personal key of the context are filtered; no breadcrumbs
    expect(event.message).toBe('socket数据1900000000000000321 *******5678');
    expect(JSON.stringify(event)).not.toContain('13812345678');
    expect(event.breadcrumbs).toBeUndefined();

    // without an environment of its own it takes the client's
    await sendLeanMessage('socket数据null ', undefined);
    expect((sent[1][1][0] as unknown as [unknown, { environment: string }])[1].environment).toBe(
      'production',
    );
  });
});
