/**
 * The device's key-value preferences store. Values keep their kind: a value
 * written with setInt reads back with getInt, and reads of another kind give
 * null, as if nothing were stored.
 */
export type PreferencesStore = {
  getString(key: string): Promise<string | null>;
  getInt(key: string): Promise<number | null>;
  getBool(key: string): Promise<boolean | null>;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /** The raw stored text, for one-off migrations of values written by older versions. */
  getRaw(key: string): Promise<string | null>;
};

/** The storage underneath: AsyncStorage on devices and in the browser, a map in tests. */
export type KeyValueBackend = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
