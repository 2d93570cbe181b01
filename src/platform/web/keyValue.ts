/*
 * Turns a browser Storage into an asynchronous key-value store: each method puts its storage
 * access, under a prefixed key, on one shared queue.
 */
import type { KeyValueStore } from '../types';

/** localStorage behind a promise chain, so that operations complete in the order issued. */
export function createWebKeyValue(storage: Storage = window.localStorage, prefix = 'orvandel:'): KeyValueStore {
  let chain: Promise<unknown> = Promise.resolve();
  const queue = <T>(op: () => T): Promise<T> => {
    const next = chain.then(op);
    // The tail swallows a failure so that later operations still run; the caller's own promise
    // still rejects.
    chain = next.catch(() => undefined);
    return next;
  };
  const k = (key: string) => prefix + key;
  return {
    getItem: (key) => queue(() => storage.getItem(k(key))),
    setItem: (key, value) => queue(() => storage.setItem(k(key), value)),
    mergeItem: (key, value) =>
      queue(() => {
        // Read and write share one queued step, so no other queued operation falls between them.
        // The merge is shallow.
        const old = storage.getItem(k(key));
        const base = old ? (JSON.parse(old) as Record<string, unknown>) : {};
        storage.setItem(k(key), JSON.stringify({ ...base, ...(JSON.parse(value) as Record<string, unknown>) }));
      }),
    removeItem: (key) => queue(() => storage.removeItem(k(key))),
  };
}
