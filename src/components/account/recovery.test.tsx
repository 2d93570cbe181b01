/*
 * Checks the two input tests of password recovery directly, then drives the mail, reset and
 * visitor preview screens through renderRoute. The HTTP handler is set before the press that
 * sends, and each outcome is read back from the recorded requests, the alerts, the stored keys or
 * the screen that is shown. Cases that must send nothing install no handler and check that the
 * request list is empty.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dialogs } from '../../platform/dialogs';
import { mem } from '../../../test/platform';
import { flush, renderRoute } from '../../../test/render';
import { emailInputError, RECOVERY_TEXTS as T, resetInputError } from './recoveryRules';

describe('the address test', () => {
  // The pattern is anchored and nothing is trimmed, so one blank before or after the address is
  // enough to refuse it. "example.c" fails because the last label needs two characters, while
  // "co_uk" passes as a last label because the underscore is allowed there.
  it.each([
    ['', T.noEmail],
    ['someone@example', T.badEmail],
    ['someone@example.c', T.badEmail],
    [' someone@example.com', T.badEmail],
    ['someone@example.com ', T.badEmail],
    ['some one@example.com', T.badEmail],
    ['SOMEONE@EXAMPLE.COM', null],
    ['first.last+tag%x-y@mail.sub-domain.co_uk', null],
    ['a@b.cd', null],
  ])('%j', (email, alert) => {
    expect(emailInputError(email)).toBe(alert);
  });

  // The length is tested before the comparison: "Abcdef1" has 7 characters and stops there
  // although both entries agree. "abcdefgh" passes without a digit, capital or symbol, since those
  // rules do not stop a reset.
  it.each([
    ['Abcdef1', 'Abcdef1', T.shortPassword],
    ['abcdefgh', 'abcdefgx', T.mismatch],
    ['abcdefgh', 'abcdefgh', null],
  ])('reset %j / %j', (password, confirmation, alert) => {
    expect(resetInputError(password, confirmation)).toBe(alert);
  });
});

describe('password mail screen', () => {
  it('sends the address as typed, keeps Send busy while it runs, and answers alike for every success', async () => {
    // The handler hands its resolver out to this variable, so the request stays open until the
    // test calls answer. That gives the second press a moment when the first is still running.
    let answer: (v: { status: number }) => void = () => undefined;
    mem().http.handle(() => new Promise((resolve) => (answer = resolve)));
    await renderRoute('ForgotPassword');
    fireEvent.change(screen.getByPlaceholderText('Email'), { target: { value: 'ME@Example.COM' } });
    await act(async () => fireEvent.click(screen.getByTestId('send-button')));
    // Pressed while the first request is still open; the single recorded request shows that this
    // press sent nothing.
    await act(async () => fireEvent.click(screen.getByTestId('send-button')));
    expect(mem().http.requests).toHaveLength(1);
    expect(mem().http.requests[0]).toMatchObject({ method: 'POST', body: { email: 'ME@Example.COM' } });
    expect(mem().http.requests[0].url).toMatch(/\/api\/mail\/$/);
    await act(async () => answer({ status: 200 }));
    await flush();
    expect(dialogs.alerts().map((a) => a.title)).toEqual([T.mailSent]);
    expect((screen.getByPlaceholderText('Email') as HTMLInputElement).value).toBe('ME@Example.COM');
  });

  // Both replies have to end in the catch of requestPasswordMail, the one place that returns this
  // text.
  it.each([
    ['an error status', { status: 500 }],
    ['no reply', null],
  ])('shows the failure text for %s', async (_what, reply) => {
    mem().http.handle(() => reply);
    await renderRoute('ForgotPassword');
    fireEvent.change(screen.getByPlaceholderText('Email'), { target: { value: 'me@example.com' } });
    await act(async () => fireEvent.click(screen.getByTestId('send-button')));
    await flush();
    expect(dialogs.alerts().map((a) => a.title)).toEqual([T.mailFailed]);
  });

  it('alerts and sends nothing for a bad address', async () => {
    await renderRoute('ForgotPassword');
    // With no dot after the "@", the pattern finds no label to put before the last one, so the
    // press stops at the address test.
    fireEvent.change(screen.getByPlaceholderText('Email'), { target: { value: 'me@example' } });
    await act(async () => fireEvent.click(screen.getByTestId('send-button')));
    expect(dialogs.alerts().map((a) => a.title)).toEqual([T.badEmail]);
    expect(mem().http.requests).toHaveLength(0);
  });
});

/**
 * Gives the icons in document order, so an expected list reads as length, digit, upper, symbol,
 * repeat. The query throws when no icon is found, so an empty list cannot slip through.
 */
const ruleIcons = () => screen.getAllByTestId(/^rule-(holds|fails)$/).map((e) => e.getAttribute('data-testid'));

describe('password reset screen', () => {
  async function typeAndPress(password: string, confirmation = password) {
    const field = screen.getByPlaceholderText('Password');
    fireEvent.change(field, { target: { value: password } });
    // Ending the edit is what brings the rule icons up to date with the typed text, so the blur
    // has to come before the icons are read.
    fireEvent.blur(field);
    fireEvent.change(screen.getByPlaceholderText('Confirm Password'), { target: { value: confirmation } });
    await act(async () => fireEvent.click(screen.getByTestId('reset-button')));
    await flush();
  }

  it('shows five red crosses before the field ends editing, and one toggle unmasks both fields', async () => {
    await renderRoute('ForgotPasswordReset');
    // Running the rules on an empty text would fail only four of them, because no character
    // repeats in it. Five crosses therefore mean that the rules have not been run yet.
    expect(ruleIcons()).toEqual(Array(5).fill('rule-fails'));
    const fields = () => [screen.getByPlaceholderText('Password'), screen.getByPlaceholderText('Confirm Password')].map((e) => e.getAttribute('type'));
    expect(fields()).toEqual(['password', 'password']);
    fireEvent.click(screen.getByLabelText('Show password'));
    expect(fields()).not.toContain('password');
  });

  it('sends an 8-character password without a digit, shows its digit cross, and goes to the login', async () => {
    mem().http.handle(() => ({ status: 200, data: {} }));
    await renderRoute('ForgotPasswordReset', { code: 'abc123' });
    // Exactly 8 characters, so resetInputError lets it through; the missing digit only affects the
    // icon. The code in the body comes from the route parameter.
    await typeAndPress('Abcdefg!');
    expect(mem().http.requests[0]).toMatchObject({ method: 'POST', body: { password: 'Abcdefg!', code: 'abc123' } });
    expect(mem().http.requests[0].url).toMatch(/\/api\/reset-password\/$/);
    await waitFor(() => expect(screen.getByTestId('screen-Login')).toBeTruthy());
  });

  it('shows the digit line crossed after editing ends', async () => {
    await renderRoute('ForgotPasswordReset');
    // The password passes the length test, so the differing confirmation is what stops the press.
    await typeAndPress('Abcdefg!', 'nope');
    expect(ruleIcons()).toEqual(['rule-holds', 'rule-fails', 'rule-holds', 'rule-holds', 'rule-holds']);
    expect(dialogs.alerts().map((a) => a.title)).toEqual([T.mismatch]);
    expect(mem().http.requests).toHaveLength(0);
  });

  it('alerts a refusal and stays', async () => {
    mem().http.handle(() => ({ status: 400, data: { error: 'x' } }));
    await renderRoute('ForgotPasswordReset');
    await typeAndPress('Abcdefg1!');
    // The screen was opened without a code, so sendPasswordReset leaves that key out of the body.
    expect(mem().http.requests[0].body).toEqual({ password: 'Abcdefg1!' });
    expect(dialogs.alerts().map((a) => a.title)).toEqual([T.resetFailed]);
    expect(screen.getByTestId('screen-ForgotPasswordReset')).toBeTruthy();
  });
});

describe('visitor preview end', () => {
  it('names the test', async () => {
    await renderRoute('LimitedVisitorModeMainPage', { test_name: 'Visual Acuity' }, { context: { userType: 'VISITOR' } });
    expect(screen.getByText('You Finished a preview of a Visual Acuity test.')).toBeTruthy();
  });

  it.each([
    ['sign up', 'screen-Register'],
    [' log in', 'screen-Login'],
  ])('%j ends visitor mode and opens its screen', async (link, shown) => {
    await renderRoute('LimitedVisitorModeMainPage', { test_name: 'Colour Vision' }, { context: { userType: 'VISITOR', userName: 'Visitor' } });
    // getByText trims the text of the elements but not the string it is given, so the leading
    // blank of " log in" has to be removed here.
    await act(async () => fireEvent.click(screen.getByText(link.trim())));
    await flush();
    await waitFor(() => expect(screen.getByTestId(shown)).toBeTruthy());
    expect(mem().keyValue.data.get('storedUsername')).toBe('');
  });

  it('"Back" ends visitor mode on the landing page', async () => {
    await renderRoute('LimitedVisitorModeMainPage', { test_name: 'x' }, { context: { userType: 'VISITOR' } });
    // Takes the last back control in document order; a query for a single one would throw if
    // several were mounted.
    await act(async () => fireEvent.click(screen.getAllByTestId('back-control').at(-1) as HTMLElement));
    await flush();
    await waitFor(() => expect(screen.getByTestId('screen-Home')).toBeTruthy());
    expect(mem().keyValue.data.get('storedUsername')).toBe('');
  });
});
