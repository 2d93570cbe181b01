// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { platform, type HttpRequest } from '../src/platform';
import { standInsForFile } from './testSupport';

const stand = standInsForFile();
const request = <T = unknown>(req: Omit<HttpRequest, 'url'> & { path: string }) => platform.http.request<T>({ ...req, url: stand.api + req.path });
/**
 * Turns either outcome into a string to compare: 'resolved', or the last three characters of the
 * error message, which the tests expect to be the status.
 */
const statusOf = (promise: Promise<unknown>) => promise.then(() => 'resolved', (error: Error) => error.message.slice(-3));

/**
 * Seeds through the control route and builds the header in the "Token ..." form that authorise
 * parses. Seeding a name twice is answered 400, so each test uses names of its own.
 */
async function account(username: string) {
  const made = await request<{ token: string }>({ method: 'POST', path: '/__stand-in/users', body: { username, password: 'pw' } });
  return { Authorization: `Token ${made.data.token}` };
}

describe('fault answers', () => {
  it('answer the next matching requests of one account with the status, then the real answer again', async () => {
    const ada = await account('ada-faults');
    const bo = await account('bo-faults');
    const path = '/api/user/account-information/';
    // The next two requests must not use up the fault: bo's GET fails on the username and ada's
    // PATCH on the method, so remaining stays 2. Ada's GETs then take it to 1 and 0, it is
    // dropped, and her third GET gets the real answer.
    await request({ method: 'POST', path: '/__stand-in/faults', body: { method: 'GET', path, status: 503, count: 2, username: 'ada-faults' } });
    await expect(statusOf(request({ method: 'GET', path, headers: bo }))).resolves.toBe('resolved');
    await expect(statusOf(request({ method: 'PATCH', path, headers: ada, body: {} }))).resolves.toBe('resolved');
    await expect(statusOf(request({ method: 'GET', path, headers: ada }))).resolves.toBe('503');
    await expect(statusOf(request({ method: 'GET', path, headers: ada }))).resolves.toBe('503');
    await expect(statusOf(request({ method: 'GET', path, headers: ada }))).resolves.toBe('resolved');
  });

  it('can answer with a web page and a success status, as a captive portal does', async () => {
    const ada = await account('dee-faults');
    const path = '/api/user/account-information/';
    const page = '<!DOCTYPE html><html><body>Sign in to the Wi-Fi</body></html>';
    // Status 200 is accepted only because a page is given, which lowers the least status from 400
    // to 200. With no count the fault serves once, so the second GET below reaches the account.
    await request({ method: 'POST', path: '/__stand-in/faults', body: { method: 'GET', path, status: 200, page, username: 'dee-faults' } });
    const reply = await request({ method: 'GET', path, headers: ada });
    expect(reply).toMatchObject({ status: 200, data: page });
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    await expect(request({ method: 'GET', path, headers: ada })).resolves.toMatchObject({ data: { username: 'dee-faults' } });
  });

  it('are cleared on request, and refuse what is not an error status', async () => {
    const path = '/api/user/medical-conditions/';
    const ada = await account('cy-faults');
    // With no username this fault would hit any sender's next POST to the path, so the POST after
    // the DELETE resolves only if the list was really emptied.
    await request({ method: 'POST', path: '/__stand-in/faults', body: { method: 'POST', path, status: 400 } });
    await request({ method: 'DELETE', path: '/__stand-in/faults' });
    await expect(statusOf(request({ method: 'POST', path, headers: ada, body: { condition: 'x', current: true } }))).resolves.toBe('resolved');
    // The 400 here is readFault refusing the fault itself: without a page, 200 is below the least
    // status. It throws before anything is stored.
    await expect(statusOf(request({ method: 'POST', path: '/__stand-in/faults', body: { method: 'GET', path, status: 200 } }))).resolves.toBe('400');
  });
});
