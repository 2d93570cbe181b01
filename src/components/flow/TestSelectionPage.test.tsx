/*
 * Walks a visitor from the Vision Tests tab to the selection page and checks the delayed start.
 * The cases cover leaving during the countdown and choosing a delay twice. Real timers run while
 * the app opens and fake ones take over before a delay is chosen, so the countdown can be stepped
 * exactly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mem } from '../../../test/platform';
import { flush, renderApp, shownRoute } from '../../../test/render';
import { dialogs } from '../../platform/dialogs';

// The cases switch back to real timers themselves near their end; this covers a case that fails
// before getting there.
afterEach(() => vi.useRealTimers());

const page = () => within(screen.getByTestId('screen-TestSelectionPage'));

/** A visitor's way in: the Vision Tests tab, one phone, the right eye. */
async function openWith(...tests: string[]) {
  const app = renderApp({ context: { userType: 'VISITOR' } });
  await flush();
  fireEvent.click(screen.getByText('Single Phone'));
  const eyes = dialogs.alerts()[0];
  await act(async () => dialogs.press(eyes.id, 0));
  await flush();
  // Tests are added in the order given, which is also the order expected in the saved queue.
  for (const name of tests) fireEvent.click(page().getByTestId(`available-${name}`));
  // Timers the page starts from here on are fake.
  vi.useFakeTimers();
  return app;
}

/**
 * Presses the start button and picks a delay by its label. The last alert is taken because an
 * earlier one may still be listed.
 */
function chooseDelay(label: string) {
  fireEvent.click(page().getByText(/^Start the test/));
  const alert = dialogs.alerts().at(-1)!;
  expect(alert.title).toBe('Please select how much time you need');
  expect(alert.buttons.map((b) => b.text)).toEqual(['5s', '10s', '15s', 'Cancel']);
  act(() => dialogs.press(alert.id, alert.buttons.findIndex((b) => b.text === label)));
}

describe('test selection page', () => {
  it('starts nothing when it is left during the countdown', async () => {
    await openWith('Visual Acuity');
    chooseDelay('5s');
    // Two of the five seconds pass, leaving 3 on the button.
    act(() => void vi.advanceTimersByTime(2000));
    expect(page().getByText('Starting in 3')).toBeTruthy();
    fireEvent.click(page().getByTestId('back-control'));
    // Twenty seconds is far beyond the chosen five, so a timer that outlived the page would have
    // fired by now.
    act(() => void vi.advanceTimersByTime(20_000));
    vi.useRealTimers();
    await act(async () => {});
    expect(screen.queryByTestId('screen-TestSelectionPage')).toBeNull();
    expect(screen.getByTestId('tab-content-Tests')).toBeTruthy();
    expect(shownRoute()).toBe('LoggedInPages');
    // The queue is written at the start itself, so a missing key shows that the start did not run.
    expect(mem().keyValue.data.has('selectedTests')).toBe(false);
  });

  it('starts once on a double choice, with the list as it stood at the first', async () => {
    const { store } = await openWith('Visual Acuity', 'Colour Vision');
    chooseDelay('10s');
    // Half a second is before the first tick, so the button still has its start label and can be
    // pressed a second time.
    act(() => void vi.advanceTimersByTime(500));
    chooseDelay('5s');
    act(() => void vi.advanceTimersByTime(1000));
    expect(page().getByText('Starting in 9')).toBeTruthy();
    // A change during the countdown does not reach the start.
    fireEvent.click(page().getByLabelText('Remove Visual Acuity'));
    // This reaches 6 s after the first choice. The second choice, 5 s made at 0.5 s, would have
    // fired at 5.5 s, so still being on the page shows that it was ignored.
    act(() => void vi.advanceTimersByTime(4500));
    expect(shownRoute()).toBe('TestSelectionPage');
    // Now 11 s have passed, which is beyond the 10 s of the first choice.
    act(() => void vi.advanceTimersByTime(5000));
    vi.useRealTimers();
    await act(async () => {});
    expect(screen.getAllByTestId('screen-AcuityV2')).toHaveLength(1);
    const queue = JSON.parse(mem().keyValue.data.get('selectedTests')!) as Array<{ name: string; key: string }>;
    expect(queue.map((t) => t.name)).toEqual(['Visual Acuity', 'Colour Vision']);
    expect(store.getState().currentExam).toBe('RIGHT');
  });
});
