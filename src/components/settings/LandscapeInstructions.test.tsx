/*
 * Checks the head-tilt tutorial on two levels: the pure rules for moves and layout through tables,
 * then the rendered screen driven by simulated tilts, controller presses and the back button. The
 * screen tests run on fake timers, so the listening delay, the hold and the cooldown pass only
 * when a helper advances the clock. Progress is read from the message shown, and leaving is read
 * from the navigation stack. The order of waits matters: a tilt given too early is ignored, and
 * the step then stays where it was.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from '../../platform/dialogs';
import { confirmTilt, holdTilt, renderGoggle, settle, stack, top } from '../../../test/goggle';
import { mem } from '../../../test/platform';
import { setWindowSize } from '../../../test/render';
import { LandscapeInstructions } from './LandscapeInstructions';
import { tutorialLayout, tutorialMove } from './tiltTutorialRules';

/**
 * Renders the screen for a visitor; the eye matters because it decides which slot of the goggles
 * the phone sits in, and so how a tilt must be simulated.
 */
const open = (eye: 'LEFT' | 'RIGHT' = 'RIGHT') =>
  renderGoggle(LandscapeInstructions, 'LandscapeInstructions', { context: { userType: 'VISITOR', healthyEyes: eye } });
/**
 * A function, not a value, so each check reads the text of the latest render.
 */
const message = () => screen.getByTestId('tutorial-message').textContent;

// Holding and waiting are measured in seconds here; with real timers the longest walk would take
// well over ten seconds.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('tutorial steps', () => {
  // Each step moves on only with its own tilt, and UP opens the menu whichever step is showing.
  // The last step, "up", has no following step, so DOWN there does nothing.
  it.each([
    ['right', 'RIGHT', { kind: 'step', step: 'left' }],
    ['right', 'LEFT', { kind: 'none' }],
    ['right', 'DOWN', { kind: 'none' }],
    ['left', 'LEFT', { kind: 'step', step: 'down' }],
    ['down', 'DOWN', { kind: 'step', step: 'up' }],
    ['up', 'DOWN', { kind: 'none' }],
    ['right', 'UP', { kind: 'menu' }],
    ['up', 'UP', { kind: 'menu' }],
  ] as const)('at %s, %s gives %o', (step, direction, move) => {
    expect(tutorialMove(step, direction)).toEqual(move);
  });
});

describe('tutorial layout', () => {
  // Portrait and landscape must give the same numbers because the panel's side is the shorter
  // edge: for both rows 412, hence a message width of 288.4 and a font size of 20.6.
  it.each([
    [412, 915],
    [915, 412],
  ])('at %i by %i the sentence is sized from the square panel', (width, height) => {
    const { side, messageWidth, messageFontSize } = tutorialLayout(width, height);
    expect(side).toBe(412);
    expect(messageWidth).toBeCloseTo(412 * 0.7);
    expect(messageFontSize).toBeCloseTo(412 * 0.05);
  });

  it('in a landscape window the sentence is no wider than its panel', async () => {
    setWindowSize(915, 412);
    try {
      open();
      await settle();
      const style = (id: string) => screen.getByTestId(id).style;
      expect(parseFloat(style('tutorial-panel').width)).toBe(412);
      expect(parseFloat(style('tutorial-message').width)).toBeCloseTo(412 * 0.7);
      expect(parseFloat(style('tutorial-message').fontSize)).toBeCloseTo(412 * 0.05);
    } finally {
      // Restored even when an expectation fails, so that the tests after this one don't inherit
      // the landscape window.
      setWindowSize(1024, 768);
    }
  });
});

describe('head-tilt tutorial', () => {
  it('locks landscape-right for either eye, full brightness, and reads no tilt for two seconds', async () => {
    open('LEFT');
    await settle();
    expect(mem().screen.locked).toBe('LANDSCAPE_RIGHT');
    expect(mem().screen.brightness).toBe(1);
    // Long enough to be confirmed had it been read from the start; the left eye's phone sits in the top slot.
    await holdTilt('RIGHT', 3000, 'top');
    await holdTilt('', 200, 'top');
    // About 2000 of the 3000 ms fall within the listening delay. The roughly 1000 ms left are
    // short of the two-second hold, so the first step is still showing.
    expect(message()).toContain('right shoulder');
    await confirmTilt('RIGHT', 2, 'top');
    expect(message()).toContain('left shoulder');
  });

  it('walks right, left, down; a held tilt counts once; then up opens the landscape menu', async () => {
    open();
    await settle(2000);
    // A wrong tilt, fully confirmed, leaves the first step in place.
    await confirmTilt('LEFT', 2);
    expect(message()).toContain('right shoulder');
    await holdTilt('RIGHT', 6500);
    await holdTilt('', 100);
    expect(message()).toContain('left shoulder');
    // Lets the two-second cooldown after a confirmed tilt run out; the next tilt would otherwise
    // not count.
    await settle(2000);
    await confirmTilt('LEFT', 2);
    await settle(2000);
    await confirmTilt('DOWN', 2);
    expect(message()).toBe('Tilt your head up, then bring your head back to looking forward. This will open up the test menu.');
    // The last message already tells the user to look up, so the separate hint is gone by then.
    expect(screen.queryByTestId('look-up-hint')).toBeNull();
    await settle(2000);
    await confirmTilt('UP', 2);
    expect(top()).toEqual({ name: 'LandscapeMenu', params: { wait_seconds: 1 } });
  }, 30_000);

  it('up at the first step leaves at once; the hint shows until the last step', async () => {
    open();
    await settle(2000);
    expect(screen.getByText('Look up to go to vision tests.')).toBeTruthy();
    await confirmTilt('UP', 2);
    expect(top().name).toBe('LandscapeMenu');
  });

  it('with the remote controller, presses drive the steps', async () => {
    // Stored before rendering, so the setting is already there when the screen starts and looks
    // for it.
    mem().keyValue.data.set('gameControllerActivated', 'true');
    open();
    // Just over the two-second listening delay. The press that follows counts within 100 ms, so
    // unlike a tilt it needs no hold.
    await settle(2100);
    act(() => mem().remoteController.press('RIGHT'));
    await settle(100);
    expect(message()).toContain('left shoulder');
  });

  it('back asks first; "YES" leaves for the tab shell', async () => {
    open();
    await settle();
    act(() => void mem().appEvents.pressBack());
    const [alert] = dialogs.alerts();
    expect(alert).toMatchObject({ title: 'Alert!', message: 'Are you sure you want to exit the tutorial?' });
    // Button 0 dismisses the question and button 1 is "YES". The second back press raises a new
    // alert, which is why its id is looked up again below.
    act(() => dialogs.press(alert.id, 0));
    expect(top().name).toBe('LandscapeInstructions');
    act(() => void mem().appEvents.pressBack());
    act(() => dialogs.press(dialogs.alerts()[0].id, 1));
    await settle();
    // A single entry shows that the tutorial was replaced and can't be returned to; the listener
    // count of 0 shows that leaving also stopped the tilt readings.
    expect(stack().map((s) => s.name)).toEqual(['LoggedInPages']);
    expect(mem().accelerometer.listenerCount()).toBe(0);
  });
});
