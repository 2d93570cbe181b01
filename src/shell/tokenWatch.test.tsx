/*
 * Checks that a tab shell leaves for the landing page when the stored token is replaced from
 * elsewhere, and stays where it is otherwise. Most cases render the whole application, let it
 * settle with flush, then use changeElsewhere to act as the other copy. The last case drives the
 * hook alone, to follow one sign-in after another.
 */
import { act, renderHook, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { mem } from '../../test/platform';
import { flush, renderApp, renderRoute, shownRoute } from '../../test/render';
import { useLeaveWhenTokenReplaced } from './tokenWatch';

/**
 * The landing page is looked for first, then the shell by its screen or by a tab's content;
 * anything else reads 'other'.
 */
const shown = () => (screen.queryByTestId('screen-Home') ? 'landing page' : screen.queryByTestId('screen-LoggedInPages') || screen.queryByTestId(/^tab-content-/) ? 'tab shell' : 'other');

/**
 * The token has to be stored before rendering, because the hook reads its own token as soon as it
 * mounts signed in. The flush lets that read end before a test changes the token.
 */
async function openShell(userType: 'REGISTERED_USER' | 'VISITOR', token: string | null) {
  if (token) mem().secureStore.data.set('auth_token', token);
  renderApp({ context: { userType, userName: userType === 'VISITOR' ? null : 'ada' } });
  await flush();
  expect(shown()).toBe('tab shell');
}

describe('a token changed by another copy of the application', () => {
  // The row with the same user does raise a change for auth_token, but both reads give tok-ada, so
  // nothing happens. The offline-results row is dropped earlier, by its key.
  it.each([
    ['another user signs in', 'landing page', 'REGISTERED_USER', 'tok-ada', 'auth_token', 'tok-bob'],
    ['the token is deleted', 'landing page', 'REGISTERED_USER', 'tok-ada', 'auth_token', null],
    ['a user signs in beside a visitor', 'landing page', 'VISITOR', null, 'auth_token', 'tok-bob'],
    ['the same user signs in again', 'tab shell', 'REGISTERED_USER', 'tok-ada', 'auth_token', 'tok-ada'],
    ['another key changes', 'tab shell', 'REGISTERED_USER', 'tok-ada', 'offline-results', 'x'],
  ] as const)('when %s, this copy shows the %s', async (_, expected, userType, token, key, value) => {
    await openShell(userType, token);
    await act(async () => mem().secureStore.changeElsewhere(key, value));
    await flush();
    expect(shown()).toBe(expected);
  });

  it('leaves what the other copy stored as it is', async () => {
    await openShell('REGISTERED_USER', 'tok-ada');
    // Stands for a name the other copy wrote. If leaving cleared storage, the last two
    // expectations would fail.
    mem().keyValue.data.set('storedUsername', 'bob');
    await act(async () => mem().secureStore.changeElsewhere('auth_token', 'tok-bob'));
    await flush();
    expect(shown()).toBe('landing page');
    expect(mem().secureStore.data.get('auth_token')).toBe('tok-bob');
    expect(mem().keyValue.data.get('storedUsername')).toBe('bob');
  });

  it('changes nothing on the logged-out pages', async () => {
    await renderRoute('Login');
    await act(async () => mem().secureStore.changeElsewhere('auth_token', 'tok-bob'));
    await flush();
    expect(shownRoute()).toBe('Login');
  });

  it('forgets a sign-in once it has ended: signed out, then in as bob, bob signing in elsewhere changes nothing', async () => {
    const leave = vi.fn();
    mem().secureStore.data.set('auth_token', 'tok-ada');
    const { rerender } = renderHook(({ signedIn }) => useLeaveWhenTokenReplaced(signedIn, leave), { initialProps: { signedIn: true } });
    await flush();
    rerender({ signedIn: false });
    // Has to come before signedIn turns true again, since the effect reads the token at that
    // moment. With tok-bob as the new baseline, the later change to tok-bob is no difference; a
    // kept tok-ada would call leave.
    mem().secureStore.data.set('auth_token', 'tok-bob');
    rerender({ signedIn: true });
    await flush();
    await act(async () => mem().secureStore.changeElsewhere('auth_token', 'tok-bob'));
    await flush();
    expect(leave).not.toHaveBeenCalled();
  });
});
