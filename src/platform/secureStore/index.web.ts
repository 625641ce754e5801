import type { SecureStore, SecureStoreOptions } from './types';

export type { SecureStore, SecureStoreOptions } from './types';

// The browser has no keychain. Values are sealed with AES-GCM under one key that WebCrypto
// generates as non-extractable: script can use it but never read its bytes. The key and the
// sealed values live in IndexedDB, which (unlike localStorage) can hold a CryptoKey.
const DEFAULT_DB_NAME = 'secureStore';
const KEYS = 'keys';
const ENTRIES = 'entries';
const MASTER_KEY = 'master';

type SealedEntry = { iv: Uint8Array; data: ArrayBuffer };

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function settle<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('Secure storage transaction aborted'));
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  const req = indexedDB.open(name, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(ENTRIES);
  };
  return settle(req);
}

async function loadKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await settle(db.transaction(KEYS).objectStore(KEYS).get(MASTER_KEY));
  if (existing) return existing as CryptoKey;
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Another tab may have stored a key meanwhile; the check and the write share one transaction.
  const tx = db.transaction(KEYS, 'readwrite');
  const store = tx.objectStore(KEYS);
  let chosen = fresh;
  const get = store.get(MASTER_KEY);
  get.onsuccess = () => {
    if (get.result) chosen = get.result as CryptoKey;
    else store.add(fresh, MASTER_KEY);
  };
  await committed(tx);
  return chosen;
}

function isSealedEntry(value: unknown): value is SealedEntry {
  const v = value as SealedEntry | null;
  return !!v && ArrayBuffer.isView(v.iv) && v.data !== undefined;
}

function refuseBiometrics(opts?: SecureStoreOptions): void {
  if (opts?.requireAuthentication) throw new Error('Biometric protection is not available in the browser');
}

export function isAvailable(): boolean {
  return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle;
}

export function createWebSecureStore(dbName: string = DEFAULT_DB_NAME): SecureStore {
  let dbPromise: Promise<IDBDatabase> | undefined;
  let keyPromise: Promise<CryptoKey> | undefined;

  function database(): Promise<IDBDatabase> {
    if (!isAvailable()) return Promise.reject(new Error('Secure storage is not available in this browser'));
    dbPromise ??= openDatabase(dbName).then(
      (db) => {
        db.onversionchange = () => {
          db.close();
          dbPromise = undefined;
          keyPromise = undefined;
        };
        return db;
      },
      (error: unknown) => {
        dbPromise = undefined; // let a later call try again
        throw error;
      },
    );
    return dbPromise;
  }

  function key(db: IDBDatabase): Promise<CryptoKey> {
    keyPromise ??= loadKey(db).catch((error: unknown) => {
      keyPromise = undefined;
      throw error;
    });
    return keyPromise;
  }

  return {
    isAvailable,

    async getItem(service, opts) {
      refuseBiometrics(opts);
      const db = await database();
      const entry: unknown = await settle(db.transaction(ENTRIES).objectStore(ENTRIES).get(service));
      if (entry === undefined) return null;
      if (!isSealedEntry(entry)) throw new Error('Secure storage entry is damaged');
      const plain = await crypto.subtle.decrypt(
        // The entry's name is bound in, so a sealed value cannot be moved under another name.
        { name: 'AES-GCM', iv: entry.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(service) },
        await key(db),
        entry.data,
      );
      return decoder.decode(plain);
    },

    async setItem(service, value, opts) {
      refuseBiometrics(opts);
      const db = await database();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(service) },
        await key(db),
        encoder.encode(value),
      );
      const tx = db.transaction(ENTRIES, 'readwrite');
      tx.objectStore(ENTRIES).put({ iv, data } satisfies SealedEntry, service);
      await committed(tx);
    },

    async removeItem(service) {
      const db = await database();
      const tx = db.transaction(ENTRIES, 'readwrite');
      tx.objectStore(ENTRIES).delete(service);
      await committed(tx);
    },
  };
}

const store = createWebSecureStore();

export const getItem = store.getItem;
export const setItem = store.setItem;
export const removeItem = store.removeItem;
