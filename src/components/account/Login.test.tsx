/*
 * Tests the login on two levels: the input check as a plain function, then the whole screen
 * rendered through its route against in-memory platform parts. The screen tests share logIn, which
 * sets the server's reply, fills the form and presses the button. They then read the recorded
 * requests, the two stores and the alerts to see what the press left behind.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dialogs } from '../../platform/dialogs';
import { mem } from '../../../test/platform';
import { flush, renderRoute } from '../../../test/render';
import { LOGIN_TEXTS, loginInputError } from './loginRules';

// Covers both edges of the length range: 3 and 20 characters pass, 2 and 21 fail. Three blanks
// pass because nothing is trimmed, and with both fields empty the user name is reported first.
describe('login checks', () => {
  it.each([
    ['ab', 'pw', LOGIN_TEXTS.badUsername],
    ['abc', 'pw', null],
    ['a'.repeat(20), 'pw', null],
    ['a'.repeat(21), 'pw', LOGIN_TEXTS.badUsername],
    ['   ', 'pw', null],
    ['', '', LOGIN_TEXTS.badUsername],
    ['abc', '', LOGIN_TEXTS.noPassword],
  ])('%j / %j', (user, password, message) => {
    expect(loginInputError(user, password)).toBe(message);
  });
});

/**
 * A null reply stands for a server that does not answer. The handler is set before the press, and
 * the flush lets the awaited steps after the click settle before a test looks at the result.
 */
async function logIn(reply: { status: number; data?: unknown } | null) {
  mem().http.handle(() => reply);
  await renderRoute('Login');
  fireEvent.change(screen.getByPlaceholderText('Username'), { target: { value: 'alice' } });
  fireEvent.change(screen.getByPlaceholderText('Password'), { target: { value: 's3cret' } });
  await act(async () => fireEvent.click(screen.getByTestId('login-button')));
  await flush();
}

describe('login', () => {
  it('keeps the token, signs in and shows the profile choice', async () => {
    await logIn({ status: 200, data: { token: 'tok-1', user_id: 4 } });
    expect(mem().http.requests[0]).toMatchObject({ method: 'POST', body: { username: 'alice', password: 's3cret' } });
    // The token request itself must go out without an authorization header.
    expect(mem().http.requests[0].headers?.Authorization).toBeUndefined();
    expect(mem().secureStore.data.get('auth_token')).toBe('tok-1');
    await waitFor(() => expect(screen.getByTestId('screen-ProfileSelection')).toBeTruthy());
    expect(screen.getByTestId('profile-button').textContent).toContain('alice');
    expect(mem().keyValue.data.get('storedUsername')).toBe('alice');
  });

  it('"Back" on the profile choice signs out and deletes the token', async () => {
    await logIn({ status: 200, data: { token: 'tok-1', user_id: 4 } });
    await waitFor(() => expect(screen.getByTestId('screen-ProfileSelection')).toBeTruthy());
    // Takes the last back control in the document, since screens lower in the stack can still be
    // mounted with their own.
    await act(async () => fireEvent.click(screen.getAllByTestId('back-control').at(-1) as HTMLElement));
    await flush();
    expect(mem().secureStore.data.has('auth_token')).toBe(false);
    // Signing out deletes the token but keeps the name's key, now holding an empty string.
    expect(mem().keyValue.data.get('storedUsername')).toBe('');
    expect(screen.queryByTestId('screen-ProfileSelection')).toBeNull();
  });

  // A 2xx reply without a token gets the save text, because the request succeeded and only the
  // later token step failed. The other cases share one text, whatever the status.
  it.each([
    ['a 2xx reply without a token', { status: 201, data: {} }, LOGIN_TEXTS.saveFailed],
    ['401', { status: 401, data: {} }, LOGIN_TEXTS.wrongCredentials],
    ['429 (too many failed sign-ins)', { status: 429, data: { detail: 'Request was throttled.' } }, LOGIN_TEXTS.wrongCredentials],
    ['500', { status: 500 }, LOGIN_TEXTS.wrongCredentials],
    ['no reply', null, LOGIN_TEXTS.wrongCredentials],
  ])('%s shows its text and signs nobody in', async (_name, reply, text) => {
    await logIn(reply);
    // Comparing the whole list also proves that no second alert appeared.
    expect(dialogs.alerts().map((a) => a.title)).toEqual([text]);
    expect(screen.getByTestId('screen-Login')).toBeTruthy();
    expect(mem().secureStore.data.has('auth_token')).toBe(false);
  });
});
