/*
 * Runs both plus-sign screens on a fake clock, with a mocked send function passed in as a route
 * parameter. The first-phone cases walk through the instruction period, the tilts that shift the
 * square, the tap that reports alignment and the home button. The second-phone case checks the
 * drawing and its own way home. Results are read from the store, the recorded messages and the
 * in-memory screen lock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { confirmTilt, renderGoggle, settle, top } from '../../../test/goggle';
import { mem } from '../../../test/platform';
import { setCurrentExam, setHotvSize } from '../../state/actions';
import { createAppStore } from '../../state/store';
import { PlusSignOnSideComponent, PlusSignOnTopComponent } from './PlusSign';
import { ALIGN_TEXT } from './plusSignRules';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The exam goes into the store before rendering, so the first render already sees it. VISUALLY
 * keeps the instruction silent, which the empty speech list later confirms.
 */
function openSide(currentExam = 'RIGHT') {
  const send = vi.fn();
  const store = createAppStore();
  store.dispatch(setCurrentExam(currentExam));
  const r = renderGoggle(PlusSignOnSideComponent, 'PlusSignOnSide', {
    store,
    params: { sendSyncMessage: send },
    context: { mode: 'SYNCHRONIZED', waysToInstruct: 'VISUALLY' },
  });
  return { ...r, send };
}

/** One confirmed tilt, then the cool-down. */
async function move(direction: 'UP' | 'RIGHT') {
  // The hold of 0.1 s matches the screen's holdSeconds, and 600 ms outlasts its 0.5 s cool-down.
  // With a shorter wait the next tilt of a series could be swallowed.
  await confirmTilt(direction, 0.1);
  await settle(600);
}

describe('plus-sign alignment, first phone', () => {
  it('shows the instruction for 8 s, taking no tilt, then moves the square 10 units per held tilt', async () => {
    const { store } = openSide();
    await settle();
    expect(mem().screen.locked).toBe('LANDSCAPE_RIGHT');
    expect(screen.getByText(ALIGN_TEXT)).toBeTruthy();
    // The instruction is still showing, so this tilt has to leave the offset at 0.
    await move('UP');
    expect(store.getState().top).toBe(0);
    await settle(8000);
    expect(screen.queryByText(ALIGN_TEXT)).toBeNull();
    // Three UP tilts take top from 0 to -30 and one RIGHT takes right to -10; the label shows the
    // same offsets with the sign turned round.
    for (const d of ['UP', 'UP', 'UP', 'RIGHT'] as const) await move(d);
    expect([store.getState().top, store.getState().right]).toEqual([-30, -10]);
    expect(screen.getByText(/Top: 30/).textContent).toBe('Top: 30\nRight: 10');
    expect(mem().speech.spoken).toEqual([]);
  });

  it.each([
    ['RIGHT', { type: 'BOTH_NAVIGATION', firstPayload: 'AcuityScreen', secondPayload: 'Black' }],
    ['LEFT', { type: 'BOTH_NAVIGATION', firstPayload: 'Black', secondPayload: 'AcuityInTopCellphone' }],
    ['', { type: 'BOTH_NAVIGATION', firstPayload: 'Black', secondPayload: 'AcuityInTopCellphone' }],
  ])('a tap with exam %j sends %j, and tilts then move nothing', async (exam, message) => {
    const { store, send } = openSide(exam);
    await settle(8000);
    fireEvent.click(screen.getByTestId('screen-PlusSignOnSide'));
    // Comparing the whole call list also proves that a single tap sends exactly one message.
    expect(send.mock.calls).toEqual([[message]]);
    // The tap has cleared the active flag, so even a fully held tilt no longer reaches the store.
    await move('UP');
    expect(store.getState().top).toBe(0);
  });

  it('home ends the pairing and returns to the tab shell; leaving unlocks the orientation', async () => {
    const { send } = openSide();
    await settle();
    // Home is pressed during the instruction, so leaving must work before tilts are listened to.
    fireEvent.click(screen.getByLabelText('Home'));
    await settle();
    expect(send.mock.calls).toEqual([[{ type: 'CLOSE' }]]);
    expect(top().name).toBe('LoggedInPages');
    expect(mem().screen.locked).toBeNull();
  });
});

describe('plus-sign alignment, second phone', () => {
  it('draws the red plus in a square of the agreed side; home sends CLOSE and turns back to portrait', async () => {
    const send = vi.fn();
    const store = createAppStore();
    store.dispatch(setHotvSize(300));
    renderGoggle(PlusSignOnTopComponent, 'Black', { store, params: { sendSyncMessage: send }, context: { mode: 'SYNCHRONIZED' } });
    await settle();
    expect(mem().screen.locked).toBe('LANDSCAPE_RIGHT');
    expect(screen.getByTestId('plus-red')).toBeTruthy();
    act(() => fireEvent.click(screen.getByLabelText('Home')));
    expect(send.mock.calls).toEqual([[{ type: 'CLOSE' }]]);
    expect(mem().screen.locked).toBe('PORTRAIT');
  });
});
