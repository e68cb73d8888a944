import { openDatabaseAsync } from 'expo-sqlite';
import { Directory, File, Paths } from 'expo-file-system';
import { createPictureCache, sqlPictureIndex, whenIdle } from './cache';
import type { PictureCache, PictureFiles } from './types';

// The device's cache folder: the system may clear it when space runs low,
// which the index notices at the next showing.
const folder = (): Directory => new Directory(Paths.cache, 'pictures');

const files: PictureFiles = {
  async read(name) {
    const file = new File(folder(), name);
    return file.exists ? file.uri : null;
  },
  async download(url, name) {
    const dir = folder();
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    const target = new File(dir, name);
    try {
      const file = await File.downloadFileAsync(url, target, { idempotent: true });
      return file.uri;
    } catch (e) {
      // Nothing half-written may be taken for a picture at the next showing.
      if (target.exists) target.delete();
      throw e;
    }
  },
  async remove(name) {
    const file = new File(folder(), name);
    if (file.exists) file.delete();
  },
};

export const pictureCache: PictureCache = createPictureCache(
  sqlPictureIndex(async () => openDatabaseAsync('picture_cache.db')),
  files,
  Date.now,
  // Off the mount path: a fast fling mounts many cards that are gone again at once.
  whenIdle,
);
