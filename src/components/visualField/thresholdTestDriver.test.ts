/*
 * Runs the timer-driven test driver under fake timers and checks its countdown, dot flashes,
 * waits, fixation target and clean-up. `tapped` builds a driver around a seeded run, records each
 * presentation and state change with its simulated time, and schedules presses through the same
 * fake clock. Time moves only when a test advances it, so a start tap has to be followed by 5000
 * ms before the first wait begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../services/logging';
import { createThresholdRun } from './thresholdRunner';
import { createThresholdTestDriver, type ThresholdTestState } from './thresholdTestDriver';
import type { Presentation } from './thresholdRunner';
import { seededRandom } from '../../services/seededRandom';

const seeded = seededRandom;

/**
 * A driver watched by a scripted tapper: whenever a dot shows, `reaction` says after how many ms
 * the tapper presses (null: it does not).
 */
function tapped(reaction: (p: Presentation) => number | null, seed = 1) {
  const presented: Presentation[] = [];
  const shown: { at: number; state: ThresholdTestState }[] = [];
  const over = vi.fn();
  const driver = createThresholdTestDriver({
    run: createThresholdRun({ random: seeded(seed) }),
    // `Date.now()` reads the simulated clock, so these stamps give exact distances between state
    // changes.
    onChange: (state) => shown.push({ at: Date.now(), state }),
    onPresent: (p) => {
      presented.push(p);
      const ms = reaction(p);
      // The callback runs only once the clock advances, by which time `driver` has been assigned.
      if (ms !== null) setTimeout(() => driver.handlePress(), ms);
    },
    onOver: over,
  });
  return { driver, presented, shown, over };
}

const T0 = 1_700_000_000_000;
let restoreSink: ReturnType<typeof setLogSink>;
beforeEach(() => {
  // Has to come before a driver is built and started, so that its timers and clock readings are
  // simulated from T0.
  vi.useFakeTimers({ now: T0 });
  restoreSink = setLogSink(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(restoreSink);
});

describe('the start countdown', () => {
  it('keeps the prompt a second after the tap, counts 3 to 0 and starts the test 5000 ms after the tap', () => {
    const { driver, presented } = tapped(() => null);
    driver.startTest();
    const counts: number[] = [];
    for (let s = 0; s < 5; s += 1) {
      // Sampled at 0, 1, 2, 3 and 4 seconds after the tap, which gives 4, 3, 2, 1, 0; the fifth
      // advance reaches 5000 ms and starts the test.
      counts.push(driver.state.startCountdown);
      expect(driver.state.testStarted).toBe(false);
      // Presses before the start are not answers and not unexpected either.
      expect(driver.handlePress()).toBeNull();
      vi.advanceTimersByTime(1000);
    }
    expect(counts).toEqual([4, 3, 2, 1, 0]);
    expect(driver.state.testStarted).toBe(true);
    // The start time is that of the tap, not of the end of the countdown.
    expect(driver.run.testStartTime).toBe(T0);
    expect(driver.run.unexpectedResponseCount).toBe(0);
    expect(presented).toHaveLength(0);
    // A second start tap does not restart anything.
    driver.startTest();
    expect(driver.run.testStartTime).toBe(T0);
  });
});

describe('a scripted tapper', () => {
  it('answering every dot after 150 ms runs both phases to the end, each dot flashing 200 ms', () => {
    const { driver, presented, shown, over } = tapped((p) => (p.question.positiveCatchTrial ? null : 150));
    driver.startTest();
    vi.advanceTimersByTime(5000);
    // Ample: at most 20 + 72 presentations, each under 2.2 s with its wait, come to less than four
    // minutes.
    vi.advanceTimersByTime(10 * 60_000);
    expect(driver.state.testOver).toBe(true);
    expect(over).toHaveBeenCalledTimes(1);
    expect(driver.heatMapData).toEqual([]);
    expect(driver.run.phaseOneQuestions).toHaveLength(20);
    expect(driver.run.getEveryDotAtLowestSeenOpacity().every((d) => d.z === 0.0625)).toBe(true);
    // Blank catch trials are presented like any other question, so both lists together must match
    // the callbacks.
    expect(presented).toHaveLength(driver.run.phaseOneQuestions.length + driver.run.phaseTwoQuestions.length);
    expect(driver.run.unexpectedResponseCount).toBe(0);

    // Each dot shows at its presentation and hides 200 ms later.
    const flashes = shown.filter((s, i) => s.state.dot.dotVisible !== shown[i - 1]?.state.dot.dotVisible && i > 0);
    // Changes come in pairs of show and hide. The press at 150 ms falls inside the flash, so an
    // answer must not hide the dot early.
    for (let i = 0; i + 1 < flashes.length; i += 2) {
      expect(flashes[i]!.state.dot.dotVisible).toBe(true);
      expect(flashes[i + 1]!.at - flashes[i]!.at).toBe(200);
    }
    // Between an answer and the next dot lies a wait of 400 to 1499 ms.
    const all = [...driver.run.phaseOneQuestions, ...driver.run.phaseTwoQuestions];
    for (let i = 1; i < all.length; i += 1) {
      const prev = all[i - 1]!;
      // A question ends at its press or, when missed, at the end of its window; the wait counts
      // from there.
      const ended = prev.respondedAt ?? prev.displayedAt! + prev.timeToRespond!;
      const gap = all[i]!.displayedAt! - ended;
      expect(gap).toBeGreaterThanOrEqual(400);
      expect(gap).toBeLessThan(1500);
    }
    expect(driver.run.testEndTime! - all[all.length - 1]!.displayedAt!).toBeGreaterThanOrEqual(400);
    // A timer left over here could still act after the test has ended.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('that never presses waits out every window and still finishes', () => {
    const { driver } = tapped(() => null, 2);
    driver.startTest();
    vi.advanceTimersByTime(60 * 60_000);
    expect(driver.state.testOver).toBe(true);
    expect(driver.run.getEveryDotAtLowestSeenOpacity().every((d) => d.z === 1)).toBe(true);
    expect(driver.heatMapData!.length).toBeGreaterThan(0);
  });

  it('pressing exactly as a window ends counts as unexpected and the test goes on', () => {
    // The press and the end of the window fall on the same instant. Whichever comes first, the
    // question is missed and the press finds nothing pending.
    const { driver, presented } = tapped((p) => p.responseWindow, 3);
    driver.startTest();
    vi.advanceTimersByTime(5000);
    // With 4000 ms windows and waits under 1500 ms, the third dot appears within 12.5 s.
    vi.advanceTimersByTime(20_000);
    expect(presented.length).toBeGreaterThan(2);
    expect(driver.run.reactionTimes).toEqual([]);
    // The last dot may still be pending when time stops, and its press has not yet come.
    expect(driver.run.unexpectedResponseCount).toBe(presented.length - (driver.run.currentQuestion ? 1 : 0));
  });

  it('pressing between dots counts as unexpected and records no reaction time', () => {
    const { driver } = tapped(() => null, 4);
    driver.startTest();
    vi.advanceTimersByTime(5000);
    // The countdown has just ended and the first wait lasts at least 400 ms, so no question is
    // open.
    expect(driver.run.currentQuestion).toBeNull();
    expect(driver.handlePress()).toBe('unexpected');
    expect(driver.run.unexpectedResponseCount).toBe(1);
    expect(driver.run.reactionTimes).toEqual([]);
  });
});

describe('the fixation target and closing', () => {
  it('is 0.6 until the first release, 1 while a finger rests on the test view and 0.5 after', () => {
    const { driver } = tapped(() => null);
    expect(driver.state.fixationTargetOpacity).toBe(0.6);
    driver.fingerDown();
    // A finger down before the test starts leaves the opacity alone; the release is what moves it
    // to 0.5.
    expect(driver.state.fixationTargetOpacity).toBe(0.6);
    driver.fingerUp();
    expect(driver.state.fixationTargetOpacity).toBe(0.5);
    driver.startTest();
    vi.advanceTimersByTime(5000);
    driver.fingerDown();
    expect(driver.state.fixationTargetOpacity).toBe(1);
    driver.fingerUp();
    expect(driver.state.fixationTargetOpacity).toBe(0.5);
  });

  it('cancels every timer when disposed, mid-countdown or mid-test', () => {
    const first = tapped(() => null);
    first.driver.startTest();
    vi.advanceTimersByTime(2000);
    first.driver.dispose();
    expect(vi.getTimerCount()).toBe(0);

    const second = tapped(() => null, 5);
    second.driver.startTest();
    // The longest wait is 1499 ms, so the first dot has appeared, while its 4000 ms window rules
    // out a second one.
    vi.advanceTimersByTime(5000 + 1500);
    expect(second.presented).toHaveLength(1);
    second.driver.dispose();
    expect(vi.getTimerCount()).toBe(0);
    const changes = second.shown.length;
    vi.advanceTimersByTime(60_000);
    // Disposal also silences `onChange`: a full minute later no new state has been reported.
    expect(second.shown).toHaveLength(changes);
  });
});
