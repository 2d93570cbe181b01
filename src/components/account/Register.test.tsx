/*
 * Tests registration first as a pure check of the form values, then as a rendered screen talking
 * to an in-memory server. The screen tests set a handler built by probe where a reply matters,
 * render the route, then call fill and press in that order. Results are read from the alerts, the
 * indicator text and the recorded requests, where the name lookup and the registration itself are
 * told apart by their URLs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dialogs } from '../../platform/dialogs';
import type { MemoryReply } from '../../platform/memory/http';
import type { HttpRequest } from '../../platform/types';
import { mem } from '../../../test/platform';
import { flush, renderRoute } from '../../../test/render';
import { registerInputAlerts, REGISTER_TEXTS } from './registerRules';

const T = REGISTER_TEXTS;
/**
 * The defaults form a set of values that passes, even with an empty email. Each case overrides
 * only what it wants to break, so the alerts it gets come from that change.
 */
const form = (over: Partial<Parameters<typeof registerInputAlerts>[0]>) => ({
  email: '',
  username: 'alice',
  password: 'Str0ng!pw',
  confirmation: 'Str0ng!pw',
  usernamePassed: true,
  ...over,
});

// One press can raise several alerts, and their order counts. "Str0ng!" has 7 characters and gets
// both the length text and the general one, while "Strong!pw" is long enough and gets only the
// general one. Cases that change the password change the confirmation too, or the mismatch text
// would join in. Reserved names are compared by exact case, so "Voice" passes.
describe('the checks of the press, in order', () => {
  it.each([
    ['a good form', {}, []],
    ['a 2-character name', { username: 'ab' }, [T.badUsername]],
    ['a 21-character name', { username: 'a'.repeat(21) }, [T.badUsername]],
    ['a name of three blanks', { username: '   ' }, []],
    ['a 7-character password', { password: 'Str0ng!', confirmation: 'Str0ng!' }, [T.shortPassword, T.fixErrors]],
    ['a different confirmation', { confirmation: 'Str0ng!px' }, [T.mismatch, T.fixErrors]],
    ['no digit', { password: 'Strong!pw', confirmation: 'Strong!pw' }, [T.fixErrors]],
    ['three in a row', { password: 'Str0ng!ppp', confirmation: 'Str0ng!ppp' }, [T.fixErrors]],
    ['a failed name flag', { usernamePassed: false }, [T.fixErrors]],
    ['an application key as the name', { username: 'selectedTests' }, [T.reservedName]],
    ['a name that differs from a key in case only', { username: 'Voice' }, []],
  ])('%s', (_what, over, alerts) => {
    expect(registerInputAlerts(form(over))).toEqual(alerts);
  });
});

type Handler = (req: HttpRequest) => MemoryReply;
/**
 * Builds a server with two answers: the name lookup gets the given status, and every other request
 * gets the register reply. A null in either place means that no reply arrives. With the default
 * reply, probe(404) is the plain success path.
 */
const probe = (status: number | null, register: MemoryReply = { status: 201, data: {} }): Handler => (req) => {
  if (req.url.includes('/api/usersaccount/')) return status === null ? null : { status, data: {} };
  return register;
};

/**
 * The blur events are essential: the screen judges the name length and the match of the two
 * passwords only when a field loses focus, so without the last blur the register button would stay
 * disabled. The confirmation defaults to the password given, so a test that changes only the
 * password still has a matching pair.
 */
async function fill(values: { username?: string; password?: string; confirmation?: string } = {}) {
  const { username = 'new user', password = 'Str0ng!pw', confirmation = password } = values;
  fireEvent.change(screen.getByPlaceholderText('Email'), { target: { value: 'n@example.test' } });
  const name = screen.getByPlaceholderText('Username');
  fireEvent.change(name, { target: { value: username } });
  fireEvent.blur(name);
  fireEvent.change(screen.getByPlaceholderText('Password'), { target: { value: password } });
  const confirm = screen.getByPlaceholderText('Confirm Password');
  fireEvent.change(confirm, { target: { value: confirmation } });
  fireEvent.blur(confirm);
  await flush();
}

const press = async () => {
  await act(async () => fireEvent.click(screen.getByTestId('register-button')));
  await flush();
};
/**
 * Leaves out the name lookup, so a count of zero here means that no registration was sent even if
 * the lookup was.
 */
const registrations = () => mem().http.requests.filter((r) => r.url.endsWith('/api/temp-register/'));
const indicators = () => screen.getByTestId('password-indicators').textContent ?? '';

describe('registration screen', () => {
  it('shows every indicator before typing, keeps the button off until the confirmation matches, and drops lines as rules hold', async () => {
    await renderRoute('Register');
    expect(indicators()).toContain('8 or more characters.');
    expect(indicators()).toContain('matching characters.');
    // The search starts at the element itself and climbs, so it works whether the test id sits on
    // the button or on something inside it.
    expect(screen.getByTestId('register-button').closest('button, [role=button]')?.getAttribute('aria-disabled')).toBe('true');
    await fill({ password: 'Strong!pw' });
    // "Strong!pw" breaks only the digit rule and the confirmation matches, so the exact comparison
    // proves that all other lines are gone.
    expect(indicators()).toBe('contain numbers.');
    // The button is on although a rule still fails: it depends on the match alone, and broken
    // rules are answered at the press.
    expect(screen.getByTestId('register-button').closest('button, [role=button]')?.getAttribute('aria-disabled')).not.toBe('true');
  });

  it('shows the short-name line when the name ends editing with 2 characters, and drops it at 3', async () => {
    await renderRoute('Register');
    const name = screen.getByPlaceholderText('Username');
    fireEvent.change(name, { target: { value: 'ab' } });
    // The change alone does not bring up the line; leaving the field does.
    fireEvent.blur(name);
    await flush();
    expect(screen.getByText(T.shortUsernameLine)).toBeTruthy();
    fireEvent.change(name, { target: { value: 'abc' } });
    fireEvent.blur(name);
    await flush();
    expect(screen.queryByText(T.shortUsernameLine)).toBeNull();
  });

  it('registers a free name and goes to the login', async () => {
    mem().http.handle(probe(404));
    await renderRoute('Register');
    await fill();
    await press();
    // The lookup is the first request, and the blank in the name must be escaped in the path.
    expect(mem().http.requests[0].url).toMatch(/\/api\/usersaccount\/new%20user$/);
    expect(registrations()[0]).toMatchObject({ method: 'POST', body: { username: 'new user', password: 'Str0ng!pw', email: 'n@example.test' } });
    expect(registrations()[0].headers?.Authorization).toBeUndefined();
    expect(dialogs.alerts().map((a) => a.title)).toEqual([T.registered]);
    await waitFor(() => expect(screen.getByTestId('screen-Login')).toBeTruthy());
  });

  it('shows the taken line and sends nothing when the probe answers other than 404', async () => {
    mem().http.handle(probe(200));
    await renderRoute('Register');
    await fill();
    await press();
    // Any answer but 404 would be read as a taken name; it shows as a line in the form, not as an
    // alert.
    expect(screen.getByText(T.takenLine)).toBeTruthy();
    expect(registrations()).toHaveLength(0);
    expect(dialogs.alerts()).toHaveLength(0);
  });

  // A lost lookup does not block the registration. On a refusal, "error" wins over the field
  // texts, and a list of texts gives its first entry; a reply with no usable text raises no alert.
  // In all of these cases one press sends exactly one registration, so nothing is retried.
  it.each<[string, Handler, string[]]>([
    ['a lost probe still registers', probe(null), [T.registered]],
    ['another 2xx', probe(404, { status: 200, data: {} }), [T.otherSuccess]],
    ['a refusal with two password texts shows the first', probe(404, { status: 400, data: { password: ['Too common.', 'Too short.'] } }), ['Too common.']],
    ['a refusal with error and username shows error', probe(404, { status: 400, data: { username: ['u'], error: 'Nope.' } }), ['Nope.']],
    ['a refusal with neither shows nothing', probe(404, { status: 500, data: { detail: 'x' } }), []],
    ['no reply shows nothing', probe(404, null), []],
  ])('%s', async (_what, handler, alerts) => {
    mem().http.handle(handler);
    await renderRoute('Register');
    await fill();
    await press();
    expect(registrations()).toHaveLength(1);
    expect(dialogs.alerts().map((a) => a.title)).toEqual(alerts);
    expect(screen.getByTestId('screen-Register')).toBeTruthy();
  });

  it.each(['voice', 'Visitor'])('refuses the reserved name %s with its alert and sends nothing', async (username) => {
    mem().http.handle(probe(404));
    await renderRoute('Register');
    await fill({ username });
    await press();
    expect(dialogs.alerts().map((a) => a.title)).toEqual([T.reservedName]);
    // Not even the name lookup goes out: the reserved names are refused before the first request.
    expect(mem().http.requests).toHaveLength(0);
  });

  it('alerts and sends nothing for a short password', async () => {
    await renderRoute('Register');
    // The confirmation is the same short text, so the button is enabled and the press really
    // reaches the checks.
    await fill({ password: 'Str0ng!' });
    await press();
    expect(dialogs.alerts().map((a) => a.title)).toEqual([T.shortPassword, T.fixErrors]);
    expect(mem().http.requests).toHaveLength(0);
  });
});
