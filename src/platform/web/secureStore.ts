import type { SecureStore } from '../types';
import { createCrossTabSignal, type CrossTabSignal } from './crossTab';
import { openDb, run } from './idb';

// Values are sealed with AES-GCM under a key that WebCrypto creates non-extractable and that
// IndexedDB keeps as an opaque object: the stored bytes never hold a value in the clear.
const DB_NAME = 'orvandel-secure';
const KEYS = 'keys';
const VALUES = 'values';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

// Every tab of the page shares these values: another tab that signs in replaces this tab's token.
export function createWebSecureStore(
  indexedDB: IDBFactory = window.indexedDB,
  subtle: SubtleCrypto = window.crypto.subtle,
  others: CrossTabSignal = createCrossTabSignal(DB_NAME),
): SecureStore {
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;
  const init = () =>
    (ready ??= (async () => {
      const db = await openDb(indexedDB, DB_NAME, [KEYS, VALUES]);
      let key = await run<CryptoKey | undefined>(db, KEYS, 'readonly', (s) => s.get('main'));
      if (!key) {
        key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await run(db, KEYS, 'readwrite', (s) => s.put(key, 'main'));
      }
      return { db, key };
    })());

  return {
    async getItem(name) {
      const { db, key } = await init();
      const sealed = await run<Sealed | undefined>(db, VALUES, 'readonly', (s) => s.get(name));
      if (!sealed) return null;
      const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key, sealed.data);
      return new TextDecoder().decode(plain);
    },
    async setItem(name, value) {
      const { db, key } = await init();
      const iv = window.crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      await run(db, VALUES, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, name));
      others.announce(name);
    },
    async deleteItem(name) {
      const { db } = await init();
      await run(db, VALUES, 'readwrite', (s) => s.delete(name));
      others.announce(name);
    },
    onChangedElsewhere: (listener) => others.listen(listener),
  };
}
