// The picture index in the browser's own database: one object store from
// picture address to file name. No SQLite engine has to be downloaded and
// started for it, and the address is only ever a key, never part of a query.

import type { PictureIndex } from './types';

const STORE = 'pictures';

type Entry = { url: string; file: string; saved_at: number };

const done = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });

const committed = (tx: IDBTransaction): Promise<void> =>
  new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });

function open(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name, 1);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE, { keyPath: 'url' });
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
    request.onblocked = () => reject(new Error('IndexedDB is held by an older version'));
  });
}

/** The index in IndexedDB database `name` of `factory` (the browser's `indexedDB`). */
export function indexedDbPictureIndex(factory: () => IDBFactory | undefined, name = 'picture_cache'): () => Promise<PictureIndex> {
  return async () => {
    const f = factory();
    if (!f) throw new Error('this browser keeps no IndexedDB');
    const db = await open(f, name);
    const write = async (fn: (store: IDBObjectStore) => void): Promise<void> => {
      const tx = db.transaction(STORE, 'readwrite');
      fn(tx.objectStore(STORE));
      await committed(tx);
    };
    return {
      async fileOf(url) {
        const entry = (await done(db.transaction(STORE, 'readonly').objectStore(STORE).get(url))) as Entry | undefined;
        return entry ? entry.file : null;
      },
      put: (url, file, savedAt) => write((store) => store.put({ url, file, saved_at: savedAt } satisfies Entry)),
      remove: (url) => write((store) => store.delete(url)),
    };
  };
}
