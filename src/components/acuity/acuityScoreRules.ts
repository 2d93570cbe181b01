// The block acuity test's per-user scores on the phone, the parameters it hands on, and what the
// older score screen shows and does with them.
import type { SendSyncMessage } from '../../app/routes';

/** The per-user record: a Snellen text per eye ("BOTH" only when some older write left it). */
export interface LocalAcuityScores {
  LEFT?: string;
  RIGHT?: string;
  BOTH?: string;
  Date?: string;
}

/** What the block test hands to the score screen and to the acuity continue prompt. */
export interface AcuityScoreParams {
  score: string;
  currentExam: string;
  nextTest?: string;
  testResultObj: Record<string, string>;
  sendSyncMessage?: SendSyncMessage;
}

export const ACUITY_RESULTS_PATH = '/api/user/test-results/visual-acuity/';
export const SCORE_SAVED_TOAST = 'Results Saved Successfully!';
export const SCORE_SAVE_FAILED_TOAST = 'Something went wrong. Try again.';
export const REGISTERED_MESSAGE = 'Would you like to save the test result to Server?';
export const VISITOR_MESSAGE =
  'Test score showing below. If you want to save your score to Server, please register an account and test again.';

/** The key of the per-user record; a missing user name is written as its text, "null". */
export function localScoresKey(userName: string | null | undefined): string {
  return `${userName === undefined ? 'undefined' : String(userName)}acuityTestResult`;
}

const LINES: ReadonlyArray<[keyof LocalAcuityScores, string]> = [
  ['LEFT', 'Left eye score: '],
  ['RIGHT', 'Right eye score: '],
  ['BOTH', 'Both eye score: '],
];

/** The score lines for the entries stored, in the order left, right, both. */
export function scoreLines(scores: LocalAcuityScores | null | undefined): string[] {
  if (!scores) return [];
  return LINES.filter(([key]) => typeof scores[key] === 'string' && scores[key] !== '').map(
    ([key, label]) => label + String(scores[key]),
  );
}

/** The record the score screen posts: the eye just tested and its stored score; none without one. */
export function olderResultRecord(
  currentExam: string | undefined,
  scores: LocalAcuityScores | null | undefined,
): { eye: string; score: string } | null {
  const score = currentExam === 'LEFT' ? scores?.LEFT : scores?.RIGHT;
  if (typeof score !== 'string' || score === '') return null;
  return { eye: currentExam === 'LEFT' ? 'left' : 'right', score };
}

export function exitRouteOf(isComboTest: boolean): 'TestCombo' | 'VisualTestsMenu' {
  return isComboTest ? 'TestCombo' : 'VisualTestsMenu';
}

export function scoreLabels(registered: boolean, isComboTest: boolean): { up: string; down: string | null; message: string } {
  const where = isComboTest ? 'to Next Test' : 'Back';
  return {
    up: registered ? `Go ${where} without Saving Test Results to Server` : `Go ${where}`,
    down: registered ? `Save Test Results to Server and Go ${where}` : null,
    message: registered ? REGISTERED_MESSAGE : VISITOR_MESSAGE,
  };
}

export type ScoreMove = { kind: 'exit' } | { kind: 'save' } | { kind: 'next' } | { kind: 'none' };

/** What a confirmed direction does on the score screen. */
export function scoreDirection(direction: string, registered: boolean): ScoreMove {
  if (direction === 'UP') return { kind: 'exit' };
  if (direction === 'DOWN') return registered ? { kind: 'save' } : { kind: 'none' };
  if (direction === 'RIGHT') return { kind: 'next' };
  return { kind: 'none' };
}
