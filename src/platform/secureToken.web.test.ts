/**
 * @jest-environment node
 */
import 'fake-indexeddb/auto';

import { MemoryStorage } from '../testing/memoryStorage';

// The jest environment's structuredClone is a polyfill that flattens a
// CryptoKey to a plain object; browsers keep it whole (an immutable handle).
const polyfilledClone = globalThis.structuredClone;
// Hands back a bare CryptoKey by reference. The module stores the key itself as the value, not
// inside an object, so this top-level check is enough. With a flattened key, the instanceof test
// in loadOrCreateKey would fail after a reload and a new key would replace the old one, leaving
// earlier ciphertext unreadable.
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  value instanceof CryptoKey ? value : polyfilledClone(value, options)) as typeof structuredClone;

const storage = new MemoryStorage();
// The module looks up localStorage at each call, so one definition serves each reloaded copy.
Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });

const TOKEN = 'eyJhbGciOi.secret-token-value.Zm9v';

/** A fresh copy of the module, as after a page reload (the key comes back from IndexedDB). */
function reloadModule(): typeof import('./secureToken.web') {
  let mod!: typeof import('./secureToken.web');
  // A separate module registry makes keyPromise start as null again, while IndexedDB and
  // localStorage, being globals, keep their contents. The callback runs synchronously, so mod is
  // set before the return.
  jest.isolateModules(() => {
    mod = jest.requireActual('./secureToken.web');
  });
  return mod;
}

/**
 * Opens without a version, so it takes the database as the module left it. Call it after a write:
 * the keys store must already exist.
 */
async function rawIndexedDb(): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open('kestrova-keys');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const values = await new Promise<unknown[]>((resolve, reject) => {
    const req = db.transaction('keys').objectStore('keys').getAll();
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  // A connection left open would hold up the deleteDatabase call in a later test.
  db.close();
  return values;
}

// Clears the ciphertext only; the key in IndexedDB carries over from test to test.
beforeEach(() => storage.clear());

describe('browser token storage', () => {
  it('keeps only ciphertext on disk and reads the token back after a reload', async () => {
    const { secureToken, TOKEN_ENTRY } = reloadModule();
    await secureToken.write(TOKEN);

    expect(storage.getItem(TOKEN_ENTRY)).not.toBeNull();
    expect(storage.dump()).not.toContain(TOKEN);
    // Twelve base64 characters encode exactly the first nine bytes, so this prefix does not depend
    // on padding or on what follows.
    expect(storage.dump()).not.toContain(Buffer.from(TOKEN).toString('base64').slice(0, 12));
    const keys = await rawIndexedDb();
    expect(keys).toHaveLength(1);
    expect(JSON.stringify(keys)).not.toContain(TOKEN);

    expect(await reloadModule().secureToken.read()).toBe(TOKEN);
  });

  it('keeps the key non-extractable', async () => {
    await reloadModule().secureToken.write(TOKEN);
    const [key] = (await rawIndexedDb()) as CryptoKey[];
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('encrypts each write with a fresh IV', async () => {
    const { secureToken, TOKEN_ENTRY } = reloadModule();
    await secureToken.write(TOKEN);
    const first = storage.getItem(TOKEN_ENTRY);
    await secureToken.write(TOKEN);
    // Token and key are the same in both writes, so only a new IV can make the entries differ.
    expect(storage.getItem(TOKEN_ENTRY)).not.toBe(first);
  });

  // The rows fail at different steps: JSON.parse, the base64 decoding of a missing or malformed
  // iv, or the decryption.
  it.each([
    ['not JSON', () => '%%%'],
    ['JSON of another shape', () => '{"token":"plain"}'],
    [
      'a tampered ciphertext',
      (entry: string) => {
        const parsed = JSON.parse(entry) as { iv: string; data: string };
        const bytes = Buffer.from(parsed.data, 'base64');
        // One flipped bit is enough for the AES-GCM tag check to reject the data.
        bytes[0] ^= 1;
        return JSON.stringify({ ...parsed, data: bytes.toString('base64') });
      },
    ],
    ['bad base64', () => '{"iv":"!!","data":"!!"}'],
  ])('reads an entry that is %s as absent', async (_name, corrupt) => {
    const { secureToken, TOKEN_ENTRY } = reloadModule();
    await secureToken.write(TOKEN);
    storage.setItem(TOKEN_ENTRY, corrupt(storage.getItem(TOKEN_ENTRY)!));
    await expect(reloadModule().secureToken.read()).resolves.toBeNull();
  });

  it('reads as absent a ciphertext whose key is gone', async () => {
    const { secureToken } = reloadModule();
    await secureToken.write(TOKEN);
    await new Promise((resolve) => {
      indexedDB.deleteDatabase('kestrova-keys').onsuccess = resolve;
    });
    // The reloaded copy finds no key and generates another, under which the old ciphertext does
    // not decrypt.
    await expect(reloadModule().secureToken.read()).resolves.toBeNull();
  });

  it('removes the entry', async () => {
    const { secureToken, TOKEN_ENTRY } = reloadModule();
    await secureToken.write(TOKEN);
    await secureToken.remove();
    expect(storage.getItem(TOKEN_ENTRY)).toBeNull();
    expect(await secureToken.read()).toBeNull();
  });
});
