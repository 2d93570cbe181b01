/*
 * Opens the menu with chosen route params, context and stored flag, then checks the store reset,
 * the wait before input, the takeover of the instruction choice and where each tilt leads. Time is
 * faked, so the wait and the cool-down are stepped through exactly.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { confirmTilt, renderGoggle, settle, top } from '../../../test/goggle';
import { mem } from '../../../test/platform';
import { setAuthToken, setSecondPhoneModel } from '../../state/actions';
import { initialState } from '../../state/rootState';
import { createAppStore } from '../../state/store';
import { LandscapeMenuComponent } from './LandscapeMenu';

function open(options: { params?: object; context?: object; flag?: string; user?: string } = {}) {
  const user = options.user ?? 'ada';
  // Two entries mirror the two-step lookup in the component: first the user name, then the flag
  // under that name. Leaving `flag` out stores nothing, which stands for a user who has never
  // chosen.
  mem().keyValue.data.set('storedUsername', user);
  if (options.flag !== undefined) mem().keyValue.data.set(user, options.flag);
  const store = createAppStore();
  // Both values differ from the initial state, so the reset test cannot pass on a store that was
  // never touched.
  store.dispatch(setAuthToken('secret'));
  store.dispatch(setSecondPhoneModel('SM-S911'));
  const shown = renderGoggle(LandscapeMenuComponent, 'LandscapeMenu', {
    params: options.params,
    store,
    context: { userType: 'REGISTERED_USER', waysToInstruct: 'VISUALLY', ...options.context },
  });
  return shown;
}

/**
 * The arrows stay mounted and are hidden by opacity alone, so the query finds them in either
 * state.
 */
const arrowsShown = () => screen.getByTestId('landscape-arrows').style.opacity !== '0';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('landscape menu', () => {
  it('clears the whole store when it opens', async () => {
    const { store } = open();
    await settle();
    expect(store.getState()).toEqual(initialState);
  });

  // A missing object and a missing field both give 2000 ms, while an explicit 0 counts as a real
  // value and is not replaced by the default.
  it.each([
    [undefined, 2000],
    [{}, 2000],
    [{ wait_seconds: 1 }, 1000],
    [{ wait_seconds: 0 }, 0],
  ])('params %j: arrows and head-tilt input after %d ms', async (params, ms) => {
    open({ params });
    if (ms > 0) {
      // Looks 50 ms before the end and again at the end: for 1000 ms the arrows are hidden at 950
      // and shown at 1000. A wait of 0 has no earlier moment to look at.
      await settle(ms - 50);
      expect(arrowsShown()).toBe(false);
    }
    await settle(50);
    expect(arrowsShown()).toBe(true);
  });

  // The last two names would change if they were parsed: `1.50` as a number becomes 1.5 and `null`
  // becomes no user. Finding the flag shows that the name is used as plain text.
  it.each([
    ['true', 'BOTH', 'ada'],
    ['false', 'VISUALLY', 'ada'],
    [undefined, 'VISUALLY', 'ada'],
    ['true', 'BOTH', '1.50'],
    ['true', 'BOTH', 'null'],
  ])('stored flag %s: RIGHT opens the test menu with waysToInstruct %s (user %s)', async (flag, ways, user) => {
    const { context } = open({ flag, user, params: { wait_seconds: 0 }, context: { waysToInstruct: 'VISUALLY' } });
    await settle(50);
    await confirmTilt('RIGHT', 2);
    expect(top()).toEqual({ name: 'VisualTestsMenu', params: undefined });
    expect(context().waysToInstruct).toBe(ways);
  });

  it('a flag stored as false changes a spoken choice back to visual', async () => {
    const { context } = open({ flag: 'false', params: { wait_seconds: 0 }, context: { waysToInstruct: 'BOTH' } });
    await settle(50);
    await confirmTilt('RIGHT', 2);
    expect(context().waysToInstruct).toBe('VISUALLY');
  });

  it('paired: UP hands the send function on to the remove-phone question', async () => {
    const sendSyncMessage = vi.fn();
    open({ params: { sendSyncMessage, wait_seconds: 0 }, context: { mode: 'SYNCHRONIZED' } });
    await settle(50);
    await confirmTilt('UP', 2);
    // The send function alone is handed on; `wait_seconds` stays behind.
    expect(top()).toEqual({ name: 'RemovePhoneScreen', params: { sendSyncMessage } });
    expect(sendSyncMessage).not.toHaveBeenCalled();
  });

  it('one phone: UP opens the remove-phone question without params; LEFT and DOWN do nothing', async () => {
    open({ params: { wait_seconds: 0 } });
    await settle(50);
    await confirmTilt('LEFT', 2);
    // Outlasts the 4 s cool-down, so the next tilt is judged on its own direction and not dropped
    // as too early.
    await settle(4100);
    await confirmTilt('DOWN', 2);
    await settle(4100);
    expect(top().name).toBe('LandscapeMenu');
    await confirmTilt('UP', 2);
    expect(top()).toEqual({ name: 'RemovePhoneScreen', params: undefined });
  });
});
