// The stand-ins for the servers the application talks to: the main API (with the pairing relay
// on the same port) and the eye-tracking processing server. Loopback only, data in memory.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { allowLoopbackOrigin, sendJson, type Handler } from './http';
import { DEFAULT_API_PORT, DEFAULT_PROCESSING_PORT, LOOPBACK } from './ports';

export interface StandIns {
  apiPort: number;
  processingPort: number;
  close(): Promise<void>;
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, LOOPBACK, () => resolve((server.address() as AddressInfo).port));
  });
}

function serve(handlers: Handler[]): Server {
  return createServer((req, res) => {
    allowLoopbackOrigin(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', `http://${LOOPBACK}`);
    void (async () => {
      try {
        for (const handle of handlers) if (await handle(req, res, url)) return;
        sendJson(res, 404, { detail: 'Not found.' });
      } catch (error) {
        if (!res.headersSent) sendJson(res, 400, { detail: error instanceof Error ? error.message : 'Bad request.' });
      }
    })();
  });
}

const health: Handler = (req, res, url) => {
  if (url.pathname !== '/health') return false;
  sendJson(res, 200, { ok: true });
  return true;
};

export async function startStandIns(options: { apiPort?: number; processingPort?: number } = {}): Promise<StandIns> {
  const api = serve([health]);
  const processing = serve([health]);
  const apiPort = await listen(api, options.apiPort ?? DEFAULT_API_PORT);
  const processingPort = await listen(processing, options.processingPort ?? DEFAULT_PROCESSING_PORT);
  const closeOne = (s: Server) => new Promise<void>((r) => s.close(() => r()));
  return {
    apiPort,
    processingPort,
    async close() {
      api.closeAllConnections();
      processing.closeAllConnections();
      await Promise.all([closeOne(api), closeOne(processing)]);
    },
  };
}
