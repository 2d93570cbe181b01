// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addUser } from './data';
import { standInsForFile } from './testSupport';

/**
 * All tests here share these servers and their data, so they compare the number of stored videos
 * with a count taken beforehand, not with a fixed total.
 */
const stand = standInsForFile();
/**
 * The bytes run from 0 to 250 and start over. As 251 does not divide block sizes such as 1024,
 * swapped or shifted blocks would show up in the comparison after download.
 */
const video = new Uint8Array(Array.from({ length: 4096 }, (_, i) => i % 251));

/**
 * Text fields go in before the file, and FormData keeps that order; the server checks auth_token
 * when the file part begins, so a token placed after it would be refused. Passing null leaves the
 * file out.
 */
function form(fields: Record<string, string>, file: Uint8Array | null = video): FormData {
  const f = new FormData();
  for (const [name, value] of Object.entries(fields)) f.append(name, value);
  if (file) f.append('video', new Blob([file as BlobPart], { type: 'video/webm' }), 'recording.webm');
  return f;
}

/**
 * No Content-Type is set here: fetch writes it from the FormData, including the boundary the
 * parser needs.
 */
const post = (path: string, body: FormData) => fetch(stand.processing + path, { method: 'POST', body });

/**
 * The counter keeps usernames distinct within this file; right after a signUp it also tells which
 * name that call used.
 */
let names = 0;
const signUp = async () => (await addUser(stand.data, { username: `viewer${++names}`, password: 'Str0ng!pass' })).token;

describe('processing uploads and downloads', () => {
  it.each([
    ['saccade', { eye_tested: 'left' }],
    ['convergence', { eye: 'right' }],
  ])('takes a %s recording from a signed-in user and serves it back by its id', async (kind, eyeField) => {
    const token = await signUp();
    const res = await post(`/process-${kind}-eye-tracking/`, form({ auth_token: token, ...eyeField }));
    expect(res.status).toBe(201);
    const { video_id } = (await res.json()) as { video_id: string };
    expect(video_id).toMatch(/^[0-9a-f]{32}$/);
    // Each kind names its eye field differently, so the expected eye is read as the only value of
    // eyeField.
    expect(stand.data.videos.get(video_id)).toMatchObject({ kind, eye: Object.values(eyeField)[0] });

    const download = await fetch(`${stand.processing}/download-${kind}-result/${video_id}`);
    expect(download.status).toBe(200);
    expect(download.headers.get('content-type')).toBe('video/mp4');
    expect(new Uint8Array(await download.arrayBuffer())).toEqual(video);
    const otherKind = kind === 'saccade' ? 'convergence' : 'saccade';
    // The id exists, but the download route also compares the stored kind with the one in the
    // path.
    expect((await fetch(`${stand.processing}/download-${otherKind}-result/${video_id}`)).status).toBe(404);
  });

  // The two token cases fail as the file part begins. The others carry a good token and fail only
  // after the whole form is read; without a file the early check never runs, and the token is
  // checked afterwards.
  it.each([
    ['a wrong token', () => form({ auth_token: 'nope', eye_tested: 'left' }), 401],
    ['no token', () => form({ eye_tested: 'left' }), 401],
    ['no video', (token: string) => form({ auth_token: token, eye_tested: 'left' }, null), 400],
    ['an eye that is neither', (token: string) => form({ auth_token: token, eye_tested: 'both' }), 400],
    ['the convergence eye field in place of eye_tested', (token: string) => form({ auth_token: token, eye: 'left' }), 400],
  ])('refuses an upload with %s and keeps nothing', async (_name, build, status) => {
    const token = await signUp();
    const before = stand.data.videos.size;
    expect((await post('/process-saccade-eye-tracking/', build(token))).status).toBe(status);
    // Storing is the last step of an upload, after every check, so a refusal at any point leaves
    // the count unchanged.
    expect(stand.data.videos.size).toBe(before);
  });

  it('refuses a body that is not a multipart form, and ids that are not plain', async () => {
    const res = await fetch(`${stand.processing}/process-saccade-eye-tracking/`, { method: 'POST', body: '{}', headers: { 'Content-Type': 'application/json' } });
    // The JSON content type makes the parser's construction fail, which gives 400 before any token
    // is looked at.
    expect(res.status).toBe(400);
    // An encoded slash stays encoded in the pathname, so each of these is a single segment that
    // matches the download route and fails at the id.
    for (const id of ['..%2F..%2Fetc', 'a%20b', 'unknown']) {
      expect((await fetch(`${stand.processing}/download-saccade-result/${id}`)).status).toBe(404);
    }
  });

  it('keeps one recording per upload identity and user, whatever the retries', async () => {
    const token = await signUp();
    const other = await signUp();
    const send = (auth: string, key?: string) =>
      fetch(`${stand.processing}/process-saccade-eye-tracking/`, {
        method: 'POST',
        body: form({ auth_token: auth, eye_tested: 'left' }),
        headers: key ? { 'Idempotency-Key': key } : undefined,
      });
    const before = stand.data.videos.size;
    const ids = [];
    // Only the second upload repeats both user and key, so six uploads give five ids. The same key
    // from another user counts as new, and so does each upload without a key.
    for (const [auth, key] of [
      [token, 'rec-1'],
      [token, 'rec-1'],
      [token, 'rec-2'],
      [other, 'rec-1'],
      [token, undefined],
      [token, undefined],
    ] as const) {
      const res = await send(auth, key);
      expect(res.status).toBe(201);
      ids.push(((await res.json()) as { video_id: string }).video_id);
    }
    expect(ids[1]).toBe(ids[0]);
    expect(new Set(ids).size).toBe(5);
    expect(stand.data.videos.size).toBe(before + 5);
  });

  it("answers a test's fault for one account's uploads, and only for the form fields it names", async () => {
    const token = await signUp();
    // This must be read before the next signUp, which moves the counter on to another account.
    const username = `viewer${names}`;
    const path = '/process-convergence-eye-tracking/';
    const fault = { method: 'POST', path, status: 503, username, fields: { eye: 'right' } };
    // The fault is set through the API server but answered by the processing server.
    expect((await fetch(`${stand.api}/__stand-in/faults`, { method: 'POST', body: JSON.stringify(fault), headers: { 'Content-Type': 'application/json' } })).status).toBe(201);
    const before = stand.data.videos.size;
    // In turn: another account passes, the wrong eye passes, the matching upload gets the 503, and
    // the same upload then succeeds because the fault is used up. The refused one stores nothing,
    // so three videos are added.
    expect((await post(path, form({ auth_token: await signUp(), eye: 'right' }))).status).toBe(201);
    expect((await post(path, form({ auth_token: token, eye: 'left' }))).status).toBe(201);
    expect((await post(path, form({ auth_token: token, eye: 'right' }))).status).toBe(503);
    expect((await post(path, form({ auth_token: token, eye: 'right' }))).status).toBe(201);
    expect(stand.data.videos.size).toBe(before + 3);
  });

  it('lets a test seed a processed video and list what was uploaded', async () => {
    // Seeding takes the raw bytes as the body, with the eye in the query, not a form.
    const seeded = await fetch(`${stand.api}/__stand-in/videos/convergence?eye=left`, { method: 'POST', body: video });
    const { video_id } = (await seeded.json()) as { video_id: string };
    const listed = (await (await fetch(`${stand.api}/__stand-in/videos`)).json()) as { video_id: string; size: number }[];
    expect(listed.find((v) => v.video_id === video_id)).toMatchObject({ size: video.length });
    expect((await fetch(`${stand.processing}/download-convergence-result/${video_id}`)).status).toBe(200);
  });

  it("lists each user's own uploads as processing results of their test", async () => {
    const user = await addUser(stand.data, { username: `lister${++names}`, password: 'Str0ng!pass' });
    const seed = (kind: string, query: string) =>
      fetch(`${stand.api}/__stand-in/videos/${kind}?username=${user.username}&${query}`, { method: 'POST', body: video });
    // No status is given here, yet the listing must say Completed, whereas storeVideo by itself
    // would start with "In progress".
    await seed('saccade', 'eye=right&count=52');
    await seed('convergence', 'eye=left&status=Failed&message=No%20eye');
    const list = async (path: string, token = user.token) =>
      fetch(`${stand.api}/api/user/test-results/${path}/`, { headers: { Authorization: `Token ${token}` } });
    expect(await (await list('self-paced-saccade')).json()).toEqual([
      expect.objectContaining({ eye: 'right', processing_status: 'Completed', saccade_count: 52, video_id: expect.any(String) }),
    ]);
    const convergence = (await (await list('convergence')).json()) as Record<string, unknown>[];
    expect(convergence).toEqual([expect.objectContaining({ processing_status: 'Failed', processing_message: 'No eye' })]);
    // The key must be absent from a convergence result, not merely null.
    expect(convergence[0]).not.toHaveProperty('saccade_count');
    // A newly signed-up user must get an empty list, which shows that results are chosen by owner.
    expect(await (await list('convergence', await signUp())).json()).toEqual([]);
    expect((await list('convergence', 'nope')).status).toBe(401);
  });
});
