import type { IncomingMessage, ServerResponse } from 'node:http';
import { MAX_JSON_DEPTH } from './limits';

export type Handler = (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<boolean> | boolean;

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

// Under `npm run phone` the stand-ins also answer a phone on the network: requests that name the
// computer's network address, from the application served over https on that address.
let networkHost: string | null = null;

/** Answer requests naming `host` as well (null: loopback only again). */
export function answerNetworkHost(host: string | null): void {
  networkHost = host;
}

function namesNetworkHost(value: string, origin: boolean): boolean {
  if (!networkHost) return false;
  const prefix = origin ? `https://${networkHost}` : networkHost;
  return value === prefix || (value.startsWith(`${prefix}:`) && /^\d+$/.test(value.slice(prefix.length + 1)));
}

const allowedOrigin = (origin: string) => LOOPBACK_ORIGIN.test(origin) || namesNetworkHost(origin, true);

/**
 * The stand-ins answer only this machine: a request naming another host (a rebound DNS name) or
 * coming from a page of another site is refused.
 */
export function fromLoopback(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  const host = req.headers.host ?? '';
  return (LOOPBACK_HOST.test(host) || namesNetworkHost(host, false)) && (origin === undefined || allowedOrigin(origin));
}

/** The application runs on another port, so replies carry CORS headers for its origins only. */
export function allowLoopbackOrigin(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (origin && allowedOrigin(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Idempotency-Key');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PATCH, PUT, DELETE, OPTIONS');
  }
}

/** The address of a request, or null when its request line holds none that parses. */
export function requestUrl(target: string | undefined): URL | null {
  try {
    return new URL(target ?? '/', 'http://127.0.0.1');
  } catch {
    return null;
  }
}

/** A refusal with its status and JSON body, thrown from a handler. */
export class RequestError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`request refused with ${status}`);
  }
}

export const notFound = () => new RequestError(404, { detail: 'Not found.' });
export const methodNotAllowed = (method = '') => new RequestError(405, { detail: `Method "${method}" not allowed.` });
/** A field-by-field refusal, in the form {field: [message]}. */
export const invalid = (field: string, message: string) => new RequestError(400, { [field]: [message] });

/** The request went away before its body was read: there is nobody left to answer. */
export class ClientGone extends Error {
  constructor() {
    super('the client went away');
  }
}

export const tooLarge = () => new RequestError(413, { detail: 'Request body too large.' });

/** How long a refused request's socket stays open after its answer, so that the answer is read. */
const LINGER_MS = 1000;

/**
 * Answers a request whose body is still unread and closes its socket: nothing more of the body
 * is read, so a refused upload costs no memory.
 */
export function answerAndClose(req: IncomingMessage, res: ServerResponse, status: number, body: unknown): void {
  req.unpipe();
  req.pause();
  res.setHeader('Connection', 'close');
  res.once('finish', () => setTimeout(() => req.socket.destroy(), LINGER_MS).unref());
  sendJson(res, status, body);
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  if (status === 204) {
    res.writeHead(204).end();
    return;
  }
  // Serialised before the head goes out, so that a value that cannot be written is still answered.
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(text);
}

/** The declared length, when the request declares one that parses. */
export function declaredLength(req: IncomingMessage): number | null {
  const text = req.headers['content-length'];
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

/** The whole body, refused with 413 beyond `limit` (before reading it when its declared length says so). */
export function readBody(req: IncomingMessage, limit = 200 * 1024 * 1024): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    if ((declaredLength(req) ?? 0) > limit) return reject(tooLarge());
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    const finish = (error: Error | null) => {
      if (done) return;
      done = true;
      req.off('data', onData);
      if (error) reject(error);
      else resolve(Buffer.concat(chunks));
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        chunks.length = 0;
        finish(tooLarge());
      } else chunks.push(chunk);
    };
    req.on('data', onData);
    req.once('end', () => finish(null));
    req.once('error', () => finish(new ClientGone()));
    req.once('close', () => finish(req.complete ? null : new ClientGone()));
  });
}

/** Whether JSON text nests objects and arrays deeper than `max`; strings are skipped. */
export function nestsDeeper(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > max) return true;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return false;
}

export async function readJson(req: IncomingMessage): Promise<unknown> {
  const text = (await readBody(req, 1024 * 1024)).toString('utf8');
  if (!text) return {};
  if (nestsDeeper(text, MAX_JSON_DEPTH)) throw new RequestError(400, { detail: `JSON nested deeper than ${MAX_JSON_DEPTH} levels.` });
  try {
    return JSON.parse(text);
  } catch {
    throw new RequestError(400, { detail: 'JSON parse error.' });
  }
}

/** The JSON body when it is an object (not a list), else a 400. */
export async function readObject(req: IncomingMessage): Promise<Record<string, unknown>> {
  const body = await readJson(req);
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new RequestError(400, { non_field_errors: ['Invalid data. Expected a dictionary.'] });
  }
  return body as Record<string, unknown>;
}
