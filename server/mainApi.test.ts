// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { platform, type HttpRequest } from '../src/platform';
import { retrieveData, saveData } from '../src/services/ResultsServerClient';
import { standInsForFile } from './testSupport';

/**
 * Requests go over HTTP to `stand.api`, while `stand.data` gives direct sight of what the server
 * keeps in memory.
 */
const stand = standInsForFile();
const request = <T = unknown>(req: Omit<HttpRequest, 'url'> & { path: string }) =>
  platform.http.request<T>({ ...req, url: stand.api + req.path });
/** The status of a refused request, read as callers read it: the last three characters. */
const statusOf = (promise: Promise<unknown>) => promise.then(
  () => 'resolved',
  (error: Error) => error.message.slice(-3),
);

/**
 * Counted up for each account, so that no two calls of `signUp` ask for the same name and run into
 * the refusal of a taken one.
 */
let names = 0;
/**
 * Takes two requests, because the reply to a registration holds no token; only the sign-in brings
 * `token` and `user_id`, which are returned with the name and password used.
 */
async function signUp(password = 'Str0ng!pass') {
  const username = `user${++names}`;
  const created = await request({ method: 'POST', path: '/api/temp-register/', body: { username, password, email: `${username}@example.test` } });
  expect(created.status).toBe(201);
  const { data } = await request<{ token: string; user_id: number }>({ method: 'POST', path: '/api/get-token/', body: { username, password } });
  return { username, password, ...data };
}

describe('signing in', () => {
  it('registers, exchanges the name and password for a token, and keeps only a hash of the password', async () => {
    const { username, password, token, user_id } = await signUp('Plain-text-9');
    expect(token).toMatch(/^[0-9a-f]{40}$/);
    expect(user_id).toBe(stand.data.users.get(username)?.id);
    // The hash is a buffer, which JSON would write as a list of numbers. Read as latin1, each byte
    // becomes one character, so a password kept as plain bytes would show up in the text searched
    // below.
    const kept = JSON.stringify([...stand.data.users.values()].map((u) => ({ ...u, password: u.password.hash.toString('latin1') })));
    expect(kept).not.toContain(password);
  });

  it('refuses a wrong password, a taken name and a bad name length with their field errors', async () => {
    const { username } = await signUp();
    // `statusOf` turns a refusal into an ordinary value, hence `resolves` even where the request
    // is expected to fail.
    await expect(statusOf(request({ method: 'POST', path: '/api/get-token/', body: { username, password: 'wrong' } }))).resolves.toBe('400');
    // The caught error itself becomes the value here, because the field errors are in its `data`
    // and not in the status.
    const taken = await request({ method: 'POST', path: '/api/temp-register/', body: { username, password: 'x', email: '' } }).catch((e) => e);
    expect(taken.data).toEqual({ username: ['A user with that username already exists.'] });
    // Two characters is one below the shortest name accepted, which is 3.
    await expect(statusOf(request({ method: 'POST', path: '/api/temp-register/', body: { username: 'ab', password: 'x' } }))).resolves.toBe('400');
  });

  it('of 200 registrations of one name at once, one is created and the rest refused; its password signs in', async () => {
    const username = 'racedname';
    // Requests running side by side can pass the first name check before an account is stored, so
    // the refusal has to hold at the moment of storing too. Each try has its own password, which
    // tells later whose registration won.
    const tries = Array.from({ length: 200 }, (_, i) =>
      request({ method: 'POST', path: '/api/temp-register/', body: { username, password: `Pass-${i}!`, email: '' } }).then(
        () => ({ i, status: '201', data: null as unknown }),
        (e: Error & { data?: unknown }) => ({ i, status: e.message.slice(-3), data: e.data }),
      ),
    );
    const outcomes = await Promise.all(tries);
    const created = outcomes.filter((o) => o.status === '201');
    expect(created).toHaveLength(1);
    expect(outcomes.filter((o) => o.status !== '201').every((o) => o.status === '400' && JSON.stringify(o.data).includes('already exists'))).toBe(true);
    // Signing in with the winner's password shows that the stored hash belongs to the request that
    // was answered 201, and that no later try overwrote it.
    const signedIn = await request({ method: 'POST', path: '/api/get-token/', body: { username, password: `Pass-${created[0].i}!` } });
    expect(signedIn.status).toBe(200);
  }, 60_000);

  it('answers the name probe with 404 for a free name and 200 for a taken one', async () => {
    const { username } = await signUp();
    await expect(request({ method: 'GET', path: `/api/usersaccount/${encodeURIComponent(username)}` })).resolves.toMatchObject({ status: 200 });
    // Encoding turns the slash into %2F, so the name stays one path segment and reaches the name
    // probe; the 404 then means that no such user exists.
    await expect(statusOf(request({ method: 'GET', path: `/api/usersaccount/${encodeURIComponent('free name/x')}` }))).resolves.toBe('404');
  });
});

describe('test results', () => {
  // One record for each result kind, holding every field that kind requires; `duration` is the one
  // optional field among them.
  const records = {
    'visual-acuity': { eye: 'left', score: '20/20 + 1', duration: 83.4 },
    'colour-vision': {
      eye: 'right',
      simple_score: '14/18',
      weakness: 'Normal Vision',
      general1: '3/3',
      general2: '3/3',
      general3: '2/3',
      protonomaly: '2/3',
      protonopia: '2/3',
      non_colour: '2/3',
    },
    'visual-field': { positive_catch_trial: '4/5', negative_catch_trial: '1/5', length: 312, eye: 'left', dots: '[{"x":0,"y":3,"z":0.25}]' },
  };

  it.each(Object.entries(records))('posts a %s result with the token and reads it back with its date', async (kind, record) => {
    const { token } = await signUp();
    const address = `${stand.api}/api/user/test-results/${kind}/`;
    const saved = await saveData(true, address, record, token, ' ');
    expect(saved?.status).toBe(201);
    const stored = saved?.data as Record<string, unknown>;
    // Parsing the date and writing it again must give the same text, which holds only for the full
    // UTC form with milliseconds that `toISOString` produces.
    expect(new Date(stored.date as string).toISOString()).toBe(stored.date);
    const list = await retrieveData<Record<string, unknown>[]>(true, address, token, '');
    expect(list).toHaveLength(1);
    if (kind === 'visual-field') {
      // The list leaves out the seen levels; the one-record read by `_id` brings them.
      const { dots, ...rest } = record as typeof records['visual-field'];
      // Exact equality also proves that `dots` is absent from the list; a looser match would let
      // it through.
      expect(list[0]).toEqual({ _id: stored._id, ...rest, date: stored.date });
      expect(stored._id).toMatch(/^[0-9a-f]{24}$/);
      await expect(retrieveData(true, `${address}${stored._id as string}/`, token, '')).resolves.toMatchObject({ dots });
    } else {
      // The other two kinds get no `_id`, so an added one would fail this comparison.
      expect(list[0]).toEqual({ ...record, date: stored.date });
    }
  });

  it('keeps each user to their own results', async () => {
    const a = await signUp();
    const b = await signUp();
    const address = `${stand.api}/api/user/test-results/visual-acuity/`;
    // Only the first user posts; the second must then read an empty list, not a refusal, since
    // having no results is a normal state.
    await saveData(true, address, records['visual-acuity'], a.token, ' ');
    await expect(retrieveData(true, address, b.token, '')).resolves.toEqual([]);
  });

  it('refuses a wrong token and a missing one with 401, and a record without its fields with 400', async () => {
    const { token } = await signUp();
    const address = `${stand.api}/api/user/test-results/colour-vision/`;
    // Forty hex digits have the form of a real token, so this refusal comes from the lookup and
    // not from the shape.
    await expect(statusOf(retrieveData(true, address, 'f'.repeat(40), ''))).resolves.toBe('401');
    // A good token with one character added must fail too: it has to match whole, not by its
    // beginning.
    await expect(statusOf(saveData(true, address, records['colour-vision'], `${token}x`, ' '))).resolves.toBe('401');
    await expect(statusOf(request({ method: 'GET', path: '/api/user/test-results/colour-vision/' }))).resolves.toBe('401');
    // The token is good here, so the request gets past the 401 checks and fails on the first
    // missing field, `simple_score`.
    await expect(statusOf(saveData(true, address, { eye: 'left' }, token, ' '))).resolves.toBe('400');
  });
});

describe('profile records', () => {
  it('reads and patches the account information, keeping the user name', async () => {
    const { token, username } = await signUp();
    const headers = { Authorization: `Token ${token}` };
    const first = await request({ method: 'GET', path: '/api/user/account-information/', headers });
    // Registration supplies only the name and the email; the remaining fields read as null until a
    // PATCH sets them.
    expect(first.data).toEqual({ first_name: null, last_name: null, preferred_name: null, email: `${username}@example.test`, location: null, username });
    // The body tries three edge cases at once: null is accepted, an empty email stays an empty
    // text, and `username` is not a field that a PATCH may change.
    const body = { first_name: 'Ada', last_name: 'Byron', preferred_name: null, email: '', location: 'Ottawa', username: 'other' };
    await request({ method: 'PATCH', path: '/api/user/account-information/', headers, body });
    const after = await request({ method: 'GET', path: '/api/user/account-information/', headers });
    // The later `username` key replaces the 'other' of the spread body, so the original name is
    // what must come back.
    expect(after.data).toEqual({ ...body, username });
  });

  it('takes typed numbers of the personal information as numbers and refuses text that is none', async () => {
    const { token, username } = await signUp();
    const headers = { Authorization: `Token ${token}` };
    // The year and height come as text and must be stored as 1990 and 170.5, while the weight is a
    // number already. The empty `preferred_gender` is a text field and stays empty instead of
    // becoming null.
    const body = { name: username, year_of_birth: '1990', sex_at_birth: 'F', preferred_gender: '', pronouns: null, height: '170.5', weight: 150 };
    const patched = await request({ method: 'PATCH', path: '/api/user/personal-information/', headers, body });
    expect(patched.data).toEqual({ ...body, year_of_birth: 1990, height: 170.5 });
    // '19x0' does not match the number pattern, so it is refused whole and not cut down to its
    // leading 19.
    const refused = await request({ method: 'PATCH', path: '/api/user/personal-information/', headers, body: { year_of_birth: '19x0' } }).catch((e) => e);
    expect(refused.status).toBe(400);
    expect(refused.data).toEqual({ year_of_birth: ['A valid integer is required.'] });
    // The refused PATCH must leave the year of the earlier one in place.
    await expect(request({ method: 'GET', path: '/api/user/personal-information/', headers })).resolves.toMatchObject({ data: { year_of_birth: 1990 } });
  });
});

describe('pairing codes', () => {
  const deviceID = '3f2a6c1e-7b4d-4e8a-9c0f-1a2b3c4d5e6f';

  it('registers, reads and withdraws a code without any credential', async () => {
    // Withdrawing a code that was never registered is no error, so a device can clear its old one
    // without asking first.
    await request({ method: 'DELETE', path: `/api/synchronizationcode/${deviceID}/` });
    await request({
      method: 'POST',
      path: '/api/synchronizationcode/',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ deviceID, test: 'CV' }),
    });
    const { data } = await request<{ code: string }>({ method: 'GET', path: `/api/synchronizationcode/${deviceID}/` });
    expect(data.code).toMatch(/^[A-Z0-9]{6}$/);
    // Compares the whole stored entry, so the code read over HTTP must be the one kept and nothing
    // else may be stored beside it.
    expect(stand.data.syncCodes.get(deviceID)).toEqual({ deviceID, test: 'CV', code: data.code });
    await request({ method: 'DELETE', path: `/api/synchronizationcode/${deviceID}/` });
    await expect(statusOf(request({ method: 'GET', path: `/api/synchronizationcode/${deviceID}/` }))).resolves.toBe('404');
  });

  it('refuses a device identifier that is not a plain id', async () => {
    // The same kind of bad identifier gets a field error, 400, when it comes in the body, but 404
    // when it is part of the path, where it simply names nothing.
    await expect(statusOf(request({ method: 'POST', path: '/api/synchronizationcode/', body: { deviceID: '../x', test: 'CV' } }))).resolves.toBe('400');
    await expect(statusOf(request({ method: 'GET', path: '/api/synchronizationcode/a%2F..%2Fb/' }))).resolves.toBe('404');
  });
});

describe('loopback only', () => {
  it('refuses a request from a page of another site', async () => {
    // Plain `fetch` is used because the test sets the Origin itself and reads the response
    // headers.
    const res = await fetch(`${stand.api}/health`, { headers: { Origin: 'https://elsewhere.example' } });
    expect(res.status).toBe(403);
    // A loopback page may be on another port than the server; its exact origin is sent back in the
    // header.
    expect((await fetch(`${stand.api}/health`, { headers: { Origin: 'http://127.0.0.1:4179' } })).headers.get('access-control-allow-origin')).toBe(
      'http://127.0.0.1:4179',
    );
  });
});

describe('the test interface', () => {
  it('seeds an account with its records and results, and reads back what the application posted', async () => {
    const seeded = await request<{ token: string }>({
      method: 'POST',
      path: '/__stand-in/users',
      body: { username: 'seeded', password: 'Str0ng!pass', account: { first_name: 'Ada' }, personal: { year_of_birth: 1970 } },
    });
    const { token } = seeded.data;
    await request({ method: 'POST', path: '/__stand-in/results/visual-acuity?username=seeded', body: { eye: 'right', score: '20/40', date: '2024-03-05T14:07:00.000Z' } });
    const address = `${stand.api}/api/user/test-results/visual-acuity/`;
    // A seeded result keeps the date it was given, unlike one posted by the application, which
    // gets the server's own time.
    await expect(retrieveData(true, address, token, '')).resolves.toEqual([{ eye: 'right', score: '20/40', date: '2024-03-05T14:07:00.000Z' }]);
    await saveData(true, address, { eye: 'left', score: '20/20' }, token, ' ');
    // Both ways of adding a result fill the same list: one record was seeded and one was saved
    // through the main API.
    const kept = await request<unknown[]>({ method: 'GET', path: '/__stand-in/results/visual-acuity?username=seeded' });
    expect(kept.data).toHaveLength(2);
    await expect(
      request({ method: 'GET', path: '/api/user/personal-information/', headers: { Authorization: `Token ${token}` } }),
    ).resolves.toMatchObject({ data: { year_of_birth: 1970 } });
  });
});
