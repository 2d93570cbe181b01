// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { addUser } from './data';
import { startStandIns, type StandIns } from './index';

/**
 * One server serves the whole file, so users and failure counts carry over: 'bystander', added in
 * the first test, signs in again in the second.
 */
let stand: StandIns;
beforeAll(async () => {
  stand = await startStandIns({
    apiPort: 0,
    processingPort: 0,
    limits: { signInFailuresPerName: 3, signInFailuresPerAddress: 6, registrationsPerMinute: 5, tokenLifetimeMs: 60 * 60 * 1000 },
  });
});
afterAll(() => stand.close());

const post = (path: string, body: unknown) =>
  fetch(`http://127.0.0.1:${stand.apiPort}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
const signIn = async (username: string, password: string) => (await post('/api/get-token/', { username, password })).status;

describe('failed sign-ins', () => {
  it('are refused with 429 past the limit of a name, even with the right password, until the bucket refills', async () => {
    await addUser(stand.data, { username: 'target', password: 'Right-pass-1' });
    // The ten guesses go out together, so which of them are refused is not fixed and only the
    // counts are checked: 3 use up the name's limit, the other 7 get 429.
    const wrong = await Promise.all(Array.from({ length: 10 }, () => signIn('target', 'guess')));
    expect(wrong.filter((s) => s === 400)).toHaveLength(3);
    expect(wrong.filter((s) => s === 429)).toHaveLength(7);
    expect(await signIn('target', 'Right-pass-1')).toBe(429);
    // another name from the same address still signs in: the address has failures left
    await addUser(stand.data, { username: 'bystander', password: 'Other-pass-2' });
    // Three of the address's 6 failures are spent. The seven refusals cannot have counted as well,
    // since 3 + 7 would have passed 6 and given 429 here.
    expect(await signIn('bystander', 'Other-pass-2')).toBe(200);
    stand.guards.failedSignInNames.clear('target');
    expect(await signIn('target', 'Right-pass-1')).toBe(200);
  });

  it('are refused with 429 past the limit of an address, whatever the names', async () => {
    // The first test left failures on this address; without the reset, 429 would come sooner than
    // at the seventh guess.
    stand.guards.failedSignInAddresses.clear('127.0.0.1');
    const statuses = [];
    // A new name each time keeps every name below its own limit of 3, and sending one request at a
    // time fixes the order of the statuses.
    for (let i = 0; i < 10; i++) statuses.push(await signIn(`nobody${i}`, 'guess'));
    expect(statuses).toEqual([400, 400, 400, 400, 400, 400, 429, 429, 429, 429]);
    expect(await signIn('bystander', 'Other-pass-2')).toBe(429);
    // The tokens test signs in from the same address and would be refused if its failures stayed
    // used up.
    stand.guards.failedSignInAddresses.clear('127.0.0.1');
  });
});

describe('pairing-code registrations', () => {
  it('are refused with 429 past the limit of an address', async () => {
    const statuses = await Promise.all(Array.from({ length: 12 }, (_, i) => post('/api/synchronizationcode/', { deviceID: `dev${i}`, test: 'CV' }).then((r) => r.status)));
    expect(statuses.filter((s) => s === 201)).toHaveLength(5);
    expect(statuses.filter((s) => s === 429)).toHaveLength(7);
    // A refused registration stores no code.
    expect(stand.data.syncCodes.size).toBe(5);
  });
});

describe('tokens', () => {
  it('are refused with 401 once their lifetime has passed; signing in then gives a fresh one', async () => {
    // Only Date is faked, so the requests keep real timers; the server runs in this process and
    // sees the same moved clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const user = await addUser(stand.data, { username: 'ageing', password: 'Aging-pass-3' });
      const read = (token: string) =>
        fetch(`http://127.0.0.1:${stand.apiPort}/api/user/account-information/`, { headers: { Authorization: `Token ${token}` } });
      const old = user.token;
      vi.setSystemTime(Date.now() + 59 * 60 * 1000);
      expect((await read(old)).status).toBe(200);
      expect(((await (await post('/api/get-token/', { username: 'ageing', password: 'Aging-pass-3' })).json()) as { token: string }).token).toBe(old);
      // Now 59 + 2 = 61 minutes have passed since the token was issued. The sign-in at minute 59
      // returned it without restarting its hour, or it would still be accepted.
      vi.setSystemTime(Date.now() + 2 * 60 * 1000);
      const expired = await read(old);
      expect([expired.status, await expired.json()]).toEqual([401, { detail: 'Token has expired.' }]);
      const fresh = ((await (await post('/api/get-token/', { username: 'ageing', password: 'Aging-pass-3' })).json()) as { token: string }).token;
      expect(fresh).not.toBe(old);
      expect((await read(fresh)).status).toBe(200);
      expect((await read(old)).status).toBe(401);
    } finally {
      vi.useRealTimers();
    }
  });
});
