/*
 * Keeps string pairs in a map the test can read or alter directly. `writes` lists successful
 * `setItem` calls in order, repeats included, but not the initial entries or removals.
 */
import type { KeyValueStorage } from '../platform/storage';

/** An in-memory key-value store that records every write. */
export function createFakeStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const writes: { key: string; value: string }[] = [];
  const storage: KeyValueStorage & {
    data: Map<string, string>;
    writes: typeof writes;
    failWrites: boolean;
  } = {
    data,
    writes,
    failWrites: false,
    async getItem(key) {
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      // Thrown before anything changes, so a failed write keeps the old value and adds nothing to
      // `writes`.
      if (storage.failWrites) throw new Error('disk full');
      writes.push({ key, value });
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
    async getAllKeys() {
      return [...data.keys()];
    },
  };
  return storage;
}

export type FakeStorage = ReturnType<typeof createFakeStorage>;
