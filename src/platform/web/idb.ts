// Small promise helpers over IndexedDB, shared by the adapters that keep data in it.

export function openDb(indexedDB: IDBFactory, name: string, stores: string[]): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(name, 1);
    req.onupgradeneeded = () => {
      for (const store of stores) req.result.createObjectStore(store);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error(`${name} unavailable`));
  });
}

/** Runs one request in its own transaction; resolves with its result once the transaction is done. */
export function run<T>(db: IDBDatabase, store: string, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, mode);
    const req = op(tx.objectStore(store));
    tx.oncomplete = () => resolve(req.result as T);
    tx.onerror = () => reject(tx.error ?? new Error(`${store} failure`));
    tx.onabort = () => reject(tx.error ?? new Error(`${store} aborted`));
  });
}
