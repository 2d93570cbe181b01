/*
 * Runs the three continue prompts through simulated head tilts on fake time: a confirmed LEFT tilt
 * answers Yes and a RIGHT one No. Results are read from the messages sent to the other phone, the
 * top navigation route, the key-value store and the recorded speech. The cases cover paired
 * phones, a single phone, and the question and scores shown.
 */
import { screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { confirmTilt, holdTilt, renderGoggle, settle, top } from '../../../test/goggle';
import { mem } from '../../../test/platform';
import type { AppContextState } from '../../app/OrvandelContext';
import { setCompletedExam } from '../../state/actions';
import { createAppStore } from '../../state/store';
import { ChooseIfContinueComponent } from './ChooseIfContinue';
import { ColourChooseIfContinueComponent } from './ColorChooseIfContinue';
import { ChooseIfContinueComponent as VFChooseIfContinueComponent } from './VFChooseIfContinue';

// The prompts act on delays and held tilts, so time is faked and moved on by `settle` and the tilt
// helpers. Real timers return after each test so that later ones are not left on a stopped clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Opens one prompt with a registered user on paired phones. `context` is spread last, so a case
 * can override these defaults, for example with mode SINGLE_ONLY. The completed exam is dispatched
 * before drawing, so the prompt finds it in the store from the start.
 */
function open(
  Screen: ComponentType,
  name: string,
  options: { params?: object; context?: Partial<AppContextState>; completedExam?: string } = {},
) {
  const store = createAppStore();
  if (options.completedExam !== undefined) store.dispatch(setCompletedExam(options.completedExam));
  return renderGoggle(Screen, name, {
    store,
    params: options.params,
    context: { userType: 'REGISTERED_USER', mode: 'SYNCHRONIZED', ...options.context },
  });
}

/**
 * Parameters as they stand after the right eye's acuity test. Calling it without `send` leaves
 * `sendSyncMessage` undefined, as the single-phone cases need.
 */
const acuityParams = (send?: () => void) => ({
  score: '20/25',
  currentExam: 'RIGHT',
  nextTest: 'Left',
  testResultObj: { RIGHT: '20/25', Date: '01/02/2025' },
  sendSyncMessage: send,
});

describe('continue prompts, two phones', () => {
  it.each([
    [ChooseIfContinueComponent, 'ChooseIfContinue', 'AcuityScreen'],
    [ColourChooseIfContinueComponent, 'ColorChooseIfContinue', 'ColorTestInstructions'],
    [VFChooseIfContinueComponent, 'VFChooseIfContinue', 'VisualFieldInstruction'],
  ])('%#: Yes after the left eye sends the front screen and Black, and waits', async (Screen, name, front) => {
    const send = vi.fn();
    open(Screen, name, { params: { nextTest: 'Right', sendSyncMessage: send }, completedExam: 'LEFT' });
    await settle(1000);
    expect(mem().screen.locked).toBe('LANDSCAPE_LEFT');
    expect(mem().screen.brightness).toBe(1);
    await confirmTilt('LEFT', 2);
    // With LEFT completed, the first payload is the test's own screen and the second is Black.
    // Exactly one message is sent.
    expect(send.mock.calls).toEqual([[{ type: 'BOTH_NAVIGATION', firstPayload: front, secondPayload: 'Black' }]]);
    // The prompt does not navigate by itself after Yes; it stays on top once the message has gone.
    expect(top().name).toBe(name);
  });

  it('Yes after the right eye hands the next eye to the top phone', async () => {
    const send = vi.fn();
    open(ColourChooseIfContinueComponent, 'ColorChooseIfContinue', {
      params: { nextTest: 'Left', sendSyncMessage: send },
      completedExam: 'RIGHT',
    });
    await settle(1000);
    await confirmTilt('LEFT', 2);
    // With RIGHT completed the payloads change places: the first phone goes Black and the second
    // gets the "OnTop" variant of the instructions.
    expect(send).toHaveBeenCalledWith({ type: 'BOTH_NAVIGATION', firstPayload: 'Black', secondPayload: 'ColorTestInstructionsOnTop' });
  });

  it('colour No ends the pairing and shows the result as received', async () => {
    const send = vi.fn();
    const params = { totalScore: 12, denominator: 18, plates: [0, 4], currentExam: 'RIGHT', nextTest: 'Left', sendSyncMessage: send };
    open(ColourChooseIfContinueComponent, 'ColorChooseIfContinue', { params });
    await settle(1000);
    await confirmTilt('RIGHT', 2);
    expect(send.mock.calls).toEqual([[{ type: 'CLOSE' }]]);
    // The completed exam is cleared to an empty string rather than removed, so the key still
    // exists afterwards.
    expect(mem().keyValue.data.get('completedExam')).toBe('');
    // The result screen gets the parameters as they came in, less `nextTest`.
    expect(top()).toEqual({
      name: 'ColorTestResult',
      params: { totalScore: 12, denominator: 18, plates: [0, 4], currentExam: 'RIGHT', sendSyncMessage: send },
    });
  });
});

describe('continue prompts, one phone', () => {
  it('acuity No sends nothing, clears the completed exam and opens the score screen', async () => {
    open(ChooseIfContinueComponent, 'ChooseIfContinue', { params: acuityParams(), context: { mode: 'SINGLE_ONLY' } });
    await settle(1000);
    await confirmTilt('RIGHT', 2);
    expect(mem().keyValue.data.get('completedExam')).toBe('');
    // Only the score and the current exam travel on; `nextTest` and `testResultObj` are dropped.
    expect(top()).toEqual({ name: 'TestScoreScreen', params: { score: '20/25', currentExam: 'RIGHT' } });
  });

  it('acuity Yes opens the letter test', async () => {
    open(ChooseIfContinueComponent, 'ChooseIfContinue', { params: acuityParams(), context: { mode: 'SINGLE_ONLY' } });
    await settle(1000);
    await confirmTilt('LEFT', 2);
    expect(top()).toEqual({ name: 'AcuityScreen', params: undefined });
  });

  it('visual field: neither Yes nor No leaves, and after No tilts are no longer read', async () => {
    // No `nextTest` is passed here: with RIGHT as the healthy eye, the prompt asks about the left
    // one.
    open(VFChooseIfContinueComponent, 'VFChooseIfContinue', { context: { mode: 'SINGLE_ONLY', healthyEyes: 'RIGHT' } });
    await settle(1000);
    expect(screen.getByText('Continue to test Left eye?')).toBeTruthy();
    await confirmTilt('LEFT', 2);
    await settle(4000);
    // No is given after Yes has already been answered, which also shows that Yes left the prompt
    // reading tilts.
    await confirmTilt('RIGHT', 2);
    expect(top().name).toBe('VFChooseIfContinue');
    // The cursor's absence is the sign that tilt reading has ended.
    expect(screen.queryByTestId('tilt-cursor')).toBeNull();
    // `has` is checked, not the value, because clearing would leave an empty string under the key.
    expect(mem().keyValue.data.has('completedExam')).toBe(false);
  });

  it('UP and DOWN, held for any time, change nothing', async () => {
    open(ChooseIfContinueComponent, 'ChooseIfContinue', { params: acuityParams(), context: { mode: 'SINGLE_ONLY' } });
    await settle(1000);
    // Six seconds is meant to outlast a confirming hold, so it is the direction that is ignored
    // and not a hold that was too short.
    await holdTilt('UP', 6000);
    await holdTilt('DOWN', 6000);
    expect(top().name).toBe('ChooseIfContinue');
    expect(mem().keyValue.data.has('completedExam')).toBe(false);
  });
});

describe('continue prompts, question and scores', () => {
  it('speaks the question exactly once in mode BOTH, after the voice is read', async () => {
    mem().keyValue.data.set('voice', JSON.stringify({ name: 'Kim', voice: 'kim-en' }));
    open(ColourChooseIfContinueComponent, 'ColorChooseIfContinue', {
      params: { nextTest: 'Left', sendSyncMessage: vi.fn() },
      context: { waysToInstruct: 'BOTH' },
    });
    // Waits well past the voice read, so that a second utterance would show up in the exact list
    // below. The spoken wording differs from the question on screen.
    await settle(6000);
    expect(screen.getByText('Continue to test Left eye?')).toBeTruthy();
    expect(mem().speech.spoken).toEqual([
      { text: 'Would you like to continue testing Left eye?', options: { language: 'en', voice: 'kim-en', rate: 0.9 } },
    ]);
  });

  it('speaks nothing in mode VISUALLY', async () => {
    open(ChooseIfContinueComponent, 'ChooseIfContinue', { params: acuityParams(vi.fn()), context: { waysToInstruct: 'VISUALLY' } });
    await settle(6000);
    expect(mem().speech.spoken).toEqual([]);
  });

  it('shows the stored acuity scores present, 500 ms after it opens', async () => {
    mem().keyValue.data.set('storedUsername', 'ada');
    // The record's key is the stored username followed directly by "acuityTestResult". Only LEFT
    // is present, so a single score line is expected and no empty one for the right eye.
    mem().keyValue.data.set('adaacuityTestResult', JSON.stringify({ LEFT: '20/25', Date: '01/02/2025' }));
    open(ChooseIfContinueComponent, 'ChooseIfContinue', { params: acuityParams(vi.fn()) });
    // 450 ms falls just short of the 500 ms delay; the further 100 ms passes it.
    await settle(450);
    expect(screen.queryByText(/eye score/)).toBeNull();
    await settle(100);
    expect(screen.getAllByText(/eye score/).map((e) => e.textContent)).toEqual(['Left eye score: 20/25']);
  });

  it('shows no scores without a stored record', async () => {
    // Nothing is stored, and the score of 20/25 in the parameters must not be shown in place of a
    // stored one.
    open(ChooseIfContinueComponent, 'ChooseIfContinue', { params: acuityParams(vi.fn()) });
    await settle(1000);
    expect(screen.queryByText(/eye score/)).toBeNull();
  });
});
