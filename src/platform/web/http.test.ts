/*
 * Checks the web HTTP adapter against a fake fetch that records each call and answers with the
 * reply a test supplies. The cases cover body encoding, the default content type, parsed replies,
 * failure messages and the time limit. Failures are also searched for the token, because an error
 * that carried its request along could take the token into a log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../types';
import { createWebHttp } from './http';

const TOKEN = '9944b09199c62bcf9418ad846dd0e4bbdfc6ee4b';

afterEach(() => {
  vi.useRealTimers();
});

function fakeFetch(reply: () => Response | Promise<Response>) {
  const calls: { url: string; init: RequestInit }[] = [];
  const impl = (async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    // Called inside the async function, so a reply that throws turns into a rejected promise, as a
    // failed fetch does.
    return reply();
  }) as unknown as typeof fetch;
  return { calls, impl };
}

describe('web HTTP', () => {
  it('sends objects as JSON and gives back the parsed body, status and headers', async () => {
    const f = fakeFetch(() => new Response('{"date":"x"}', { status: 201, headers: { 'Content-Type': 'application/json' } }));
    const reply = await createWebHttp(f.impl).request({ method: 'POST', url: 'http://h/api/', headers: { Authorization: `Token ${TOKEN}` }, body: { a: 1 } });
    expect(reply).toEqual({ status: 201, headers: { 'content-type': 'application/json' }, data: { date: 'x' } });
    expect(f.calls[0].init).toMatchObject({ method: 'POST', body: '{"a":1}', headers: { 'Content-Type': 'application/json', Authorization: `Token ${TOKEN}` } });
  });

  it('keeps a text body and a given content type as they are', async () => {
    const f = fakeFetch(() => new Response('plain words', { status: 200 }));
    // The lower-case name matters: a case-sensitive check would miss it and add a second
    // Content-Type beside it.
    const reply = await createWebHttp(f.impl).request({ method: 'POST', url: 'http://h/', headers: { 'content-type': 'text/plain' }, body: 'raw' });
    expect(reply.data).toBe('plain words');
    expect(f.calls[0].init.headers).toEqual({ 'content-type': 'text/plain' });
  });

  it.each([
    ['a 500 reply', () => new Response('{"detail":"boom"}', { status: 500 }), 500, 'Request failed with status code 500'],
    ['a 404 with an empty body', () => new Response('', { status: 404 }), 404, 'Request failed with status code 404'],
    [
      'no reply at all',
      () => {
        // Puts the token into the error's own text, so passing that message on would fail the
        // check below.
        throw new TypeError(`Failed to fetch http://h/?auth_token=${TOKEN}`);
      },
      undefined,
      'Network Error',
    ],
  ])('fails on %s with the status at the end of the message and nothing of the request', async (_name, reply, status, message) => {
    const error = await createWebHttp(fakeFetch(reply).impl)
      .request({ method: 'GET', url: 'http://h/', headers: { Authorization: `Token ${TOKEN}` } })
      .then(() => null, (e: unknown) => e as HttpError);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ message, status });
    // An Error's message is not enumerable and the spread leaves it out, so it is added by hand to
    // be searched as well.
    expect(JSON.stringify({ ...error, message: error?.message })).not.toContain(TOKEN);
  });

  it.each([
    ['no answer at all', () => new Promise<Response>(() => undefined)],
    ['a body that never ends', () => new Response(new ReadableStream({ start: () => undefined }), { status: 200 })],
  ])('gives up on %s at the time limit, failing as with no reply', async (_name, reply) => {
    vi.useFakeTimers();
    const f = fakeFetch(reply);
    let outcome: unknown = 'pending';
    createWebHttp(f.impl, 30_000)
      .request({ method: 'POST', url: 'http://h/api/', body: { a: 1 } })
      .then((r) => (outcome = r), (e: unknown) => (outcome = e));
    // In the second case the response arrives at once and the wait is in reading its text, so the
    // limit has to cover the body too.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(HttpError);
    expect(outcome).toMatchObject({ message: 'Network Error', status: undefined });
    // The signal given to fetch must fire as well, so that the request is given up and not merely
    // its promise.
    expect((f.calls[0].init.signal as AbortSignal).aborted).toBe(true);
  });
});
