/*
 * Checks the tutorial variant of the insert-phone page, which reacts to the phone being turned
 * instead of to a chosen wait. A helper fakes the screen size and fires a resize event, and the
 * page is then expected to look at the orientation after a 700 ms delay. The tests cover both
 * sides of that delay, turning back, and where tilts lead for a single phone, a pair and an exit.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { confirmTilt, holdTilt, renderGoggle, settle, top } from '../../../test/goggle';
import { mem } from '../../../test/platform';
import { InsertPhoneScreenTutorial } from './InsertPhoneScreenTutorial';

/** Turns the phone: the screen takes the new size and the page is told. */
function turn(orientation: 'portrait' | 'landscape') {
  const [width, height] = orientation === 'portrait' ? [400, 800] : [800, 400];
  // Configurable so that the next turn can define the property again; otherwise the second
  // definition would throw.
  Object.defineProperty(window.screen, 'width', { value: width, configurable: true });
  Object.defineProperty(window.screen, 'height', { value: height, configurable: true });
  // The size must be set before this event, because the page may read it as soon as it is told.
  act(() => void window.dispatchEvent(new Event('resize')));
}

function open(context: object = {}, params?: object) {
  return renderGoggle(InsertPhoneScreenTutorial, 'InsertPhoneScreenTutorial', {
    params,
    context: { userType: 'REGISTERED_USER', healthyEyes: 'RIGHT', ...context },
  });
}

/**
 * Uses the query form, which gives null when the text is absent, so tests can assert that the
 * prompt is not there.
 */
const prompt = () => screen.queryByText('Tilt your head to the right until the circle fills up to continue');

beforeEach(() => {
  vi.useFakeTimers();
  // The faked size lives on the shared window and would otherwise carry over from the previous
  // test.
  turn('portrait');
});
afterEach(() => vi.useRealTimers());

describe('insert-phone tutorial screen', () => {
  it('unlocks the display, takes no keep-awake and stays on the notice until the size changes', async () => {
    // Starts from a lock, so that finding null afterwards proves the page released it.
    mem().screen.locked = 'PORTRAIT';
    open();
    await settle();
    expect(mem().screen.locked).toBeNull();
    expect(mem().screen.keepAwake.size).toBe(0);
    expect(mem().screen.brightness).toBe(1);
    // Without a turn to landscape the tilt must have no effect, however long it is held.
    await confirmTilt('RIGHT', 3);
    expect(top().name).toBe('InsertPhoneScreenTutorial');
    expect(screen.getByText('Insert Phone into device and follow instructions')).toBeTruthy();
  });

  it('shows the prompt 700 ms after turning to landscape; RIGHT opens the head-tilt tutorial', async () => {
    open();
    await settle();
    turn('landscape');
    // Fifty milliseconds before the delay ends the prompt must still be missing.
    await settle(650);
    expect(prompt()).toBeNull();
    await settle(50);
    expect(prompt()).toBeTruthy();
    await confirmTilt('RIGHT', 3);
    expect(top()).toEqual({ name: 'LandscapeInstructions', params: undefined });
  });

  it('turned to landscape and back within 700 ms: each check reads the phone as it lies then', async () => {
    open();
    await settle();
    turn('landscape');
    await settle(300);
    turn('portrait');
    // The first turn's check falls due 400 ms into this wait and the second's at 700 ms; both find
    // portrait, so the prompt never appears.
    await settle(1000);
    expect(prompt()).toBeNull();
    await confirmTilt('RIGHT', 3);
    expect(top().name).toBe('InsertPhoneScreenTutorial');
  });

  it('back in portrait it stops listening: a tilt held on does not count', async () => {
    open();
    await settle();
    turn('landscape');
    await settle(700);
    // This part of the hold is too short to confirm, and the 5000 ms that follow in portrait must
    // not complete it.
    await holdTilt('RIGHT', 1500);
    turn('portrait');
    await holdTilt('RIGHT', 5000);
    expect(top().name).toBe('InsertPhoneScreenTutorial');
    expect(screen.getByText('Insert Phone into device and follow instructions')).toBeTruthy();
  });

  it('paired: RIGHT sends one BOTH_NAVIGATION and moves nothing itself', async () => {
    const sendSyncMessage = vi.fn();
    open({ mode: 'SYNCHRONIZED' }, { sendSyncMessage });
    await settle();
    turn('landscape');
    await settle(700);
    await confirmTilt('RIGHT', 3);
    // One message names the destination of both phones, and this page leaves the moving to whoever
    // handles it.
    expect(sendSyncMessage.mock.calls).toEqual([[{ type: 'BOTH_NAVIGATION', firstPayload: 'LandscapeMenu', secondPayload: 'Black' }]]);
    expect(top().name).toBe('InsertPhoneScreenTutorial');
  });

  // The mode alone does not make a pair: with no send function in the params, RIGHT goes to the
  // same tutorial page as for a single phone.
  it('a two-phone mode left from an earlier pairing, without a send function, goes on as one phone', async () => {
    open({ mode: 'SYNCHRONIZED' });
    await settle();
    turn('landscape');
    await settle(700);
    await confirmTilt('RIGHT', 3);
    expect(top().name).toBe('LandscapeInstructions');
  });

  it('UP leaves for the exit route', async () => {
    // A visitor leaves by the same route that the other screen's tests expect for a registered
    // user.
    open({ userType: 'VISITOR' });
    await settle();
    turn('landscape');
    await settle(700);
    await confirmTilt('UP', 3);
    expect(top().name).toBe('LoggedInPages');
  });
});
