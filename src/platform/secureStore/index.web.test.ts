import 'fake-indexeddb/auto';

import { createWebSecureStore, isAvailable } from './index.web';

if (!globalThis.crypto?.subtle) {
  Object.defineProperty(globalThis, 'crypto', { value: require('crypto').webcrypto });
}
// The test runtime swaps in a structuredClone polyfill that turns a CryptoKey into a plain
// object; a browser's IndexedDB clones it natively, so use Node's own clone here.
globalThis.structuredClone = require('vm').runInThisContext('structuredClone');

let dbCount = 0;
const freshName = () => `secureStoreTest${++dbCount}`;

function readAll(dbName: string, storeName: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(dbName);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const req = open.result.transaction(storeName).objectStore(storeName).getAll();
      req.onsuccess = () => {
        open.result.close();
        resolve(req.result);
      };
      req.onerror = () => reject(req.error);
    };
  });
}

const bytesOf = (v: unknown): Uint8Array =>
  ArrayBuffer.isView(v)
    ? new Uint8Array(v.buffer, v.byteOffset, v.byteLength)
    : new Uint8Array(v as ArrayBuffer);

describe('web secure store', () => {
  it('reports itself available with WebCrypto and IndexedDB', () => {
    expect(isAvailable()).toBe(true);
  });

  it.each(['com.korm.consumer.kelvo', 'authData', 'com.korm.dealer.kelvo_install', 'any text / with spaces'])(
    'round-trips a value under %p, and a second instance reads it with the persisted key',
    async (service) => {
      const name = freshName();
      const value = JSON.stringify({ login: 'a@b.c', password: 'p\u00e4ss \u{1F511}' });
      await createWebSecureStore(name).setItem(service, value);
      expect(await createWebSecureStore(name).getItem(service)).toBe(value);
    },
  );

  it('answers null for a missing entry and after removal', async () => {
    const store = createWebSecureStore(freshName());
    expect(await store.getItem('authData')).toBeNull();
    await store.setItem('authData', 'x');
    await store.removeItem('authData');
    expect(await store.getItem('authData')).toBeNull();
    await expect(store.removeItem('never-stored')).resolves.toBeUndefined();
  });

  it('stores only ciphertext, each write with a fresh 12-byte IV', async () => {
    const name = freshName();
    const store = createWebSecureStore(name);
    const secret = 'correct-horse-battery-staple';
    await store.setItem('a', secret);
    await store.setItem('b', secret);

    const entries = (await readAll(name, 'entries')) as { iv: unknown; data: unknown }[];
    expect(entries).toHaveLength(2);
    const clear = new TextEncoder().encode(secret);
    for (const e of entries) {
      const data = bytesOf(e.data);
      expect(Buffer.from(data).includes(Buffer.from(clear))).toBe(false);
      expect(bytesOf(e.iv)).toHaveLength(12);
    }
    expect(Buffer.from(bytesOf(entries[0].iv)).equals(Buffer.from(bytesOf(entries[1].iv)))).toBe(false);

    const keys = (await readAll(name, 'keys')) as CryptoKey[];
    expect(keys).toHaveLength(1);
    expect(keys[0].extractable).toBe(false);
    expect(keys[0].algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
  });

  it('keeps one key when two instances start on an empty database at once', async () => {
    const name = freshName();
    const first = createWebSecureStore(name);
    const second = createWebSecureStore(name);
    await Promise.all([first.setItem('one', '1'), second.setItem('two', '2')]);
    expect(await readAll(name, 'keys')).toHaveLength(1);
    const third = createWebSecureStore(name);
    expect([await third.getItem('one'), await third.getItem('two')]).toEqual(['1', '2']);
  });

  it('refuses a sealed value moved under another name', async () => {
    const name = freshName();
    const store = createWebSecureStore(name);
    await store.setItem('authData', 'session');
    const [sealed] = await readAll(name, 'entries');
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => {
        const tx = open.result.transaction('entries', 'readwrite');
        tx.objectStore('entries').put(sealed, 'other');
        tx.oncomplete = () => {
          open.result.close();
          resolve();
        };
        tx.onerror = () => reject(tx.error);
      };
    });
    await expect(store.getItem('other')).rejects.toThrow();
  });

  it('refuses biometric protection, which the browser lacks, without touching storage', async () => {
    const store = createWebSecureStore(freshName());
    await expect(store.setItem('k', 'v', { requireAuthentication: true })).rejects.toThrow(/biometric/i);
    await expect(store.getItem('k', { requireAuthentication: true })).rejects.toThrow(/biometric/i);
    expect(await store.getItem('k')).toBeNull();
  });
});
