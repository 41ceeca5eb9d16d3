import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { configure } from 'mobx';
import './test/iterator_helpers';
import { jsonDecoderReady } from './app/http_service/json_decode';

process.env.TZ = 'Asia/Shanghai';

// The app's own MobX rules (main.tsx): a mutation of observed state outside an action warns.
configure({ enforceActions: 'observed' });

// Every MobX warning fails the test that caused it, also when the test silenced the console.
const MOBX = /\[mobx\]/i;
const mobxMessages: string[] = [];
for (const level of ['warn', 'error'] as const) {
  const original = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    if (MOBX.test(String(args[0]))) mobxMessages.push(String(args[0]));
    original(...args);
  };
}

function mockedMobxCalls(fn: unknown): string[] {
  const calls = (fn as { mock?: { calls: unknown[][] } }).mock?.calls ?? [];
  return calls.map((c) => String(c[0])).filter((t) => MOBX.test(t));
}

afterEach(() => {
  cleanup();
  const found = [
    ...mobxMessages.splice(0),
    ...mockedMobxCalls(console.warn),
    ...mockedMobxCalls(console.error),
  ];
  if (found.length > 0) throw new Error(`MobX warned:\n${found.join('\n')}`);
});

// The exact JSON reader of engines without number sources loads with the HTTP library; tests
// that decode answers directly get it before they run.
beforeAll(() => jsonDecoderReady());
