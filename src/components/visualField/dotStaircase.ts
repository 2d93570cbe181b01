// The contrast staircase of one location of the 24-dot field test.
import type { VisualFieldDot } from '../../state/rootState';

export const LOWEST_CONTRAST = 0.03125;
const LADDER = [0.5, 0.25, 0.125, 0.0625, 0.03125] as const;

/** The next contrast of a location, or "Done" at the end of the ladder. */
export function getNextContrast(
  contrast: number,
  lastAnswer: number | undefined,
  hasMiss: boolean,
  firstMissContrast: number | undefined,
  seenAfterFirstMiss: boolean,
): number | 'Done' {
  if (!hasMiss) {
    const step = LADDER.findIndex((c) => contrast >= c);
    return step < 0 || step === LADDER.length - 1 ? 'Done' : LADDER[step + 1];
  }
  if (lastAnswer === 1) return contrast * 0.95;
  return firstMissContrast !== undefined && firstMissContrast >= 0.125 && !seenAfterFirstMiss ? contrast * 1.1 : contrast * 1.05;
}

/** True when the history holds two misses or more and its last three answers alternate. */
export function passOrNot(history: readonly number[]): boolean {
  if (history.filter((h) => h === 0).length < 2 || history.length < 3) return false;
  const [a, b, c] = history.slice(-3);
  return a !== b && b !== c;
}

/** A location after the answer to its last presentation: a new contrast, or done with the last one shown. */
export function processAnswer(dot: VisualFieldDot): VisualFieldDot {
  const { history } = dot;
  if (passOrNot(history)) return { ...dot, isDone: true };
  const firstMiss = history.indexOf(0);
  const next = getNextContrast(
    dot.currentContra,
    history[history.length - 1],
    firstMiss >= 0,
    firstMiss >= 0 ? LADDER[firstMiss] : undefined,
    firstMiss >= 0 && history.slice(firstMiss + 1).includes(1),
  );
  if (next === 'Done' || next > 1 || next < LOWEST_CONTRAST) return { ...dot, isDone: true };
  return { ...dot, currentContra: next };
}

export interface CatchRecord {
  isPositiveCatch: 0 | 1;
  response: number;
}

/** A fraction as a percentage kept to two decimals, halves rounded upwards. */
export const convertDecimalToPercent = (x: number) => Math.round(x * 100 * 100) / 100 + 0;

/** The false-positive and false-negative rates (out of 7 each) and whether a kind may be skipped. */
export function calculateReliabilityRate(records: readonly CatchRecord[]) {
  const positive = records.filter((r) => r.isPositiveCatch === 1);
  const negative = records.filter((r) => r.isPositiveCatch === 0);
  const fp = positive.filter((r) => r.response > 0).length;
  // No tap, and also two taps or more, count as a miss.
  const fn = negative.filter((r) => r.response !== 1).length;
  return {
    falsePositiveRate: convertDecimalToPercent(fp / 7),
    falseNegativeRate: convertDecimalToPercent(fn / 7),
    skipPositive: positive.length === 5 && fp === 0,
    skipNegative: negative.length === 5 && fn === 0,
  };
}
