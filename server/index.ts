// The stand-ins for the servers the application talks to: the main API (the pairing relay
// shares its port) and the eye-tracking processing server. Loopback only, data in memory.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { controlApi } from './control';
import { createData, type StandInData } from './data';
import { faultAnswers } from './faults';
import { allowLoopbackOrigin, fromLoopback, RequestError, requestUrl, sendJson, type Handler } from './http';
import { mainApi } from './mainApi';
import { outsideServices } from './outsideServices';
import { processingApi } from './processing';
import { attachRelay, type Relay } from './relay';
import { DEFAULT_API_PORT, DEFAULT_PROCESSING_PORT, LOOPBACK } from './ports';

export interface StandIns {
  apiPort: number;
  processingPort: number;
  /** What both stand-ins keep; tests in this process may read and seed it directly. */
  data: StandInData;
  /** The main API's server; the relay socket takes its upgrades on the same port. */
  apiServer: Server;
  relay: Relay;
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
    if (!fromLoopback(req)) {
      sendJson(res, 403, { detail: 'Loopback only.' });
      return;
    }
    allowLoopbackOrigin(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = requestUrl(req.url);
    if (!url) {
      sendJson(res, 400, { detail: 'Malformed request.' });
      return;
    }
    void (async () => {
      try {
        for (const handle of handlers) if (await handle(req, res, url)) return;
        sendJson(res, 404, { detail: 'Not found.' });
      } catch (error) {
        if (res.headersSent) return;
        if (error instanceof RequestError) {
          sendJson(res, error.status, error.body);
        } else {
          console.error('stand-in failure', error);
          sendJson(res, 500, { detail: 'Server error.' });
        }
      }
    })();
  });
}

const health: Handler = (req, res, url) => {
  if (url.pathname !== '/health') return false;
  sendJson(res, 200, { ok: true });
  return true;
};

export interface StandInOptions {
  apiPort?: number;
  processingPort?: number;
  /**
   * Serve the test-only interface under /__stand-in/ (it hands out tokens and reset codes): only
   * the tests that start the stand-ins ask for it, never `npm start`.
   */
  testInterface?: boolean;
}

export async function startStandIns(options: StandInOptions = {}): Promise<StandIns> {
  const data = createData();
  const api = serve([health, ...(options.testInterface ? [faultAnswers(data), controlApi(data)] : []), mainApi(data), outsideServices]);
  const processing = serve([health, processingApi(data, { faults: options.testInterface })]);
  const relay = attachRelay(api, data);
  const closeOne = (s: Server) => new Promise<void>((r) => (s.listening ? s.close(() => r()) : r()));
  let apiPort: number;
  let processingPort: number;
  try {
    apiPort = await listen(api, options.apiPort ?? DEFAULT_API_PORT);
    processingPort = await listen(processing, options.processingPort ?? DEFAULT_PROCESSING_PORT);
  } catch (error) {
    await Promise.all([closeOne(api), closeOne(processing)]);
    throw error;
  }
  return {
    apiPort,
    processingPort,
    data,
    apiServer: api,
    relay,
    async close() {
      await relay.close();
      api.closeAllConnections();
      processing.closeAllConnections();
      await Promise.all([closeOne(api), closeOne(processing)]);
    },
  };
}
