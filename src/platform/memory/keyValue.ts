/*
 * Keeps strings in a Map behind the asynchronous store interface, with failures a test can order
 * in advance. Writes go through `run`, which uses up the general failures; reads check a counter
 * of their own first, then go through `run` too.
 */
import type { KeyValueStore } from '../types';

export interface MemoryKeyValue extends KeyValueStore {
  readonly data: Map<string, string>;
  /** The next `count` operations fail with `error`. */
  failNext(count?: number, error?: Error): void;
  /** The next `count` reads (getItem) fail with `error`; writes go on (a store that reads nothing back). */
  failNextReads(count?: number, error?: Error): void;
}

export function createMemoryKeyValue(initial: Record<string, string> = {}): MemoryKeyValue {
  const data = new Map(Object.entries(initial));
  let failures = 0;
  let failure = new Error('storage failure');
  let readFailures = 0;
  let readFailure = new Error('storage failure');
  const run = async <T>(op: () => T): Promise<T> => {
    if (failures > 0) {
      failures -= 1;
      throw failure;
    }
    return op();
  };
  const read = async (key: string) => {
    // After failNext(1) and failNextReads(1), the first getItem uses up the read failure and the
    // second the general one.
    if (readFailures > 0) {
      readFailures -= 1;
      throw readFailure;
    }
    return run(() => data.get(key) ?? null);
  };
  return {
    data,
    failNext(count = 1, error = new Error('storage failure')) {
      // Replaces the count instead of adding to it, so failNext(0) cancels what is pending.
      failures = count;
      failure = error;
    },
    failNextReads(count = 1, error = new Error('storage read failure')) {
      readFailures = count;
      readFailure = error;
    },
    getItem: read,
    setItem: (key, value) => run(() => void data.set(key, value)),
    mergeItem: (key, value) =>
      run(() => {
        const old = data.get(key);
        const base = old ? (JSON.parse(old) as Record<string, unknown>) : {};
        // The merge is shallow: {"a":{"x":1}} merged with {"a":{"y":2}} leaves {"a":{"y":2}}.
        data.set(key, JSON.stringify({ ...base, ...(JSON.parse(value) as Record<string, unknown>) }));
      }),
    removeItem: (key) => run(() => void data.delete(key)),
  };
}
