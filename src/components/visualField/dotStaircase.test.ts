/*
 * Checks the contrast staircase and the catch-trial rates as pure functions, without timers or a
 * screen. The staircase cases feed scripted answers through walk, which appends each answer to the
 * history and lets processAnswer choose the next contrast. The rate cases build catch records
 * directly and compare percentages and skip flags.
 */
import { describe, expect, it } from 'vitest';
import type { VisualFieldDot } from '../../state/rootState';
import { calculateReliabilityRate, passOrNot, processAnswer } from './dotStaircase';

const fresh: VisualFieldDot = { index: 0, history: [], hadOneNotSee: false, contrastBeforeFirstNotSee: null, haveSeeAfterFirstNotSee: false, currentContra: 0.5, isDone: false };

/** The contrasts shown for scripted answers (1 seen, 0 not), and the record at the end. */
function walk(answers: number[]) {
  // Each contrast is noted before its answer is applied, so shown holds what was presented and not
  // what would come next. Answers left over after the location is done are ignored.
  let dot = fresh;
  const shown: number[] = [];
  for (const a of answers) {
    if (dot.isDone) break;
    shown.push(dot.currentContra);
    dot = processAnswer({ ...dot, history: [...dot.history, a] });
  }
  return { shown, dot };
}

describe('the 24-dot staircase', () => {
  it('halves while seen and is done after 0.03125', () => {
    const { shown, dot } = walk([1, 1, 1, 1, 1, 1]);
    expect(shown).toEqual([0.5, 0.25, 0.125, 0.0625, 0.03125]);
    expect(dot).toMatchObject({ isDone: true, currentContra: 0.03125 });
  });

  // Without a seen answer the factor stays 1.1. The eighth contrast is about 0.974; another step
  // would give about 1.07, above the limit of 1, so the location ends with the eighth.
  it('a location never seen is shown eight times, rising 10 % each time', () => {
    const { shown, dot } = walk(Array(12).fill(0));
    expect(shown).toHaveLength(8);
    expect(shown[7]).toBeCloseTo(0.5 * 1.1 ** 7, 12);
    expect(dot).toMatchObject({ isDone: true, currentContra: shown[7] });
  });

  // In the first row 0.25 is missed and rises to 0.275, which is seen and falls to 0.26125. The
  // next miss makes the last three answers 0, 1, 0 with two misses, which ends the walk.
  it.each([
    [[1, 0, 1, 0], [0.5, 0.25, 0.25 * 1.1, 0.25 * 1.1 * 0.95]],
    [[0, 1, 0], [0.5, 0.55, 0.55 * 0.95]],
  ])('answers %j show %j and end by alternation', (answers, contrasts) => {
    const { shown, dot } = walk(answers);
    shown.forEach((c, i) => expect(c).toBeCloseTo(contrasts[i], 12));
    expect(dot).toMatchObject({ isDone: true });
    expect(dot.currentContra).toBeCloseTo(contrasts[contrasts.length - 1], 12);
  });

  // The first miss is the fourth answer, and the fourth ladder step, 0.0625, is below the 0.125
  // needed for the larger rise.
  it('a first miss at 0.0625 rises by 5 %', () => {
    expect(walk([1, 1, 1, 0]).dot.currentContra).toBeCloseTo(0.0625 * 1.05, 12);
  });

  // [1, 0, 1] alternates but has a single miss, so it does not pass; two misses are needed as
  // well.
  it.each([
    [[], false],
    [[0, 1], false],
    [[1, 0, 1], false],
    [[0, 1, 0], true],
    [[0, 0, 1, 0, 1], true],
    [[0, 1, 1], false],
  ])('passOrNot(%j) is %s', (history, pass) => expect(passOrNot(history)).toBe(pass));
});

describe('the reliability rates', () => {
  // One tapped positive trial is 1/7, or 14.29. Of the negative trials, those with 2 and 0 taps
  // are misses and the one with a single tap is not, giving 2/7, or 28.57.
  it('are counts over 7 kept to two decimals; two taps on a negative trial are a miss', () => {
    const r = calculateReliabilityRate([
      { isPositiveCatch: 1, response: 2 },
      { isPositiveCatch: 0, response: 2 },
      { isPositiveCatch: 0, response: 1 },
      { isPositiveCatch: 0, response: 0 },
    ]);
    expect([r.falsePositiveRate, r.falseNegativeRate]).toEqual([14.29, 28.57]);
    expect(Array.from({ length: 8 }, (_, k) => calculateReliabilityRate(Array(k).fill({ isPositiveCatch: 1, response: 1 })).falsePositiveRate)).toEqual([
      0, 14.29, 28.57, 42.86, 57.14, 71.43, 85.71, 100,
    ]);
  });

  it('five clean trials of a kind allow skipping the rest of that kind', () => {
    expect(calculateReliabilityRate(Array(5).fill({ isPositiveCatch: 1, response: 0 })).skipPositive).toBe(true);
    expect(calculateReliabilityRate(Array(5).fill({ isPositiveCatch: 0, response: 1 })).skipNegative).toBe(true);
    expect(calculateReliabilityRate(Array(4).fill({ isPositiveCatch: 1, response: 0 })).skipPositive).toBe(false);
  });
});
