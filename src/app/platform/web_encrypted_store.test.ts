/*
 * Runs the encrypted backend over the test environment's localStorage, with a key kept in memory
 * in place of IndexedDB. The first two tests build a new backend for each step, so a value read
 * back must come from the storage and the key holder, not from a key cached by an earlier backend.
 */
import { webcrypto } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { encryptedWebBackend, ENTRY_PREFIX, PLAIN_PREFIX, type KeyHolder } from './web_encrypted_store';

const subtle = webcrypto.subtle as SubtleCrypto;

function memoryKeys(): KeyHolder & { key?: CryptoKey } {
  const h: KeyHolder & { key?: CryptoKey } = {
    get: async () => h.key,
    put: async (k) => void (h.key = k),
  };
  return h;
}

const TOKEN = 'tok-8f3a91c2-secret';

describe('encrypted browser store', () => {
  beforeEach(() => localStorage.clear());

  it('keeps no value as text and reads it back with the same key', async () => {
    const keys = memoryKeys();
    await encryptedWebBackend(localStorage, keys, subtle).set('userInfo', TOKEN);
    const stored = Object.values({ ...localStorage }).join('\n');
    expect(stored).not.toContain(TOKEN);
    expect(keys.key?.extractable).toBe(false);
    // A reload: a new backend over the same storage and key.
    expect(await encryptedWebBackend(localStorage, keys, subtle).get('userInfo')).toBe(TOKEN);
  });

  it.each([
    ['the key is gone', (keys: KeyHolder & { key?: CryptoKey }) => (keys.key = undefined)],
    ['the entry was altered', () => localStorage.setItem(`${ENTRY_PREFIX}userInfo`, 'AAAAbroken')],
  ])('reads as absent when %s', async (_, spoil) => {
    const keys = memoryKeys();
    await encryptedWebBackend(localStorage, keys, subtle).set('userInfo', TOKEN);
    spoil(keys);
    // With the key gone, the new backend generates another one, and AES-GCM rejects the old
    // ciphertext under it. The altered text decodes to 7 bytes, fewer than the 12-byte IV. Both
    // errors end in the catch of `decrypt`, which returns null.
    expect(await encryptedWebBackend(localStorage, keys, subtle).get('userInfo')).toBeNull();
  });

  it('moves a value the plugin left in the clear into the encrypted entry', async () => {
    localStorage.setItem(`${PLAIN_PREFIX}userInfo`, JSON.stringify(TOKEN));
    const store = encryptedWebBackend(localStorage, memoryKeys(), subtle);
    expect(await store.get('userInfo')).toBe(TOKEN);
    // The `get` above did the move and awaited the encrypted write, so both entries can be checked
    // at once.
    expect(localStorage.getItem(`${PLAIN_PREFIX}userInfo`)).toBeNull();
    expect(localStorage.getItem(`${ENTRY_PREFIX}userInfo`)).not.toContain(TOKEN);
    await store.remove('userInfo');
    expect(await store.get('userInfo')).toBeNull();
  });
});
