// Stand-ins for tests: a SQLite database that knows the index's statements
// (and refuses any statement that carries a value in its text), a file store
// in memory, and the real cache logic running over both.

import { createPictureCache, sqlPictureIndex } from './cache';
import type { LookUpSignal, PictureCache, PictureFiles, SqlDb } from './types';

type Row = { url: string; file: string; saved_at: number };

/**
 * Matches statements by their exact text, so rewording one in `sqlPictureIndex` means rewording it
 * here too. The CREATE TABLE must run before any other statement.
 */
export class FakeSqlDb implements SqlDb {
  /**
   * Keyed by address like the table's primary key, so a second insert replaces the row.
   */
  readonly rows = new Map<string, Row>();
  readonly statements: { sql: string; params: (string | number)[] }[] = [];
  opened = 0;
  schema = false;

  async execAsync(sql: string): Promise<void> {
    this.statements.push({ sql, params: [] });
    if (!/^CREATE TABLE IF NOT EXISTS pictures /.test(sql)) throw new Error(`unexpected statement: ${sql}`);
    this.schema = true;
  }

  async runAsync(sql: string, params: (string | number)[]): Promise<unknown> {
    this.check(sql, params);
    if (sql === 'INSERT OR REPLACE INTO pictures (url, file, saved_at) VALUES (?, ?, ?)') {
      const [url, file, savedAt] = params as [string, string, number];
      this.rows.set(url, { url, file, saved_at: savedAt });
    } else if (sql === 'DELETE FROM pictures WHERE url = ?') {
      this.rows.delete(params[0] as string);
    } else {
      throw new Error(`unexpected statement: ${sql}`);
    }
    return { changes: 1 };
  }

  async getFirstAsync<T>(sql: string, params: (string | number)[]): Promise<T | null> {
    this.check(sql, params);
    if (sql !== 'SELECT file FROM pictures WHERE url = ?') throw new Error(`unexpected statement: ${sql}`);
    const row = this.rows.get(params[0] as string);
    return row ? ({ file: row.file } as T) : null;
  }

  private check(sql: string, params: (string | number)[]): void {
    if (!this.schema) throw new Error('no such table: pictures');
    // Looks at the text only: a quote or `://` there means a value was written into the SQL. Bound
    // parameters may hold either.
    if (/'|"|:\/\//.test(sql)) throw new Error(`a value inside the statement: ${sql}`);
    this.statements.push({ sql, params });
  }
}

export class FakePictureFiles implements PictureFiles {
  readonly files = new Map<string, string>();
  readonly downloads: string[] = [];
  /** Addresses whose download fails; `failAll` fails every one. */
  readonly failing = new Set<string>();
  failAll = false;

  async read(name: string): Promise<string | null> {
    return this.files.has(name) ? `file:///cache/${name}` : null;
  }

  async download(url: string, name: string): Promise<string> {
    // Recorded before the failure check, so failed attempts count as well.
    this.downloads.push(url);
    if (this.failAll || this.failing.has(url)) throw new Error(`download of ${url} failed`);
    // The address stands in for the bytes; `read` only asks whether the name is present.
    this.files.set(name, url);
    return `file:///cache/${name}`;
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }
}

/** The real cache over a fake database and file store; `restart` is a new app start over the same storage. */
export class FakePictureCache implements PictureCache {
  readonly db = new FakeSqlDb();
  readonly files = new FakePictureFiles();
  /**
   * Must stay below `files`: field initialisers run in order, and `make` passes the file store on
   * at once.
   */
  private cache: PictureCache = this.make();

  get(url: string, signal?: LookUpSignal): Promise<string> {
    return this.cache.get(url, signal);
  }

  known(url: string): string | null {
    return this.cache.known(url);
  }

  forget(url: string): void {
    this.cache.forget(url);
  }

  restart(): void {
    // Makes the new cache create its table again before it may query; the rows themselves are
    // kept.
    this.db.schema = false;
    this.cache = this.make();
  }

  private make(): PictureCache {
    // Without an idle argument each look-up starts at once, so tests need not release it.
    return createPictureCache(
      sqlPictureIndex(async () => {
        // Runs when a cache opens its index, not when it is built, so a cache that is never asked
        // for a picture adds nothing.
        this.db.opened++;
        return this.db;
      }),
      this.files,
    );
  }
}
