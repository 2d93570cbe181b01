// The stand-in main API: tokens, registration, profile records, test results and pairing codes.
import type { IncomingMessage } from 'node:http';
import { isSafeId } from '../src/services/idSegment';
import { medicalConditions, passwordMail, resetPassword } from './accountApi';
import {
  addUser,
  authorise,
  newRecordId,
  newSyncCode,
  signInToken,
  verifyPassword,
  RESULT_KINDS,
  UsernameTaken,
  type Json,
  type ResultKind,
  type StandInData,
  type User,
  type VideoKind,
} from './data';
import { invalid, methodNotAllowed, notFound, readObject, RequestError, sendJson, type Handler } from './http';
import { addressOf, type Guards } from './limits';

/**
 * The order of the names here is the order in which a stored record holds them. Anything a client
 * posts beyond these names is dropped.
 */
const RESULT_FIELDS: Record<ResultKind, { required: string[]; optional: string[] }> = {
  'visual-acuity': { required: ['eye', 'score'], optional: ['duration'] },
  'colour-vision': {
    required: ['eye', 'simple_score', 'weakness', 'general1', 'general2', 'general3', 'protonomaly', 'protonopia', 'non_colour'],
    optional: [],
  },
  'visual-field': { required: ['positive_catch_trial', 'negative_catch_trial', 'length', 'eye', 'dots'], optional: [] },
};

/** The stored form of a posted result: its known fields in order, then the server's `date` (and `_id`). */
export function buildResult(kind: ResultKind, body: Json, date = new Date().toISOString()): Json {
  const { required, optional } = RESULT_FIELDS[kind];
  // Null counts as missing, but 0, false and an empty text pass: only presence is checked here,
  // not the type.
  for (const field of required) {
    if (body[field] === undefined || body[field] === null) throw invalid(field, 'This field is required.');
  }
  // Only a field result needs an `_id`, because it is the only kind that can be read one record at
  // a time.
  const record: Json = kind === 'visual-field' ? { _id: newRecordId() } : {};
  // Copying by name keeps a posted `_id` or `date` out of the record. An acuity body of `score`,
  // `eye` and `extra` becomes `eye`, `score`, then `date`.
  for (const field of [...required, ...optional]) if (body[field] !== undefined) record[field] = body[field];
  record.date = date;
  return record;
}

/** What a list read gives: the field result's seen levels only come with the one-record read. */
function listed(kind: ResultKind, record: Json): Json {
  // A copy, so that changing a listed record's own fields does not change the stored one.
  if (kind !== 'visual-field') return { ...record };
  const { dots: _dots, ...rest } = record;
  return rest;
}

/**
 * The fields a PATCH of the account may set; the user name is left out, so one sent in the body is
 * ignored.
 */
const ACCOUNT_FIELDS = ['first_name', 'last_name', 'preferred_name', 'email', 'location'];
const PERSONAL_TEXTS = ['name', 'sex_at_birth', 'preferred_gender', 'pronouns'];

/**
 * Null passes and clears the value, while an empty text is kept as it is, unlike in `number`
 * below.
 */
function text(field: string, value: unknown): string | null {
  if (value === null || typeof value === 'string') return value;
  throw invalid(field, 'Not a valid string.');
}

/** Numbers may come as typed text; an empty text clears the value. */
function number(field: string, value: unknown, integer: boolean): number | null {
  if (value === null || value === '') return null;
  // The pattern comes before `Number`, which alone would also take '0x10' as 16 and blanks as 0.
  // So ' 170.5 ' gives 170.5, while '19x0' and '1e3' give NaN and are refused below.
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value) ? Number(value) : NaN;
  // Also catches a row of digits so long that `Number` returns Infinity.
  if (!Number.isFinite(n) || (integer && !Number.isInteger(n))) {
    throw invalid(field, integer ? 'A valid integer is required.' : 'A valid number is required.');
  }
  return n;
}

/**
 * Works on a copy and assigns it last, so one bad field leaves the whole account unchanged. `in`
 * tells a field that was not sent, which keeps its value, from one sent as null, which clears it.
 */
export function patchAccount(user: User, body: Json): void {
  const next = { ...user.account };
  for (const field of ACCOUNT_FIELDS) if (field in body) next[field] = text(field, body[field]);
  user.account = next;
}

/**
 * All or nothing like `patchAccount`. The year must be a whole number, while height and weight may
 * have decimals: '170.5' is good as a height and refused as a year.
 */
export function patchPersonal(user: User, body: Json): void {
  const next = { ...user.personal };
  for (const field of PERSONAL_TEXTS) if (field in body) next[field] = text(field, body[field]);
  if ('year_of_birth' in body) next.year_of_birth = number('year_of_birth', body.year_of_birth, true);
  for (const field of ['height', 'weight']) if (field in body) next[field] = number(field, body[field], false);
  user.personal = next;
}

/**
 * `authorise` gives either the user or a word for what failed; each word becomes a 401 with its
 * own text. Callers run this before reading a body, so a request without a good token is refused
 * first.
 */
function requireUser(data: StandInData, req: IncomingMessage): User {
  const user = authorise(data, req.headers.authorization);
  if (user === 'missing') throw new RequestError(401, { detail: 'Authentication credentials were not provided.' });
  if (user === 'invalid') throw new RequestError(401, { detail: 'Invalid token.' });
  if (user === 'expired') throw new RequestError(401, { detail: 'Token has expired.' });
  return user;
}

/**
 * The first group is the kind, the second the optional record id:
 * '/api/user/test-results/visual-field/abc/' gives 'visual-field' and 'abc'. The closing slash is
 * required, and the kinds come from `RESULT_KINDS`, so a kind added there is routed too.
 */
const RESULT_PATH = new RegExp(`^/api/user/test-results/(${RESULT_KINDS.join('|')})/(?:([^/]+)/)?$`);
/**
 * These two tests have no posted records; their results are derived from the uploaded videos, so
 * they need a route of their own.
 */
const PROCESSED_PATH = /^\/api\/user\/test-results\/(self-paced-saccade|convergence)\/$/;
const SYNC_PATH = /^\/api\/synchronizationcode\/(?:([^/]+)\/)?$/;
const NAME_PROBE = /^\/api\/usersaccount\/([^/]+)$/;

/**
 * A broken escape such as '%zz' makes `decodeURIComponent` throw. Null lets the caller answer 404
 * where the error would have ended as a 500.
 */
function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

export const throttled = () => new RequestError(429, { detail: 'Request was throttled.' });

/**
 * Failed sign-ins are counted per name and per address; past either limit every sign-in of that
 * name or from that address is refused with 429 before its password is looked at. Each attempt
 * takes its tokens before the password is checked (so that attempts at the same time all count),
 * and a successful one gives them back.
 */
async function signIn(data: StandInData, guards: Guards, req: IncomingMessage): Promise<[number, unknown]> {
  const body = await readObject(req);
  for (const field of ['username', 'password']) {
    if (typeof body[field] !== 'string' || body[field] === '') throw invalid(field, 'This field is required.');
  }
  const name = body.username as string;
  const address = addressOf(req);
  const { failedSignInNames: names, failedSignInAddresses: addresses } = guards;
  if (!names.take(name)) throw throttled();
  if (!addresses.take(address)) {
    // The attempt stops at the address limit before any password check, so it must not count
    // against the name.
    names.refund(name);
    throw throttled();
  }
  const user = data.users.get(name);
  // An unknown name and a wrong password get the same answer. Neither token is given back on this
  // path, which is how a failure is counted.
  if (!user || !(await verifyPassword(body.password as string, user.password))) {
    throw new RequestError(400, { non_field_errors: ['Unable to log in with provided credentials.'] });
  }
  // The name's bucket is dropped, which makes it full again, but the address gets back only this
  // attempt's token. With limits of 5 and 20, three failures and then a success leave 5 for the
  // name and 17 for the address, refill aside, so failures under other names still count.
  names.clear(name);
  addresses.refund(address);
  return [200, { token: signInToken(data, user), user_id: user.id }];
}

/** The field error of a name taken while its registration was under way. */
export function refuseTakenName(error: unknown): never {
  // Any other error goes on unchanged and is answered as a server error.
  if (error instanceof UsernameTaken) throw invalid('username', error.message);
  throw error;
}

async function register(data: StandInData, req: IncomingMessage): Promise<[number, unknown]> {
  const body = await readObject(req);
  const { username, password, email } = body;
  if (typeof username !== 'string' || username.length < 3 || username.length > 20) {
    throw invalid('username', 'Ensure this field has between 3 and 20 characters.');
  }
  // An early answer for the common case. It cannot settle a race, since another registration may
  // store the name while `addUser` is at work; `refuseTakenName` turns that late refusal into a
  // field error as well.
  if (data.users.has(username)) throw invalid('username', 'A user with that username already exists.');
  if (typeof password !== 'string' || password === '') throw invalid('password', 'This field is required.');
  if (email !== undefined && typeof email !== 'string') throw invalid('email', 'Not a valid string.');
  const user = await addUser(data, { username, password, email: (email as string | undefined) ?? '' }).catch(refuseTakenName);
  return [201, { id: user.id, username: user.username, email: user.account.email }];
}

async function results(data: StandInData, req: IncomingMessage, kind: ResultKind, id: string | undefined): Promise<[number, unknown]> {
  const user = requireUser(data, req);
  // This is the user's own array and not a copy, so the push below is what stores a result.
  const list = user.results[kind];
  if (id !== undefined) {
    // With an id in the path, another kind or another method is answered 404, not 405.
    if (kind !== 'visual-field' || req.method !== 'GET') throw notFound();
    const record = list.find((r) => r._id === id);
    if (!record) throw notFound();
    return [200, { ...record }];
  }
  if (req.method === 'GET') return [200, list.map((r) => listed(kind, r))];
  if (req.method !== 'POST') throw methodNotAllowed(req.method);
  // A missing field throws here, before the push, so a refused record never enters the list.
  const record = buildResult(kind, await readObject(req));
  list.push(record);
  return [201, { ...record }];
}

/** The user's uploads of one test as processing results, oldest first. */
function processedResults(data: StandInData, req: IncomingMessage, kind: VideoKind): [number, unknown] {
  const user = requireUser(data, req);
  if (req.method !== 'GET') throw methodNotAllowed(req.method);
  // A Map runs through its entries in the order they were first inserted, so the list needs no
  // sorting. `saccade_count` is added for the saccade test only.
  const list = [...data.videos.values()]
    .filter((v) => v.kind === kind && v.user_id === user.id)
    .map((v) => ({
      date: v.date,
      eye: v.eye,
      processing_status: v.processing_status,
      processing_message: v.processing_message,
      ...(kind === 'saccade' ? { saccade_count: v.saccade_count } : {}),
      video_id: v.video_id,
    }));
  return [200, list];
}

async function profileRecord(data: StandInData, req: IncomingMessage, which: 'account' | 'personal'): Promise<[number, unknown]> {
  const user = requireUser(data, req);
  // The body is read only for a PATCH. Both methods then answer with the record as it now stands,
  // so a client sees its converted numbers at once.
  if (req.method === 'PATCH') (which === 'account' ? patchAccount : patchPersonal)(user, await readObject(req));
  else if (req.method !== 'GET') throw methodNotAllowed(req.method);
  return [200, { ...user[which] }];
}

async function syncCodes(data: StandInData, guards: Guards, req: IncomingMessage, deviceID: string | undefined): Promise<[number, unknown]> {
  if (deviceID === undefined) {
    if (req.method !== 'POST') throw methodNotAllowed(req.method);
    // The token is taken before the body is read and is not given back, so malformed registrations
    // use up the address's share too.
    if (!guards.registrations.take(addressOf(req))) throw throttled();
    const body = await readObject(req);
    if (!isSafeId(body.deviceID)) throw invalid('deviceID', 'Enter a valid device identifier.');
    if (typeof body.test !== 'string' || body.test === '') throw invalid('test', 'This field is required.');
    // A device holds one code: registering again replaces the old one.
    const registration = { deviceID: body.deviceID, test: body.test, code: newSyncCode(data, [guards.limits.maintenanceCode]) };
    data.syncCodes.set(registration.deviceID, registration);
    return [201, { ...registration }];
  }
  // The identifier is tested as it stands in the path, still percent-encoded.
  if (!isSafeId(deviceID)) throw notFound();
  if (req.method === 'DELETE') {
    // Deleting an absent entry does nothing, so repeating a withdrawal also gets 204.
    data.syncCodes.delete(deviceID);
    return [204, null];
  }
  if (req.method !== 'GET') throw methodNotAllowed(req.method);
  const registration = data.syncCodes.get(deviceID);
  if (!registration) throw notFound();
  return [200, { ...registration }];
}

/**
 * Null means that no path matched, which lets `mainApi` pass the request on. A known path with a
 * wrong method throws 405 instead and goes no further.
 */
async function route(data: StandInData, guards: Guards, req: IncomingMessage, path: string): Promise<[number, unknown] | null> {
  // Takes a function and not a started promise, so nothing is read or changed unless the method is
  // POST.
  const post = (run: () => Promise<[number, unknown]>) => (req.method === 'POST' ? run() : Promise.reject(methodNotAllowed(req.method)));
  if (path === '/api/get-token/') return post(() => signIn(data, guards, req));
  if (path === '/api/temp-register/') return post(() => register(data, req));
  if (path === '/api/mail/') return post(() => passwordMail(data, req));
  if (path === '/api/reset-password/') return post(() => resetPassword(data, req));
  if (path === '/api/user/medical-conditions/') return medicalConditions(requireUser(data, req), req);
  if (path === '/api/user/account-information/') return profileRecord(data, req, 'account');
  if (path === '/api/user/personal-information/') return profileRecord(data, req, 'personal');
  const result = RESULT_PATH.exec(path);
  // The cast holds because the pattern matches only names listed in `RESULT_KINDS`.
  if (result) return results(data, req, result[1] as ResultKind, result[2]);
  const processed = PROCESSED_PATH.exec(path);
  // The path says 'self-paced-saccade' where the stored videos say 'saccade'.
  if (processed) return processedResults(data, req, processed[1] === 'convergence' ? 'convergence' : 'saccade');
  const sync = SYNC_PATH.exec(path);
  if (sync) return syncCodes(data, guards, req, sync[1]);
  const probe = NAME_PROBE.exec(path);
  if (probe) {
    if (req.method !== 'GET') throw methodNotAllowed(req.method);
    // The name arrives encoded, so 'a%20b' must become 'a b' before it can match a stored user.
    const name = decodeSegment(probe[1]);
    if (name === null || !data.users.has(name)) throw notFound();
    return [200, { username: name }];
  }
  return null;
}

/**
 * Returning false hands the request to the next handler in `serve`, which answers 404 itself when
 * none takes it. Refusals are thrown from any depth and become replies there, so only successful
 * ones are sent here.
 */
export function mainApi(data: StandInData, guards: Guards): Handler {
  return async (req, res, url) => {
    if (!url.pathname.startsWith('/api/')) return false;
    const reply = await route(data, guards, req, url.pathname);
    if (!reply) return false;
    sendJson(res, reply[0], reply[1]);
    return true;
  };
}
