// The picture index's contract, run against every index the builds use: the
// SQLite table of the devices (over the statement-checking fake database) and
// the browser's IndexedDB store (over an in-memory IndexedDB).
import { IDBFactory } from 'fake-indexeddb';
import { createPictureCache, sqlPictureIndex } from './cache';
import { FakePictureFiles, FakeSqlDb } from './fake';
import { indexedDbPictureIndex } from './idb_index';
import type { PictureIndex } from './types';

const PIC = 'http://127.0.0.1:8787/static/shop-1.png';

type Storage = { open: () => Promise<PictureIndex> };

/**
 * Each row holds a function that makes a Storage, not a Storage itself, so a test that calls
 * storage() begins with nothing stored. Calling open twice on one Storage then stands for a
 * restart of the app.
 */
const kinds: [string, () => Storage][] = [
  [
    'SQLite',
    () => {
      const db = new FakeSqlDb();
      return {
        open: sqlPictureIndex(async () => {
          db.schema = false;
          return db;
        }),
      };
    },
  ],
  [
    'IndexedDB',
    () => {
      // The databases live inside the factory, so it is made once per Storage: a second open finds
      // what the first one wrote, and other tests see none of it.
      const factory = new IDBFactory();
      return { open: indexedDbPictureIndex(() => factory) };
    },
  ],
];

describe.each(kinds)('the picture index in %s', (_name, storage) => {
  it('knows nothing at first, then the file an address was put with', async () => {
    const ix = await storage().open();
    expect(await ix.fileOf(PIC)).toBeNull();
    await ix.put(PIC, 'a.img', 1);
    expect(await ix.fileOf(PIC)).toBe('a.img');
  });

  it('replaces an entry put again, and forgets a removed one', async () => {
    const ix = await storage().open();
    await ix.put(PIC, 'a.img', 1);
    await ix.put(PIC, 'b.img', 2);
    expect(await ix.fileOf(PIC)).toBe('b.img');
    await ix.remove(PIC);
    expect(await ix.fileOf(PIC)).toBeNull();
    // Removing an address that has no entry any more succeeds quietly, so callers need not check
    // first.
    await expect(ix.remove(PIC)).resolves.toBeUndefined();
  });

  it('keeps its entries when opened again over the same storage', async () => {
    const s = storage();
    await (await s.open()).put(PIC, 'a.img', 1);
    expect(await (await s.open()).fileOf(PIC)).toBe('a.img');
  });

  // The addresses carry quotes, SQL text and Arabic letters. Looking up PIC afterwards must still
  // give null, which shows that the entry is found by its own address and not by just any stored
  // row.
  it.each(["https://x.test/a.png?'); DROP TABLE pictures;--", 'https://x.test/صورة.png', 'https://x.test/a.png#"quoted"'])(
    'takes the address %p as it is, as a key',
    async (url) => {
      const ix = await storage().open();
      await ix.put(url, 'h.img', 1);
      expect(await ix.fileOf(url)).toBe('h.img');
      expect(await ix.fileOf(PIC)).toBeNull();
    },
  );

  it('serves the cache: one download, kept across a restart, fetched again when the file is gone', async () => {
    const s = storage();
    const files = new FakePictureFiles();
    const first = await createPictureCache(s.open, files).get(PIC);
    // A second cache over the same storage and files plays the restarted app. It must give the
    // same local address while the download list stays at one entry.
    expect(await createPictureCache(s.open, files).get(PIC)).toBe(first);
    expect(files.downloads).toEqual([PIC]);
    // The index still names the file, but its bytes are gone. The next cache has to notice this
    // and download again, which makes the list [PIC, PIC].
    files.files.clear();
    await createPictureCache(s.open, files).get(PIC);
    expect(files.downloads).toEqual([PIC, PIC]);
  });
});

describe('the IndexedDB picture index', () => {
  it('fails to open where the browser keeps no IndexedDB, and the cache tries again later', async () => {
    let factory: IDBFactory | undefined;
    const files = new FakePictureFiles();
    const cache = createPictureCache(
      indexedDbPictureIndex(() => factory),
      files,
    );
    await expect(cache.get(PIC)).rejects.toThrow('IndexedDB');
    // The index asks its callback for the factory at each opening, so setting the variable is
    // enough for the same cache to recover. If the cache held on to the failed opening, the next
    // get would reject too.
    factory = new IDBFactory();
    await expect(cache.get(PIC)).resolves.toMatch(/^file:/);
  });
});
