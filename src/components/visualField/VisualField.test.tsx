import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderGoggle, settle, stack, top as topRoute } from '../../../test/goggle';
import { mem } from '../../../test/platform';
import { dialogs } from '../../platform/dialogs';
import { setCurrentExam, setDotsToBeDisplayed } from '../../state/actions';
import { createAppStore } from '../../state/store';
import { VisualFieldComponent } from './VisualField';

// Must happen before rendering, because the screen schedules its first presentation and its beeps
// as soon as it mounts.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The exam and the dot order have to be in the store before the screen renders, since the run
 * reads them once when it starts. The order lists dots 0 to 23, and the context argument overrides
 * the single-phone, right-eye defaults.
 */
function show(context: object = {}, params?: object) {
  const store = createAppStore();
  store.dispatch(setCurrentExam('RIGHT'));
  store.dispatch(setDotsToBeDisplayed(Array.from({ length: 24 }, (_, i) => i)));
  const shown = renderGoggle(VisualFieldComponent, 'VisualField', {
    store,
    params,
    context: { userType: 'REGISTERED_USER', healthyEyes: 'RIGHT', mode: 'SINGLE_ONLY', ...context },
  });
  return { ...shown, store };
}

describe('the 24-dot field screen', () => {
  it('runs to the end without taps, writes the result fields and opens its result', async () => {
    const { store } = show();
    await settle(0);
    expect(mem().screen.locked).toBe('LANDSCAPE_LEFT');
    expect(mem().screen.brightness).toBe(1);
    expect(store.getState().visualFieldTestResult.startTime).toEqual(expect.any(Number));
    // 24 dots with 8 history entries each and 14 catch trials make 206 steps, so twenty minutes
    // leaves over 5 seconds for each.
    await act(async () => vi.advanceTimersByTime(20 * 60 * 1000));
    expect(topRoute()).toEqual({ name: 'VisualFieldResult', params: undefined });
    const s = store.getState();
    expect(s.visualFieldDots.every((d) => d.isDone && d.history.length === 8)).toBe(true);
    // Without a tap there can be no false positive, hence 0, and every trial that expected an
    // answer was missed, hence 100.
    expect(s.visualFieldTestResult).toMatchObject({ eye: 'RIGHT', falsePositiveRate: 0, falseNegativeRate: 100, endTime: expect.any(Number) });
    expect(s.completedExam).toBe('RIGHT');
    // Once the result covers it, the beeps stop.
    const beeps = mem().sounds.played.length;
    // At one beep every 4 seconds, a timer left running would add five beeps in this time.
    await act(async () => vi.advanceTimersByTime(20_000));
    expect(mem().sounds.played.length).toBe(beeps);
  });

  it('a tap in the response window marks the dot seen and its contrast halves', async () => {
    // Gaps of 1500 ms: the first dot shows at 1500, its window is open from 1700 to 2500.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const { store } = show();
    await settle(2000);
    // The first dot has shown and gone; its window is open.
    expect(store.getState().visualFieldDots[0].history).toEqual([0]);
    fireEvent.click(screen.getByTestId('screen-VisualField'));
    // The tap rewrites the entry from 0 to 1 and does not append a second one.
    expect(store.getState().visualFieldDots[0].history).toEqual([1]);
    expect(store.getState().hasResponse).toBe(true);
    // Moves the clock to 3000 ms, past the end of the window at 2500, when the answer has been
    // applied to the contrast.
    await settle(1000);
    expect(store.getState().visualFieldDots[0].currentContra).toBe(0.25);
  });

  it('two phones: the result gets the send function; the left eye flips top to bottom only', async () => {
    const send = vi.fn();
    show({ mode: 'SYNCHRONIZED', healthyEyes: 'LEFT' }, { sendSyncMessage: send });
    await settle(0);
    expect(mem().screen.locked).toBe('LANDSCAPE_RIGHT');
    // The flip sits on the parent of the field, so the style is read there. It is turned into a
    // string so that the check does not depend on the form of the value.
    const flip = JSON.stringify(getComputedStyle(screen.getByTestId('dot-field').parentElement as Element).transform);
    expect(flip).toContain('scaleY(-1)');
    await act(async () => vi.advanceTimersByTime(20 * 60 * 1000));
    expect(topRoute()).toEqual({ name: 'VisualFieldResult', params: { sendSyncMessage: send } });
    // This screen just hands the function on to the result and sends nothing itself.
    expect(send).not.toHaveBeenCalled();
  });

  it('the back key asks; YES resets to the logged-in pages', async () => {
    show();
    await settle(0);
    expect(mem().appEvents.pressBack()).toBe(true);
    const [alert] = dialogs.alerts();
    expect([alert.title, alert.message, alert.buttons.map((b) => b.text)]).toEqual(['Alert!', 'Are you sure you want to exit the test?', ['Cancel', 'YES']]);
    // Index 1 is the YES button in the list checked above.
    dialogs.press(alert.id, 1);
    await settle(0);
    expect(stack().map((r) => r.name)).toEqual(['LoggedInPages']);
  });
});
