import { createPictureCache, whenIdle } from './cache';
import { indexedDbPictureIndex } from './idb_index';
import type { PictureCache, PictureFiles } from './types';

// In the browser the bytes live in Cache Storage under a local key made of
// the file name; the index in the browser's IndexedDB says which address each
// key holds.
const CACHE_NAME = 'picture-cache';
const keyOf = (name: string): string => `/__pictures/${name}`;
const shown = new Map<string, string>();

async function objectUrl(name: string, response: Response): Promise<string> {
  const known = shown.get(name);
  if (known) return known;
  const url = URL.createObjectURL(await response.blob());
  shown.set(name, url);
  return url;
}

const files: PictureFiles = {
  async read(name) {
    if (typeof caches === 'undefined') return null;
    const hit = await (await caches.open(CACHE_NAME)).match(keyOf(name));
    return hit ? objectUrl(name, hit) : null;
  },
  async download(url, name) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`picture answered ${response.status}`);
    if (typeof caches !== 'undefined') {
      await (await caches.open(CACHE_NAME)).put(keyOf(name), response.clone());
    }
    return objectUrl(name, response);
  },
  async remove(name) {
    if (typeof caches === 'undefined') return;
    await (await caches.open(CACHE_NAME)).delete(keyOf(name));
    const known = shown.get(name);
    if (known) URL.revokeObjectURL(known);
    shown.delete(name);
  },
};

export const pictureCache: PictureCache = createPictureCache(
  indexedDbPictureIndex(() => (typeof indexedDB === 'undefined' ? undefined : indexedDB)),
  files,
  Date.now,
  // Off the mount path: a fast fling mounts many cards that are gone again at once.
  whenIdle,
);
