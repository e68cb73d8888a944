/*
 * Gives tests a preferences store that runs the shared typedPreferences code over an in-memory
 * map. The backend is attached to the result, so a test can inspect the raw text in items, or set
 * failWrites to make writes and removals reject while reads go on working.
 */
import { typedPreferences } from './typed';
import type { KeyValueBackend, PreferencesStore } from './types';

export type FakePreferences = PreferencesStore & { backend: MemoryBackend };

class MemoryBackend implements KeyValueBackend {
  readonly items = new Map<string, string>();
  failWrites = false;
  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('store write failed');
    this.items.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    if (this.failWrites) throw new Error('store write failed');
    this.items.delete(key);
  }
}

export function fakePreferences(): FakePreferences {
  const backend = new MemoryBackend();
  return Object.assign(typedPreferences(backend), { backend });
}
