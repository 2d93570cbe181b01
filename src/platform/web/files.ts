/*
 * Implements the file port for a browser: stored blobs are read, written, counted and deleted by
 * address, and moved to and from servers. An upload reads its blob, wraps it in a form and hands
 * it to sendForm; a download gathers the reply into a blob and stores it under its destination.
 * Both run under a time limit that moving bytes renew. An error status makes a download throw,
 * whereas an upload resolves with `ok` false.
 */
import { HttpError, type DownloadRequest, type FileServices, type UploadRequest, type UploadResult } from '../types';
import { openDb, run } from './idb';
import { requestTimeLimitMs, startTimeLimit, type TimeLimit } from './timeLimit';

// A browser has no file system the page may use freely, so files are blobs in IndexedDB, each
// under its address ("indexeddb://cache/abc.mp4"). Uploads go through XMLHttpRequest, the one
// browser API that reports the bytes sent of a request body.
const DB_NAME = 'orvandel-files';
const FILES = 'files';
export const WEB_CACHE_DIRECTORY = 'indexeddb://cache';

export interface WebFilesDeps {
  indexedDB: IDBFactory;
  XMLHttpRequest: typeof XMLHttpRequest;
  fetch: typeof fetch;
  storage?: StorageManager;
  /** How long an upload or download may go without a byte sent or received. */
  timeLimitMs: number;
}

function lastSegment(uri: string): string {
  const name = uri.split(/[/?#]/).filter(Boolean).pop();
  return name && name.length > 0 ? name : 'file';
}

/** A long upload is fine while bytes go out; silence for the time limit fails it. */
export function sendForm(XHR: typeof XMLHttpRequest, req: UploadRequest, form: FormData, timeLimitMs = requestTimeLimitMs): Promise<UploadResult> {
  const limit = startTimeLimit(timeLimitMs);
  const sent = new Promise<UploadResult>((resolve, reject) => {
    const xhr = new XHR();
    // Ends the transfer itself when the limit runs out; rejecting the promise alone would leave
    // the bytes going out.
    limit.signal.addEventListener('abort', () => xhr.abort());
    xhr.open('POST', req.url);
    for (const [name, value] of Object.entries(req.headers ?? {})) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (e) => {
      limit.touch();
      // Without a computable length there is no total to report, though the bytes still renew the
      // limit.
      if (e.lengthComputable) req.onProgress?.(e.loaded, e.total);
    };
    xhr.onprogress = () => limit.touch();
    // Any reply resolves, even a 500, so the caller must look at `ok`; only a request that ends
    // without a reply rejects.
    xhr.onload = () => resolve({ status: xhr.status, ok: xhr.status >= 200 && xhr.status <= 299, body: xhr.responseText });
    xhr.onerror = () => reject(HttpError.noReply());
    xhr.onabort = () => reject(HttpError.noReply());
    xhr.send(form);
  });
  return limit.race(sent).finally(limit.end);
}

/** Reads the body while reporting progress; the last report always has received equal to expected. */
async function readWithProgress(res: Response, limit: TimeLimit, onProgress?: DownloadRequest['onProgress']): Promise<Blob> {
  // A missing or unreadable length becomes 0, which turns the interim reports off.
  const expected = Number(res.headers.get('content-length')) || 0;
  const type = res.headers.get('content-type') ?? '';
  if (!res.body) return new Blob([await limit.race(res.arrayBuffer())], { type });
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await limit.race(reader.read());
    if (done) break;
    limit.touch();
    chunks.push(value);
    received += value.length;
    // Reaching the total is not reported here: with 100 bytes expected, chunks of 60 and 40 report
    // just 60, and download() reports 100 after storing the file. A decompressed body may outgrow
    // its content-length, and those counts are held back too.
    if (expected > 0 && received < expected) onProgress?.(received, expected);
  }
  return new Blob(chunks as BlobPart[], { type });
}

export function createWebFiles(deps?: Partial<WebFilesDeps>): FileServices {
  const d: WebFilesDeps = {
    indexedDB: deps?.indexedDB ?? window.indexedDB,
    XMLHttpRequest: deps?.XMLHttpRequest ?? window.XMLHttpRequest,
    fetch: deps?.fetch ?? ((...args) => window.fetch(...args)),
    storage: deps?.storage ?? window.navigator.storage,
    timeLimitMs: deps?.timeLimitMs ?? requestTimeLimitMs,
  };
  let ready: Promise<IDBDatabase> | null = null;
  // The promise itself is kept, so calls that arrive while the database is still opening share one
  // connection.
  const db = () => (ready ??= openDb(d.indexedDB, DB_NAME, [FILES]));

  // IndexedDB gives undefined for an absent key, which becomes null here.
  const read = async (uri: string) => (await run<Blob | undefined>(await db(), FILES, 'readonly', (s) => s.get(uri))) ?? null;
  const write = async (uri: string, data: Blob) => void (await run(await db(), FILES, 'readwrite', (s) => s.put(data, uri)));

  return {
    cacheDirectory: WEB_CACHE_DIRECTORY,
    read,
    write,
    async exists(uri) {
      // Counting by key answers without loading the blob.
      return (await run<number>(await db(), FILES, 'readonly', (s) => s.count(uri))) > 0;
    },
    async delete(uri) {
      await run(await db(), FILES, 'readwrite', (s) => s.delete(uri));
    },
    async freeDiskSpace() {
      const estimate = await d.storage?.estimate?.();
      // An unknown quota counts as unlimited room, so a browser without estimates does not appear
      // to have a full disk.
      if (!estimate || estimate.quota === undefined) return Number.MAX_SAFE_INTEGER;
      return Math.max(0, estimate.quota - (estimate.usage ?? 0));
    },
    async upload(req) {
      const blob = await read(req.fileUri);
      if (!blob) throw new Error(`No file at ${req.fileUri}`);
      const form = new FormData();
      for (const [name, value] of Object.entries(req.fields ?? {})) form.append(name, value);
      // A blob's type cannot be changed, so a given MIME type is applied by wrapping the stored
      // blob in a new one.
      const part = req.mimeType ? new Blob([blob], { type: req.mimeType }) : blob;
      form.append(req.fieldName, part, req.fileName ?? lastSegment(req.fileUri));
      return sendForm(d.XMLHttpRequest, req, form, d.timeLimitMs);
    },
    async download(req) {
      let res: Response;
      let body: Blob;
      const limit = startTimeLimit(d.timeLimitMs);
      try {
        res = await limit.race(d.fetch(req.url, { headers: req.headers, signal: limit.signal }));
        if (res.status < 200 || res.status > 299) {
          // Gives up the unread body, so an error page is not downloaded in full.
          await res.body?.cancel();
          throw HttpError.forStatus(res.status);
        }
        body = await readWithProgress(res, limit, req.onProgress);
      } catch (error) {
        // The status error thrown above keeps its status; other failures, an abort by the time
        // limit among them, become a no-reply error.
        if (error instanceof HttpError) throw error;
        throw HttpError.noReply();
      } finally {
        // Ended before the write below, so time spent storing the file does not count as silence.
        limit.end();
      }
      await write(req.destination, body);
      // Reported only once the file is in place, so that a caller may open it at 100 %.
      req.onProgress?.(body.size, body.size);
      return { status: res.status, uri: req.destination };
    },
  };
}
