/*
 * Holds secrets in a Map that callers can inspect directly. Writes through the port stay silent;
 * only `changeElsewhere` changes the Map and then tells the listeners.
 */
import type { SecureStore } from '../types';

export interface MemorySecureStore extends SecureStore {
  readonly data: Map<string, string>;
  /** What another copy of the application would do: change a value (null deletes it) and say so. */
  changeElsewhere(key: string, value: string | null): void;
}

export function createMemorySecureStore(initial: Record<string, string> = {}): MemorySecureStore {
  const data = new Map(Object.entries(initial));
  const listeners = new Set<(key: string) => void>();
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    deleteItem: async (key) => void data.delete(key),
    onChangedElsewhere(listener) {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    changeElsewhere(key, value) {
      if (value === null) data.delete(key);
      else data.set(key, value);
      // Goes through a copy, so listeners added during the round wait for the next change. The
      // value is already stored, so a listener that reads the key gets the new one.
      for (const l of [...listeners]) l(key);
    },
  };
}
