/*
 * Tests the tab shell in two layers: the pure rules for start tab, volume and sign-out text, then
 * the mounted app with in-memory storage, sounds and dialogs. The shell cases set up storage
 * before rendering, because the shell reads it when it mounts, and flush afterwards so the pending
 * reads can settle.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dialogs } from '../../platform/dialogs';
import { mem } from '../../../test/platform';
import { flush, renderApp } from '../../../test/render';
import { signOutMessage, startTab, volumeStep } from './tabShellRules';

describe('tab shell rules', () => {
  // A stored tab wins whatever the user type. Without one, a visitor starts on Tests and a
  // registered user on Home.
  it.each([
    [null, true, 'Tests'],
    [null, false, 'Home'],
    ['Help', false, 'Help'],
    ['Profile', true, 'Profile'],
  ])('stored %s, visitor %s: starts on %s', (stored, visitor, tab) => {
    expect(startTab(stored, visitor)).toBe(tab);
  });

  // With nothing remembered, the current 0.7 is recorded and the volume left alone. With 0.7
  // remembered, the current 0.2 is ignored and 0.7 is set.
  it('remembers the first volume and restores it later', () => {
    expect(volumeStep(0.7, null)).toEqual({ remember: 0.7 });
    expect(volumeStep(0.2, 0.7)).toEqual({ set: 0.7 });
  });

  it('asks a registered user and a visitor differently', () => {
    expect(signOutMessage(false)).toBe('Are you sure you want to sign out?');
    expect(signOutMessage(true)).toBe('Are you sure you want to exits?');
  });
});

describe('tab shell', () => {
  it('opens the stored tab once and removes the key', async () => {
    mem().keyValue.data.set('@previousSelected', 'Help');
    renderApp({ context: { userType: 'REGISTERED_USER', userName: 'ada' } });
    await flush();
    expect(screen.getByTestId('tab-content-Help')).toBeTruthy();
    // The key serves a single return; if it stayed, later mounts would keep opening Help.
    expect(mem().keyValue.data.has('@previousSelected')).toBe(false);
    expect(mem().keyValue.data.get('storedUsername')).toBe('ada');
  });

  it('gives a visitor the stored name and leaves Home and Profile disabled', async () => {
    // The context carries no userName here, so the shell has to fall back on the stored one.
    mem().keyValue.data.set('storedUsername', 'Visitor');
    renderApp({ context: { userType: 'VISITOR' } });
    await flush();
    expect(screen.getByTestId('tab-content-Tests')).toBeTruthy();
    // Presses on disabled tabs must have no effect, so the content stays on Tests.
    fireEvent.click(screen.getByTestId('tab-Home'));
    fireEvent.click(screen.getByTestId('tab-Profile'));
    expect(screen.getByTestId('tab-content-Tests')).toBeTruthy();
    fireEvent.click(screen.getByTestId('tab-Settings'));
    expect(screen.getByTestId('settings-tab').textContent).toContain('Visitor');
    expect(screen.getByText('V')).toBeTruthy();
  });

  it('shows the whole first character of a name that starts with an emoji as the avatar', async () => {
    // This emoji consists of several code points held together by a joiner. Taking the first
    // UTF-16 unit would give half a surrogate pair, and the first code point would lose the rest
    // of the symbol.
    renderApp({ context: { userType: 'REGISTERED_USER', userName: '👩‍⚕️ann' } });
    await flush();
    fireEvent.click(screen.getByTestId('tab-Settings'));
    expect(screen.getByText('👩‍⚕️')).toBeTruthy();
    fireEvent.click(screen.getByTestId('tab-Profile'));
    expect(screen.getByText('👩‍⚕️')).toBeTruthy();
  });

  it('remembers the volume at its first mount and puts it back at the next', async () => {
    mem().sounds.volume = 0.6;
    const first = renderApp({ context: { userType: 'VISITOR', userVolume: null } });
    await flush();
    first.unmount();
    // Lowered between the mounts, so a final 0.6 can come only from the restore.
    mem().sounds.volume = 0.1;
    // The second app gets the remembered level through its context by hand.
    renderApp({ context: { userType: 'VISITOR', userVolume: 0.6 } });
    await flush();
    expect(mem().sounds.volume).toBe(0.6);
  });

  it('signs out on the back key after "YES", leaving no token', async () => {
    mem().secureStore.data.set('auth_token', 'tok');
    renderApp({ context: { userType: 'REGISTERED_USER', userName: 'ada' } });
    await flush();
    act(() => void mem().appEvents.pressBack());
    const [alert] = dialogs.alerts();
    expect(alert).toMatchObject({ title: 'Alert!', message: 'Are you sure you want to sign out?' });
    expect(alert.buttons.map((b) => b.text)).toEqual(['Cancel', 'YES']);
    // Cancel must leave the user signed in on the same tab; the second back press then opens a new
    // dialog to confirm.
    act(() => dialogs.press(alert.id, 0));
    expect(screen.getByTestId('tab-content-Home')).toBeTruthy();
    act(() => void mem().appEvents.pressBack());
    await act(async () => dialogs.press(dialogs.alerts()[0].id, 1));
    await flush();
    // This id belongs to the logged-out landing page; the Home tab inside the shell is found as
    // tab-content-Home.
    expect(screen.getByTestId('screen-Home')).toBeTruthy();
    expect(mem().keyValue.data.get('storedUsername')).toBe('');
    expect(mem().secureStore.data.has('auth_token')).toBe(false);
  });
});
