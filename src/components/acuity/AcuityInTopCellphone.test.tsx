/*
 * Drives the second phone's view purely by dispatching to the store that renderGoggle returns, and
 * reads the result from the rendered text. Fake timers run in each test, so the countdown moves
 * only when settle advances the clock. show() settles once first, so that the mount effects have
 * run before anything is checked.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderGoggle, settle } from '../../../test/goggle';
import { mem } from '../../../test/platform';
import { AcuityInTopCellphone } from './AcuityInTopCellphone';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Gives null for an element that is not there instead of throwing.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

async function show() {
  const shown = renderGoggle(AcuityInTopCellphone, 'AcuityInTopCellphone');
  await settle(0);
  return shown;
}

describe('the second phone’s acuity view', () => {
  it('draws what the store holds, then follows letter and size messages', async () => {
    const { store } = await show();
    expect(text('hotv-target')).toBe('H');
    expect(['hotv-top', 'hotv-left', 'hotv-right', 'hotv-bottom'].map(text)).toEqual(['H', 'O', 'T', 'V']);
    expect(text('acuity-target-fraction')).toContain('20/32');
    expect(mem().screen.orientation).toBe('LANDSCAPE_RIGHT');
    act(() => {
      store.dispatch({ type: 'CHANGE_TARGET_LETTER', targetLetter: 'T' });
      // The order is top, left, right, bottom, so the second entry, T, is the one expected on the
      // left.
      store.dispatch({ type: 'CHANGE_REFERENCE_LETTER_POSITION', referenceLetterPosition: ['V', 'T', 'H', 'O'] });
      store.dispatch({ type: 'INCREASE_TARGET_LETTER_SIZE' });
    });
    expect(text('hotv-target')).toBe('T');
    expect(text('hotv-left')).toBe('T');
    expect(text('acuity-target-fraction')).toContain('20/40');
    expect(screen.getByTestId('hotv-target').style.fontSize).toBe('5px');
  });

  it('shows the response modal counting down from 5 and hides it at 0 without any message', async () => {
    const { store } = await show();
    act(() => {
      store.dispatch({ type: 'SET_MODAL_INFO', modalinfo: { userResponseText: 'You selected H, \nPlease move your head back to the center', timer: 5 } });
      store.dispatch({ type: 'SET_IS_MODAL_VISIBLE', isModalVisible: true });
    });
    expect(text('acuity-response-modal')).toContain('You selected H');
    expect(text('acuity-response-modal')).toContain('5');
    // Two of the five seconds pass, leaving 3; the further 4.5 seconds run well past 0.
    await settle(2000);
    expect(text('acuity-response-modal')).toContain('3');
    await settle(4500);
    // The slide-out ends on an animation event jsdom never fires: the store says it is hidden.
    expect(store.getState().isModalVisible).toBe(false);
  });

  it('draws no modal while modals are switched off for the second phone', async () => {
    const { store } = await show();
    // Both visibility flags are switched on as well, so the switch alone can account for the
    // missing modals.
    act(() => {
      store.dispatch({ type: 'SET_RETURN_MODAL_COMPONENT_IN_SECOND_PHONE', returnModalComponentInSecondPhone: false });
      store.dispatch({ type: 'SET_IS_MODAL_VISIBLE', isModalVisible: true });
      store.dispatch({ type: 'SET_IS_TIMEOUT_MODAL_VISIBLE', isTimeoutModalVisible: true });
    });
    expect(screen.queryByTestId('acuity-response-modal')).toBeNull();
    expect(screen.queryByTestId('acuity-timeout-modal')).toBeNull();
  });
});
