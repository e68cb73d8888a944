// The cache logic shared by every build: one SQLite table from picture
// address to file name, the bytes kept by the platform's file store.

import { sha256Hex } from './sha256';
import type { PictureCache, PictureFiles, SqlDb } from './types';

export class PictureAddressError extends Error {
  constructor() {
    super('only http and https pictures are cached');
    this.name = 'PictureAddressError';
  }
}

const SCHEMA =
  'CREATE TABLE IF NOT EXISTS pictures (url TEXT PRIMARY KEY NOT NULL, file TEXT NOT NULL, saved_at INTEGER NOT NULL)';

export function isCacheableAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url);
}

/** The file a picture is kept in: a hash of its address, so the address never shapes a path. */
export function pictureFileName(url: string): string {
  return `${sha256Hex(url)}.img`;
}

export function createPictureCache(openDb: () => Promise<SqlDb>, files: PictureFiles, now: () => number = Date.now): PictureCache {
  let db: Promise<SqlDb> | null = null;
  const database = (): Promise<SqlDb> => {
    if (!db) {
      db = openDb().then(async (d) => {
        await d.execAsync(SCHEMA);
        return d;
      });
      // A database that failed to open is tried again at the next picture.
      db.catch(() => (db = null));
    }
    return db;
  };
  // One download per address, however many cards ask for it at once.
  const inFlight = new Map<string, Promise<string>>();

  async function load(url: string): Promise<string> {
    const d = await database();
    const row = await d.getFirstAsync<{ file: string }>('SELECT file FROM pictures WHERE url = ?', [url]);
    if (row) {
      const local = await files.read(row.file);
      if (local !== null) return local;
      // The system cleared the file behind the index's back: fetch it again.
      await d.runAsync('DELETE FROM pictures WHERE url = ?', [url]);
    }
    const name = pictureFileName(url);
    const local = await files.download(url, name);
    await d.runAsync('INSERT OR REPLACE INTO pictures (url, file, saved_at) VALUES (?, ?, ?)', [url, name, now()]);
    return local;
  }

  return {
    get(url: string): Promise<string> {
      if (!isCacheableAddress(url)) return Promise.reject(new PictureAddressError());
      const running = inFlight.get(url);
      if (running) return running;
      const p = load(url).finally(() => inFlight.delete(url));
      inFlight.set(url, p);
      return p;
    },
  };
}
