/*
 * Runs the two record pages as rendered routes against the in-memory platform, from the first read
 * to the saved or refused PATCH. The tests install an HTTP handler that acts as the server, open
 * the page, press its one Edit/Save button, and then compare the requests sent with the texts,
 * alerts and logs shown. Requests, stored keys and alerts live in shared in-memory stores, so a
 * test must set its token and handler before the page renders. The tables of bad replies check
 * that a 2xx status alone never counts as a record, neither on reading nor on saving.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dialogs } from '../../platform/dialogs';
import type { MemoryHandler } from '../../platform/memory/http';
import type { HttpRequest } from '../../platform/types';
import { captureLogs } from '../../../test/goggle';
import { mem } from '../../../test/platform';
import { flush, renderRoute } from '../../../test/render';

/**
 * Mixes nulls with text so a test can tell an untouched null from a cleared field. `username` is
 * not among the sent fields, so it may be shown but must stay out of the PATCH body.
 */
const ACCOUNT = { first_name: null, last_name: 'Smith', preferred_name: null, email: 'a@example.test', location: 'Ottawa', username: 'alice' };
/**
 * `year_of_birth` is 0 and `weight` is null: both show as an empty input, yet must go back as 0
 * and null. `height` 170.5 shows as "170.5".
 */
const PERSONAL = { name: 'alice', year_of_birth: 0, sex_at_birth: 'F', preferred_gender: null, pronouns: 'she', height: 170.5, weight: null };

/**
 * Token and handler go in before the render, because the page reads both as it mounts. The context
 * name is "bob" while the account record says "alice", so the name on screen tells which source
 * the page used. Passing null as the token stores none.
 */
async function open(route: string, handler: MemoryHandler, token: string | null = 'tok-1') {
  if (token) mem().secureStore.data.set('auth_token', token);
  mem().http.handle(handler);
  await renderRoute(route, undefined, { context: { userType: 'REGISTERED_USER', userName: 'bob' } });
  await flush();
  // Only what the page sent: the tab shell beneath asks for its own.
  mem().http.requests.splice(0, mem().http.requests.length, ...mem().http.requests.filter((r) => r.url.includes(route === 'LoggedInProfileAccountInformation' ? 'account' : 'personal')));
}
/** The server's answer to a PATCH: the record as it now stands. */
const patched = (record: object) => (req: HttpRequest) => ({ status: 200, data: { ...record, ...(req.body as object) } });
/**
 * A string body under status 200, as a network's sign-in page would give: only a look at the
 * body's shape can tell it from a record.
 */
const PORTAL = '<!DOCTYPE html><html><body><h1>Sign in to the hotel Wi-Fi</h1></body></html>';
const input = (field: string) => screen.getByTestId(`field-${field}`) as HTMLInputElement;
/**
 * The same button enters edit mode on one press and saves on the next. The flush lets the request
 * and the state changes after it settle before the test looks.
 */
const pressButton = async () => {
  await act(async () => fireEvent.click(screen.getByTestId('edit-save')));
  await flush();
};
/**
 * Counts saves alone, so the GET made on opening does not blur a check that nothing was sent.
 */
const patches = () => mem().http.requests.filter((r) => r.method === 'PATCH');

describe('account information', () => {
  it('reads the record with the token, shows its user name, and sends back untouched nulls with the typed text', async () => {
    await open('LoggedInProfileAccountInformation', (req) => (req.method === 'GET' ? { status: 200, data: ACCOUNT } : patched(ACCOUNT)(req)));
    expect(mem().http.requests[0]).toMatchObject({ method: 'GET', headers: { Authorization: 'Token tok-1' } });
    expect(mem().http.requests[0].url).toMatch(/\/api\/user\/account-information\/$/);
    expect(screen.getByTestId('profile-user').textContent).toBe('alice');
    expect(input('first_name').value).toBe('');
    expect(input('location').value).toBe('Ottawa');
    expect(input('location').readOnly).toBe(true);
    // The page leaves "storedUsername" as the tab shell wrote it.
    expect(mem().keyValue.data.get('storedUsername')).toBe('bob');

    // Taken before the save: a later total of exactly one more means the PATCH was the only new
    // request and its answer was used in place of a second GET.
    const reads = mem().http.requests.length;
    await pressButton();
    expect(screen.getByTestId('edit-save').textContent).toContain('Save Changes');
    // A cleared input must be sent as "", while `first_name`, never touched, stays null.
    fireEvent.change(input('last_name'), { target: { value: '' } });
    fireEvent.change(input('location'), { target: { value: 'Halifax' } });
    await pressButton();
    expect(patches()[0].body).toEqual({ first_name: null, last_name: '', preferred_name: null, email: 'a@example.test', location: 'Halifax' });
    expect(patches()[0].headers?.Authorization).toBe('Token tok-1');
    expect(dialogs.alerts().map((a) => a.title)).toEqual(['Profile updated successfully!']);
    expect(screen.getByTestId('edit-save').textContent).toContain('Edit');
    // The record is not read again.
    expect(mem().http.requests).toHaveLength(reads + 1);
  });

  it('a refused save stays in edit mode with the typed text and one failure text, and a later save goes through', async () => {
    // The handler reads this flag at each request, so the same open page can meet a refusal first
    // and a success afterwards, with no reopening that would lose the typed text.
    let refuse = true;
    await open('LoggedInProfileAccountInformation', (req) =>
      req.method === 'GET' ? { status: 200, data: ACCOUNT } : refuse ? { status: 400, data: { email: ['Enter a valid email address.'] } } : patched(ACCOUNT)(req),
    );
    await pressButton();
    fireEvent.change(input('first_name'), { target: { value: 'Al' } });
    await pressButton();
    expect(dialogs.alerts()).toHaveLength(0);
    expect(screen.getByTestId('edit-save').textContent).toContain('Save Changes');
    expect(screen.getByTestId('profile-failure').textContent).toBe('Your changes were not saved. Please try again.');
    // The typed text outlives the 400, so the retry below sends it without typing it again.
    expect(input('first_name').value).toBe('Al');
    refuse = false;
    await pressButton();
    expect(dialogs.alerts().map((a) => a.title)).toEqual(['Profile updated successfully!']);
    expect(screen.queryByTestId('profile-failure')).toBeNull();
    expect(screen.getByTestId('edit-save').textContent).toContain('Edit');
  });

  it('without a token asks nothing and offers no "Edit"', async () => {
    // The handler would answer 401, but it must not be reached: with an empty token the page holds
    // back its GET, and with no record there is nothing to edit.
    await open('LoggedInProfileAccountInformation', () => ({ status: 401, data: {} }), null);
    expect(mem().http.requests).toHaveLength(0);
    expect(screen.queryByTestId('edit-save')).toBeNull();
  });
});

// Each page is paired with one of its own fields; two pages and seven replies give fourteen cases.
describe.each([
  ['LoggedInProfileAccountInformation', 'email'],
  ['LoggedInProfilePersonalInformation', 'pronouns'],
])('%s whose read fails', (route, field) => {
  it.each([
    ['503', { status: 503, data: { detail: 'Service unavailable.' } }],
    ['no reply', null],
    ["a captive portal's 200 page", { status: 200, data: PORTAL }],
    ['200 with null', { status: 200, data: null }],
    ['200 with []', { status: 200, data: [] }],
    ['200 with {}', { status: 200, data: {} }],
    ['200 with only a detail', { status: 200, data: { detail: 'Not found.' } }],
  ])('(%s) offers no "Edit", sends nothing, and says the record could not be read', async (_case, reply) => {
    // A PATCH would be answered with 200 here, so the empty list of patches below shows the page
    // itself held back, not that the server refused.
    await open(route, (req) => (req.method === 'GET' ? reply : { status: 200, data: {} }));
    expect(input(field).value).toBe('');
    expect(screen.queryByTestId('edit-save')).toBeNull();
    expect(screen.getByTestId('profile-failure').textContent).toBe('Something went wrong. Please try again later.');
    expect(patches()).toHaveLength(0);
    expect(dialogs.alerts()).toHaveLength(0);
  });
});

// The read succeeds in these cases, so the page does reach edit mode and only the answer to the
// save is in doubt.
describe.each([
  ['LoggedInProfileAccountInformation', ACCOUNT, 'location'],
  ['LoggedInProfilePersonalInformation', PERSONAL, 'pronouns'],
])('%s whose save is answered with something other than the record', (route, record, field) => {
  it.each([
    ["a captive portal's 200 page", PORTAL],
    ['null', null],
    ['[]', []],
    ['{}', {}],
  ])('(%s) is not taken as saved: edit mode stays with the typed text and the failure text', async (_case, body) => {
    // One status for both methods: the GET gets the true record, the PATCH gets the odd body, and
    // so the body alone decides the outcome.
    await open(route, (req) => ({ status: 200, data: req.method === 'GET' ? record : body }));
    await pressButton();
    fireEvent.change(input(field), { target: { value: 'typed' } });
    await pressButton();
    // The save did go out, once. What is checked from here on is how the page takes the answer.
    expect(patches()).toHaveLength(1);
    expect(dialogs.alerts()).toHaveLength(0);
    expect(screen.getByTestId('edit-save').textContent).toContain('Save Changes');
    expect(input(field).value).toBe('typed');
    expect(screen.getByTestId('profile-failure').textContent).toBe('Your changes were not saved. Please try again.');
  });
});

describe('account information, leaving', () => {
  // The third column is the log expected: nothing for a save that went through, one line for a
  // save that was lost, since the user can no longer be told on the page.
  it.each([
    ['a success', { status: 200, data: ACCOUNT }, []],
    ['a failure', { status: 503, data: {} }, ['the changes typed before leaving the page were not saved']],
  ])('a reply (%s) that comes after Back shows nothing; a lost save is logged', async (_case, late, logged) => {
    // Filled with the promise's resolver when the PATCH arrives, which leaves the request pending
    // until the test calls it.
    let answer: (reply: { status: number; data: unknown }) => void = () => {};
    await open('LoggedInProfileAccountInformation', (req) =>
      req.method === 'GET' ? { status: 200, data: ACCOUNT } : new Promise((resolve) => (answer = resolve)),
    );
    await pressButton();
    fireEvent.change(input('location'), { target: { value: 'Halifax' } });
    await pressButton();
    // More than one back control can be mounted while the tab shell lies beneath; the last in
    // document order is the one pressed.
    await act(async () => fireEvent.click(screen.getAllByTestId('back-control').at(-1) as HTMLElement));
    await flush();
    // The page must be gone before the answer is released, or the test would cover an ordinary
    // save.
    await waitFor(() => expect(screen.queryByTestId('screen-LoggedInProfileAccountInformation')).toBeNull());
    // Capture starts after leaving, so lines logged by opening or editing stay out of the
    // comparison.
    const logs = captureLogs();
    await act(async () => answer(late));
    await flush();
    logs.stop();
    expect(dialogs.alerts()).toHaveLength(0);
    expect(screen.queryByText('Profile updated successfully!')).toBeNull();
    // The pattern is greedy and strips up to the last ": ", so "a: b: text" becomes "text" and the
    // log's prefix does not matter.
    expect(logs.lines.filter((l) => l.includes('before leaving')).map((l) => l.replace(/^.*: /, ''))).toEqual(logged);
  });


  it('Back reopens the Profile tab of the tab shell, in edit mode too', async () => {
    await open('LoggedInProfileAccountInformation', () => ({ status: 200, data: ACCOUNT }));
    // Enters edit mode first, to show that unsaved editing does not block Back.
    await pressButton();
    await act(async () => fireEvent.click(screen.getAllByTestId('back-control').at(-1) as HTMLElement));
    await flush();
    await waitFor(() => expect(screen.getByText('Your Information')).toBeTruthy());
    // The shell read the key and removed it.
    expect(mem().keyValue.data.has('@previousSelected')).toBe(false);
    expect(screen.queryByTestId('screen-LoggedInProfileAccountInformation')).toBeNull();
  });
});

describe('personal information', () => {
  it('shows 0 and null as nothing, sends untouched values as received and typed ones as text, name included', async () => {
    await open('LoggedInProfilePersonalInformation', (req) => (req.method === 'GET' ? { status: 200, data: PERSONAL } : patched(PERSONAL)(req)));
    expect(mem().http.requests[0].url).toMatch(/\/api\/user\/personal-information\/$/);
    // Unlike the account page, this one shows the context's name "bob", although the record
    // carries `name` "alice".
    expect(screen.getByTestId('profile-user').textContent).toBe('bob');
    expect(mem().keyValue.data.get('storedUsername')).toBe('bob');
    expect(input('year_of_birth').value).toBe('');
    expect(input('height').value).toBe('170.5');
    expect(input('preferred_gender').value).toBe('');
    await pressButton();
    // Saves with nothing typed: the body must equal the record, with 0 still the number 0, not the
    // empty text the input shows.
    await pressButton();
    expect(patches()[0].body).toEqual(PERSONAL);
    // The successful save left edit mode, so another press is needed before typing.
    await pressButton();
    fireEvent.change(input('year_of_birth'), { target: { value: '1990' } });
    // Text that is no number is sent as typed; the page does not check or convert numeric fields,
    // and "1990" too goes out as a string.
    fireEvent.change(input('weight'), { target: { value: 'heavy' } });
    await pressButton();
    expect(patches()[1].body).toEqual({ ...PERSONAL, year_of_birth: '1990', weight: 'heavy' });
  });

  // Renders the route directly, since `open` would put "bob" in the context and hide the fallback.
  it('takes the user name from "storedUsername" when the context has none', async () => {
    mem().keyValue.data.set('storedUsername', 'carol');
    mem().http.handle(() => ({ status: 200, data: PERSONAL }));
    await renderRoute('LoggedInProfilePersonalInformation', undefined, { context: { userType: 'REGISTERED_USER' } });
    await flush();
    expect(screen.getByTestId('profile-user').textContent).toBe('carol');
  });
});
