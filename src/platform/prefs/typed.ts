/*
 * Keeps strings, whole numbers and booleans apart over a backend that holds only text. A setter
 * wraps its value in a JSON object with one key, and a getter returns it only when that key and
 * the value's type match. For example, setInt with 3.7 stores {"i":3}, which getInt reads as 3 and
 * getString as null.
 */
import type { KeyValueBackend, PreferencesStore } from './types';

// Each value is stored as a small JSON text that names its kind.
type Stored = { s: string } | { i: number } | { b: boolean };

function read(text: string | null): Stored | null {
  if (text === null) return null;
  try {
    const v: unknown = JSON.parse(text);
    // Bare JSON such as 42 is no object and falls through to plain text: getString gives "42",
    // getInt null.
    if (v && typeof v === 'object') return v as Stored;
  } catch {
    // A value written by something else: treat as plain text.
  }
  return { s: text };
}

export function typedPreferences(backend: KeyValueBackend): PreferencesStore {
  return {
    async getString(key) {
      const v = read(await backend.getItem(key));
      return v && 's' in v && typeof v.s === 'string' ? v.s : null;
    },
    async getInt(key) {
      const v = read(await backend.getItem(key));
      return v && 'i' in v && Number.isInteger(v.i) ? v.i : null;
    },
    async getBool(key) {
      const v = read(await backend.getItem(key));
      return v && 'b' in v && typeof v.b === 'boolean' ? v.b : null;
    },
    setString: (key, value) => backend.setItem(key, JSON.stringify({ s: value })),
    // NaN and the infinities become null in JSON, so getInt then reads null.
    setInt: (key, value) => backend.setItem(key, JSON.stringify({ i: Math.trunc(value) })),
    setBool: (key, value) => backend.setItem(key, JSON.stringify({ b: value })),
    remove: (key) => backend.removeItem(key),
    getRaw: (key) => backend.getItem(key),
  };
}
