// The cache logic shared by every build: an index from picture address to
// file name (one SQLite table on devices, an IndexedDB store in the browser),
// the bytes kept by the platform's file store.

import { sha256Hex } from './sha256';
import type { LookUpSignal, PictureCache, PictureFiles, PictureIndex, SqlDb } from './types';

export class PictureAddressError extends Error {
  constructor() {
    super('only http and https pictures are cached');
    this.name = 'PictureAddressError';
  }
}

/** A look-up dropped before it started: the card that asked is gone. */
export class PictureLookUpDropped extends Error {
  constructor() {
    super('the picture is no longer wanted');
    this.name = 'PictureLookUpDropped';
  }
}

/**
 * The one failure of every dropped look-up: a fling drops them card after
 * card, and nobody reads where one was made.
 */
const DROPPED = new PictureLookUpDropped();

/** Runs `work` when the app has a moment to spare; the function it gives back calls it off. */
export type WhenIdle = (work: () => void) => () => void;

/** The longest a look-up waits for a moment to spare. */
const LOOK_UP_LATEST_MS = 1000;

/** `requestIdleCallback` where the runtime has it (browsers and React Native), else the next turn. */
export const whenIdle: WhenIdle = (work) => {
  const g = globalThis as {
    requestIdleCallback?: (cb: () => void, o: { timeout: number }) => number;
    cancelIdleCallback?: (h: number) => void;
  };
  if (typeof g.requestIdleCallback === 'function' && typeof g.cancelIdleCallback === 'function') {
    const handle = g.requestIdleCallback(work, { timeout: LOOK_UP_LATEST_MS });
    return () => g.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
};

const SCHEMA = 'CREATE TABLE IF NOT EXISTS pictures (url TEXT PRIMARY KEY NOT NULL, file TEXT NOT NULL, saved_at INTEGER NOT NULL)';

function isCacheableAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url);
}

/** The file a picture is kept in: a hash of its address, so the address never shapes a path. */
export function pictureFileName(url: string): string {
  return `${sha256Hex(url)}.img`;
}

/** The index as one SQLite table; every value is a bound parameter. */
export function sqlPictureIndex(openDb: () => Promise<SqlDb>): () => Promise<PictureIndex> {
  return async () => {
    const d = await openDb();
    await d.execAsync(SCHEMA);
    return {
      async fileOf(url) {
        const row = await d.getFirstAsync<{ file: string }>('SELECT file FROM pictures WHERE url = ?', [url]);
        return row ? row.file : null;
      },
      async put(url, file, savedAt) {
        await d.runAsync('INSERT OR REPLACE INTO pictures (url, file, saved_at) VALUES (?, ?, ?)', [url, file, savedAt]);
      },
      async remove(url) {
        await d.runAsync('DELETE FROM pictures WHERE url = ?', [url]);
      },
    };
  };
}

/**
 * `idle`: when look-ups start (see `whenIdle`); without it each starts at
 * once, as the tests' cache does.
 */
export function createPictureCache(
  openIndex: () => Promise<PictureIndex>,
  files: PictureFiles,
  now: () => number = Date.now,
  idle?: WhenIdle,
): PictureCache {
  let index: Promise<PictureIndex> | null = null;
  const opened = (): Promise<PictureIndex> => {
    if (!index) {
      index = openIndex();
      // An index that failed to open is tried again at the next picture.
      index.catch(() => (index = null));
    }
    return index;
  };
  // One download per address, however many cards ask for it at once.
  const inFlight = new Map<string, Promise<string>>();
  // The local addresses handed out since the start, for `known`.
  const handedOut = new Map<string, string>();

  async function load(url: string): Promise<string> {
    const ix = await opened();
    const kept = await ix.fileOf(url);
    if (kept !== null) {
      const local = await files.read(kept);
      if (local !== null) return local;
      // The system cleared the file behind the index's back: fetch it again.
      await ix.remove(url);
    }
    const name = pictureFileName(url);
    const local = await files.download(url, name);
    await ix.put(url, name, now());
    return local;
  }

  const start = (url: string): Promise<string> => {
    const running = inFlight.get(url);
    if (running) return running;
    const p = load(url)
      .then((local) => {
        handedOut.set(url, local);
        return local;
      })
      .finally(() => inFlight.delete(url));
    inFlight.set(url, p);
    return p;
  };

  return {
    get(url: string, signal?: LookUpSignal): Promise<string> {
      if (!isCacheableAddress(url)) return Promise.reject(new PictureAddressError());
      if (signal?.aborted) return Promise.reject(DROPPED);
      if (!idle) return start(url);
      return new Promise<string>((resolve, reject) => {
        const dropped = () => {
          cancel();
          reject(DROPPED);
        };
        const cancel = idle(() => {
          signal?.removeEventListener('abort', dropped);
          start(url).then(resolve, reject);
        });
        signal?.addEventListener('abort', dropped, { once: true });
      });
    },
    known(url: string): string | null {
      return handedOut.get(url) ?? null;
    },
    forget(url: string): void {
      handedOut.delete(url);
    },
  };
}
