// The stand-ins for the servers the application talks to: the main API (the pairing relay
// shares its port) and the eye-tracking processing server. Loopback only (but under
// `npm run phone`), data in memory.
import { createServer, type IncomingMessage, type RequestListener, type Server, type ServerResponse } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { controlApi } from './control';
import { createData, type StandInData } from './data';
import { faultAnswers } from './faults';
import { allowLoopbackOrigin, answerAndClose, answerNetworkHost, ClientGone, fromLoopback, RequestError, requestUrl, sendJson, type Handler } from './http';
import { createGuards, DEFAULT_LIMITS, type Guards, type Limits } from './limits';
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
  /** The limits in force and their buckets. */
  guards: Guards;
  close(): Promise<void>;
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve((server.address() as AddressInfo).port));
  });
}

/** Refuses what went wrong with a request; a refusal before its body was read also closes its socket. */
function answerFailure(req: IncomingMessage, res: ServerResponse, error: unknown): void {
  // The client left before its body was read: nothing to answer, and no failure of ours.
  if (error instanceof ClientGone || (req.destroyed && !req.complete)) {
    console.info('stand-in: the client went away', req.method, requestUrl(req.url)?.pathname);
    res.destroy();
    return;
  }
  if (res.headersSent) {
    console.error('stand-in failure after the answer began', error);
    res.destroy();
    return;
  }
  const [status, body] = error instanceof RequestError ? [error.status, error.body] : [500, { detail: 'Server error.' }];
  if (!(error instanceof RequestError)) console.error('stand-in failure', error);
  if (req.complete) sendJson(res, status, body);
  else answerAndClose(req, res, status, body);
}

/** The certificate and key that `npm run phone` serves with, PEM. */
export interface TlsFiles {
  cert: string;
  key: string;
}

function serve(handlers: Handler[], timeLimitMs: number, tls?: TlsFiles): Server {
  const answer: RequestListener = (req, res) => {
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
    // Every request is answered or closed within the server's own time limit.
    const watchdog = setTimeout(() => {
      if (res.writableEnded) return;
      console.warn('stand-in: a request ran out of time', req.method, url.pathname);
      if (res.headersSent) res.destroy();
      else answerAndClose(req, res, 503, { detail: 'The request took too long.' });
    }, timeLimitMs);
    res.once('close', () => clearTimeout(watchdog));
    void (async () => {
      try {
        for (const handle of handlers) if (await handle(req, res, url)) return;
        sendJson(res, 404, { detail: 'Not found.' });
      } catch (error) {
        if (!res.writableEnded) answerFailure(req, res, error);
      }
    })();
  };
  // An https server takes the same requests and upgrades; only its type is another class.
  const server = tls ? (createTlsServer({ cert: tls.cert, key: tls.key }, answer) as unknown as Server) : createServer(answer);
  server.requestTimeout = timeLimitMs;
  server.headersTimeout = Math.min(60_000, timeLimitMs);
  return server;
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
  /** Limits in place of the defaults (tests set them small). */
  limits?: Partial<Limits>;
  /** Where to listen: loopback unless `npm run phone` gives the computer's network address. */
  host?: string;
  /** Serve https and wss with this certificate (`npm run phone`). */
  tls?: TlsFiles;
}

export async function startStandIns(options: StandInOptions = {}): Promise<StandIns> {
  const guards = createGuards({ ...DEFAULT_LIMITS, ...options.limits });
  const { limits } = guards;
  const data = createData(limits.tokenLifetimeMs);
  const host = options.host ?? LOOPBACK;
  const api = serve(
    [health, ...(options.testInterface ? [faultAnswers(data), controlApi(data)] : []), mainApi(data, guards), outsideServices],
    limits.requestMs,
    options.tls,
  );
  const processing = serve([health, processingApi(data, { faults: options.testInterface })], limits.uploadRequestMs, options.tls);
  const relay = attachRelay(api, data, guards);
  const closeOne = (s: Server) => new Promise<void>((r) => (s.listening ? s.close(() => r()) : r()));
  let apiPort: number;
  let processingPort: number;
  try {
    apiPort = await listen(api, options.apiPort ?? DEFAULT_API_PORT, host);
    processingPort = await listen(processing, options.processingPort ?? DEFAULT_PROCESSING_PORT, host);
  } catch (error) {
    await Promise.all([closeOne(api), closeOne(processing)]);
    throw error;
  }
  if (host !== LOOPBACK) answerNetworkHost(host);
  return {
    apiPort,
    processingPort,
    data,
    apiServer: api,
    relay,
    guards,
    async close() {
      await relay.close();
      api.closeAllConnections();
      processing.closeAllConnections();
      await Promise.all([closeOne(api), closeOne(processing)]);
      if (host !== LOOPBACK) answerNetworkHost(null);
    },
  };
}
