/*
 * Exercises the picture cache over an in-memory index table and file store, so a test can read
 * back the SQL that ran and the downloads that were asked for. The first group uses a cache whose
 * look-ups start at once. The second builds one around a hand-driven idle queue, which holds
 * look-ups back until the test releases them. The last group checks the hash that file names are
 * made from against fixed digests.
 */
import { PictureAddressError, PictureLookUpDropped, createPictureCache, pictureFileName, sqlPictureIndex, type WhenIdle } from './cache';
import { FakePictureCache, FakePictureFiles, FakeSqlDb } from './fake';
import { sha256Hex } from './sha256';

const PIC = 'http://127.0.0.1:8787/static/shop-1.png';

describe('picture cache', () => {
  it('downloads a picture once and reads it from the cache at the next showing', async () => {
    const cache = new FakePictureCache();
    const first = await cache.get(PIC);
    // The first call has settled and left the in-flight map, so this one goes through the index
    // row and the stored file.
    const second = await cache.get(PIC);
    expect(second).toBe(first);
    expect(cache.files.downloads).toEqual([PIC]);
  });

  it('keeps its index across a restart', async () => {
    const cache = new FakePictureCache();
    const before = await cache.get(PIC);
    // The new cache starts with empty maps and no open index; the rows and files stay, so the next
    // get finds them.
    cache.restart();
    expect(await cache.get(PIC)).toBe(before);
    expect(cache.files.downloads).toEqual([PIC]);
    // Each cache opens its index once, at its first get: one opening before the restart and one
    // after.
    expect(cache.db.opened).toBe(2);
  });

  it('downloads again when the file behind an index row has gone', async () => {
    const cache = new FakePictureCache();
    await cache.get(PIC);
    // The row outlives its file here. The next get reads null for the file, removes the row,
    // downloads again and writes a fresh row, which leaves one row and two downloads.
    cache.files.files.clear();
    await cache.get(PIC);
    expect(cache.files.downloads).toEqual([PIC, PIC]);
    expect(cache.db.rows.size).toBe(1);
  });

  it('knows the local address it handed out in this start, until told to forget it', async () => {
    const cache = new FakePictureCache();
    expect(cache.known(PIC)).toBeNull();
    const local = await cache.get(PIC);
    expect(cache.known(PIC)).toBe(local);
    cache.forget(PIC);
    expect(cache.known(PIC)).toBeNull();
    // Served from the index without a download, yet it still records the local address again for
    // `known`.
    await cache.get(PIC);
    expect(cache.known(PIC)).toBe(local);
    cache.restart();
    expect(cache.known(PIC)).toBeNull();
  });

  it('knows nothing of a picture whose download failed', async () => {
    const cache = new FakePictureCache();
    cache.files.failing.add(PIC);
    await expect(cache.get(PIC)).rejects.toThrow('failed');
    expect(cache.known(PIC)).toBeNull();
  });

  it('fails a failed download, indexes nothing, and tries again next time', async () => {
    const cache = new FakePictureCache();
    cache.files.failing.add(PIC);
    await expect(cache.get(PIC)).rejects.toThrow('failed');
    expect(cache.db.rows.size).toBe(0);
    // The rejected promise has left the in-flight map, so the next get starts a new load instead
    // of receiving the old failure.
    cache.files.failing.clear();
    await expect(cache.get(PIC)).resolves.toMatch(/^file:/);
  });

  it('shares one download between cards that ask at the same time', async () => {
    const cache = new FakePictureCache();
    // Both calls are made before either can finish, so the second is handed the promise the first
    // put in the in-flight map.
    const [a, b] = await Promise.all([cache.get(PIC), cache.get(PIC)]);
    expect(a).toBe(b);
    expect(cache.files.downloads).toHaveLength(1);
  });

  it.each(['file:///etc/passwd', 'javascript:alert(1)', 'data:image/png;base64,AAAA', 'ftp://host/x.png', '', '/static/x.png'])(
    'refuses the address %p without touching the index or the network',
    async (url) => {
      const cache = new FakePictureCache();
      await expect(cache.get(url)).rejects.toBeInstanceOf(PictureAddressError);
      expect(cache.files.downloads).toEqual([]);
      // The address is checked before the index is opened, so not even the CREATE TABLE is
      // recorded.
      expect(cache.db.statements).toEqual([]);
    },
  );

  it('binds the address as a parameter and names the file by its hash', async () => {
    const cache = new FakePictureCache();
    const hostile = "https://x.test/a.png?'); DROP TABLE pictures;--/../../etc";
    await cache.get(hostile);
    const insert = cache.db.statements.find((s) => s.sql.startsWith('INSERT'))!;
    // The third parameter is the save time, which changes with the clock, so it is left out of the
    // comparison.
    expect(insert.params.slice(0, 2)).toEqual([hostile, pictureFileName(hostile)]);
    expect(pictureFileName(hostile)).toMatch(/^[0-9a-f]{64}\.img$/);
    for (const s of cache.db.statements) expect(s.sql).not.toContain('x.test');
  });
});

describe('picture look-ups when the app has a moment', () => {
  /** A cache whose look-ups wait for `runIdle()`, over a fake index and file store. */
  function idleCache() {
    const db = new FakeSqlDb();
    const files = new FakePictureFiles();
    let waiting: (() => void)[] = [];
    // Calling off removes the work by identity, so the same function must be queued and filtered.
    const idle: WhenIdle = (work) => {
      waiting.push(work);
      return () => (waiting = waiting.filter((w) => w !== work));
    };
    const cache = createPictureCache(
      sqlPictureIndex(async () => db),
      files,
      Date.now,
      idle,
    );
    const runIdle = () => {
      // The queue is swapped out before it runs, so work queued meanwhile waits for the next
      // `runIdle`.
      const now = waiting;
      waiting = [];
      for (const w of now) w();
    };
    // `waiting` is a function because the array is replaced as it changes; a length taken here
    // would stay 0.
    return { cache, db, files, runIdle, waiting: () => waiting.length };
  }

  it('reads and downloads nothing until the app has a moment, then shows the picture', async () => {
    const { cache, db, files, runIdle } = idleCache();
    const shown = cache.get(PIC);
    // Gives queued promise work a turn, so a look-up that had started at once could show itself.
    await Promise.resolve();
    expect(db.statements).toEqual([]);
    expect(files.downloads).toEqual([]);
    runIdle();
    await expect(shown).resolves.toMatch(/^file:/);
    expect(files.downloads).toEqual([PIC]);
  });

  it('drops the look-up of a card that went before it started, and no other', async () => {
    const { cache, db, files, runIdle, waiting } = idleCache();
    const gone = new AbortController();
    const dropped = cache.get(PIC, gone.signal);
    const kept = cache.get(PIC, new AbortController().signal);
    gone.abort();
    // Abort listeners run synchronously, so the queue has already gone from two entries to one.
    // The two calls share an address but wait separately, as sharing begins only when a look-up
    // starts.
    expect(waiting()).toBe(1);
    await expect(dropped).rejects.toBeInstanceOf(PictureLookUpDropped);
    runIdle();
    await expect(kept).resolves.toMatch(/^file:/);
    expect(files.downloads).toEqual([PIC]);
    expect(db.rows.size).toBe(1);
  });

  it('drops a look-up through a signal lighter than an AbortController, with the same members', async () => {
    const { cache, files, runIdle, waiting } = idleCache();
    let listener: (() => void) | null = null;
    const signal = {
      aborted: false,
      addEventListener: (_type: 'abort', l: () => void) => (listener = l),
      removeEventListener: () => (listener = null),
    };
    const dropped = cache.get(PIC, signal);
    signal.aborted = true;
    // Setting the flag alone drops nothing, since `get` reads it just once, at the call; the
    // listener takes the work off the queue and rejects.
    listener!();
    expect(waiting()).toBe(0);
    await expect(dropped).rejects.toBeInstanceOf(PictureLookUpDropped);
    runIdle();
    expect(files.downloads).toEqual([]);
  });

  it('asks nothing for a card that is already gone, and lets a started look-up finish', async () => {
    const { cache, files, runIdle } = idleCache();
    const gone = new AbortController();
    gone.abort();
    await expect(cache.get(PIC, gone.signal)).rejects.toBeInstanceOf(PictureLookUpDropped);
    const late = new AbortController();
    const started = cache.get(PIC, late.signal);
    // Running the queued work takes the abort listener off before the load starts, so the abort
    // that follows reaches nobody.
    runIdle();
    late.abort();
    await expect(started).resolves.toMatch(/^file:/);
    expect(files.downloads).toEqual([PIC]);
  });
});

describe('sha256Hex', () => {
  // The lengths matter because SHA-256 works in 64-byte blocks and appends a marker byte and an
  // 8-byte length. The 56-byte text needs 56 + 1 + 8 = 65 bytes and so spills into a second block;
  // the Arabic letter is two bytes in UTF-8, and the 1000 letters fill many blocks.
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1'],
    ['ش', '119c5451ad7c3fae348f0c53675e9bc7c27730a29fda85f98d9876435d23c61d'],
    ['a'.repeat(1000), '41edece42d63e8d9bf515a9ba6932e1c20cbc9f5a5d134645adb5db1b9737ea3'],
  ])('of input %#', (text, hex) => {
    expect(sha256Hex(text)).toBe(hex);
  });
});
