/*
 * Keeps strings in a Map copied from the initial record, so later writes leave that record
 * unchanged.
 */
import type { StorageModule } from './types';

/** An in-memory storage; `values` shows what was written. */
export function createFakeStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const storage: StorageModule = {
    // A missing key gives null; a stored empty string comes back as it is.
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
  return { ...storage, values };
}

export type FakeStorage = ReturnType<typeof createFakeStorage>;
