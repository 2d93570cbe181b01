/*
 * Drives the test menu through simulated head tilts under fake timers, checking the card in view,
 * the store, the top route and the messages sent. Most cases start from open, which dirties a
 * store, renders the route and waits until the menu listens. Storage and permission answers go
 * into the in-memory platform beforehand, since the menu reads them while it runs.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { confirmTilt, settle, top } from '../../../test/goggle';
import { mem } from '../../../test/platform';
import { renderRoute } from '../../../test/render';
import { dialogs } from '../../platform/dialogs';
import { setCurrentExam, setFirstCellphone, setHotvSize } from '../../state/actions';
import { createAppStore } from '../../state/store';
import { shortSide } from '../goggle/GoggleFrame';

/** The card in view (the carousel draws only that one at rest). */
const shownCard = () => screen.getAllByTestId(/^menu-card-/).map((e) => e.getAttribute('data-testid'));

/**
 * Context entries passed in override the defaults, so a case can switch to SYNCHRONIZED while
 * keeping the LEFT eye, which the tilt helper relies on. A pairing exists only if params carry
 * sendSyncMessage.
 */
async function open(context: object = {}, params?: object) {
  mem().keyValue.data.set('deviceModelName', 'Pixel 6 Pro');
  // the opening reset must clear what an earlier test left
  const store = createAppStore();
  store.dispatch(setHotvSize(1));
  store.dispatch(setFirstCellphone(true));
  store.dispatch(setCurrentExam('BOTH'));
  const result = await renderRoute('VisualTestsMenu', params, {
    store,
    context: { userType: 'REGISTERED_USER', healthyEyes: 'LEFT', mode: 'SINGLE_ONLY', ...context },
  });
  // The menu listens only after 1000 ms; without this wait the first tilt of a case would be
  // ignored.
  await settle(1000);
  return result;
}

// The left eye's phone sits in the top slot; after each confirmation input rests for a second.
const tilt = async (d: 'UP' | 'DOWN' | 'LEFT' | 'RIGHT') => {
  await confirmTilt(d, 1, 'top');
  await settle(1000);
};
const page = tilt;

// The one-second hold, the cooldown and the carousel's slide all depend on time, so the clock is
// faked and moved on by settle.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('head-steered test menu', () => {
  it('opens from a fresh store with only the eye set, and pages round the five one-phone tests', async () => {
    const { store } = await open();
    const s = store.getState();
    // LEFT comes from the context's healthyEyes, not the store, where open had put BOTH. For
    // hotvSize it is enough that the old 1 is gone.
    expect([s.currentExam, s.firstCellphone, s.hotvSize === 1]).toEqual(['LEFT', false, false]);
    expect(shownCard()).toEqual(['menu-card-VISUAL_ACUITY']);
    expect(screen.getByTestId('menu-dots').children).toHaveLength(5);

    // LEFT from the first card wraps to the last of the five.
    await page('LEFT');
    expect(shownCard()).toEqual(['menu-card-SMOOTH_PURSUIT']);
    // Five steps right make a full round and end on the same card; the sixth wraps from the last
    // card to the first.
    for (let i = 0; i < 5; i += 1) await page('RIGHT');
    expect(shownCard()).toEqual(['menu-card-SMOOTH_PURSUIT']);
    await page('RIGHT');
    expect(shownCard()).toEqual(['menu-card-VISUAL_ACUITY']);
  });

  // Renders the route directly because open would wait out the very second under test.
  it('takes no tilt during its first second', async () => {
    mem().keyValue.data.set('deviceModelName', 'Pixel 6 Pro');
    await renderRoute('VisualTestsMenu', undefined, { context: { userType: 'REGISTERED_USER', healthyEyes: 'RIGHT' } });
    // The tilt follows the render at once, before listenAfterMs has passed, so the first card must
    // still be in view afterwards.
    await confirmTilt('RIGHT', 0.8);
    await settle(1000);
    expect(shownCard()).toEqual(['menu-card-VISUAL_ACUITY']);
  });

  it('DOWN starts the card in view and empties the selected-tests queue', async () => {
    mem().keyValue.data.set('selectedTests', JSON.stringify([{ name: 'Visual Field' }]));
    const { store } = await open();
    // Three steps right from index 0 reach index 3, the colour test.
    await page('RIGHT');
    await page('RIGHT');
    await page('RIGHT');
    expect(shownCard()).toEqual(['menu-card-COLOR_TEST']);
    await tilt('DOWN');
    await settle();
    expect(top()).toEqual({ name: 'ColorTestChoice', params: undefined });
    expect(store.getState().hotvSize).toBe(shortSide);
    expect(mem().keyValue.data.get('selectedTests')).toBe('[]');
    // The colour test starts without asking for permissions, unlike the second card used in the
    // refusal case below.
    expect(mem().permissions.requested).toEqual([]);
  });

  it('UP goes back to the landscape menu with a one-second wait', async () => {
    await open();
    await tilt('UP');
    expect(top()).toEqual({ name: 'LandscapeMenu', params: { wait_seconds: 1 } });
  });

  it('paired: one convergence card that does not move; DOWN sends BOTH_NAVIGATION, the density goes once', async () => {
    const sendSyncMessage = vi.fn();
    // Granted beforehand, so DOWN gets past the permission check and sends its message instead of
    // raising the alert.
    for (const k of ['camera', 'microphone', 'mediaLibrary'] as const) mem().permissions.status[k] = 'granted';
    const { store } = await open({ mode: 'SYNCHRONIZED' }, { sendSyncMessage });
    // The density goes out before any tilt, as soon as the stored model name has been read; 512 is
    // the value for the model that open stores.
    expect(sendSyncMessage.mock.calls).toEqual([[{ data: [{ type: 'SET_FIRST_PHONE_PPI', payload: 512 }] }]]);
    // With a single card on offer the menu skips the carousel step, so neither direction changes
    // the view.
    await page('RIGHT');
    await page('LEFT');
    expect(shownCard()).toEqual(['menu-card-CONVERGENCE']);
    await tilt('DOWN');
    await settle();
    // Dropping the first call leaves out the density message; exactly one navigation message must
    // remain.
    expect(sendSyncMessage.mock.calls.slice(1)).toEqual([
      [{ type: 'BOTH_NAVIGATION', firstPayload: 'ConvergenceTest', secondPayload: 'ConvergenceTestInTop' }],
    ]);
    // The opening reset had cleared this flag, so true comes from starting the paired test.
    expect(store.getState().firstCellphone).toBe(true);
    // In a pairing DOWN only sends: this phone's own stack still shows the menu.
    expect(top().name).toBe('VisualTestsMenu');
    await tilt('UP');
    expect(top()).toEqual({ name: 'LandscapeMenu', params: { sendSyncMessage, wait_seconds: 1 } });
  });

  // The mode says two phones, but no sendSyncMessage is passed, so the menu falls back to
  // SINGLE_ONLY and its five cards.
  it('a two-phone mode left without a pairing offers the one-phone tests and sends nothing', async () => {
    await open({ mode: 'SYNCHRONIZED' });
    expect(shownCard()).toEqual(['menu-card-VISUAL_ACUITY']);
    expect(screen.getByTestId('menu-dots').children).toHaveLength(5);
  });

  it('refused permissions: the alert; Go to Settings keeps the menu and asks again on the next DOWN', async () => {
    mem().permissions.answers.camera = 'denied';
    const settings = vi.spyOn(mem().linking, 'openSettings');
    await open();
    // Moves to the second card, whose test needs the camera that was just denied.
    await page('RIGHT');
    await tilt('DOWN');
    await settle();
    const alert = dialogs.alerts().at(-1)!;
    expect([alert.title, alert.buttons.map((b) => b.text)]).toEqual(['Permissions Needed', ['Back to Homepage', 'Go to Settings']]);
    // Buttons are pressed by position: 1 is Go to Settings, 0 is Back to Homepage.
    act(() => dialogs.press(alert.id, 1));
    expect(settings).toHaveBeenCalledOnce();
    expect(top().name).toBe('VisualTestsMenu');

    // No paging in between: the menu kept its card, so DOWN tries the same test and asks again.
    await tilt('DOWN');
    await settle();
    const again = dialogs.alerts().at(-1)!;
    expect(again.title).toBe('Permissions Needed');
    act(() => dialogs.press(again.id, 0));
    await settle();
    expect(top()).toEqual({ name: 'LoggedInPages', params: undefined });
  });
});
