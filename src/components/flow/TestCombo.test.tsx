/*
 * Drives the combined-test screen with simulated tilts under fake timers, then checks the route,
 * the app context, the store and the saved queue. Each case enters the sequence at a chosen
 * position by setting nextComboTestId before the screen mounts, because the screen reads that
 * position once. Together the cases cover the first step, a middle step, the last step, the
 * finished state and the two ways out.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { confirmTilt, holdTilt, renderGoggle, settle, top } from '../../../test/goggle';
import { mem } from '../../../test/platform';
import { dialogs } from '../../platform/dialogs';
import type { AppContextState } from '../../app/OrvandelContext';
import { setCompletedExam, setCurrentExam } from '../../state/actions';
import { createAppStore } from '../../state/store';
import { shortSide } from '../goggle/GoggleFrame';
import { TestComboComponent } from './TestCombo';

// The listening delay, the hold and the cooldown all take seconds, so fake timers let a case pass
// them without waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The store starts with a left-eye exam already marked current and completed, which gives the
 * reset at mount something to clear. Values passed in are spread last, so they win over the
 * default user type.
 */
function open(context: Partial<AppContextState> = {}) {
  const store = createAppStore();
  store.dispatch(setCurrentExam('LEFT'));
  store.dispatch(setCompletedExam('LEFT'));
  return renderGoggle(TestComboComponent, 'TestCombo', { store, context: { userType: 'REGISTERED_USER', ...context } });
}

describe('combined-test sequence', () => {
  it('a fresh sequence resets the exam state, asks about the field test, and DOWN starts it', async () => {
    const { store, context } = open({ healthyEyes: 'LEFT' });
    // The screen starts listening 1000 ms after opening, so this wait has to come before the first
    // tilt.
    await settle(1000);
    expect(store.getState()).toMatchObject({ currentExam: '', completedExam: 'ZERO', nextExam: '' });
    expect(screen.getByText('Are you ready to start Visual Field Test?')).toBeTruthy();
    // Landscape-left whatever the eye.
    expect(mem().screen.locked).toBe('LANDSCAPE_LEFT');
    expect(mem().screen.brightness).toBe(1);
    await confirmTilt('DOWN', 3, 'top');
    expect(top()).toEqual({ name: 'VisualFieldInstruction', params: undefined });
    // The position was 0 when the screen opened, and starting a test stores the position plus one,
    // hence 1.
    expect(context()).toMatchObject({ isComboTest: true, nextComboTestId: 1, testSelected: 'VISUAL_FIELD', mode: 'SINGLE_ONLY' });
    expect(store.getState().hotvSize).toBe(shortSide);
    // Starting from the sequence writes an empty list over the selected-tests queue, so no older
    // series continues after this test.
    expect(mem().keyValue.data.get('selectedTests')).toBe('[]');
  });

  it('the colour step opens the instructions with number plates', async () => {
    const { context } = open({ isComboTest: true, nextComboTestId: 2 });
    await settle(1000);
    expect(screen.getByText('Do you want to continue to take Colour Vision Test?')).toBeTruthy();
    await confirmTilt('DOWN', 3);
    expect(top()).toEqual({ name: 'ColorTestInstructions', params: { type: 'NUMBER' } });
    expect(context()).toMatchObject({ testSelected: 'COLOR', nextComboTestId: 3 });
  });

  it('DOWN at index 3 opens the recording test; the next opening goes to the summary, idle again', async () => {
    const first = open({ isComboTest: true, nextComboTestId: 3 });
    await settle(1000);
    await confirmTilt('DOWN', 3);
    expect(top().name).toBe('ConcussionScreen');
    expect(first.context()).toMatchObject({ isComboTest: true, nextComboTestId: 4 });
    // The position is fixed at mount, so the step after the last test can be seen only by mounting
    // the screen again.
    first.unmount();

    // Position 3 still asks a question and 4 does not: 4 has reached the length of the test list,
    // so the screen forwards to the summary without a tilt.
    const again = open({ isComboTest: true, nextComboTestId: 4 });
    await settle();
    expect(top()).toEqual({ name: 'TestComboResult', params: undefined });
    expect(again.context()).toMatchObject({ isComboTest: false, nextComboTestId: 0 });
  });

  it('UP ends the sequence and opens the landscape menu', async () => {
    const { context } = open({ isComboTest: true, nextComboTestId: 2 });
    await settle(1000);
    await confirmTilt('UP', 3);
    expect(top()).toEqual({ name: 'LandscapeMenu', params: { wait_seconds: 1 } });
    expect(context()).toMatchObject({ isComboTest: false, nextComboTestId: 0 });
  });

  it('ignores LEFT and RIGHT, and a DOWN held under 3 s', async () => {
    open();
    await settle(1000);
    await confirmTilt('LEFT', 3);
    // Two seconds match the screen's cooldown. Without the wait, RIGHT might be dropped for coming
    // too early and the case would prove nothing about the direction.
    await settle(2000);
    await confirmTilt('RIGHT', 3);
    await settle(2000);
    // 2500 ms falls short of the 3 s hold, and the level position that follows ends the attempt.
    await holdTilt('DOWN', 2500);
    await holdTilt('', 500);
    expect(top().name).toBe('TestCombo');
  });

  it('the back key asks; Cancel stays, YES ends the sequence and opens the tab shell', async () => {
    const { context } = open({ isComboTest: true, nextComboTestId: 1 });
    await settle(1000);
    act(() => void mem().appEvents.pressBack());
    const [alert] = dialogs.alerts();
    expect(alert).toMatchObject({ title: 'Alert!', message: 'Are you sure you want to exit tests?' });
    // Button 0 is Cancel and button 1 is YES, in the order in which the dialog lists them.
    act(() => dialogs.press(alert.id, 0));
    expect(top().name).toBe('TestCombo');
    act(() => void mem().appEvents.pressBack());
    await act(async () => dialogs.press(dialogs.alerts()[0].id, 1));
    await settle();
    expect(top().name).toBe('LoggedInPages');
    expect(context()).toMatchObject({ isComboTest: false, nextComboTestId: 0 });
  });
});

