/*
 * Opens the summary through the real route with a store filled in beforehand, then checks the
 * cards, the back key and the ways out. The app's navigation is rendered too, so the cases can
 * tell whether the summary is still mounted or has given way to the tab shell.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mem } from '../../../test/platform';
import { flush, renderRoute } from '../../../test/render';
import { dialogs } from '../../platform/dialogs';
import { rootNavigation } from '../../app/rootNavigation';
import { setAcuityTestResult, setEndTime, setStartTime } from '../../state/actions';
import { SET_COLOR_TEST_RESULT } from '../../state/actionTypes';
import { createAppStore } from '../../state/store';

/**
 * Queries are limited to the summary, so equal labels on other mounted screens cannot match.
 */
const summary = () => within(screen.getByTestId('screen-TestComboResult'));

/**
 * Start and end lie 59 400 ms apart, which the field card shows as 0:59. Only the right eye has an
 * acuity result, so a left-eye result added later would be noticed.
 */
async function openSummary() {
  const store = createAppStore();
  store.dispatch(setStartTime(1_000_000));
  store.dispatch(setEndTime(1_059_400));
  store.dispatch(setAcuityTestResult('RIGHT', '20/25'));
  store.dispatch({ type: SET_COLOR_TEST_RESULT, colorTestResult: { Total: '15/18', 'General 1': '3/3' } });
  return renderRoute('TestComboResult', undefined, { store, context: { userType: 'REGISTERED_USER', userName: 'ada' } });
}

describe('combined-test summary', () => {
  it('shows the cards in order, field, acuity, colour, concussion, and does not follow later changes', async () => {
    const { store } = await openSummary();
    expect(mem().screen.locked).toBe('PORTRAIT');
    const ids = screen.getAllByTestId(/^card-/).map((e) => e.getAttribute('data-testid'));
    expect(ids).toEqual(['card-field', 'card-acuity', 'card-colour', 'card-concussion']);
    expect(summary().getByTestId('card-field').textContent).toContain('Duration: 0:59');
    // textContent joins the title and lines without a separator, which is why the words run
    // together in the expected strings.
    expect(summary().getByTestId('card-acuity').textContent).toBe('Visual Acuity TestRight Eye: 20/25');
    expect(summary().getByTestId('card-colour').textContent).toBe('Colour Vision TestTotal: 15/18General 1: 3/3');
    // The dispatch changes the live store after mounting; the card must keep the text it was built
    // with.
    act(() => void store.dispatch(setAcuityTestResult('LEFT', '20/20')));
    expect(summary().getByTestId('card-acuity').textContent).toBe('Visual Acuity TestRight Eye: 20/25');
  });

  it('closes only the full picture on the back key; then asks, and Cancel changes nothing', async () => {
    await openSummary();
    fireEvent.click(summary().getByLabelText('Result graph'));
    await flush();
    expect(screen.getByTestId('full-picture')).toBeTruthy();
    act(() => void mem().appEvents.pressBack());
    await flush();
    expect(screen.queryByTestId('full-picture')).toBeNull();
    // The first press is used up by closing the picture, so no question may appear yet.
    expect(dialogs.alerts()).toEqual([]);
    act(() => void mem().appEvents.pressBack());
    const [alert] = dialogs.alerts();
    expect(alert).toMatchObject({ title: 'Alert!', message: 'Are you sure you want to go back?' });
    // Button 0 is Cancel; button 1, pressed further down, confirms.
    act(() => dialogs.press(alert.id, 0));
    expect(screen.getByTestId('screen-TestComboResult')).toBeTruthy();
    act(() => void mem().appEvents.pressBack());
    await act(async () => dialogs.press(dialogs.alerts()[0].id, 1));
    await flush();
    // Confirming replaces the route, so the summary must be gone and not merely covered.
    expect(screen.queryByTestId('screen-TestComboResult')).toBeNull();
    expect(screen.getAllByTestId('tab-content-Home').length).toBeGreaterThan(0);
  });

  it('opens the video player on top, and home leads back to the tab shell', async () => {
    await openSummary();
    fireEvent.click(summary().getByText('View Concussion Video'));
    await flush();
    expect(screen.getAllByTestId('screen-VideoPlayer').length).toBe(1);
    // Closing the player returns to a summary that stayed mounted underneath, so Home can be
    // pressed without opening it again.
    await act(async () => rootNavigation.goBack());
    await flush();
    fireEvent.click(summary().getByLabelText('Home'));
    await flush();
    expect(screen.queryByTestId('screen-TestComboResult')).toBeNull();
    expect(screen.getAllByTestId('tab-content-Home').length).toBeGreaterThan(0);
  });
});
