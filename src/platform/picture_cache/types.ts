/**
 * The disk cache of network pictures that the shop cards show. The index of
 * cached files lives in SQLite on devices and in the browser's IndexedDB on
 * the web build; the bytes live in the device's file storage (the browser's
 * Cache Storage on the web build).
 */
export type PictureCache = {
  /**
   * A local address of the picture at `url` that an image view can show,
   * downloading it the first time. Fails for an address that is not http or
   * https and for a download that does not succeed. Where the build says
   * so, the look-up starts when the app has a moment to spare (not while a
   * fast fling mounts card after card); `signal` aborted before then drops it
   * (the promise fails with `PictureLookUpDropped`) and nothing is read.
   */
  get(url: string, signal?: LookUpSignal): Promise<string>;
  /**
   * The local address this start of the app already had for `url` from
   * `get`, without any look-up: a card scrolled back into view, or another
   * card with the same picture, is drawn with its picture at once.
   */
  known(url: string): string | null;
  /** Drops what `known` says of `url` (its local address could not be shown): the next `get` looks it up again. */
  forget(url: string): void;
};

/**
 * What a look-up watches to learn that the view that asked for it is gone: an
 * AbortSignal, or anything lighter with the same members (a list that is flung
 * makes and drops one for every card it passes).
 */
export type LookUpSignal = {
  readonly aborted: boolean;
  addEventListener(type: 'abort', listener: () => void, options?: { once?: boolean }): void;
  removeEventListener(type: 'abort', listener: () => void): void;
};

/** The index from a picture's address to the file its bytes are kept in. */
export type PictureIndex = {
  /** The file kept for `url`, or null when none is indexed. */
  fileOf(url: string): Promise<string | null>;
  /** Indexes `url` as kept in `file` (replacing an earlier entry). */
  put(url: string, file: string, savedAt: number): Promise<void>;
  remove(url: string): Promise<void>;
};

/** The few statements the index needs of a SQLite database; parameters are always bound. */
export type SqlDb = {
  execAsync(sql: string): Promise<void>;
  runAsync(sql: string, params: (string | number)[]): Promise<unknown>;
  getFirstAsync<T>(sql: string, params: (string | number)[]): Promise<T | null>;
};

/** Where the picture bytes are kept, by file name. */
export type PictureFiles = {
  /** The local address of a kept file, or null when it is not there (any more). */
  read(name: string): Promise<string | null>;
  /** Downloads `url` into the named file and gives its local address; fails on any failed download. */
  download(url: string, name: string): Promise<string>;
  remove(name: string): Promise<void>;
};
