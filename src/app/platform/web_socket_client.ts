// A receive-only websocket that keeps one connection at a time. After an error (a dropped
// or refused connection) it reconnects once the delay has passed; after a clean close, or
// once `close()` was called, it stays closed. Events of a connection it no longer holds are
// ignored, and `close()` clears every timer it started.

/** The part of the browser's WebSocket this client uses (tests pass a fake). */
export interface WebSocketLike {
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onclose: ((ev: { code: number; wasClean: boolean }) => void) | null;
  close(code?: number, reason?: string): void;
}

export type WebSocketFactory = (url: string) => WebSocketLike;

const browserFactory: WebSocketFactory = (url) => new WebSocket(url) as unknown as WebSocketLike;

export interface WebSocketClientOptions {
  /** Read at every connect, so a reconnect follows a changed environment or user. */
  url: () => string;
  onMessage: (data: unknown) => void;
  /** The connection failed or dropped; a reconnect follows after `reconnectDelayMs`. */
  onError?: () => void;
  /** The server closed the connection cleanly; no reconnect. */
  onEnd?: () => void;
  /** The connection could not even be set up (a malformed address); no reconnect. */
  onSetupFailed?: (error: unknown) => void;
  reconnectDelayMs?: number;
  factory?: WebSocketFactory;
}

export const RECONNECT_DELAY_MS = 1000;

export class WebSocketClient {
  private socket: WebSocketLike | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(private readonly opts: WebSocketClientOptions) {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** True while a connection is held (opening or open). */
  get isConnected(): boolean {
    return this.socket !== null;
  }

  /** True while a reconnect waits for its delay. */
  get reconnectPending(): boolean {
    return this.reconnectTimer !== undefined;
  }

  /** Opens a connection, closing the one held first; nothing once the client is closed. */
  connect(): void {
    if (this.closed) return;
    this.clearReconnect();
    this.drop();
    let ws: WebSocketLike;
    try {
      ws = (this.opts.factory ?? browserFactory)(this.opts.url());
    } catch (e) {
      this.opts.onSetupFailed?.(e);
      return;
    }
    this.socket = ws;
    ws.onmessage = (ev) => {
      if (this.socket === ws) this.opts.onMessage(ev.data);
    };
    ws.onerror = () => {
      if (this.socket === ws) this.failed();
    };
    ws.onclose = (ev) => {
      if (this.socket !== ws) return;
      // 1006: the connection was cut, not closed by the server.
      if (ev.wasClean && ev.code !== 1006) {
        this.socket = null;
        this.detach(ws);
        this.opts.onEnd?.();
      } else {
        this.failed();
      }
    };
  }

  /** Closes for good: the held connection, a pending reconnect, every later event. */
  close(): void {
    this.closed = true;
    this.clearReconnect();
    this.drop();
  }

  private failed(): void {
    this.drop();
    this.opts.onError?.();
    if (this.closed) return;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      this.connect();
    }, this.opts.reconnectDelayMs ?? RECONNECT_DELAY_MS);
  }

  private drop(): void {
    const ws = this.socket;
    if (!ws) return;
    this.socket = null;
    this.detach(ws);
    try {
      ws.close(1000);
    } catch {
      // already closing
    }
  }

  private detach(ws: WebSocketLike): void {
    ws.onopen = null;
    ws.onmessage = null;
    ws.onerror = null;
    ws.onclose = null;
  }

  private clearReconnect(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }
}
