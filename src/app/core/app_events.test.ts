/*
 * Exercises the signal bus through its public functions, with throwaway listeners that record what
 * they hear in local arrays and counters. The cases follow a signal from registration through
 * delivery to removal, including listeners that come, go or throw while it is being sent. The last
 * case ties a listener's life to a controller's.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emit, isHeard, on, resetSignals } from './app_events';
import { Controller } from './controller';

// Listeners sit in one module-level map, so one left behind would still answer in the next case.
afterEach(() => resetSignals());

describe('app signals', () => {
  it('hands each listener the payload, in the order they were added, and says whether anyone heard', () => {
    const heard: string[] = [];
    expect(emit('orderPaid', { orderId: '1' })).toBe(false);
    on('orderPaid', ({ orderId }) => heard.push(`a${orderId}`));
    on('orderPaid', ({ orderId }) => heard.push(`b${orderId}`));
    on('orderEnded', ({ orderId }) => heard.push(`ended${orderId}`));
    // This id is 2^53 + 1: as a number it would round to 9007199254740992, as text it arrives
    // intact.
    expect(emit('orderPaid', { orderId: '9007199254740993' })).toBe(true);
    expect(heard).toEqual(['a9007199254740993', 'b9007199254740993']);
    // a signal without a payload takes none
    const stale = vi.fn();
    on('stationsStale', stale);
    expect(emit('stationsStale')).toBe(true);
    expect(stale).toHaveBeenCalledTimes(1);
  });

  it('types the payloads', () => {
    // @ts-expect-error the order id is text, never a number
    emit('orderPaid', { orderId: 1 });
    // @ts-expect-error a signal without a payload takes none
    emit('stationsStale', {});
    // @ts-expect-error an unknown signal
    on('orderPayed', () => undefined);
    on('tabSelected', (p) => {
      // @ts-expect-error the payload has no such field
      void p.orderId;
    });
    // The `on` calls above also run, so they leave real listeners, one under the misspelled name.
    resetSignals();
  });

  it('the disposer removes that listener only, once, also the same function added twice', () => {
    const calls: number[] = [];
    const listener = ({ index }: { index: number }) => calls.push(index);
    const first = on('tabSelected', listener);
    on('tabSelected', listener);
    first();
    // Each disposer filters out its own wrapper, so a repeat finds nothing and the second
    // registration survives.
    first();
    emit('tabSelected', { index: 2 });
    expect(calls).toEqual([2]);
    resetSignals();
    expect(isHeard('tabSelected')).toBe(false);
  });

  it('a listener added during a signal hears the next one; one removed during it hears nothing more', () => {
    const calls: string[] = [];
    let stopB: () => void = () => undefined;
    on('orderEnded', () => {
      calls.push('a');
      // `on` stores a new array, so the loop already running over the old one never reaches this
      // listener.
      on('orderEnded', () => calls.push('late'));
      // `b` is still in the array being walked; `emit` skips it because the current list no longer
      // holds it.
      stopB();
    });
    stopB = on('orderEnded', () => calls.push('b'));
    emit('orderEnded', { orderId: '1' });
    expect(calls).toEqual(['a']);
    calls.length = 0;
    emit('orderEnded', { orderId: '1' });
    // This round adds a second `late`, which again has to wait, so only the first is heard.
    expect(calls).toEqual(['a', 'late']);
  });

  it('a failing listener keeps the signal from no other', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const after = vi.fn();
    on('orderPaid', () => {
      throw new Error('boom');
    });
    on('orderPaid', after);
    expect(emit('orderPaid', { orderId: '1' })).toBe(true);
    expect(after).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('a controller listens while it lives: its disposer goes with onClose', () => {
    class Page extends Controller {
      reloads = 0;
      override onInit(): void {
        this.addDisposer(on('invoiceReissued', () => (this.reloads += 1)));
      }
    }
    const page = new Page();
    page.onStart();
    emit('invoiceReissued', { invoiceId: '7' });
    page.onDelete();
    // Removing the last listener deletes the map entry, hence false.
    expect(emit('invoiceReissued', { invoiceId: '7' })).toBe(false);
    expect(page.reloads).toBe(1);
  });
});
