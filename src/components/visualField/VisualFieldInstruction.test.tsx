/*
 * Exercises the instruction page through the real route and the in-memory platform, so stack,
 * speech, screen state and stored dots can be read back after each step. Each case opens the page
 * with its own context, stored values and route params, then acts by a mouse press and release or
 * the hardware back key. A quick release is a tap and leads to the test, a held press or the back
 * key leaves. Real timers come back after each case, because the hold case swaps them for fake
 * ones.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle, stack } from '../../../test/goggle';
import { mem } from '../../../test/platform';
import { flush, renderRoute } from '../../../test/render';
import type { AppContextState } from '../../app/OrvandelContext';
import { rootNavigation } from '../../app/rootNavigation';
import { instructionText } from './fieldInstructions';

afterEach(() => vi.useRealTimers());

/**
 * The stored entries are written in beforeOpen because the page reads the voice and the controller
 * flag as it mounts; written later, they would be missed. Values are raw stored text, hence 'true'
 * and JSON strings in the calls.
 */
async function openInstructions(context: Partial<AppContextState> = {}, stored: Record<string, string> = {}, params?: object) {
  return renderRoute('VisualFieldInstruction', params, {
    context: { userType: 'REGISTERED_USER', ...context },
    beforeOpen: () => Object.entries(stored).forEach(([k, v]) => mem().keyValue.data.set(k, v)),
  });
}

const page = () => within(screen.getByTestId('screen-VisualFieldInstruction'));
const layer = () => page().getByTestId('hold-to-exit');
const press = () => fireEvent.mouseDown(layer(), { button: 0 });
const release = () => fireEvent.mouseUp(layer(), { button: 0 });
/**
 * Gives null when no notice is on screen, so a missing notice and an empty one stay
 * distinguishable.
 */
const notice = () => screen.queryByTestId('hold-to-exit-notice')?.textContent ?? null;
const names = () => stack().map((r) => r.name);

describe('the visual-field instructions', () => {
  it('set up the goggle view, store a fresh order of the 24 dots, and a tap opens the test over them', async () => {
    const { store } = await openInstructions({ healthyEyes: 'LEFT' });
    expect(page().getByTestId('field-instructions').textContent).toBe(instructionText(false));
    expect([mem().screen.brightness, mem().screen.locked, mem().screen.statusBarHidden]).toEqual([1, 'LANDSCAPE_RIGHT', true]);
    const order = store.getState().dotsToBeDisplayed;
    // Sorts a copy, as the array belongs to the store. Matching 0 to 23 after sorting proves a
    // full permutation with no index lost or doubled, without depending on the random order.
    expect([...order].sort((a, b) => a - b)).toEqual(Array.from({ length: 24 }, (_v, i) => i));
    press();
    expect(notice()).toBe('Exiting test, in 2 seconds.');
    await act(async () => release());
    await flush();
    expect(names()).toEqual(['LoggedInPages', 'VisualFieldInstruction', 'VisualFieldTestRunner']);
    // Without 'BOTH' the page must leave speech alone altogether, so even the stop call made by a
    // tap or on leaving may not occur.
    expect(mem().speech.spoken).toEqual([]);
    expect(mem().speech.stopped).toBe(0);
  });

  it('leave to the test menu after a 2 s hold and 500 ms, and the release then opens nothing', async () => {
    await openInstructions();
    // The fake clock starts after opening and before the press, so the hold's timers run on it
    // from their first tick.
    vi.useFakeTimers();
    press();
    await settle(1000);
    expect(notice()).toBe('Exiting test, in 1 seconds.');
    await settle(1000);
    expect(notice()).toBe('Exiting test, going back.');
    release();
    await settle(400);
    expect(names()).toEqual(['LoggedInPages', 'VisualFieldInstruction']);
    // 400 ms after the hold ended the page was still there; this makes it 500 ms, when the exit
    // happens. The test runner is absent from the stack, so the release was not taken as a tap.
    await settle(100);
    expect(names()).toEqual(['VisualTestsMenu']);
  });

  it('leave at once on the hardware back key', async () => {
    await openInstructions();
    await act(async () => void mem().appEvents.pressBack());
    await flush();
    expect(names()).toEqual(['VisualTestsMenu']);
  });

  it('in a pairing open the test in their place, and on leaving end the pairing for the tab shell', async () => {
    const sendSyncMessage = vi.fn();
    await openInstructions({ mode: 'SYNCHRONIZED' }, {}, { sendSyncMessage });
    press();
    await act(async () => release());
    await flush();
    const routes = stack();
    // The instruction route is gone because a pairing replaces it, whereas the single-phone case
    // above keeps it beneath the runner.
    expect(routes.map((r) => r.name)).toEqual(['LoggedInPages', 'VisualFieldTestRunner']);
    expect((routes[1]!.params as { sendSyncMessage?: unknown }).sendSyncMessage).toBe(sendSyncMessage);

    // Opens the page again, now above the runner, to try leaving it. The back key must send CLOSE
    // and clear the stack down to the tab shell, runner included.
    await act(async () => rootNavigation.navigate('VisualFieldInstruction', { sendSyncMessage }));
    await act(async () => void mem().appEvents.pressBack());
    await flush();
    expect(sendSyncMessage).toHaveBeenCalledWith({ type: 'CLOSE' });
    expect(names()).toEqual(['LoggedInPages']);
  });

  it('speak the controller text once, with the stored voice, after both reads; a tap stops the speech', async () => {
    await openInstructions({ waysToInstruct: 'BOTH' }, { gameControllerActivated: 'true', voice: JSON.stringify({ name: 'Ava', voice: 'v-ava' }) });
    await flush();
    expect(page().getByTestId('field-instructions').textContent).toBe(instructionText(true));
    // Exactly one utterance shows that speech waited for both reads: speaking after the first
    // would have added a second entry or used the wrong text or voice.
    expect(mem().speech.spoken).toEqual([{ text: instructionText(true), options: { language: 'en', voice: 'v-ava' } }]);
    // The page calls stop just before it speaks, so the count is already above zero here and the
    // tap is judged against it.
    const stops = mem().speech.stopped;
    press();
    await act(async () => release());
    expect(mem().speech.stopped).toBeGreaterThan(stops);
  });
});
