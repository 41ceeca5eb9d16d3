/*
 * Checks isUpdateDue from two sides against a fixed clock. The first table sets lastShownMs to 0,
 * so the 24-hour pause is long over and only the versions decide. The second keeps 3.0.2 against
 * 3.0.1, so only the elapsed time and the update type decide.
 */
import { describe, expect, it } from 'vitest';
import { isUpdateDue } from './update_rule';

const HOUR = 3_600_000;
const NOW = Date.UTC(2026, 2, 3, 2, 0); // 10:00 in Shanghai

describe('update rule', () => {
  it.each([
    ['3.0.10 against 3.0.9 (numbers, not texts)', '3.0.9', '3.0.10', true],
    ['3.1.0 against 3.0.9', '3.0.9', '3.1.0', true],
    ['2.9.9 against 3.0.0', '3.0.0', '2.9.9', false],
    ['an equal version', '3.0.1', '3.0.1', false],
    ['10.0.0 against 9.9.9', '9.9.9', '10.0.0', true],
    ['an unreadable server version', '3.0.1', '3.1', false],
    ['an unreadable installed version', '3.0', '3.1.0', false],
    ['no server version: 2.0.4 against 2.0.3', '2.0.3', undefined, true],
    ['no server version: 2.0.4 against 2.0.4', '2.0.4', undefined, false],
  ])('%s', (_what, installed, server, due) => {
    expect(isUpdateDue({ installed, server, updateType: 1, lastShownMs: 0, nowMs: NOW })).toBe(due);
  });

  // 23.99 h falls just short of the pause and 24 h meets it exactly, since the rule tests hours >=
  // 24.
  it.each([
    ['optional, shown 23.99 h ago', 1, NOW - 23.99 * HOUR, false],
    ['optional, shown 24 h ago', 1, NOW - 24 * HOUR, true],
    ['untyped, shown 1 h ago', undefined, NOW - HOUR, false],
    ['forced, shown a minute ago', 2, NOW - 60_000, true],
  ])('%s', (_what, updateType, lastShownMs, due) => {
    expect(isUpdateDue({ installed: '3.0.1', server: '3.0.2', updateType, lastShownMs, nowMs: NOW })).toBe(
      due,
    );
  });
});
