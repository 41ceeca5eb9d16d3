import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { WriteQueue } from './key_value_store';
import { encryptedWebBackend } from './web_encrypted_store';

/**
 * Protected storage for credentials: the keychain on iOS and keystore-backed storage
 * on Android. In a browser the values are encrypted before they reach local storage.
 */
export interface SecureBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const pluginBackend: SecureBackend = {
  async get(key) {
    const v = await SecureStorage.get(key, false);
    return typeof v === 'string' ? v : null;
  },
  set: (key, value) => SecureStorage.set(key, value, false),
  async remove(key) {
    await SecureStorage.remove(key);
  },
};

function canEncrypt(): boolean {
  return typeof crypto !== 'undefined' && !!crypto.subtle && typeof indexedDB !== 'undefined';
}

/**
 * The phones' keychain or keystore; in a browser the encrypted store. A page served
 * outside a secure context has no WebCrypto: there the plugin's own fallback is all there is.
 */
export const secureStorageBackend: SecureBackend =
  !Capacitor.isNativePlatform() && canEncrypt() ? encryptedWebBackend(localStorage) : pluginBackend;

export function memorySecureBackend(
  initial: Record<string, string> = {},
): SecureBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
  };
}

/** Secrets by key with a mirror loaded at start-up (reads are synchronous). */
export class SecureStore {
  private mirror = new Map<string, string>();
  private readonly queue = new WriteQueue('secure write failed');

  constructor(private backend: SecureBackend) {}

  replaceBackend(backend: SecureBackend): void {
    this.backend = backend;
    this.mirror.clear();
  }

  async load(keys: string[]): Promise<void> {
    for (const key of keys) {
      try {
        const v = await this.backend.get(key);
        if (v !== null) this.mirror.set(key, v);
        else this.mirror.delete(key);
      } catch (err) {
        console.warn('secure read failed', err instanceof Error ? err.message : String(err));
      }
    }
  }

  read(key: string): string | undefined {
    return this.mirror.get(key);
  }

  write(key: string, value: string): Promise<void> {
    this.mirror.set(key, value);
    return this.queue.run(() => this.backend.set(key, value));
  }

  remove(key: string): Promise<void> {
    this.mirror.delete(key);
    return this.queue.run(() => this.backend.remove(key));
  }

  flush(): Promise<void> {
    return this.queue.flush();
  }
}

export const secureStore = new SecureStore(secureStorageBackend);
