// Roads that go back to a screen already on the stack: the stack must not grow a second one.
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { stack } from '../../test/goggle';
import { mem } from '../../test/platform';
import { flush, grantStartPermissions, renderApp, renderRoute } from '../../test/render';
import { rootNavigation } from '../app/rootNavigation';
import { pairQuestion } from '../components/sync/SyncPhones';
import { setFirstCellphone } from '../state/actions';
import { createAppStore } from '../state/store';

/**
 * Lists the screen names from the bottom of the stack to the top, so a screen opened twice shows
 * up as a repeated name.
 */
const names = () => stack().map((r) => r.name);
const signedIn = { userType: 'REGISTERED_USER' } as const;

describe('navigate returns to a screen on the stack', () => {
  it('Login, Back, Login, Back leaves one landing page, the same one', async () => {
    grantStartPermissions(mem());
    renderApp();
    await waitFor(() => expect(screen.getByTestId('screen-Home')).toBeTruthy());
    // Kept for the comparison after both rounds, where a landing page mounted anew with another
    // slogan would give itself away.
    const slogan = screen.getByTestId('slogan').textContent;
    // Had Back pushed a landing page instead of returning to one, two rounds would leave extra
    // Home entries, which both the name list and the count of mounted screens would catch.
    for (let i = 0; i < 2; i += 1) {
      await act(async () => fireEvent.click(screen.getByText('Login')));
      await waitFor(() => expect(screen.getByTestId('screen-Login')).toBeTruthy());
      await act(async () => fireEvent.click(screen.getByTestId('back-control')));
      await flush();
    }
    expect(names()).toEqual(['SplashScreen', 'Home']);
    expect(screen.getAllByTestId('screen-Home')).toHaveLength(1);
    expect(screen.getByTestId('slogan').textContent).toBe(slogan);
  });

  it('the back key on the pairing screen of a signed-in phone goes back to the one tab shell', async () => {
    // Installed before the render, so requests sent while the screen mounts already find an
    // answer: a code for GET, an empty 201 for other methods.
    mem().http.handle((req) => (req.method === 'GET' ? { status: 200, data: { code: 'ABC123' } } : { status: 201, data: {} }));
    const store = createAppStore();
    store.dispatch(setFirstCellphone(true));
    await renderRoute('SyncPhones', undefined, { store, context: signedIn });
    // Pins the starting point; without a shell beneath the pairing screen, the last check would
    // say nothing about going back.
    expect(names()).toEqual(['LoggedInPages', 'SyncPhones']);
    // The void drops what pressBack returns, so act sees a plain synchronous callback.
    act(() => void mem().appEvents.pressBack());
    await flush();
    expect(names()).toEqual(['LoggedInPages']);
  });

  it('choosing the profile goes back to the one tab shell', async () => {
    await renderRoute('ProfileSelection', undefined, { context: signedIn });
    await act(async () => fireEvent.click(screen.getByTestId('profile-button')));
    await flush();
    // Exact equality rules out both a leftover ProfileSelection and a second LoggedInPages.
    expect(names()).toEqual(['LoggedInPages']);
  });

  it('a second pairing link while the pairing screen lies under another screen returns to it', async () => {
    renderApp({ context: signedIn });
    await flush();
    await act(async () => mem().linking.receive('orvandel://synchronize?sync_code=K9'));
    await flush();
    fireEvent.click(screen.getByText('Yes'));
    await flush();
    // Pushed straight through the root navigation, to cover the pairing screen without leaving it.
    await act(async () => rootNavigation.dispatch(StackActions.push('TestSelectionPage')));
    expect(names()).toEqual(['LoggedInPages', 'SyncPhones', 'TestSelectionPage']);
    await act(async () => mem().linking.receive('orvandel://synchronize?sync_code=Q7'));
    await flush();
    // Params are compared as well as names: Q7 must have replaced K9 on the existing entry, and
    // TestSelectionPage must be gone from above it.
    expect(stack()).toEqual([
      { name: 'LoggedInPages', params: undefined },
      { name: 'SyncPhones', params: { inputCodeToSync: true, sync_code: 'Q7' } },
    ]);
    expect(screen.getAllByTestId('screen-SyncPhones')).toHaveLength(1);
    // The returned-to screen asks about the new code rather than going on with the old one.
    expect(screen.getByText(pairQuestion('Q7'))).toBeTruthy();
  });
});
