/*
 * Drives the reference-letter check with controller presses under fake timers, then reads the
 * label, the store and the top route. On one phone the screen changes its own store and navigates;
 * on two phones a YES must go out as one message batch instead. The second phone's screen is
 * rendered alone and follows actions dispatched to its store.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressController as press, renderGoggle, settle, top } from '../../../test/goggle';
import { mem } from '../../../test/platform';
import { createAppStore } from '../../state/store';
import { ReferenceLetterSizeCheckComponent } from './ReferenceLetterSizeCheck';
import { ReferenceLetterSizeCheckInTopCellphoneComponent } from './ReferenceLetterSizeCheckInTopCellphone';

beforeEach(() => {
  vi.useFakeTimers();
  mem().keyValue.data.set('gameControllerActivated', 'true');
});
afterEach(() => vi.useRealTimers());

async function open(options: { eye?: string; context?: object; params?: object } = {}) {
  const store = createAppStore();
  store.dispatch({ type: 'SET_CURRENT_EXAM', currentExam: options.eye ?? 'RIGHT' } as never);
  const shown = renderGoggle(ReferenceLetterSizeCheckComponent, 'ReferenceLetterSizeCheck', {
    store,
    params: options.params,
    context: { userType: 'REGISTERED_USER', mode: 'SINGLE_ONLY', waysToInstruct: 'VISUALLY', ...options.context },
  });
  await settle(100);
  return shown;
}
const label = () => screen.getByTestId('reference-size-label').textContent;

describe('the reference-letter size check', () => {
  it('NO enlarges the letters a step; at 20/100 it says so and stays; a nod starts the test', async () => {
    const { store } = await open();
    expect(label()).toBe('20/32\nSize: 4');
    // Even turns press RIGHT and odd ones LEFT, so both count as NO. Five presses go from size 4
    // to size 13; the sixth, below, must leave the scale at 0.1 and open the modal.
    for (let i = 0; i < 5; i++) await press(i % 2 ? 'LEFT' : 'RIGHT');
    expect(label()).toBe('20/100\nSize: 13');
    await press('LEFT');
    expect(store.getState().modalInfo.userResponseText).toBe('You have reached the maximum reference letter size. Nod yes to continue.');
    expect(store.getState().referenceLetterSize).toBe(0.1);
    // A nod is two presses. Here it is UP then DOWN, in the two-phone case DOWN then UP, so either
    // order has to count as YES.
    await press('UP');
    await press('DOWN');
    expect(top()).toEqual({ name: 'AcuityScreen', params: undefined });
    expect(store.getState().isModalVisible).toBe(false);
  });

  it('reminds 13 s after opening and every 10 s, until the first NO', async () => {
    const { store } = await open();
    // The 100 ms spent in open count as well: this reaches 12.9 s, just short of the reminder, and
    // the next 200 ms reach 13.1 s.
    await settle(12800);
    expect(store.getState().isModalVisible).toBe(false);
    await settle(200);
    expect(store.getState().modalInfo.userResponseText).toContain('Respond with NO repeatedly');
    expect(store.getState().isModalVisible).toBe(true);
    await press('LEFT');
    // At one every 10 s, this span would hold about three more reminders if the NO had not ended
    // them.
    await settle(30000);
    expect(store.getState().isModalVisible).toBe(false);
    expect(store.getState().modalInfo.userResponseText).toBe('');
  });

  it.each([
    ['RIGHT', 'Black'],
    ['LEFT', 'AcuityInTopCellphone'],
  ])('on two phones, %s eye: YES sends the batch with the second phone to %s', async (eye, second) => {
    const send = vi.fn();
    await open({ eye, context: { mode: 'SYNCHRONIZED' }, params: { sendSyncMessage: send } });
    // For the left eye the first phone is blacked out; for the right eye it stays visible.
    expect(screen.queryByTestId('reference-black-cover') !== null).toBe(eye === 'LEFT');
    await press('DOWN');
    await press('UP');
    expect(send).toHaveBeenCalledWith({
      data: [
        { type: 'SET_MODAL_INFO', payload: { userResponseText: '', timer: 0 } },
        { type: 'SET_IS_MODAL_VISIBLE', payload: false },
        { type: 'BOTH_NAVIGATION', firstPayload: 'AcuityScreen', secondPayload: second },
      ],
    });
    // The first phone only sends the navigation entry; it does not replace its own screen when it
    // has a send function.
    expect(top().name).toBe('ReferenceLetterSizeCheck');
  });

  it('the second phone draws the letters at the stepped size, right and bottom exchanged', async () => {
    const { store } = renderGoggle(ReferenceLetterSizeCheckInTopCellphoneComponent, 'ReferenceLetterSizeCheckInTopCellphone');
    await settle(0);
    expect(['hotv-top', 'hotv-left', 'hotv-right', 'hotv-bottom'].map((id) => screen.getByTestId(id).textContent)).toEqual(['H', 'O', 'V', 'T']);
    // The size is changed through the store alone, as this screen gets no presses; act lets React
    // redraw before the label is read.
    act(() => void store.dispatch({ type: 'INCREASE_REFERENCE_LETTER_SIZE' } as never));
    expect(screen.getByTestId('reference-size-label').textContent).toBe('20/40\nSize: 5');
  });
});
