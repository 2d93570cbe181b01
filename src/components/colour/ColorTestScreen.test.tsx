/*
 * Drives the colour test screen through whole runs and checks what leaves it: the next route, the
 * store, the saved result, dialogs and messages to a paired phone. Each test renders through
 * showTest, then answers with controller presses while fake timers stand in for the waiting times.
 * The used-plate lists belong to the plate module rather than to the screen, so they would carry
 * over between runs; two tests therefore check that they end up empty.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressController as press, renderGoggle, settle as advance, top as topRoute } from '../../../test/goggle';
import { mem } from '../../../test/platform';
import { dialogs } from '../../platform/dialogs';
import { setCurrentExam } from '../../state/actions';
import { createAppStore } from '../../state/store';
import { ColorTestScreenComponent } from './ColorTestScreen';
import { usedPlates } from './plateModule';

// The clock is faked before rendering because the screen starts listening only after a delay of
// 1000 ms and spaces its answers by hold and cooldown times.
beforeEach(() => {
  vi.useFakeTimers();
  mem().keyValue.data.set('gameControllerActivated', 'true');
});
afterEach(() => vi.useRealTimers());

/**
 * The current exam is dispatched before rendering, since the run's end reads it from the store.
 * Overrides are spread last, so a test names only the context fields it changes.
 */
async function showTest(params: object, context: object = {}) {
  const store = createAppStore();
  store.dispatch(setCurrentExam('RIGHT'));
  const shown = renderGoggle(ColorTestScreenComponent, 'ColorTestScreen', {
    params,
    store,
    context: { userType: 'REGISTERED_USER', healthyEyes: 'RIGHT', mode: 'SINGLE_ONLY', ...context },
  });
  await advance(0);
  return shown;
}

/**
 * An attribute is read, so the position comes back as a string such as '0' or '1'.
 */
const progress = () => screen.getByTestId('colour-progress').getAttribute('aria-valuenow');

describe('the colour test screen', () => {
  // Eighteen wrong answers give a score of 0 out of 18, and the saved result for the right eye is
  // 0 as well. One used plate is expected before any answer because starting a run already draws
  // the first.
  it('shows the first drawn plate, advances on each answer and hands eighteen answers to the result', async () => {
    const { store } = await showTest({ type: 'NUMBER' });
    expect(Object.values(usedPlates()).flat()).toHaveLength(1);
    expect(screen.getByTestId('plate-view').querySelector('[data-testid^="plate-"]')).toBeTruthy();
    expect(mem().screen.keepAwake.has('screen')).toBe(true);
    expect(mem().screen.locked).toBe('LANDSCAPE_LEFT');
    expect(mem().screen.brightness).toBe(1);
    expect(progress()).toBe('0');

    // On a number plate DOWN is never right.
    for (let i = 0; i < 18; i += 1) await press('DOWN');
    expect(topRoute().name).toBe('ColorTestResult');
    expect(topRoute().params).toMatchObject({ totalScore: 0, denominator: 18, plates: [], currentExam: 'RIGHT', nextTest: 'Left' });
    expect(store.getState().completedExam).toBe('RIGHT');
    expect(mem().keyValue.data.get('acuityTestResult')).toBe('{"RIGHT":0}');
    // The plate module is empty again for the next run.
    expect(Object.values(usedPlates()).flat()).toHaveLength(0);
  });

  // Button 0 is Cancel and must leave the screen in place. The second back press raises a new
  // alert, so its id is read afresh before button 1, YES, is pressed.
  it('the back key asks first; YES empties the plates and opens the test menu', async () => {
    await showTest({ type: 'DIRECTION' });
    await press('LEFT');
    expect(progress()).toBe('1');
    expect(mem().appEvents.pressBack()).toBe(true);
    const [alert] = dialogs.alerts();
    expect([alert.title, alert.message, alert.buttons.map((b) => b.text)]).toEqual(['Alert!', 'Are you sure you want to go back?', ['Cancel', 'YES']]);
    dialogs.press(alert.id, 0);
    expect(topRoute().name).toBe('ColorTestScreen');
    mem().appEvents.pressBack();
    dialogs.press(dialogs.alerts()[0].id, 1);
    await advance(0);
    expect(topRoute().name).toBe('VisualTestsMenu');
    expect(Object.values(usedPlates()).flat()).toHaveLength(0);
  });

  // Comparing the full call list before the first answer proves that the probe went out exactly
  // once. After the last answer, one message carries both changes: RIGHT completed, then LEFT as
  // the current exam.
  it('two phones: sends the probe once when shown and does not fail without a send function', async () => {
    const send = vi.fn();
    await showTest({ type: 'NUMBER', sendSyncMessage: send }, { mode: 'SYNCHRONIZED' });
    expect(send.mock.calls).toEqual([[{ try: 'msg', working: 'working' }]]);
    for (let i = 0; i < 18; i += 1) await press('DOWN');
    expect(topRoute().name).toBe('ColorChooseIfContinue');
    expect(send).toHaveBeenLastCalledWith({ data: [{ type: 'SET_COMPLETED_EXAM', payload: 'RIGHT' }, { type: 'SET_CURRENT_EXAM', payload: 'LEFT' }] });
  });

  it('two phones without a pairing function still runs to the end', async () => {
    await showTest({ type: 'NUMBER' }, { mode: 'SYNCHRONIZED' });
    for (let i = 0; i < 18; i += 1) await press('DOWN');
    expect(topRoute().name).toBe('ColorChooseIfContinue');
  });

  // The store still holds RIGHT as the current exam here, so the lock follows healthyEyes and not
  // the exam.
  it('the left eye gets landscape-right', async () => {
    await showTest({ type: 'NUMBER' }, { healthyEyes: 'LEFT' });
    expect(mem().screen.locked).toBe('LANDSCAPE_RIGHT');
  });
});
