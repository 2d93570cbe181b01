// The block acuity test's rules: answers counted in blocks of four, the step along the size
// ladder after each block, when the test ends, and where it leads afterwards.
import { FontSizeSnellenFraction } from '../../state/sizeTables';
import { getCurrentExamInSync } from '../flow/testHelpers';

export const START_SCALE = 0.32;
export const LARGEST_SCALE = 0.1;
export const SMALLEST_SCALE = 1;
/** Whole seconds the screen must have been open before an answer counts (more than 2). */
export const SECONDS_BEFORE_ANSWERS = 2;
export const MAXIMUM_SIZE_TOAST = 'Maximum font size';
export const CROSS_MS = 3000;

export const TILT_INSTRUCTIONS =
  'Focus on the central letter,\nthis is the target letter.\nSurrounding it are four letters.\nUse the cursor to select\nthe letter you see.\nSelect UP to start the test.';
export const CONTROLLER_INSTRUCTIONS =
  'Focus on the central letter,\nthis is the target letter.\nSurrounding it are four letters.\nUse the direction buttons to select\nthe letter that match the target letter.\nSelect UP to start the test.';

export interface BlockState {
  answers: number;
  correct: number;
  blockPassed: boolean;
  instructionsShown: boolean;
}

export const INITIAL_BLOCK: BlockState = { answers: 0, correct: 0, blockPassed: false, instructionsShown: true };

export type BlockEffect =
  | { kind: 'cross' }
  | { kind: 'responseModal'; letter: string }
  | { kind: 'draw' }
  | { kind: 'smaller' }
  | { kind: 'larger' }
  | { kind: 'end'; score: string };

const PLACES: Record<string, number> = { UP: 0, LEFT: 1, RIGHT: 2, DOWN: 3 };

const snellen = (scale: number) => FontSizeSnellenFraction.letterScaleDecimalToSnellenFraction(scale) ?? String(scale);

/** The judgement of a full block at the target's scale. */
export function judgeBlock(correct: number, scale: number, blockPassed: boolean): { effect: BlockEffect; blockPassed: boolean } {
  if (correct / 4 >= 0.75) {
    if (scale === SMALLEST_SCALE) return { effect: { kind: 'end', score: snellen(SMALLEST_SCALE) }, blockPassed };
    return { effect: { kind: 'smaller' }, blockPassed: true };
  }
  if (blockPassed) {
    return { effect: { kind: 'end', score: snellen(FontSizeSnellenFraction.getNextLargerLetterScaleDecimalOfLetter(scale)) }, blockPassed };
  }
  if (scale === LARGEST_SCALE) return { effect: { kind: 'end', score: snellen(LARGEST_SCALE) }, blockPassed };
  return { effect: { kind: 'larger' }, blockPassed };
}

export interface AnswerContext {
  secondsOpen: number;
  targetLetter: string;
  /** Top, left, right, bottom. */
  positions: readonly string[];
  scale: number;
  /** The "You selected" modal goes to the other phone (a pairing that instructs visually). */
  responseModal: boolean;
}

/** One confirmed direction: the new state and what the screen does, in order. */
export function answer(state: BlockState, direction: string, ctx: AnswerContext): { state: BlockState; effects: BlockEffect[] } {
  if (ctx.secondsOpen <= SECONDS_BEFORE_ANSWERS || !(direction in PLACES)) return { state, effects: [] };
  if (state.instructionsShown) {
    return direction === 'UP' ? { state: { ...state, instructionsShown: false }, effects: [] } : { state, effects: [] };
  }
  const letter = ctx.positions[PLACES[direction]] ?? '';
  const next = { ...state, correct: state.correct + (letter === ctx.targetLetter ? 1 : 0) };
  const effects: BlockEffect[] = [{ kind: 'cross' }];
  if (ctx.responseModal) effects.push({ kind: 'responseModal', letter });
  if (next.answers < 4) {
    next.answers += 1;
    effects.push({ kind: 'draw' });
  }
  if (next.answers === 4) {
    const judged = judgeBlock(next.correct, ctx.scale, next.blockPassed);
    effects.push(judged.effect);
    return { state: { ...next, answers: 0, correct: 0, blockPassed: judged.blockPassed }, effects };
  }
  return { state: next, effects };
}

/** The skip control: clears the block's correct answers (not its count). */
export function skip(state: BlockState): BlockState {
  return { ...state, correct: 0 };
}

export const responseText = (letter: string) => `You selected ${letter}, \nPlease move your head back to the center`;

/** Every run of non-blank characters keeps its first character and lower-cases the rest. */
export function lowerCaseAllWordsExceptFirstLetters(text: string): string {
  return text.replace(/\S+/g, (word) => word.charAt(0) + word.slice(1).toLowerCase());
}

export interface EndPlan {
  nextTest?: string;
  route: 'TestScoreScreen' | 'ChooseIfContinue';
  /** Tell the other phone {type: "CLOSE"} before leaving. */
  close: boolean;
}

/** Where the test leads after an eye: the continue prompt in a pairing while an eye remains. */
export function endPlan(healthyEyes: string, eye: string, paired: boolean): EndPlan {
  const nextEye = getCurrentExamInSync(healthyEyes, eye);
  const remains = nextEye === 'LEFT' || nextEye === 'RIGHT';
  const nextTest = remains ? lowerCaseAllWordsExceptFirstLetters(nextEye) : undefined;
  const route = paired && remains ? 'ChooseIfContinue' : 'TestScoreScreen';
  return { ...(nextTest ? { nextTest } : {}), route, close: route === 'TestScoreScreen' && paired };
}

/** Today as "dd/MM/yyyy". */
export function todayText(now: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`;
}

/**
 * The stored "completedExam" as the run takes it. The continue prompt's No stores "", which ends
 * the earlier session: like a missing key it means nothing is done yet ("ZERO"), so the next
 * result replaces the earlier session's record instead of merging into it.
 */
export function completedExamAtOpen(value: unknown): string {
  return value === null || value === '' ? 'ZERO' : String(value);
}
