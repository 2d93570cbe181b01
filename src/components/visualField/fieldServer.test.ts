/*
 * Checks saving a field result and reading the year of birth against an in-memory server.
 * saverWith sets the reply, builds a saver and collects the states it reports; the tests then
 * compare requests, alerts and state. Between them they fix three rules: one request at a time,
 * none after a success, and a new attempt allowed after a failure.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mem } from '../../../test/platform';
import { dialogs } from '../../platform/dialogs';
import type { MemoryReply } from '../../platform/memory/http';
import { setLogSink } from '../../services/logging';
import { createFieldSaver, fetchYearOfBirth } from './fieldServer';
import type { FieldResultRecord } from './fieldResult';

const record: FieldResultRecord = { positive_catch_trial: '0/5', negative_catch_trial: '1/6', length: 212, eye: 'right', dots: '[]' };

let restore: ReturnType<typeof setLogSink>;
beforeEach(() => {
  // Failing saves may log, so the sink is silenced for each test and the earlier one put back
  // afterwards.
  restore = setLogSink(() => {});
});
afterEach(() => setLogSink(restore));

/**
 * Takes a fixed reply, or a function for tests that decide when the answer comes. The handler has
 * to be in place before saveResult is called.
 */
function saverWith(reply: MemoryReply | (() => Promise<MemoryReply>)) {
  mem().http.handle(typeof reply === 'function' ? reply : () => reply);
  const states: unknown[] = [];
  const saver = createFieldSaver('tok-9', (s) => states.push(s));
  return { saver, states };
}

describe('saving the field result', () => {
  it('posts the record with the token and alerts the success once; a saved result is not sent again', async () => {
    const { saver, states } = saverWith({ status: 201, data: { _id: 'x' } });
    await saver.saveResult(record);
    const [req] = mem().http.requests;
    expect(req).toMatchObject({ method: 'POST', body: record, headers: { Authorization: 'Token tok-9' } });
    // Only the end of the address is compared, so the test does not depend on the server's base
    // address.
    expect(req!.url.endsWith('/api/user/test-results/visual-field/')).toBe(true);
    expect(dialogs.alerts().map((a) => a.title)).toEqual(['Your test result was saved successfully.']);
    expect(states).toEqual([
      { isSaving: true, isResultSaved: false },
      { isSaving: false, isResultSaved: true },
    ]);
    // The second call resolves without a request, because the state already says the result is
    // saved.
    await saver.saveResult(record);
    expect(mem().http.requests).toHaveLength(1);
  });

  // A success status is not enough. The last four rows answer 200 or 201 with a page of HTML,
  // null, an empty array or an empty object, and each counts as a failure; the passing replies in
  // this group carry an _id. The null row stands for no reply at all.
  it.each([
    [{ status: 401 }, 'Not authenticated. Please login again.'],
    [{ status: 400 }, 'Bad request. Please contact support.'],
    [{ status: 500 }, 'Server error. Please contact support.'],
    [{ status: 404 }, 'Unknown error. Please contact support.'],
    [null, 'Unknown error. Please contact support.'],
    [{ status: 200, data: '<html><body>Sign in to the hotel Wi-Fi</body></html>' }, 'Unknown error. Please contact support.'],
    [{ status: 201, data: null }, 'Unknown error. Please contact support.'],
    [{ status: 201, data: [] }, 'Unknown error. Please contact support.'],
    [{ status: 201, data: {} }, 'Unknown error. Please contact support.'],
  ])('a failing save (%j) alerts "%s" and can be tried again', async (reply, text) => {
    const { saver } = saverWith(reply);
    await saver.saveResult(record);
    expect(dialogs.alerts().map((a) => a.title)).toEqual([text]);
    expect(saver.state).toEqual({ isSaving: false, isResultSaved: false });
    // The request count reaching 2 shows that the failure left the saver free to send again.
    await saver.saveResult(record);
    expect(mem().http.requests).toHaveLength(2);
  });

  it('sends nothing more while a save is under way', async () => {
    // Does nothing until the handler runs and puts the promise's resolve here. Calling it before
    // the request is made would leave the first save pending for good.
    let answer: (r: MemoryReply) => void = () => {};
    const { saver } = saverWith(() => new Promise<MemoryReply>((resolve) => (answer = resolve)));
    const first = saver.saveResult(record);
    // These two calls return while the first is still waiting, so awaiting them does not block the
    // test.
    await saver.saveResult(record);
    await saver.saveResult(record);
    expect(mem().http.requests).toHaveLength(1);
    answer({ status: 201, data: { _id: 'x' } });
    await first;
    expect(saver.state.isResultSaved).toBe(true);
  });
});

describe('the year of birth', () => {
  // An empty year and a failed read must stay distinct: the opening passes '' on to its caller but
  // reports nothing for undefined. ageFrom then counts '' as 0.
  it.each([
    ['a year', { status: 200, data: { year_of_birth: 1990 } }, 1990],
    ['an empty year', { status: 200, data: { year_of_birth: null } }, ''],
    ['a refusal', { status: 500 }, undefined],
    ['no reply', null, undefined],
  ])('%s gives %j', async (_name, reply, year) => {
    mem().http.handle(() => reply);
    expect(await fetchYearOfBirth('tok-1')).toBe(year);
    expect(mem().http.requests[0]).toMatchObject({ method: 'GET', headers: { Authorization: 'Token tok-1' } });
    expect(mem().http.requests[0]!.url.endsWith('/api/user/personal-information/')).toBe(true);
  });
});
