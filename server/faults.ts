// Fault answers for tests: the next requests that match a method, a path and (when given) the
// account of their token get a chosen error status instead of their answer, or a web page with any
// status (as a captive portal answers 200 with its sign-in page). Set through the test interface
// only; a reset forgets them.
import type { IncomingMessage } from 'node:http';
import { authorise, type StandInData } from './data';
import { invalid, readObject, sendJson, type Handler } from './http';

export interface Fault {
  method: string;
  path: string;
  status: number;
  /** How many matching requests still get the fault. */
  remaining: number;
  /** Only requests carrying this account's token; any request when absent. */
  username?: string;
  /** Answered as this HTML page instead of a JSON error. */
  page?: string;
}

export async function readFault(req: IncomingMessage): Promise<Fault> {
  const body = await readObject(req);
  const { method, path, status, count = 1, username, page } = body;
  if (typeof method !== 'string' || typeof path !== 'string' || !path.startsWith('/') || path.startsWith('/__stand-in/')) throw invalid('path', 'method and path are required.');
  if (page !== undefined && typeof page !== 'string') throw invalid('page', 'Not a valid string.');
  // A page may come with a success status; a JSON fault is always an error.
  const lowest = page === undefined ? 400 : 200;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < lowest || status > 599) throw invalid('status', 'An error status is required.');
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) throw invalid('count', 'A positive count is required.');
  if (username !== undefined && typeof username !== 'string') throw invalid('username', 'Not a valid string.');
  return { method: method.toUpperCase(), path, status, remaining: count, ...(username === undefined ? {} : { username }), ...(page === undefined ? {} : { page }) };
}

function matches(data: StandInData, fault: Fault, req: IncomingMessage, url: URL): boolean {
  if (fault.remaining < 1 || fault.method !== req.method || fault.path !== url.pathname) return false;
  if (fault.username === undefined) return true;
  const user = authorise(data, req.headers.authorization);
  return typeof user === 'object' && user.username === fault.username;
}

/** Answers a request with its fault, when one is set for it; runs before the real handlers. */
export function faultAnswers(data: StandInData): Handler {
  return (req, res, url) => {
    const fault = data.faults.find((f) => matches(data, f, req, url));
    if (!fault) return false;
    fault.remaining -= 1;
    data.faults = data.faults.filter((f) => f.remaining > 0);
    if (fault.page === undefined) sendJson(res, fault.status, { detail: 'Injected fault.' });
    else res.writeHead(fault.status, { 'Content-Type': 'text/html; charset=utf-8' }).end(fault.page);
    return true;
  };
}
