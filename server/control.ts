// The test-only side of the stand-ins: tests seed accounts, results and videos and read back
// what the application sent. Like everything here it answers loopback only.
import type { IncomingMessage } from 'node:http';
import { addUser, resetData, RESULT_KINDS, VIDEO_KINDS, type ResultKind, type StandInData, type User, type VideoKind } from './data';
import { buildResult, patchAccount, patchPersonal, refuseTakenName } from './mainApi';
import { invalid, methodNotAllowed, notFound, readBody, readObject, sendJson, type Handler } from './http';
import { storeVideo } from './processing';
import { readFault } from './faults';

/**
 * readFault refuses fault paths under this prefix but spells it out as its own literal, so the two
 * must change together; otherwise a fault could be set on the control routes themselves.
 */
export const CONTROL_PREFIX = '/__stand-in/';

function userOf(data: StandInData, url: URL): User {
  const user = data.users.get(url.searchParams.get('username') ?? '');
  if (!user) throw notFound();
  return user;
}

const describeUser = (user: User) => ({ user_id: user.id, username: user.username, token: user.token, account: user.account, personal: user.personal });

async function seedUser(data: StandInData, req: IncomingMessage) {
  const body = await readObject(req);
  if (typeof body.username !== 'string' || typeof body.password !== 'string') throw invalid('username', 'username and password are required.');
  // A known name is refused before the cost of hashing. addUser checks again after the hash,
  // because another request can take the name during that wait, and its rejection goes to
  // refuseTakenName.
  if (data.users.has(body.username)) throw invalid('username', 'A user with that username already exists.');
  const user = await addUser(data, { username: body.username, password: body.password, email: typeof body.email === 'string' ? body.email : '' }).catch(
    refuseTakenName,
  );
  // The truthiness test is needed because typeof null is also 'object'. A value of another type is
  // ignored, not refused.
  if (body.account && typeof body.account === 'object') patchAccount(user, body.account as Record<string, unknown>);
  if (body.personal && typeof body.personal === 'object') patchPersonal(user, body.personal as Record<string, unknown>);
  return describeUser(user);
}

/**
 * Gives the status and body to send, with null beside 204, for which sendJson writes no body.
 * Refusals are thrown instead.
 */
async function route(data: StandInData, req: IncomingMessage, url: URL): Promise<[number, unknown]> {
  const [what, kind] = url.pathname.slice(CONTROL_PREFIX.length).split('/');
  const method = req.method ?? '';
  if (what === 'reset' && method === 'POST') {
    resetData(data);
    return [204, null];
  }
  if (what === 'users' && method === 'POST') return [201, await seedUser(data, req)];
  if (what === 'faults' && method === 'POST') {
    // Awaited on its own line so that data.faults is looked up afterwards: a reset, a DELETE or a
    // used-up fault replaces that array during the wait, and a push to the old one would be lost.
    const fault = await readFault(req);
    data.faults.push(fault);
    return [201, fault];
  }
  if (what === 'faults' && method === 'DELETE') {
    data.faults = [];
    return [204, null];
  }
  if (what === 'users' && method === 'GET') return [200, describeUser(userOf(data, url))];
  if (what === 'results' && RESULT_KINDS.includes(kind as ResultKind)) {
    const list = userOf(data, url).results[kind as ResultKind];
    if (method === 'GET') return [200, list];
    // Only a listed result kind gets a 405 here; other routes fall through to the 404 at the end.
    if (method !== 'POST') throw methodNotAllowed(method);
    const body = await readObject(req);
    const record = buildResult(kind as ResultKind, body, typeof body.date === 'string' ? body.date : undefined);
    list.push(record);
    return [201, record];
  }
  if (what === 'mails' && method === 'GET') {
    const email = url.searchParams.get('email');
    return [200, data.mails.filter((m) => email === null || m.email.toLowerCase() === email.toLowerCase())];
  }
  if (what === 'sync-codes' && method === 'GET') return [200, [...data.syncCodes.values()]];
  if (what === 'videos' && method === 'GET') {
    // The bytes are left out and only their length is told, since a Buffer in JSON becomes a long
    // list of numbers.
    return [200, [...data.videos.values()].map(({ bytes, ...rest }) => ({ ...rest, size: bytes.length }))];
  }
  if (what === 'videos' && method === 'POST' && VIDEO_KINDS.includes(kind as VideoKind)) {
    // A named but unknown user ends in 404 before the upload is read; with no name the video has
    // no owner.
    const user = url.searchParams.has('username') ? userOf(data, url) : null;
    // The count is tested with has() because Number(null) is 0: an absent count must stay null,
    // not become zero saccades.
    const stored = storeVideo(data, {
      kind: kind as VideoKind,
      eye: url.searchParams.get('eye') ?? 'left',
      user_id: user?.id ?? null,
      filename: 'seeded.mp4',
      mimeType: 'video/mp4',
      bytes: await readBody(req),
      processing_status: url.searchParams.get('status') ?? 'Completed',
      processing_message: url.searchParams.get('message') ?? '',
      saccade_count: url.searchParams.has('count') ? Number(url.searchParams.get('count')) : null,
    });
    return [201, { video_id: stored.video_id }];
  }
  throw notFound();
}

export function controlApi(data: StandInData): Handler {
  return async (req, res, url) => {
    // False leaves the request unanswered, for another handler to take.
    if (!url.pathname.startsWith(CONTROL_PREFIX)) return false;
    const [status, body] = await route(data, req, url);
    sendJson(res, status, body);
    return true;
  };
}
