/*
 * Drives the instruction screen and the plate screen of the top phone through controller presses,
 * back presses and alert buttons, then reads the outcome from the page, the route stack, the
 * platform record behind mem() and a mock sendSyncMessage. Timers are fake, so pending work is let
 * through with advance(0) before results are read. The used-plate lists live in a module shared by
 * the tests, so both plate tests also check that they end empty.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressController as press, renderGoggle, settle as advance, stack, top as topRoute } from '../../../test/goggle';
import { mem } from '../../../test/platform';
import { dialogs } from '../../platform/dialogs';
import { ColorTestInstructionsOnTop } from './ColorTestInstructions';
import { ColorTestScreenComponent } from './ColorVisionInTopCellphone';
import { usedPlates } from './topPlateModule';

beforeEach(() => {
  vi.useFakeTimers();
  // Set before any render, and as the text "true": the tests steer with controller presses.
  mem().keyValue.data.set('gameControllerActivated', 'true');
});
afterEach(() => vi.useRealTimers());

const context = { userType: 'REGISTERED_USER', healthyEyes: 'LEFT', mode: 'UNDETERMINED' } as const;
const progress = () => screen.getByTestId('colour-progress').getAttribute('aria-valuenow');

describe('the top-phone colour instructions', () => {
  it('speaks the tilt sentence even with the controller on, locks landscape-left unflipped, DOWN opens the top plates', async () => {
    const send = vi.fn();
    renderGoggle(ColorTestInstructionsOnTop, 'ColorTestInstructionsOnTop', {
      params: { sendSyncMessage: send },
      context: { ...context, waysToInstruct: 'BOTH' },
    });
    await advance(0);
    // Comparing the whole list also proves that nothing else was spoken: the controller sentence
    // is only shown on the page.
    expect(mem().speech.spoken.map((s) => s.text)).toEqual([
      "There will be an image in the middle and 4 answers surrounding that image. You can then tilt your head in the direction of which answer you'd like to select. ",
    ]);
    expect(screen.getByText("You can then use the controller to select the answer you'd like to select.")).toBeTruthy();
    expect(screen.getByTestId('cambridge_example')).toBeTruthy();
    expect(mem().screen.locked).toBe('LANDSCAPE_LEFT');
    expect(mem().screen.keepAwake.size).toBe(0);
    expect(getComputedStyle(screen.getByTestId('screen-ColorTestInstructionsOnTop')).transform).not.toContain('scale');
    await press('DOWN');
    // The same function must arrive in the next route's params, since the plate screen sends its
    // end message through it.
    expect(topRoute()).toEqual({ name: 'ColorVisionInTopCellphone', params: { sendSyncMessage: send } });
  });

  it('the back alert\'s YES resets to the logged-in pages', async () => {
    renderGoggle(ColorTestInstructionsOnTop, 'ColorTestInstructionsOnTop', { params: {}, context });
    await advance(0);
    mem().appEvents.pressBack();
    const [alert] = dialogs.alerts();
    expect(alert.message).toBe('Are you sure you want to exit tests?');
    // Index 1 is the YES button.
    dialogs.press(alert.id, 1);
    await advance(0);
    // The whole stack is compared: one route left means no test screen remains to go back to.
    expect(stack().map((r) => r.name)).toEqual(['LoggedInPages']);
  });
});

describe('the top-phone colour plates', () => {
  it('runs eighteen number plates and sends exactly one end message; close empties the lists', async () => {
    const send = vi.fn();
    const shown = renderGoggle(ColorTestScreenComponent, 'ColorVisionInTopCellphone', { params: { sendSyncMessage: send }, context });
    await advance(0);
    expect(mem().screen.locked).toBe('LANDSCAPE_RIGHT');
    expect(mem().screen.brightness).toBe(1);
    expect(screen.getByTestId('plate-option-bottom').textContent).toBe('Nothing');
    // 17 answers leave the run one short of its end, so no message may be out yet.
    for (let i = 0; i < 17; i += 1) await press('DOWN');
    expect(progress()).toBe('17');
    expect(send).not.toHaveBeenCalled();
    await press('DOWN');
    // A nineteenth press, after the end, must neither send again nor use another plate: 6
    // categories with 3 plates each stay at 18.
    await press('DOWN');
    expect(send.mock.calls).toEqual([[{ type: 'BOTH_NAVIGATION', firstPayload: 'ColorTestResult', secondPayload: 'Black' }]]);
    expect(Object.values(usedPlates()).flat()).toHaveLength(18);
    shown.unmount();
    expect(Object.values(usedPlates()).flat()).toHaveLength(0);
  });

  it.each([
    ['SYNCHRONIZED' as const, [[{ type: 'CLOSE' }]]],
    ['UNDETERMINED' as const, []],
  ])('in mode %s the back alert\'s YES stops input, sends what it should and stays', async (mode, sent) => {
    const send = vi.fn();
    renderGoggle(ColorTestScreenComponent, 'ColorVisionInTopCellphone', { params: { sendSyncMessage: send }, context: { ...context, mode } });
    await advance(0);
    expect(mem().appEvents.pressBack()).toBe(true);
    const [alert] = dialogs.alerts();
    expect([alert.title, alert.message]).toEqual(['Alert!', 'Are you sure you want to go back?']);
    dialogs.press(alert.id, 1);
    await advance(0);
    expect(send.mock.calls).toEqual(sent);
    // YES leaves this route in place, yet the used lists are already emptied without an unmount.
    expect(topRoute().name).toBe('ColorVisionInTopCellphone');
    expect(Object.values(usedPlates()).flat()).toHaveLength(0);
  });
});
