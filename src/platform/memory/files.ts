import type { FileServices, SocketConnection, SocketHandlers, Sockets, UploadRequest, UploadResult } from '../types';

export interface MemoryFiles extends FileServices {
  readonly stored: Map<string, Blob>;
  readonly uploads: UploadRequest[];
  freeSpace: number;
  /** Answers uploads; may call `req.onProgress` to report progress. */
  uploadHandler: (req: UploadRequest) => Promise<UploadResult>;
}

export function createMemoryFiles(): MemoryFiles {
  const stored = new Map<string, Blob>();
  const f: MemoryFiles = {
    cacheDirectory: 'memory://cache/',
    stored,
    uploads: [],
    freeSpace: 8 * 1024 ** 3,
    uploadHandler: async () => ({ status: 200, ok: true, body: '{}' }),
    async upload(req) {
      f.uploads.push(req);
      return f.uploadHandler(req);
    },
    async download(req) {
      stored.set(req.destination, new Blob([`downloaded from ${req.url}`]));
      req.onProgress?.(1, 1);
      return { status: 200, uri: req.destination };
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
          if (state === 'closed') return;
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
      connections.push(sock);
      return sock;
    },
  };
}
