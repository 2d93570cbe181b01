/*
 * Memory doubles of the file services and of sockets. Transfers are recorded first, then answered
 * by handlers a test can replace, and they share the `stored` map with write, read and delete. A
 * socket stays connecting until the test opens it, and whatever the server side does reaches the
 * handlers given to connect.
 */
import {
  HttpError,
  type DownloadRequest,
  type FileServices,
  type SocketConnection,
  type SocketHandlers,
  type Sockets,
  type UploadRequest,
  type UploadResult,
} from '../types';

export interface MemoryFiles extends FileServices {
  readonly stored: Map<string, Blob>;
  readonly uploads: UploadRequest[];
  readonly downloads: DownloadRequest[];
  freeSpace: number;
  /** Answers uploads; may call `req.onProgress` to report progress, or reject for no reply. */
  uploadHandler: (req: UploadRequest) => Promise<UploadResult>;
  /** Answers downloads with a status and a body; may call `req.onProgress`. */
  downloadHandler: (req: DownloadRequest) => Promise<{ status: number; body: Blob }>;
}

export function createMemoryFiles(): MemoryFiles {
  const stored = new Map<string, Blob>();
  const f: MemoryFiles = {
    cacheDirectory: 'memory://cache',
    stored,
    uploads: [],
    downloads: [],
    freeSpace: 8 * 1024 ** 3,
    uploadHandler: async () => ({ status: 200, ok: true, body: '{}' }),
    downloadHandler: async (req) => ({ status: 200, body: new Blob([`downloaded from ${req.url}`]) }),
    async upload(req) {
      f.uploads.push(req);
      // The request is already recorded here, so an upload of an unknown file shows in `uploads`
      // although the upload handler never runs.
      if (!stored.has(req.fileUri)) throw new Error(`No file at ${req.fileUri}`);
      return f.uploadHandler(req);
    },
    async download(req) {
      f.downloads.push(req);
      const { status, body } = await f.downloadHandler(req);
      // A status outside 200 to 299 rejects before anything is stored, so a 404 leaves an earlier
      // file at the destination as it was.
      if (status < 200 || status > 299) throw HttpError.forStatus(status);
      stored.set(req.destination, body);
      // Reports completion whatever the handler reported before: a body of 10 bytes gives (10,
      // 10).
      req.onProgress?.(body.size, body.size);
      return { status, uri: req.destination };
    },
    freeDiskSpace: async () => f.freeSpace,
    exists: async (uri) => stored.has(uri),
    delete: async (uri) => void stored.delete(uri),
    write: async (uri, data) => void stored.set(uri, data),
    read: async (uri) => stored.get(uri) ?? null,
  };
  return f;
}

export interface MemorySocket extends SocketConnection {
  readonly url: string;
  readonly sent: string[];
  /** The server side: open, deliver a frame, close. */
  serverOpen(): void;
  serverSend(text: string): void;
  serverClose(code?: number): void;
}

export interface MemorySockets extends Sockets {
  readonly connections: MemorySocket[];
}

export function createMemorySockets(): MemorySockets {
  const connections: MemorySocket[] = [];
  return {
    connections,
    connect(url: string, handlers: SocketHandlers) {
      let state: SocketConnection['readyState'] = 'connecting';
      const sock: MemorySocket = {
        url,
        sent: [],
        get readyState() {
          return state;
        },
        send(text) {
          if (state !== 'open') throw new Error('socket is not open');
          sock.sent.push(text);
        },
        close(code = 1000) {
          // Closing a closed socket does nothing, so onClose does not run again when both sides
          // close.
          if (state === 'closed') return;
          // Set before the callback, so a handler that reads readyState sees 'closed'.
          state = 'closed';
          handlers.onClose?.(code);
        },
        serverOpen() {
          state = 'open';
          handlers.onOpen?.();
        },
        serverSend: (text) => handlers.onMessage?.(text),
        serverClose(code = 1000) {
          sock.close(code);
        },
      };
      // Connections stay listed after closing, so after a reconnect the newest is last.
      connections.push(sock);
      return sock;
    },
  };
}
