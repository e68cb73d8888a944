import type { SecureStore } from './types';

// The browser has no keychain. Values are encrypted with AES-GCM under a key
// that WebCrypto creates as non-extractable and IndexedDB keeps as an opaque
// CryptoKey, so neither the key nor the plain value is ever in page-readable
// storage such as localStorage.

const DB_NAME = 'secure-store';
const KEYS = 'keys';
const ITEMS = 'items';

type Sealed = { iv: Uint8Array; data: ArrayBuffer };

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEYS);
      req.result.createObjectStore(ITEMS);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('indexedDB open failed'));
  });
}

function run<T>(db: IDBDatabase, store: string, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, mode);
    const req = op(tx.objectStore(store));
    tx.oncomplete = () => resolve(req.result as T);
    tx.onerror = () => reject(tx.error ?? new Error('indexedDB failed'));
  });
}

let keyPromise: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;

function session(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
  if (!keyPromise) {
    keyPromise = (async () => {
      const db = await openDb();
      let key = await run<CryptoKey | undefined>(db, KEYS, 'readonly', (s) => s.get('main'));
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await run(db, KEYS, 'readwrite', (s) => s.put(key, 'main'));
      }
      return { db, key };
    })();
    keyPromise.catch(() => {
      keyPromise = null;
    });
  }
  return keyPromise;
}

export const secureStore: SecureStore = {
  async getItem(key) {
    const { db, key: cryptoKey } = await session();
    const sealed = await run<Sealed | undefined>(db, ITEMS, 'readonly', (s) => s.get(key));
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, cryptoKey, sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone: unreadable, so as good as absent.
      return null;
    }
  },
  async setItem(key, value) {
    const { db, key: cryptoKey } = await session();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, cryptoKey, new TextEncoder().encode(value));
    await run(db, ITEMS, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, key));
  },
  async deleteItem(key) {
    const { db } = await session();
    await run(db, ITEMS, 'readwrite', (s) => s.delete(key));
  },
};
