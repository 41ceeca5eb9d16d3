import type { Lifecycle } from './registry';

export interface Cancelable {
  cancel(): void;
}

export interface OwnedSocket {
  close(code?: number, reason?: string): void;
}

/**
 * Base of every controller: create, ready and dispose hooks, plus timers and
 * sockets owned by the controller so that disposing it cancels all of them.
 */
export abstract class Controller implements Lifecycle {
  private _initialized = false;
  private _ready = false;
  private _closed = false;
  private readonly _timers = new Set<Cancelable>();
  private readonly _sockets = new Set<OwnedSocket>();
  private readonly _disposers: (() => void)[] = [];

  get isClosed(): boolean {
    return this._closed;
  }

  get isReady(): boolean {
    return this._ready;
  }

  /** Called once, when the registry creates the controller. */
  onInit(): void {}
  /** Called once, after the page's first frame. */
  onReady(): void {}
  /** Called once, when the registry removes the controller. */
  onClose(): void {}

  onStart(): void {
    if (this._initialized) return;
    this._initialized = true;
    this.onInit();
  }

  /** Idempotent: a view calls it after its first frame (StrictMode may call it twice). */
  markReady(): void {
    if (this._ready || this._closed) return;
    this._ready = true;
    this.onReady();
  }

  onDelete(): void {
    if (this._closed) return;
    this._closed = true;
    for (const t of this._timers) t.cancel();
    this._timers.clear();
    for (const s of this._sockets) {
      try {
        s.close();
      } catch {
        // already closed
      }
    }
    this._sockets.clear();
    for (const d of this._disposers.splice(0).reverse()) {
      try {
        d();
      } catch (e) {
        console.warn('a disposer failed', e);
      }
    }
    this.onClose();
  }

  /**
   * Hands a clean-up to the controller (a MobX reaction's disposer, a listener's removal):
   * it runs when the controller is disposed, or at once when it already was.
   */
  addDisposer(dispose: () => void): void {
    if (this._closed) {
      dispose();
      return;
    }
    this._disposers.push(dispose);
  }

  /** A periodic timer that dies with the controller. */
  protected every(ms: number, fn: (timer: Cancelable) => void): Cancelable {
    if (this._closed) return { cancel() {} };
    const timer: Cancelable = {
      cancel: () => {
        clearInterval(id);
        this._timers.delete(timer);
      },
    };
    const id = setInterval(() => fn(timer), ms);
    this._timers.add(timer);
    return timer;
  }

  /** A one-shot timer that dies with the controller. */
  protected after(ms: number, fn: () => void): Cancelable {
    if (this._closed) return { cancel() {} };
    const timer: Cancelable = {
      cancel: () => {
        clearTimeout(id);
        this._timers.delete(timer);
      },
    };
    const id = setTimeout(() => {
      this._timers.delete(timer);
      fn();
    }, ms);
    this._timers.add(timer);
    return timer;
  }

  /** Hands a socket to the controller: it is closed when the controller is disposed. */
  protected own<S extends OwnedSocket>(socket: S): S {
    if (this._closed) {
      socket.close();
      return socket;
    }
    this._sockets.add(socket);
    return socket;
  }

  /** Forgets a socket that was closed on purpose. */
  protected disown(socket: OwnedSocket): void {
    this._sockets.delete(socket);
  }
}
