/*
 * Drives the hand-held choice screens and the eye notices through the rendered app: open a route
 * with a prepared context, press a button, flush, then look at the route, the store, the text and
 * the recorded speech. Opening a route also switches to fake timers, so the notices' waits pass
 * only when a test advances the clock. Real timers come back after each test, because the next one
 * renders the app before it switches again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mem } from '../../../test/platform';
import { flush, renderApp, shownRoute } from '../../../test/render';
import type { AppContextState } from '../../app/OrvandelContext';
import { rootNavigation } from '../../app/rootNavigation';
import { LEFT_EYE_SPOKEN } from './eyeChoiceRules';
import { leftEyeInstructions, rightEyeInstructions } from './sharedTexts';

afterEach(() => vi.useRealTimers());

/** Texts compared as they are, trailing blanks included. */
const asIs = { normalizer: (s: string) => s };
/**
 * Earlier screens can stay mounted under the current one in the stack, so queries are kept within
 * one screen, and the last match is taken when a route occurs more than once.
 */
const on = (route: string) => within(screen.getAllByTestId(`screen-${route}`).at(-1)!);

/** Opens `route` in the logged-in stack; timers are fake from the moment it opens. */
async function open(route: string, context: Partial<AppContextState>) {
  const app = renderApp({ context: { userType: 'REGISTERED_USER', userName: 'ada', ...context } });
  await flush();
  // The switch has to come before navigate: a timeout the screen had set on the real clock would
  // not move with advanceTimersByTime.
  vi.useFakeTimers();
  await act(async () => rootNavigation.navigate(route));
  await flush();
  return app;
}

const advance = async (ms: number) => {
  // Time moves in steps of at most 500 ms, each in its own act, so that updates from one step are
  // applied before the next and a timer set by an effect still gets its turn. For 7999 ms that is
  // fifteen steps of 500 and one of 499.
  for (let left = ms; left > 0; left -= 500) await act(async () => void vi.advanceTimersByTime(Math.min(500, left)));
};

describe('instruction and response choices', () => {
  it('acuity: Visual, then Head Movement, then the left eye leads to the left-eye notice and on to the test', async () => {
    const { store } = await open('InstructionType', { testSelected: 'VISUAL_ACUITY', mode: 'SINGLE_ONLY' });
    expect(mem().screen.locked).toBe('PORTRAIT');
    fireEvent.click(on('InstructionType').getByText('Visual'));
    await flush();
    fireEvent.click(on('HowToRespond').getByText('Head Movement'));
    await flush();
    fireEvent.click(on('HealthyEye').getByText('Left'));
    await flush();
    const { width, height } = Dimensions.get('window');
    // SINGLE_ONLY stores the shorter side when the eye is pressed, hence the smaller of width and
    // height in either orientation.
    expect(store.getState().hotvSize).toBe(Math.min(width, height));
    expect(on('LeftEyeInstructions').getByText(leftEyeInstructions, asIs)).toBeTruthy();
    // The Visual choice made two screens earlier is what keeps this notice silent.
    expect(mem().speech.spoken).toEqual([]);
    // The wait is 8000 ms: at 7999 the notice must still show, and one millisecond more opens the
    // test.
    await advance(7999);
    expect(shownRoute()).toBe('LeftEyeInstructions');
    await advance(1);
    expect(rootNavigation.getCurrentRoute()?.name).toBe('AcuityScreen');
  });

  it('concussion: Audio & Visual goes straight to the eye choice, and the right eye\'s notice speaks', async () => {
    await open('InstructionType', { testSelected: 'CONCUSSION', mode: 'SINGLE_ONLY' });
    fireEvent.click(on('InstructionType').getByText('Audio & Visual'));
    await flush();
    // CONCUSSION skips HowToRespond, so the eye choice is already the next screen.
    fireEvent.click(on('HealthyEye').getByText('Right'));
    await flush();
    expect(on('RightEyeInstructions').getByText(rightEyeInstructions, asIs)).toBeTruthy();
    // This test stores no voice, and the speech call then carries a single space in its place.
    expect(mem().speech.spoken).toEqual([{ text: rightEyeInstructions, options: { language: 'en', voice: ' ' } }]);
  });

  it('convergence: either choice marks the first phone and opens the pairing', async () => {
    const { store } = await open('InstructionType', { testSelected: 'CONVERGENCE' });
    fireEvent.click(on('InstructionType').getByText('Visual'));
    await flush();
    expect(store.getState().firstCellphone).toBe(true);
    expect(rootNavigation.getCurrentRoute()?.name).toBe('SynContainerConvergenceTest');
  });

  it('colour: the response choice opens the colour instructions with number plates', async () => {
    await open('HowToRespond', { testSelected: 'COLOR' });
    // Eye Movement must leave the screen where it is; only the Head Movement press below leads on.
    fireEvent.click(on('HowToRespond').getByText('Eye Movement'));
    await flush();
    expect(shownRoute()).toBe('HowToRespond');
    fireEvent.click(on('HowToRespond').getByText('Head Movement'));
    await flush();
    expect(rootNavigation.getCurrentRoute()?.name).toBe('ColorTestInstructions');
    expect(rootNavigation.getCurrentRoute()?.params).toEqual({ type: 'NUMBER' });
  });
});

describe('first-eye choice', () => {
  it('with the mode undetermined, stores the eye and asks one phone or two', async () => {
    const { store } = await open('HealthyEye', { testSelected: 'COLOR', mode: 'UNDETERMINED' });
    expect(store.getState().currentExam).toBe('');
    fireEvent.click(on('HealthyEye').getByText('Left'));
    await flush();
    // An undetermined mode is handled before the selected test is looked at, so COLOR does not
    // reach its instructions yet.
    expect(rootNavigation.getCurrentRoute()?.name).toBe('ToSyncOrNot');
  });
});

describe('eye notices', () => {
  it('left eye, speech on: an empty line instead of the text, the sentence spoken, and no test once left early', async () => {
    // Stored before the notice opens so that it is there when the notice speaks; the voice field,
    // not the name, reaches the speech options.
    mem().keyValue.data.set('voice', JSON.stringify({ name: 'Kim', voice: 'kim-en' }));
    await open('LeftEyeInstructions', { testSelected: 'VISUAL_FIELD', waysToInstruct: 'BOTH' });
    expect(on('LeftEyeInstructions').queryByText(leftEyeInstructions, asIs)).toBeNull();
    expect(mem().speech.spoken).toEqual([{ text: LEFT_EYE_SPOKEN, options: { language: 'en', voice: 'kim-en' } }]);
    await advance(5000);
    await act(async () => rootNavigation.goBack());
    expect(mem().speech.stopped).toBeGreaterThan(0);
    // Leaving at 5 s is 3 s before the test would open. Ten more seconds bring the clock to 15 s,
    // so a timeout that outlived the screen would show up here.
    await advance(10_000);
    expect(shownRoute()).not.toBe('VisualFieldInstruction');
  });

  it('right eye: "I\'m ready!" with 10 s left opens the colour plates 3 s later', async () => {
    await open('RightEyeInstructions', { testSelected: 'COLOR' });
    await advance(8000);
    // The count reads 10 after 8 s, so it started from 18. Pressing cuts it to 3 instead of
    // opening the test at once.
    fireEvent.click(on('RightEyeInstructions').getByText("I'm ready! (10s)"));
    await flush();
    expect(on('RightEyeInstructions').getByText("I'm ready! (3s)")).toBeTruthy();
    // After 2.5 s of the shortened count the notice must still be up; the last 500 ms complete the
    // three seconds.
    await advance(2500);
    expect(shownRoute()).toBe('RightEyeInstructions');
    await advance(500);
    expect(rootNavigation.getCurrentRoute()?.name).toBe('ColorTestScreen');
    expect(rootNavigation.getCurrentRoute()?.params).toEqual({ type: 'NUMBER' });
  });

  it('right eye: the back chevron at 7 s stops the countdown, goes back and opens no test', async () => {
    await open('RightEyeInstructions', { testSelected: 'CONCUSSION' });
    // Eleven seconds leave 7 of the 18. The 20 s after the press are longer than that, so a
    // countdown still running would have opened a test by then.
    await advance(11_000);
    fireEvent.click(on('RightEyeInstructions').getByLabelText('Back'));
    await advance(20_000);
    expect(screen.queryByTestId('screen-RightEyeInstructions')).toBeNull();
    expect(shownRoute()).not.toMatch(/^(CameraEyeCalibration|ConcussionScreen)$/);
    expect(mem().speech.stopped).toBeGreaterThan(0);
  });
});
