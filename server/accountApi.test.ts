// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { platform, type HttpRequest } from '../src/platform';
import { standInsForFile } from './testSupport';

const stand = standInsForFile();
const request = <T = unknown>(req: Omit<HttpRequest, 'url'> & { path: string }) =>
  platform.http.request<T>({ ...req, url: stand.api + req.path });
/**
 * Gives null when the request succeeds, so an expected refusal that does not happen fails the
 * match. The status is cut from the last three characters of the error message and stays text,
 * hence '400' and not 400 in the expectations.
 */
const refusal = (promise: Promise<unknown>) => promise.then(() => null, (e: Error & { data?: unknown }) => ({ status: e.message.slice(-3), data: e.data }));
const control = async (path: string) => (await fetch(`${stand.api}/__stand-in/${path}`)).json();

let names = 0;
/**
 * Registering and signing in are separate requests, and the token comes from the second. The
 * password is the same for each account, so tests can try it again after a reset. An empty email
 * will do where no mail is involved.
 */
async function account(email: string) {
  const username = `acct${++names}`;
  await request({ method: 'POST', path: '/api/temp-register/', body: { username, password: 'Old-pass-1', email } });
  const { data } = await request<{ token: string }>({ method: 'POST', path: '/api/get-token/', body: { username, password: 'Old-pass-1' } });
  return { username, token: data.token };
}

describe('password mail and reset', () => {
  it('records a mail with a code, resets once with it, and then signs in with the new password only', async () => {
    const { username } = await account('Reset.Me@example.test');
    // The case differs from the registered address on purpose: `passwordMail` lowers both sides
    // before comparing them.
    const sent = await request({ method: 'POST', path: '/api/mail/', body: { email: 'reset.me@EXAMPLE.test' } });
    expect(sent.status).toBe(200);
    const mails = (await control('mails?email=reset.me@example.test')) as Array<{ username: string; code: string }>;
    expect(mails).toHaveLength(1);
    expect(mails[0].username).toBe(username);

    await request({ method: 'POST', path: '/api/reset-password/', body: { password: 'New-pass-2', code: mails[0].code } });
    // The first reset deleted the code, so the second finds no entry and is refused before a
    // password is set.
    await expect(refusal(request({ method: 'POST', path: '/api/reset-password/', body: { password: 'Again-pass-3', code: mails[0].code } })))
      .resolves.toMatchObject({ status: '400' });
    // The old password must fail as well as the new one work; otherwise a reset that merely added
    // a password would pass.
    await expect(refusal(request({ method: 'POST', path: '/api/get-token/', body: { username, password: 'Old-pass-1' } }))).resolves.toMatchObject({ status: '400' });
    await expect(request({ method: 'POST', path: '/api/get-token/', body: { username, password: 'New-pass-2' } })).resolves.toMatchObject({ status: 200 });
  });

  it('a reset spends the account’s other codes and its token, and leaves other accounts alone', async () => {
    const { username, token } = await account('twice@example.test');
    const other = await account('other@example.test');
    // Mails are requested one after another, so two codes are live for the first account and one
    // for the other.
    for (const email of ['twice@example.test', 'twice@example.test', 'other@example.test']) await request({ method: 'POST', path: '/api/mail/', body: { email } });
    const [first, second] = (await control('mails?email=twice@example.test')) as Array<{ code: string }>;
    const [theirs] = (await control('mails?email=other@example.test')) as Array<{ code: string }>;
    const authed = (t: string) => request({ method: 'GET', path: '/api/user/account-information/', headers: { Authorization: `Token ${t}` } });

    // Spends the later code, so the refusal of the earlier one below can only come from the reset
    // clearing the account's remaining codes.
    await request({ method: 'POST', path: '/api/reset-password/', body: { password: 'New-pass-2', code: second.code } });
    await expect(refusal(request({ method: 'POST', path: '/api/reset-password/', body: { password: 'Other-pass-3', code: first.code } })))
      .resolves.toMatchObject({ status: '400' });
    // The token was issued before the reset, and a 401 shows it no longer identifies a user.
    await expect(refusal(authed(token))).resolves.toMatchObject({ status: '401' });
    const fresh = await request<{ token: string }>({ method: 'POST', path: '/api/get-token/', body: { username, password: 'New-pass-2' } });
    expect(fresh.data.token).not.toBe(token);
    await expect(authed(fresh.data.token)).resolves.toMatchObject({ status: 200 });

    // The other account's token and its still unused code must both survive a reset that was not
    // its own.
    await expect(authed(other.token)).resolves.toMatchObject({ status: 200 });
    await expect(request({ method: 'POST', path: '/api/reset-password/', body: { password: 'Their-pass-4', code: theirs.code } })).resolves.toMatchObject({
      status: 200,
    });
  });

  it('of 10 resets of one account at the same moment, one wins and only its password signs in', async () => {
    const { username } = await account('race@example.test');
    // A new mail leaves earlier codes in place, so ten are live at once.
    for (let i = 0; i < 10; i++) await request({ method: 'POST', path: '/api/mail/', body: { email: 'race@example.test' } });
    const codes = ((await control('mails?email=race@example.test')) as Array<{ code: string }>).map((m) => m.code);
    expect(codes).toHaveLength(10);
    // All ten requests start before one is awaited, each with its own code and its own password,
    // so the password that signs in afterwards tells which reset won.
    const statuses = await Promise.all(
      codes.map((code, i) =>
        request({ method: 'POST', path: '/api/reset-password/', body: { password: `Race-pass-${i}`, code } }).then(
          () => 200,
          (e: Error) => Number(e.message.slice(-3)),
        ),
      ),
    );
    expect(statuses.filter((s) => s === 200)).toHaveLength(1);
    // One success and nine 400s account for all ten requests, leaving no room for a server error.
    expect(statuses.filter((s) => s === 400)).toHaveLength(9);
    // Statuses keep the order of the codes, so if the 200 is at index 3 the password must be
    // `Race-pass-3`.
    const winner = statuses.indexOf(200);
    const signIn = (i: number) => request({ method: 'POST', path: '/api/get-token/', body: { username, password: `Race-pass-${i}` } }).then(() => 200, () => 400);
    // The modulo keeps the losers' indexes within 0 to 9: a winner at 9 is compared with 0 and 1.
    expect([await signIn((winner + 1) % 10), await signIn((winner + 2) % 10), await signIn(winner)]).toEqual([400, 400, 200]);
  });

  it('answers an unknown address like a known one, refuses a malformed one, and refuses a reset without a code', async () => {
    await expect(request({ method: 'POST', path: '/api/mail/', body: { email: 'nobody@example.test' } })).resolves.toMatchObject({ status: 200 });
    // The reply matched that for a known address, so the empty mail list is what shows that no
    // account was found.
    expect(await control('mails?email=nobody@example.test')).toEqual([]);
    await expect(refusal(request({ method: 'POST', path: '/api/mail/', body: { email: 'not an address' } }))).resolves.toMatchObject({ status: '400' });
    // The password has 10 characters and passes the minimum of 8, so the refusal comes from the
    // absent code.
    await expect(refusal(request({ method: 'POST', path: '/api/reset-password/', body: { password: 'Whatever-9' } })))
      .resolves.toEqual({ status: '400', data: { error: 'The reset link is invalid or has expired.' } });
  });
});

describe('medical conditions', () => {
  it('keeps posted conditions per user, takes current as a boolean or its text, and deletes by text', async () => {
    const { token } = await account('');
    const other = await account('');
    const headers = { Authorization: `Token ${token}` };
    await request({ method: 'POST', path: '/api/user/medical-conditions/', headers, body: { condition: 'Asthma', current: 'true' } });
    await request({ method: 'POST', path: '/api/user/medical-conditions/', headers, body: { condition: 'Measles', current: false } });
    // A repeated condition is appended and not merged, which gives the deletion below two records
    // to remove.
    await request({ method: 'POST', path: '/api/user/medical-conditions/', headers, body: { condition: 'Asthma', current: true } });
    const list = await request({ method: 'GET', path: '/api/user/medical-conditions/', headers });
    // Records come back in the order they were posted, with the text 'true' stored as a boolean.
    expect(list.data).toEqual([{ condition: 'Asthma', current: true }, { condition: 'Measles', current: false }, { condition: 'Asthma', current: true }]);
    const theirs = await request({ method: 'GET', path: '/api/user/medical-conditions/', headers: { Authorization: `Token ${other.token}` } });
    expect(theirs.data).toEqual([]);

    await request({ method: 'DELETE', path: '/api/user/medical-conditions/', headers, body: { condition: 'Asthma' } });
    // Both Asthma records go in one deletion, leaving one of the three.
    expect((await request({ method: 'GET', path: '/api/user/medical-conditions/', headers })).data).toEqual([{ condition: 'Measles', current: false }]);
    // A deletion that removes nothing is answered with 404, so repeating it is not silently
    // accepted.
    await expect(refusal(request({ method: 'DELETE', path: '/api/user/medical-conditions/', headers, body: { condition: 'Asthma' } }))).resolves.toMatchObject({ status: '404' });
    // The condition text is valid here, so the 400 comes from `current`, and nothing is stored
    // because the value is converted before the record is added.
    await expect(refusal(request({ method: 'POST', path: '/api/user/medical-conditions/', headers, body: { condition: 'X', current: 'maybe' } }))).resolves.toMatchObject({ status: '400' });
    await expect(refusal(request({ method: 'GET', path: '/api/user/medical-conditions/' }))).resolves.toMatchObject({ status: '401' });
  });
});
