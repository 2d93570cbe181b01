// Rules of the cycle-based HOTV acuity test: the size table, the question record, the cycle rules,
// the one-row staircase, the stopping rule, the score and the duration. Nothing here draws, waits
// or stores; randomness and the clock can be passed in so runs are reproducible.
import type { Direction } from '../../platform/types';

export type HotvLetter = 'H' | 'O' | 'T' | 'V';

/** Yields a uniform number in [0, 1). */
export type RandomSource = () => number;

export interface SnellenSizeRow {
  snellenScore: string;
  /** Target letter font size in units of the 200-unit drawing grid. */
  fontSize: number;
}

/** Smallest letter first. Below 20/20 the sizes are deliberately smaller than the proportion. */
export const snellenSizeTable: readonly Readonly<SnellenSizeRow>[] = Object.freeze(
  [
    { snellenScore: '20/10', fontSize: 0.6075 },
    { snellenScore: '20/12.5', fontSize: 0.81 },
    { snellenScore: '20/16', fontSize: 1.125 },
    { snellenScore: '20/20', fontSize: 1.5 },
    { snellenScore: '20/25', fontSize: 1.875 },
    { snellenScore: '20/32', fontSize: 2.4 },
    { snellenScore: '20/40', fontSize: 3 },
    { snellenScore: '20/50', fontSize: 3.75 },
    { snellenScore: '20/63', fontSize: 4.725 },
    { snellenScore: '20/80', fontSize: 6 },
    { snellenScore: '20/100', fontSize: 7.5 },
  ].map((row) => Object.freeze(row)),
);

const bestRow = snellenSizeTable[0];
const worstRow = snellenSizeTable[snellenSizeTable.length - 1];

export const visualAcuityGeneralConfig = Object.freeze({
  screenBrightness: 0.7,
  gridWidth: 200,
  crossVisibilityDuration: 600,
  startingSize: snellenSizeTable[4],
  lowestSnellenScore: worstRow.snellenScore,
  maximumAnswersPerCycle: 4,
  minimumCorrectAnswersToPassCycle: 3,
  requiredCyclesForTestCompletion: 4,
  HOTV_size: 10,
  HOTV_color: 'black',
  H_direction: 'LEFT',
  O_direction: 'RIGHT',
  T_direction: 'UP',
  V_direction: 'DOWN',
} as const);

export const hotvLetters: readonly HotvLetter[] = Object.freeze(['H', 'O', 'T', 'V']);
export const validDirections: readonly Direction[] = Object.freeze(['LEFT', 'RIGHT', 'UP', 'DOWN']);
export const INVALID_DIRECTION_MESSAGE = 'Invalid direction. Must be one of: LEFT, RIGHT, UP, DOWN';

export const gyroInstructions = [
  'Focus on the central letter,',
  'this is the target letter.',
  'Surrounding it are four letters.',
  'Use the cursor to select',
  'the letter you see.',
  'Select DOWN to start the test.',
].join('\n');

export const controllerInstructions = [
  'Focus on the central letter,',
  'this is the target letter.',
  'Surrounding it are four letters.',
  'Use the direction buttons to select',
  'the letter that matches the target letter.',
  'Select DOWN to start the test.',
].join('\n');

export function isValidDirection(value: unknown): value is Direction {
  return (validDirections as readonly unknown[]).includes(value);
}

/** Where a letter stands around the target, which is also the answer that chooses it. */
export function getDirectionForLetter(letter: HotvLetter): Direction {
  return visualAcuityGeneralConfig[`${letter}_direction`];
}

export function getTargetLetterForDirection(direction: string): HotvLetter {
  const letter = hotvLetters.find((l) => getDirectionForLetter(l) === direction);
  if (!letter) throw new Error(INVALID_DIRECTION_MESSAGE);
  return letter;
}

export function getRandomTargetLetter(random: RandomSource = Math.random): HotvLetter {
  const index = Math.min(Math.floor(random() * 4), 3);
  return hotvLetters[index];
}

export class VisualAcuityQuestion {
  responseLetter: HotvLetter | null = null;
  /** Wall-clock milliseconds at which the letter became visible. */
  displayed_at: number | null = null;
  /** Wall-clock milliseconds at which the answer was taken. */
  answered_at: number | null = null;

  constructor(
    readonly targetLetter: HotvLetter,
    readonly snellenScore: string,
    readonly fontSize: number,
    readonly cycle: number,
  ) {}

  isResponseCorrect(): boolean {
    return this.responseLetter === this.targetLetter;
  }

  setResponseLetter(letter: HotvLetter): void {
    this.responseLetter = letter;
  }

  setDisplayedAt(now: number = Date.now()): void {
    this.displayed_at = now;
  }

  setAnsweredAt(now: number = Date.now()): void {
    this.answered_at = now;
  }

  toString(): string {
    return JSON.stringify({
      targetLetter: this.targetLetter,
      snellenScore: this.snellenScore,
      fontSize: this.fontSize,
      cycle: this.cycle,
      responseLetter: this.responseLetter,
      displayed_at: this.displayed_at,
      answered_at: this.answered_at,
    });
  }
}

function questionAt(row: Readonly<SnellenSizeRow>, cycle: number, random: RandomSource): VisualAcuityQuestion {
  return new VisualAcuityQuestion(getRandomTargetLetter(random), row.snellenScore, row.fontSize, cycle);
}

/** Made once per process: every run in the process starts with this very record. */
export const startingQuestion = questionAt(visualAcuityGeneralConfig.startingSize, 1, Math.random);

// ---- size table ----

function rowIndex(snellenScore: string): number {
  const i = snellenSizeTable.findIndex((row) => row.snellenScore === snellenScore);
  if (i < 0) throw new Error(`Unknown Snellen score: ${snellenScore}`);
  return i;
}

function rowAt(i: number, snellenScore: string): Readonly<SnellenSizeRow> {
  const row = snellenSizeTable[i];
  if (!row) throw new Error(`No size beyond ${snellenScore}`);
  return row;
}

export const getBestSnellenScoreObject = (): Readonly<SnellenSizeRow> => bestRow;
export const getWorstSnellenScoreObject = (): Readonly<SnellenSizeRow> => worstRow;

export const isSmallerSizeAvailable = (snellenScore: string): boolean => snellenScore !== bestRow.snellenScore;
export const isLargerSizeAvailable = (snellenScore: string): boolean => snellenScore !== worstRow.snellenScore;

export function getSmallerSnellenObject(snellenScore: string): Readonly<SnellenSizeRow> {
  return rowAt(rowIndex(snellenScore) - 1, snellenScore);
}

export function getLargerSnellenObject(snellenScore: string): Readonly<SnellenSizeRow> {
  return rowAt(rowIndex(snellenScore) + 1, snellenScore);
}

// ---- cycles ----

export type Cycle = readonly VisualAcuityQuestion[];

export function getQuestionsInGivenCycle(questions: Cycle, cycle: number): VisualAcuityQuestion[] {
  return questions.filter((q) => q.cycle === cycle);
}

/** Cycles numbered from, from − 1, ... down to to, newest first. */
export function getRangeOfCycles(questions: Cycle, from: number, to: number): VisualAcuityQuestion[][] {
  const cycles: VisualAcuityQuestion[][] = [];
  for (let n = from; n >= to; n -= 1) cycles.push(getQuestionsInGivenCycle(questions, n));
  return cycles;
}

export const getNumberOfCorrectAnswersInCycle = (cycle: Cycle): number => cycle.filter((q) => q.isResponseCorrect()).length;
export const getNumberOfIncorrectAnswersInCycle = (cycle: Cycle): number => cycle.length - getNumberOfCorrectAnswersInCycle(cycle);

export function isCyclePassed(cycle: Cycle): boolean {
  return getNumberOfCorrectAnswersInCycle(cycle) >= visualAcuityGeneralConfig.minimumCorrectAnswersToPassCycle;
}

export function isCycleCompleted(cycle: Cycle): boolean {
  return isCyclePassed(cycle) || cycle.length >= visualAcuityGeneralConfig.maximumAnswersPerCycle;
}

export function getSnellenScoreForCycle(cycle: Cycle): string {
  if (cycle.length === 0) throw new Error('An empty cycle has no size');
  return cycle[0].snellenScore;
}

/** Seconds from the first letter's display to the last answer. */
export function getTestDuration(questions: Cycle): number {
  const first = questions[0]?.displayed_at;
  const last = questions[questions.length - 1]?.answered_at;
  if (first == null || last == null) throw new Error('A duration needs a displayed first question and an answered last one');
  return (last - first) / 1000;
}

// ---- one run ----

export interface AcuityRun {
  answeredQuestions: VisualAcuityQuestion[];
  currentCycle: number;
  currentQuestion: VisualAcuityQuestion;
  /** Draws the letters of the questions after the first. */
  random: RandomSource;
}

export function createAcuityRun(
  options: { random?: RandomSource; firstQuestion?: VisualAcuityQuestion } = {},
): AcuityRun {
  return {
    answeredQuestions: [],
    currentCycle: 1,
    currentQuestion: options.firstQuestion ?? startingQuestion,
    random: options.random ?? Math.random,
  };
}

function lastCycles(run: AcuityRun): VisualAcuityQuestion[][] {
  const n = visualAcuityGeneralConfig.requiredCyclesForTestCompletion;
  return getRangeOfCycles(run.answeredQuestions, run.currentCycle, run.currentCycle - n + 1);
}

/** True when the last cycles hold enough passes at one size and failures at one size. */
function isThresholdFound(cycles: readonly Cycle[]): boolean {
  const needed = visualAcuityGeneralConfig.requiredCyclesForTestCompletion / 2;
  const passed = cycles.filter((c) => isCyclePassed(c));
  const failed = cycles.filter((c) => c.length > 0 && !isCyclePassed(c));
  if (passed.length === 0 || failed.length === 0) return false;
  const p = passed.filter((c) => getSnellenScoreForCycle(c) === getSnellenScoreForCycle(passed[0])).length;
  const f = failed.filter((c) => getSnellenScoreForCycle(c) === getSnellenScoreForCycle(failed[0])).length;
  return p >= needed && f >= needed;
}

/** Evaluated after an answer has been appended, before the cycle number moves on. */
export function isTestOver(run: AcuityRun): boolean {
  const current = getQuestionsInGivenCycle(run.answeredQuestions, run.currentCycle);
  if (current.length === 0 || !isCycleCompleted(current)) return false;
  const size = getSnellenScoreForCycle(current);
  const passed = isCyclePassed(current);
  if (passed && size === bestRow.snellenScore) return true;
  if (!passed && size === worstRow.snellenScore) return true;
  return run.currentCycle >= visualAcuityGeneralConfig.requiredCyclesForTestCompletion && isThresholdFound(lastCycles(run));
}

/** The question after the last answer; moves the run to the next cycle when the current one is complete. */
export function getNextQuestion(run: AcuityRun): VisualAcuityQuestion {
  const current = getQuestionsInGivenCycle(run.answeredQuestions, run.currentCycle);
  const { snellenScore } = run.currentQuestion;
  if (!isCycleCompleted(current)) return questionAt(run.currentQuestion, run.currentCycle, run.random);
  run.currentCycle += 1;
  const row = isCyclePassed(current) ? getSmallerSnellenObject(snellenScore) : getLargerSnellenObject(snellenScore);
  return questionAt(row, run.currentCycle, run.random);
}

/**
 * Records the answer to the current question; true when that answer ends the run. Otherwise the
 * next question becomes current (its display time is stamped when it is shown).
 */
export function recordAnswer(run: AcuityRun, direction: string, now: number = Date.now()): boolean {
  const letter = getTargetLetterForDirection(direction);
  const question = run.currentQuestion;
  question.setAnsweredAt(now);
  question.setResponseLetter(letter);
  run.answeredQuestions.push(question);
  if (isTestOver(run)) return true;
  run.currentQuestion = getNextQuestion(run);
  return false;
}

/** Whole number nearest to x, halves toward positive infinity, never minus zero. */
export function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5) + 0;
}

/** The score text once the run is over, null before. */
export function getTestScore(run: AcuityRun): string | null {
  if (!isTestOver(run)) return null;
  let base: string | null = null;
  let wrongInPassed = 0;
  let rightInFailed = 0;
  for (const cycle of lastCycles(run)) {
    if (isCyclePassed(cycle)) {
      base ??= getSnellenScoreForCycle(cycle);
      wrongInPassed += getNumberOfIncorrectAnswersInCycle(cycle);
    } else {
      rightInFailed += getNumberOfCorrectAnswersInCycle(cycle);
    }
  }
  // Without any pass among the last cycles the run failed the worst size: it scores that size alone,
  // since right answers in failed cycles would otherwise lift it above the line it failed.
  if (base === null) return visualAcuityGeneralConfig.lowestSnellenScore;
  const adjustment = roundHalfUp((rightInFailed - wrongInPassed) / 2);
  if (adjustment > 0) return `${base} + ${adjustment}`;
  if (adjustment < 0) return `${base} - ${-adjustment}`;
  return base;
}
