/*
 * Feeds literal inputs to the rules of the calibration screen and of leaving the player, and
 * compares the plain values they return. No component is rendered. The double press is the one
 * rule here that depends on time, so gaps between presses are made by advancing a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { calibrationEye, countdownOf, createDoublePress } from './calibrationRules';
import { playerBack, playerExit } from './playerRules';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the calibration parameters and eye', () => {
  it.each([
    [{ next_screen_name: 'ConcussionScreen', countdown_seconds: 5 }, 5],
    [{ next_screen_name: 'ConcussionScreen' }, 0],
    [{ next_screen_name: 'ConcussionScreen', countdown_seconds: -2 }, 0],
    [undefined, 0],
  ])('%j counts down %d s', (params, n) => {
    expect(countdownOf(params)).toBe(n);
  });

  it.each([
    ['left', { eye: 'left', lock: 'LANDSCAPE_RIGHT' }],
    ['right', { eye: 'right', lock: 'LANDSCAPE_LEFT' }],
    [null, { eye: 'right', lock: null }],
  ])('stored eye %j: %j', (stored, shown) => {
    expect(calibrationEye(stored)).toEqual(shown);
  });
});

describe('the double back press', () => {
  // The first press starts a 500 ms timer that sets the count back to 0. At 499 ms the second
  // press still makes the count 2; at 700 ms the timer has fired, so it counts as a first press
  // again.
  it.each([
    [300, 1],
    [499, 1],
    [700, 0],
  ])('two presses %d ms apart leave %d time(s)', (gap, times) => {
    const leave = vi.fn();
    const d = createDoublePress(leave);
    expect(d.press()).toBe(true);
    vi.advanceTimersByTime(gap);
    d.press();
    expect(leave).toHaveBeenCalledTimes(times);
  });

  it('leaves only once, however often it is pressed again', () => {
    const leave = vi.fn();
    const d = createDoublePress(leave);
    d.press();
    d.press();
    // The second press already cleared the timer and the count stays above 2, so these later
    // presses reach the double branch again, where `done` stops them.
    vi.advanceTimersByTime(100);
    d.press();
    d.press();
    expect(leave).toHaveBeenCalledTimes(1);
  });
});

describe("the player's UP", () => {
  it('returns to the result screen with the latest recording and the given token and percentage', () => {
    expect(playerExit({ previousPage: 'SelfPacedResult', video: 'old', token: 't', uploadProgress: 42 }, 'SINGLE_ONLY', 'latest')).toEqual({
      kind: 'replace',
      route: 'SelfPacedResult',
      params: { video: 'latest', token: 't', uploadProgress: 42 },
    });
  });

  it.each([
    [{ previousPage: 'ConvergenceTest' }, 'SYNCHRONIZED', 'LoggedInPages', true],
    [{ previousPage: 'ConvergenceTest' }, 'SINGLE_ONLY', 'LoggedInPages', false],
    [undefined, 'SINGLE_ONLY', 'VisualTestsMenu', false],
  ] as const)('%j in %s resets to %s, closing the pairing: %s', (params, mode, route, close) => {
    // Only the synchronized mode closes the pairing; missing parameters fall back to the menu.
    expect(playerExit(params, mode, null)).toEqual({ kind: 'reset', route, close });
  });

  it("the back key goes back one screen when there is one, else where UP leads", () => {
    const params = { previousPage: 'SmoothPursuitResult', token: null };
    expect(playerBack(params, 'SINGLE_ONLY', 'v', true)).toEqual({ kind: 'back' });
    expect(playerBack(params, 'SINGLE_ONLY', 'v', false)).toEqual(playerExit(params, 'SINGLE_ONLY', 'v'));
  });
});
