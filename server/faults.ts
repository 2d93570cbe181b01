// Fault answers for tests: the next requests that match a method, a path and (when given) the
// account of their token get a chosen error status instead of their answer, or a web page with any
// status (as a captive portal answers 200 with its sign-in page). Set through the test interface
// only; a reset forgets them.
import type { IncomingMessage, ServerResponse } from 'node:http';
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
  /** Only uploads whose form holds these fields (the processing stand-in); any when absent. */
  fields?: Record<string, string>;
}

export async function readFault(req: IncomingMessage): Promise<Fault> {
  const body = await readObject(req);
  const { method, path, status, count = 1, username, page, fields } = body;
  if (typeof method !== 'string' || typeof path !== 'string' || !path.startsWith('/') || path.startsWith('/__stand-in/')) throw invalid('path', 'method and path are required.');
  if (page !== undefined && typeof page !== 'string') throw invalid('page', 'Not a valid string.');
  // A page may come with a success status; a JSON fault is always an error.
  const lowest = page === undefined ? 400 : 200;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < lowest || status > 599) throw invalid('status', 'An error status is required.');
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) throw invalid('count', 'A positive count is required.');
  if (username !== undefined && typeof username !== 'string') throw invalid('username', 'Not a valid string.');
  const plainFields = fields === undefined || (typeof fields === 'object' && fields !== null && Object.values(fields).every((v) => typeof v === 'string'));
  if (!plainFields) throw invalid('fields', 'Form fields must be texts.');
  return {
    method: method.toUpperCase(),
    path,
    status,
    remaining: count,
    ...(username === undefined ? {} : { username }),
    ...(page === undefined ? {} : { page }),
    ...(fields === undefined ? {} : { fields: fields as Record<string, string> }),
  };
}

/** Who sent a request and, for an upload, what its form holds. */
interface Sender {
  username: string | undefined;
  fields?: Record<string, string>;
}

function matches(fault: Fault, method: string | undefined, path: string, sender: () => Sender): boolean {
  if (fault.remaining < 1 || fault.method !== method || fault.path !== path) return false;
  if (fault.username === undefined && fault.fields === undefined) return true;
  const who = sender();
  if (fault.username !== undefined && who.username !== fault.username) return false;
  return Object.entries(fault.fields ?? {}).every(([name, value]) => who.fields?.[name] === value);
}

/** Takes one use of the first fault set for the request, if any. */
function takeFault(data: StandInData, method: string | undefined, path: string, sender: () => Sender): Fault | undefined {
  const fault = data.faults.find((f) => matches(f, method, path, sender));
  if (!fault) return undefined;
  fault.remaining -= 1;
  data.faults = data.faults.filter((f) => f.remaining > 0);
  return fault;
}

function answer(res: ServerResponse, fault: Fault): true {
  if (fault.page === undefined) sendJson(res, fault.status, { detail: 'Injected fault.' });
  else res.writeHead(fault.status, { 'Content-Type': 'text/html; charset=utf-8' }).end(fault.page);
  return true;
}

/** Answers a request with its fault, when one is set for it; runs before the real handlers. */
export function faultAnswers(data: StandInData): Handler {
  return (req, res, url) => {
    const fault = takeFault(data, req.method, url.pathname, () => {
      const user = authorise(data, req.headers.authorization);
      return { username: typeof user === 'object' ? user.username : undefined };
    });
    return fault ? answer(res, fault) : false;
  };
}

/**
 * The processing stand-in's uploads carry their token in the form, so their faults are looked up
 * once the form is read. Answers with the fault and returns true when one is set for the upload.
 */
export function uploadFaultAnswer(data: StandInData, req: IncomingMessage, res: ServerResponse, url: URL, fields: Record<string, string>): boolean {
  const fault = takeFault(data, req.method, url.pathname, () => ({ username: data.tokens.get(fields.auth_token ?? '')?.username, fields }));
  return fault ? answer(res, fault) : false;
}
