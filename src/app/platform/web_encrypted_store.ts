// In a browser the secure-storage plugin keeps values in plain localStorage. There the
// protected store encrypts instead: AES-GCM with a key that cannot be exported, kept in
// IndexedDB, so no storage entry holds a credential as text.
import type { SecureBackend } from './secure_store';

/** Where the one encryption key lives. */
export interface KeyHolder {
  get(): Promise<CryptoKey | undefined>;
  put(key: CryptoKey): Promise<void>;
}

const DB_NAME = 'quorvel-keys';
const DB_STORE = 'keys';
const KEY_ID = 'secure-store';
export const ENTRY_PREFIX = 'quorvel-secure_';
/** What the plugin's browser fallback wrote before encryption (read once, then removed). */
export const PLAIN_PREFIX = 'capacitor-storage_';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('key store unavailable'));
  });
}

function idbRequest<T>(run: (store: IDBObjectStore) => IDBRequest<T>, mode: IDBTransactionMode): Promise<T> {
  return openDb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(DB_STORE, mode);
        const req = run(tx.objectStore(DB_STORE));
        tx.oncomplete = () => {
          db.close();
          resolve(req.result);
        };
        tx.onerror = () => {
          db.close();
          reject(tx.error ?? new Error('key store transaction failed'));
        };
      }),
  );
}

export const indexedDbKeyHolder: KeyHolder = {
  async get() {
    const v = await idbRequest((s) => s.get(KEY_ID) as IDBRequest<unknown>, 'readonly');
    return v instanceof CryptoKey ? v : undefined;
  },
  async put(key) {
    await idbRequest((s) => s.put(key, KEY_ID), 'readwrite');
  },
};

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

const IV_BYTES = 12;

/**
 * A protected-store backend over `storage` whose values are AES-GCM ciphertexts. A value
 * that cannot be decrypted (its key is gone, the entry was altered) reads as absent.
 */
export function encryptedWebBackend(
  storage: Storage,
  keys: KeyHolder = indexedDbKeyHolder,
  subtle: SubtleCrypto = crypto.subtle,
): SecureBackend {
  let keyPromise: Promise<CryptoKey> | undefined;
  const key = (): Promise<CryptoKey> =>
    (keyPromise ??= (async () => {
      const held = await keys.get();
      if (held) return held;
      const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await keys.put(made);
      return made;
    })().catch((e: unknown) => {
      keyPromise = undefined;
      throw e;
    }));

  async function encrypt(value: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = new TextEncoder().encode(value);
    const sealed = new Uint8Array(await subtle.encrypt({ name: 'AES-GCM', iv }, await key(), data));
    const out = new Uint8Array(IV_BYTES + sealed.length);
    out.set(iv);
    out.set(sealed, IV_BYTES);
    return toBase64(out);
  }

  async function decrypt(text: string): Promise<string | null> {
    try {
      const bytes = fromBase64(text);
      const iv = bytes.slice(0, IV_BYTES);
      const plain = await subtle.decrypt({ name: 'AES-GCM', iv }, await key(), bytes.slice(IV_BYTES));
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  async function set(k: string, value: string): Promise<void> {
    storage.setItem(ENTRY_PREFIX + k, await encrypt(value));
  }

  return {
    async get(k) {
      const sealed = storage.getItem(ENTRY_PREFIX + k);
      if (sealed !== null) return decrypt(sealed);
      // A value the plugin left in the clear: encrypt it and drop the clear copy.
      const plain = storage.getItem(PLAIN_PREFIX + k);
      if (plain === null) return null;
      const value = readPluginValue(plain);
      storage.removeItem(PLAIN_PREFIX + k);
      if (value !== null) await set(k, value);
      return value;
    },
    set,
    async remove(k) {
      storage.removeItem(ENTRY_PREFIX + k);
      storage.removeItem(PLAIN_PREFIX + k);
    },
  };
}

/** The plugin stores its values JSON-encoded. */
function readPluginValue(raw: string): string | null {
  try {
    const v: unknown = JSON.parse(raw);
    return typeof v === 'string' ? v : null;
  } catch {
    return raw;
  }
}
