// The browser has no photo library: recordings are copied to their own addresses in IndexedDB
// and listed from a store of asset records, so that they outlive the temporary file.
import type { FileServices, MediaAsset, MediaLibrary, ShareSheet } from '../types';
import { openDb, run } from './idb';
import { playableUrl } from './videoView';

const DB_NAME = 'orvandel-media';
const ASSETS = 'assets';
export const WEB_MEDIA_DIRECTORY = 'indexeddb://media';

/**
 * Browsers offer randomUUID only in secure contexts; elsewhere the id is the time plus random
 * base-36 digits.
 */
const newId = () => (typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : `${Date.now()}-${Math.random().toString(36).slice(2)}`);
/**
 * Empty segments are dropped, so 'a/b/' gives 'b'; an address with no segments gives 'recording'.
 */
const lastSegment = (uri: string) => uri.split('/').filter(Boolean).pop() ?? 'recording';

export function createWebMediaLibrary(files: FileServices, indexedDB: IDBFactory = window.indexedDB): MediaLibrary {
  let ready: Promise<IDBDatabase> | null = null;
  // The promise is kept rather than the database, so calls that overlap during the first open
  // share it.
  const db = () => (ready ??= openDb(indexedDB, DB_NAME, [ASSETS]));
  return {
    async saveToLibrary(uri, filename) {
      const blob = await files.read(uri);
      if (!blob) throw new Error(`No file at ${uri}`);
      const id = newId();
      const name = filename ?? lastSegment(uri);
      // The id in the address keeps two recordings with the same filename apart.
      const asset: MediaAsset = { id, uri: `${WEB_MEDIA_DIRECTORY}/${id}-${name}`, filename: name, creationTime: Date.now() };
      // The bytes go in before the record, so a failed write leaves no listed asset without its
      // file.
      await files.write(asset.uri, blob);
      await run(await db(), ASSETS, 'readwrite', (s) => s.put(asset, id));
      return asset;
    },
    async listAssets() {
      const all = await run<MediaAsset[]>(await db(), ASSETS, 'readonly', (s) => s.getAll());
      // getAll() returns records in key order, and the keys are ids, so oldest first needs a sort.
      return all.sort((a, b) => a.creationTime - b.creationTime);
    },
    async deleteAsset(id) {
      // The record holds the file's address, so it is read first and removed last. An unknown id
      // touches no file.
      const asset = await run<MediaAsset | undefined>(await db(), ASSETS, 'readonly', (s) => s.get(id));
      if (asset) await files.delete(asset.uri);
      await run(await db(), ASSETS, 'readwrite', (s) => s.delete(id));
    },
  };
}

/** The share sheet where the browser has one (with the file), else a download of the file. */
export function createWebShare(files: FileServices): ShareSheet {
  return {
    async share({ url, message, title }) {
      const playable = url ? await playableUrl(files, url) : null;
      if (url && url.startsWith('indexeddb://')) {
        const blob = await files.read(url);
        if (!blob || !playable) throw new Error(`No file at ${url}`);
        const file = new File([blob], lastSegment(url), { type: blob.type || 'video/webm' });
        // A browser may share text but not files, so it is asked about this very file.
        if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
          // The sheet receives the File itself, so the object URL is no longer needed.
          playable.release();
          return navigator.share({ files: [file], title, text: message });
        }
        const link = document.createElement('a');
        link.href = playable.url;
        link.download = file.name;
        document.body.appendChild(link);
        link.click();
        link.remove();
        // The download can still be reading the object URL after click() returns, so it is revoked
        // a minute later.
        setTimeout(playable.release, 60_000);
        return;
      }
      if (typeof navigator.share === 'function') return navigator.share({ url, title, text: message });
      if (url) window.open(url, '_blank', 'noopener');
    },
  };
}
