/*
 * Plays confirmed head tilts into the practice screen on a fake clock and reads the outcome from
 * the in-memory platform, the feedback modal and the navigation stack. `open` mounts the screen
 * with a fresh store, and `tilts` runs a whole gesture sequence with the pauses it needs. The
 * cases cover both gesture orders, interrupted gestures, silent mode, a paired run and the two
 * ways out.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { confirmTilt, renderGoggle, settle, stack, top } from '../../../test/goggle';
import { mem } from '../../../test/platform';
import { dialogs } from '../../platform/dialogs';
import type { AppContextState } from '../../app/OrvandelContext';
import { setHotvSize } from '../../state/actions';
import { createAppStore } from '../../state/store';
import { NO_FEEDBACK, YES_FEEDBACK } from './headNodRules';
import { InstructionsToRespondComponent } from './InstructionsToRespond';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Equals the `holdSeconds` the component gives to `useInGoggleScreen`, so the two have to change
 * together.
 */
const HOLD = 0.75;

/**
 * The caller's context is spread last and so overrides the defaults, for example `mode:
 * 'SYNCHRONIZED'` for a pairing. The store gets a square size of 360 because the page and its
 * modal take their dimensions from it.
 */
function open(context: Partial<AppContextState> = {}, params?: object) {
  const store = createAppStore();
  store.dispatch(setHotvSize(360));
  return renderGoggle(InstructionsToRespondComponent, 'InstructionsToRespond', {
    store,
    params,
    context: { userType: 'REGISTERED_USER', waysToInstruct: 'BOTH', ...context },
  });
}

/** Confirms the tilts one after the other, letting each cool-down pass. */
async function tilts(...directions: Array<'UP' | 'DOWN' | 'LEFT' | 'RIGHT'>) {
  for (const d of directions) {
    await confirmTilt(d, HOLD);
    // Matches the screen's 0.5 s cool-down and is also longer than the 50 ms tick after which the
    // marks are checked again.
    await settle(500);
  }
}

/**
 * Gives null while the modal is not mounted, which tells "no feedback yet" apart from an empty
 * text.
 */
const feedbackShown = () => screen.queryByTestId('feedback-modal')?.textContent ?? null;
const spokenTexts = () => mem().speech.spoken.map((s) => s.text);

describe('head-nod practice', () => {
  it('UP then DOWN gives the YES feedback, spoken, in the modal 500 ms later; a shake then completes it', async () => {
    open();
    await settle();
    expect(mem().screen.locked).toBe('LANDSCAPE_RIGHT');
    await confirmTilt('UP', HOLD);
    await settle(500);
    await confirmTilt('DOWN', HOLD);
    // Checked before any further waiting: the YES is spoken with the tilt itself, while its modal
    // is still on a timer.
    expect(spokenTexts()).toContain(YES_FEEDBACK);
    expect(mem().speech.spoken.at(-1)?.options).toEqual({ language: 'en', rate: 0.9 });
    await settle(600);
    expect(feedbackShown()).toBe(YES_FEEDBACK);
    await tilts('LEFT', 'RIGHT');
    expect(top()).toEqual({ name: 'ReferenceLetterSizeCheck', params: undefined });
    // Outside a pairing, completion releases the landscape lock, so the next screen starts without
    // one.
    expect(mem().screen.locked).toBeNull();
  });

  it('LEFT then RIGHT first gives the NO feedback at once; a following nod completes it', async () => {
    open();
    await settle();
    await confirmTilt('LEFT', HOLD);
    await settle(500);
    await confirmTilt('RIGHT', HOLD);
    // No time passes between the tilt and this check, which proves that the NO modal does not go
    // through the delay timer.
    expect(feedbackShown()).toBe(NO_FEEDBACK);
    expect(spokenTexts()).toContain(NO_FEEDBACK);
    await settle(500);
    await tilts('UP', 'DOWN');
    expect(top().name).toBe('ReferenceLetterSizeCheck');
  });

  it('UP, LEFT, DOWN is no YES, and a repeated UP after a YES repeats it without completing', async () => {
    open();
    await settle();
    await tilts('UP', 'LEFT', 'DOWN');
    // The LEFT between UP and DOWN breaks the nod, so the three tilts together give no feedback at
    // all.
    expect(spokenTexts()).toEqual([]);
    await tilts('UP');
    const yeses = spokenTexts().length;
    expect(yeses).toBeGreaterThan(0);
    await tilts('UP');
    // Compares counts instead of naming an exact one, since a single tilt runs the checks up to
    // three times and each run may speak. The Set below folds those repeats into one text.
    expect(spokenTexts().length).toBeGreaterThan(yeses);
    expect(new Set(spokenTexts())).toEqual(new Set([YES_FEEDBACK]));
    expect(top().name).toBe('InstructionsToRespond');
  });

  it('speaks nothing in instruction mode VISUALLY, but still shows the feedback', async () => {
    open({ waysToInstruct: 'VISUALLY' });
    await settle();
    await tilts('LEFT', 'RIGHT');
    expect(feedbackShown()).toBe(NO_FEEDBACK);
    await tilts('UP', 'DOWN');
    expect(mem().speech.spoken).toEqual([]);
  });

  it('in a pairing, completion sends the one BOTH_NAVIGATION and waits; nothing more is read', async () => {
    const send = vi.fn();
    open({ mode: 'SYNCHRONIZED' }, { sendSyncMessage: send });
    await settle();
    await tilts('UP', 'DOWN', 'LEFT', 'RIGHT');
    expect(send.mock.calls).toEqual([[{ type: 'BOTH_NAVIGATION', firstPayload: 'PlusSignOnSide', secondPayload: 'PlusSignOnTop' }]]);
    // The phone stays here after sending: in a pairing, `complete` leaves the navigation alone.
    expect(top().name).toBe('InstructionsToRespond');
    expect(screen.queryByTestId('tilt-cursor')).toBeNull();
    // The second full round would satisfy the practice again; the count of one shows that
    // completion is final for this mount.
    await tilts('UP', 'DOWN', 'LEFT', 'RIGHT');
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('the house button in a pairing sends CLOSE and leaves a stack of the tab shell alone, in portrait', async () => {
    const send = vi.fn();
    open({ mode: 'SYNCHRONIZED' }, { sendSyncMessage: send });
    await settle();
    fireEvent.click(screen.getByLabelText('Home'));
    await settle();
    expect(send.mock.calls).toEqual([[{ type: 'CLOSE' }]]);
    expect(stack()).toEqual([{ name: 'LoggedInPages', params: undefined }]);
    // The lock goes from landscape straight to portrait, as `leaveHome` requests it after
    // resetting the stack.
    expect(mem().screen.locked).toBe('PORTRAIT');
  });

  it('the back key asks; YES leaves without a message on one phone, and speech stops', async () => {
    open();
    await settle();
    // `void` drops the return value of the key press, so `act` sees a plain synchronous callback.
    act(() => void mem().appEvents.pressBack());
    const [alert] = dialogs.alerts();
    expect(alert).toMatchObject({ title: 'Alert!', message: 'Are you sure you want to go back?' });
    expect(alert.buttons.map((b) => b.text)).toEqual(['Cancel', 'YES']);
    // Index 1 is the YES button, following the order asserted just above.
    await act(async () => dialogs.press(alert.id, 1));
    await settle();
    expect(top().name).toBe('LoggedInPages');
    expect(mem().speech.stopped).toBeGreaterThan(0);
  });
});

