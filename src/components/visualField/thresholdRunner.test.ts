/*
 * Plays simulated users through the threshold state machine and checks the questions it asks, its
 * response windows, its catch trials and the record built at the end. `play` drives a whole run on
 * an invented clock: it starts the run, then repeats wait, step, and press or timeout until the
 * run reports that it is over. A responder function stands for the user and decides per question
 * how many ms pass before a press, while a seeded random source makes these runs repeatable. Tests
 * of windows and stray presses skip `play` and call the run directly with times of their own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../services/logging';
import { DotCoordinates } from './DotCoordinates';
import { buildFieldResultRecord, heatMapDataOf } from './fieldResult';
import { determineDotQuadrant } from './fieldHelpers';
import { createThresholdRun, negativeCatchTrialError, type ThresholdRun } from './thresholdRunner';
import { opacities } from './visualFieldConfig';
import type { VisualFieldQuestion } from './VisualFieldQuestion';
import { seededRandom } from '../../services/seededRandom';

const seeded = seededRandom;

/** Reaction time in ms for a press, or null to let the window run out. */
type Responder = (q: VisualFieldQuestion) => number | null;

/**
 * Any instant would do, since the run compares and subtracts only the times handed to it; other
 * tests here start at 0.
 */
const START = 1_700_000_000_000;

/** Plays a whole test the way the screen does: tap, countdown, then wait, step, press or time out. */
function play(responder: Responder, seed = 1) {
  const run = createThresholdRun({ random: seeded(seed) });
  const windows: { question: VisualFieldQuestion; window: number }[] = [];
  let now = START;
  run.startTest(now);
  now += 5000;
  // The bound turns a staircase that never finishes into the error below instead of an endless
  // loop.
  for (let guard = 0; guard < 2000; guard += 1) {
    now += run.getWaitBeforePresentingDot();
    // Cannot be null here: the run is started, and each pass settles its question by a press or a
    // timeout before the next step.
    const step = run.step(now)!;
    if (step.kind === 'over') return { run, windows };
    windows.push({ question: step.question, window: step.responseWindow });
    const reaction = responder(step.question);
    // Strictly less, because the run treats a press at exactly the end of the window as too late
    // and would answer 'unexpected'.
    if (reaction !== null && reaction < step.responseWindow) {
      now += reaction;
      expect(run.handlePress(now)).toBe('answered');
    } else {
      now += step.responseWindow;
      expect(run.responseWindowEnded()).toBe(true);
    }
  }
  throw new Error('the test never ended');
}

const regular = (run: ThresholdRun) => run.phaseTwoQuestions.filter((q) => !q.isCatchTrial);
const catchTrials = (run: ThresholdRun) => run.phaseTwoQuestions.filter((q) => q.isCatchTrial);
const neverPress: Responder = () => null;
/**
 * Leaves blank trials unpressed, so they add neither false positives nor reaction times.
 */
const seesEveryDot: Responder = (q) => (q.positiveCatchTrial ? null : 350);
/** Sees a dot when it is at least as bright as the threshold of its place. */
const thresholdUser =
  (threshold: (x: number, y: number) => number): Responder =>
  (q) =>
    q.positiveCatchTrial || q.dotOpacity < threshold(q.dotX, q.dotY) ? null : 300;

let logged: unknown[][];
let restoreSink: ReturnType<typeof setLogSink>;
beforeEach(() => {
  logged = [];
  // The level is dropped, so debug and warning lines land in the same list and tests search it by
  // message.
  restoreSink = setLogSink((_level, parts) => logged.push(parts));
});
afterEach(() => {
  setLogSink(restoreSink);
});

describe('a user who never presses', () => {
  it('ends phase 1 after four misses at full brightness and every location after one miss', () => {
    const { run, windows } = play(neverPress);
    // Each quadrant opens at opacity 1 and drops out at its first miss, which gives one question
    // for each of the four centres.
    expect(run.phaseOneQuestions.map((q) => q.dotOpacity)).toEqual([1, 1, 1, 1]);
    expect(new Set(run.phaseOneQuestions.map((q) => `${q.dotX},${q.dotY}`))).toEqual(
      new Set(['15,15', '-15,15', '-15,-15', '15,-15']),
    );
    // With nothing seen in a quadrant, its threshold falls back to the brightest step, so phase 2
    // starts each location at 1 and a miss there ends it at once.
    expect(run.quadrantThresholds()).toEqual([1, 1, 1, 1]);
    expect(regular(run)).toHaveLength(54);
    expect(new Set(regular(run).map((q) => `${q.dotX},${q.dotY}`)).size).toBe(54);
    expect(regular(run).every((q) => q.dotOpacity === 1)).toBe(true);
    // Every negative turn fails (nothing was seen), so only blank catch trials are presented.
    expect(catchTrials(run).length).toBeGreaterThan(0);
    expect(catchTrials(run).every((q) => q.positiveCatchTrial === true && q.dotSize === 0 && q.dotOpacity === 0)).toBe(true);
    expect(logged.some((parts) => parts.includes(negativeCatchTrialError))).toBe(true);
    // A negative turn that finds no seen dot presents an ordinary question instead, so no repeat
    // enters the count.
    expect(run.getCatchTrialResults(false)).toBe('0/0');
    expect(run.getCatchTrialResults(true)).toBe(`0/${catchTrials(run).length}`);
    expect(run.getEveryDotAtLowestSeenOpacity().every((d) => d.z === 1)).toBe(true);
    // Without reaction times the window keeps its default of 4000 ms, and blank trials are capped
    // at 1000.
    for (const { question, window } of windows) expect(window).toBe(question.positiveCatchTrial ? 1000 : 4000);
  });

  it('gives a heat map of black squares only', () => {
    const { run } = play(neverPress);
    const points = heatMapDataOf(run);
    expect(points).toHaveLength(38 * 49);
    expect(new Set(points.map((p) => p.color))).toEqual(new Set(['#000000']));
  });
});

describe('a user who sees everything', () => {
  it('runs each quadrant down the whole ladder and finishes every location at its first, faintest dot', () => {
    const { run, windows } = play(seesEveryDot);
    // Five opacity steps in each of four quadrants. The order of quadrants is random, but within
    // one quadrant the steps must descend.
    expect(run.phaseOneQuestions).toHaveLength(20);
    for (const q of [1, 2, 3, 4]) {
      const series = run.phaseOneQuestions.filter((p) => determineDotQuadrant(p.dotX, p.dotY) === q).map((p) => p.dotOpacity);
      expect(series).toEqual([...opacities]);
    }
    expect(run.quadrantThresholds()).toEqual([0.0625, 0.0625, 0.0625, 0.0625]);
    expect(regular(run)).toHaveLength(54);
    // The quadrant threshold is already the dimmest step, and a dot seen at that step finishes its
    // location, so one question each is enough.
    expect(regular(run).every((q) => q.dotOpacity === 0.0625)).toBe(true);
    expect(run.getEveryDotAtLowestSeenOpacity().every((d) => d.z === 0.0625)).toBe(true);
    // Nothing but the faintest level: the heat map is empty.
    expect(heatMapDataOf(run)).toEqual([]);
    // Five reaction times of 350 ms make later windows 850 ms (blank catch trials stay within 1000).
    expect(windows.slice(0, 5).map((w) => w.window)).toEqual([4000, 4000, 4000, 4000, 4000]);
    // The window is set before the press it waits for, so the fifth question still sees only four
    // reaction times; from the sixth on it is 350 + 500 = 850, below the cap for blanks.
    expect(windows.slice(5).every((w) => w.window === 850)).toBe(true);
    expect(run.getCatchTrialResults(true)).toMatch(/^0\/\d+$/);
    expect(run.getCatchTrialResults(false)).toMatch(/^0\/\d+$/);
  });
});

describe('the response window', () => {
  it('stays 4000 ms with four reaction times and follows their mean plus 500 ms from the fifth', () => {
    const run = createThresholdRun({ random: seeded(3) });
    run.startTest(0);
    let now = 5000;
    // The five reactions sum to 1750, so their mean is 350 and the window becomes 850. The check
    // at the top of each pass covers zero to four recorded times.
    for (const reaction of [300, 400, 350, 250, 450]) {
      expect(run.getWaitAfterPresentingDot()).toBe(4000);
      now += 500;
      const step = run.step(now);
      expect(step?.kind).toBe('question');
      now += reaction;
      run.handlePress(now);
    }
    expect(run.reactionTimes).toEqual([300, 400, 350, 250, 450]);
    expect(run.getWaitAfterPresentingDot()).toBe(850);
  });

  it('counts a press with nothing pending, or after the window ran out, as unexpected', () => {
    const run = createThresholdRun({ random: seeded(4) });
    expect(run.step(0)).toBeNull();
    run.startTest(0);
    // The run has started but shows nothing yet, so this is the first of the two unexpected
    // presses counted below.
    expect(run.handlePress(10)).toBe('unexpected');
    const step = run.step(6000);
    if (step?.kind !== 'question') throw new Error('expected a question');
    // A pending question blocks the next step until it is answered or missed.
    expect(run.step(6001)).toBeNull();
    // Landing exactly on the deadline, the press first marks the question as missed and then finds
    // nothing pending. That is why the later `responseWindowEnded` returns false.
    expect(run.handlePress(6000 + step.responseWindow)).toBe('unexpected');
    expect(run.currentQuestion).toBeNull();
    expect(run.responseWindowEnded()).toBe(false);
    expect(run.unexpectedResponseCount).toBe(2);
    expect(run.reactionTimes).toEqual([]);
    expect(run.phaseOneQuestions[0]!.respondedAt).toBeNull();
  });

  it('lets only the first start tap set the start time', () => {
    const run = createThresholdRun();
    expect(run.startTest(100)).toBe(true);
    expect(run.startTest(200)).toBe(false);
    expect(run.testStartTime).toBe(100);
  });
});

describe('catch trials', () => {
  // This user sees every dot, so a dimmer seen dot exists by the time a repeat is due. A negative
  // turn without one would leave no catch trial in its place and widen the gap.
  it.each([1, 2, 3, 4, 5])('come 4 to 7 presentations apart and alternate their kinds (seed %d)', (seed) => {
    const { run } = play(seesEveryDot, seed);
    // Places count from 1, as the run does when it compares the number of phase 2 questions plus
    // one with the next turn.
    const places = run.phaseTwoQuestions.flatMap((q, i) => (q.isCatchTrial ? [i + 1] : []));
    expect(places[0]).toBeGreaterThanOrEqual(4);
    expect(places[0]).toBeLessThanOrEqual(7);
    for (let i = 1; i < places.length; i += 1) {
      expect(places[i]! - places[i - 1]!).toBeGreaterThanOrEqual(4);
      expect(places[i]! - places[i - 1]!).toBeLessThanOrEqual(7);
    }
    const kinds = catchTrials(run).map((q) => q.positiveCatchTrial);
    // After `slice(1)`, index i points at the previous trial in `kinds`.
    kinds.slice(1).forEach((k, i) => expect(k).toBe(!kinds[i]));
    // During phase 1 the phase 2 list is empty, so the next place stays 1 and never reaches a
    // first turn of 4 or more.
    expect(run.phaseOneQuestions.some((q) => q.isCatchTrial)).toBe(false);
  });

  it('repeat the first seen dot below full brightness one step brighter', () => {
    const { run } = play(thresholdUser(() => 0.25), 7);
    const base = run.phaseTwoQuestions.find((q) => !q.isCatchTrial && q.respondedAt !== null && q.dotOpacity < 1)!;
    const negatives = catchTrials(run).filter((q) => q.positiveCatchTrial === false);
    expect(negatives.length).toBeGreaterThan(0);
    // Every repeat shares one base, because the search takes the first match in a list that only
    // grows. Here that dot was seen at 0.25, and one step brighter is 0.5.
    for (const q of negatives) expect([q.dotX, q.dotY, q.dotOpacity, q.dotSize]).toEqual([base.dotX, base.dotY, 0.5, 0.5]);
  });

  it('base the repeat only on a regular dot seen below full brightness', () => {
    // Quadrant 1 is seen only at full brightness, quadrant 2 only at its centre, 3 never, 4 from 0.25; blanks are pressed.
    const threshold = (x: number, y: number) => [1, x === -15 && y === 15 ? 0.25 : 2, 2, 0.25][determineDotQuadrant(x, y)! - 1]!;
    // A threshold of 2 can never be met, since the brightest dot is 1. Quadrant 2 thus gets 0.25
    // from its centre, and its other places then miss at 0.25.
    const sees = thresholdUser(threshold);
    const { run } = play((q) => (q.positiveCatchTrial ? 200 : sees(q)), 12);
    const questions = run.phaseTwoQuestions;
    // A pressed blank is also seen and has opacity 0, so only the `isRegular` test keeps it from
    // becoming the base.
    const base = questions.findIndex((q) => q.isRegular && q.isSeen && q.dotOpacity < 1);
    // Passed over before it: a pressed blank trial, a missed dimmer dot and a dot seen at full brightness.
    const before = questions.slice(0, base);
    expect(before.some((q) => q.positiveCatchTrial && q.isSeen)).toBe(true);
    expect(before.some((q) => q.isRegular && !q.isSeen && q.dotOpacity < 1)).toBe(true);
    expect(before.some((q) => q.isRegular && q.isSeen && q.dotOpacity === 1)).toBe(true);
    const repeat = questions.find((q) => q.positiveCatchTrial === false)!;
    const { dotX, dotY, dotOpacity } = questions[base]!;
    // A lower index is brighter. The base is below 1, so its index is at least 1 and the
    // subtraction stays inside the ladder.
    expect([repeat.dotX, repeat.dotY, repeat.dotOpacity]).toEqual([dotX, dotY, opacities[opacities.indexOf(dotOpacity) - 1]]);
  });

  it('count presses on blank trials as false positives and misses of repeats as false negatives', () => {
    let blanks = 0;
    let repeats = 0;
    let pressedBlanks = 0;
    let missedRepeats = 0;
    const responder: Responder = (q) => {
      if (q.positiveCatchTrial === true) {
        blanks += 1;
        // The comma expression counts the press and then returns 200: odd blanks are pressed, even
        // ones left alone.
        if (blanks % 2 === 1) return (pressedBlanks += 1), 200;
        return null;
      }
      if (q.positiveCatchTrial === false) {
        repeats += 1;
        // Every third repeat is missed, so both hits and misses occur among them.
        if (repeats % 3 === 0) return (missedRepeats += 1), null;
        return 300;
      }
      return q.dotOpacity >= 0.125 ? 300 : null;
    };
    const { run } = play(responder, 11);
    expect(blanks).toBeGreaterThan(1);
    expect(repeats).toBeGreaterThan(2);
    expect(run.getCatchTrialResults(true)).toBe(`${pressedBlanks}/${blanks}`);
    expect(run.getCatchTrialResults(false)).toBe(`${missedRepeats}/${repeats}`);
    // A press on a blank trial is a reaction time like any other.
    const answered = [...run.phaseOneQuestions, ...run.phaseTwoQuestions].filter((q) => q.respondedAt !== null);
    expect(run.reactionTimes).toHaveLength(answered.length);
    expect(run.reactionTimes).toContain(200);
  });
});

describe('phase 2 staircase', () => {
  // Centres (quadrant thresholds) at 0.25; four telling places, everything else like the centres.
  const thresholds: Record<string, number> = { '-9,21': 0.125, '-3,21': 1, '3,21': 2, '9,21': 0.5, '-3,-3': 0.0625 };
  // Places not listed fall back to 0.25, the four centres included, so each quadrant threshold is
  // 0.25 and every staircase starts there.
  const user = thresholdUser((x, y) => thresholds[`${x},${y}`] ?? 0.25);

  it('descends from the quadrant threshold while seen and ascends while missed', () => {
    const { run } = play(user, 5);
    expect(run.quadrantThresholds()).toEqual([0.25, 0.25, 0.25, 0.25]);
    const history = (x: number, y: number) => regular(run).filter((q) => q.dotX === x && q.dotY === y).map((q) => q.dotOpacity);
    // Seen at 0.25 and 0.125, then missed at 0.0625: the first miss below the starting level ends
    // the descent.
    expect(history(-9, 21)).toEqual([0.25, 0.125, 0.0625]);
    expect(history(-3, 21)).toEqual([0.25, 0.5, 1]);
    // The ascent ends at full brightness even though the dot is still missed, because no brighter
    // step exists.
    expect(history(3, 21)).toEqual([0.25, 0.5, 1]);
    expect(history(9, 21)).toEqual([0.25, 0.5]);
    expect(history(-3, -3)).toEqual([0.25, 0.125, 0.0625]);
    expect(history(15, 15)).toEqual([0.25, 0.125]);
    const z = new Map(run.getEveryDotAtLowestSeenOpacity().map((d) => [`${d.x},${d.y}`, d.z]));
    // A place seen only at full brightness scores (1 + 0.5) / 2 = 0.75, which keeps it apart from
    // a place never seen, scored 1.
    expect([z.get('-9,21'), z.get('-3,21'), z.get('3,21'), z.get('9,21'), z.get('-3,-3'), z.get('15,15')]).toEqual([
      0.125, 0.75, 1, 0.5, 0.0625, 0.25,
    ]);
  });

  it.each([5, 6, 8, 9])('finishes every location by the staircase, whatever the catch trials do (seed %d)', (seed) => {
    const { run } = play(user, seed);
    for (const { x, y } of DotCoordinates) {
      const steps = regular(run).filter((q) => q.dotX === x && q.dotY === y);
      const seen = steps.map((q) => q.respondedAt !== null);
      const levels = steps.map((q) => opacities.indexOf(q.dotOpacity));
      expect(steps[0]!.dotOpacity).toBe(0.25);
      // Levels are ladder indexes, where a higher one is dimmer: a first dot seen moves by +1, a
      // first dot missed by -1.
      const dir = seen[0] ? 1 : -1;
      levels.slice(1).forEach((l, i) => expect(l).toBe(levels[i]! + dir));
      // It went on while the answers agreed with the first, and stopped at the first turn or a ladder end.
      seen.slice(1, -1).forEach((s) => expect(s).toBe(seen[0]));
      const last = levels[levels.length - 1]!;
      expect(seen.length === 1 || seen[seen.length - 1] !== seen[0] || last === 0 || last === 4).toBe(true);
    }
    // The repeats land on a location that was still on its way down, and did not end it early.
    const base = catchTrials(run).find((q) => q.positiveCatchTrial === false)!;
    const baseSteps = regular(run).filter((q) => q.dotX === base.dotX && q.dotY === base.dotY);
    // A dot seen at 0.25 is repeated at 0.5, above the quadrant threshold. If that answer counted
    // as a regular one, it would end the location before its descent was finished.
    expect(run.phaseTwoQuestions.indexOf(base)).toBeLessThan(run.phaseTwoQuestions.indexOf(baseSteps[baseSteps.length - 1]!));
  });
});

describe('the saved record', () => {
  it('holds the summaries, the whole seconds from the start tap, the eye and the 54 dots as compact JSON', () => {
    const { run } = play(thresholdUser(() => 0.25), 2);
    const record = buildFieldResultRecord(run, 'left');
    expect(Object.keys(record)).toEqual(['positive_catch_trial', 'negative_catch_trial', 'length', 'eye', 'dots']);
    expect(record.positive_catch_trial).toBe(run.getCatchTrialResults(true));
    // Measured from the start tap, so the 5000 ms countdown is included, and part seconds are
    // dropped.
    expect(record.length).toBe(Math.floor((run.testEndTime! - START) / 1000));
    const lastAnswer = Math.max(...run.phaseTwoQuestions.map((q) => q.respondedAt ?? 0));
    // The end is only noticed by the step after the last question, which comes after one more wait
    // of at least 400 ms.
    expect(run.testEndTime! - lastAnswer).toBeGreaterThanOrEqual(400);
    expect(record.eye).toBe('left');
    expect(record.dots.startsWith('[{"x":-9,"y":21,"z":')).toBe(true);
    expect(record.dots).not.toContain(' ');
    const dots = JSON.parse(record.dots) as { x: number; y: number; z: number }[];
    // The dots keep the order of the location table, not the random order in which they were
    // tested.
    expect(dots.map(({ x, y }) => [x, y])).toEqual(DotCoordinates.map(({ x, y }) => [x, y]));
    expect(run.step(run.testEndTime! + 1000)).toBeNull();
  });
});
