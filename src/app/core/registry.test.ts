/*
 * Checks `Registry` and then how a `Controller` starts and ends, both under a registry and alone.
 * Tests that need a registry build their own instead of using the shared `Get`, so no registration
 * carries over. The registry itself calls only `onStart` and `onDelete`, so the counts in `A` also
 * cover the base class passing these on to `onInit` and `onClose`.
 */
import { describe, expect, it, vi } from 'vitest';
import { Registry } from './registry';
import { Controller } from './controller';

class A extends Controller {
  inits = 0;
  closes = 0;
  override onInit() {
    this.inits++;
  }
  override onClose() {
    this.closes++;
  }
}
class B extends Controller {}

describe('Registry', () => {
  it('creates a lazy entry at the first look-up and starts it once', () => {
    const r = new Registry();
    const factory = vi.fn(() => new A());
    r.lazyPut(A, factory);
    expect(r.isRegistered(A)).toBe(true);
    expect(factory).not.toHaveBeenCalled();
    const a = r.find(A);
    expect(r.find(A)).toBe(a);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(a.inits).toBe(1);
  });

  it('keeps the existing instance when a type already registered is registered lazily again', () => {
    const r = new Registry();
    r.lazyPut(A, () => new A());
    const first = r.find(A);
    // The type is already a key, so `lazyPut` returns early and this factory is dropped.
    r.lazyPut(A, () => new A());
    expect(r.find(A)).toBe(first);
  });

  it('delete disposes the instance; permanent entries survive unless forced', () => {
    const r = new Registry();
    r.lazyPut(A, () => new A());
    const a = r.find(A);
    expect(r.delete(A)).toBe(true);
    expect(a.closes).toBe(1);
    expect(r.isRegistered(A)).toBe(false);
    expect(() => r.find(A)).toThrow(/not found/);

    r.put(B, new B(), { permanent: true });
    expect(r.delete(B)).toBe(false);
    expect(r.isRegistered(B)).toBe(true);
    expect(r.delete(B, { force: true })).toBe(true);
  });

  it('records only what a binding newly registered', () => {
    const r = new Registry();
    r.lazyPut(A, () => new A());
    // `A` was registered before the recording, so only `B` reaches the recorder. If `A` were
    // listed too, a route removing what its binding owns would dispose a controller it did not
    // create.
    const owned = r.recording(() => {
      r.lazyPut(A, () => new A());
      r.lazyPut(B, () => new B());
    });
    expect(owned).toEqual([B]);
  });

  it('peek does not create a lazy instance', () => {
    const r = new Registry();
    r.lazyPut(A, () => new A());
    // `lazyPut` stores only the factory, so undefined here means "not created yet", not "not
    // registered".
    expect(r.peek(A)).toBeUndefined();
    const a = r.find(A);
    expect(r.peek(A)).toBe(a);
  });
});

describe('Controller', () => {
  class Timed extends Controller {
    ticks = 0;
    fired = false;
    readies = 0;
    override onReady() {
      this.readies++;
      this.every(1000, () => this.ticks++);
      this.after(5000, () => (this.fired = true));
    }
    socket(s: { close(): void }) {
      return this.own(s);
    }
  }

  it('runs ready once and cancels its timers and sockets when disposed', () => {
    // Must come before `markReady`, which schedules the timers through `onReady`.
    vi.useFakeTimers();
    try {
      const r = new Registry();
      r.lazyPut(Timed, () => new Timed());
      const c = r.find(Timed);
      c.markReady();
      // A second `onReady` would also start a second interval, giving 6 ticks instead of 3 below.
      c.markReady();
      expect(c.readies).toBe(1);
      const sock = { close: vi.fn() };
      c.socket(sock);
      vi.advanceTimersByTime(3000);
      expect(c.ticks).toBe(3);
      r.delete(Timed);
      expect(c.isClosed).toBe(true);
      expect(sock.close).toHaveBeenCalledTimes(1);
      // The clock reaches 13000 ms in total, well past the 5000 ms one-shot, so `fired` stays
      // false only because disposal cancelled it.
      vi.advanceTimersByTime(10000);
      expect(c.ticks).toBe(3);
      expect(c.fired).toBe(false);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a closed controller starts no timer and closes a socket handed to it', () => {
    const c = new Timed();
    c.onDelete();
    const sock = { close: vi.fn() };
    c.socket(sock);
    expect(sock.close).toHaveBeenCalled();
    c.markReady();
    expect(c.readies).toBe(0);
  });
});
