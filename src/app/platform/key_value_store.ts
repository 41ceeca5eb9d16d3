import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [k: string]: JsonValue };

/** The platform's key-value container, as the store needs it. */
export interface KeyValueBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

// In a browser the plugin's own web implementation (the same keys in localStorage), made here:
// the plugin would load it from a chunk of its own at the first call, a hop before the store opens.
const preferences = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();

export const preferencesBackend: KeyValueBackend = {
  async keys() {
    return (await preferences.keys()).keys;
  },
  async get(key) {
    return (await preferences.get({ key })).value;
  },
  set: (key, value) => preferences.set({ key, value }),
  remove: (key) => preferences.remove({ key }),
  clear: () => preferences.clear(),
};

export function memoryBackend(
  initial: Record<string, string> = {},
): KeyValueBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    keys: async () => [...data.keys()],
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
    clear: async () => data.clear(),
  };
}

/** Runs writes one after another, in the order given; a failed write is logged and does not stop the next. */
export class WriteQueue {
  private tail: Promise<void> = Promise.resolve();

  constructor(private readonly label: string) {}

  run(op: () => Promise<void>): Promise<void> {
    const next = this.tail.then(op).catch((err: unknown) => {
      console.warn(this.label, err instanceof Error ? err.message : String(err));
    });
    this.tail = next;
    return next;
  }

  /** Resolves when every write issued so far has run. */
  flush(): Promise<void> {
    return this.tail;
  }
}

/**
 * JSON values by key, with a synchronous mirror loaded once at start-up. Reads are
 * answered from the mirror; writes update it at once and reach the platform in order.
 */
export class KeyValueStore {
  private mirror = new Map<string, JsonValue>();
  private readonly queue = new WriteQueue('store write failed');
  private opened = false;

  constructor(private backend: KeyValueBackend) {}

  get isOpen(): boolean {
    return this.opened;
  }

  replaceBackend(backend: KeyValueBackend): void {
    this.backend = backend;
    this.opened = false;
    this.mirror.clear();
  }

  async open(): Promise<void> {
    const keys = await this.backend.keys();
    const next = new Map<string, JsonValue>();
    for (const key of keys) {
      const raw = await this.backend.get(key);
      if (raw === null) continue;
      try {
        next.set(key, JSON.parse(raw) as JsonValue);
      } catch {
        // A value written by something else: keep it as text.
        next.set(key, raw);
      }
    }
    this.mirror = next;
    this.opened = true;
  }

  read(key: string): JsonValue | undefined {
    return this.mirror.get(key);
  }

  has(key: string): boolean {
    return this.mirror.has(key);
  }

  write(key: string, value: JsonValue): Promise<void> {
    this.mirror.set(key, value);
    return this.queue.run(() => this.backend.set(key, JSON.stringify(value)));
  }

  remove(key: string): Promise<void> {
    this.mirror.delete(key);
    return this.queue.run(() => this.backend.remove(key));
  }

  erase(): Promise<void> {
    this.mirror.clear();
    return this.queue.run(() => this.backend.clear());
  }

  /** Resolves when every write issued so far has reached the platform. */
  flush(): Promise<void> {
    return this.queue.flush();
  }
}

export const kvStore = new KeyValueStore(preferencesBackend);
