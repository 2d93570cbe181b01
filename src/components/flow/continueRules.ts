// The continue-with-the-other-eye prompts of acuity, colour and visual field: one design, three
// tables of where Yes and No lead.
import type { MainRouteName, SendSyncMessage } from '../../app/routes';
import type { HealthyEye, Mode, WaysToInstruct } from '../../state/keyWords';
import { DEFAULT_PLATE_PARAMS } from './instructionChoiceRules';

export type PromptKind = 'acuity' | 'colour' | 'field';

export const continueQuestion = (nextTest: string) => `Continue to test ${nextTest} eye?`;
export const spokenQuestion = (nextTest: string) => `Would you like to continue testing ${nextTest} eye?`;
export const promptSpeaks = (waysToInstruct: WaysToInstruct) => waysToInstruct !== 'VISUALLY';

/** The eye still to test as the prompt names it: the one given, else the eye not tested first. */
export function nextEyeName(nextTest: unknown, healthyEyes: HealthyEye): string {
  if (typeof nextTest === 'string' && nextTest) return nextTest;
  return healthyEyes === 'LEFT' ? 'Right' : 'Left';
}

/** Which phone runs the next eye: the front one after the left eye, else the top one. */
const PAIRED_YES: Record<PromptKind, { front: MainRouteName; top: string }> = {
  acuity: { front: 'AcuityScreen', top: 'AcuityInTopCellphone' },
  colour: { front: 'ColorTestInstructions', top: 'ColorTestInstructionsOnTop' },
  field: { front: 'VisualFieldInstruction', top: 'VisualFieldInstruction' },
};

export type YesMove =
  | { kind: 'send'; message: { type: 'BOTH_NAVIGATION'; firstPayload: string; secondPayload: string } }
  | { kind: 'replace'; route: MainRouteName; params?: Record<string, unknown> }
  | { kind: 'none' };

export function yesMove(kind: PromptKind, mode: Mode, completedExam: string): YesMove {
  if (mode === 'SYNCHRONIZED') {
    const { front, top } = PAIRED_YES[kind];
    const [firstPayload, secondPayload] = completedExam === 'LEFT' ? [front, 'Black'] : ['Black', top];
    return { kind: 'send', message: { type: 'BOTH_NAVIGATION', firstPayload, secondPayload } };
  }
  if (kind === 'acuity') return { kind: 'replace', route: 'AcuityScreen' };
  if (kind === 'colour') return { kind: 'replace', route: 'ColorTestInstructions', params: { ...DEFAULT_PLATE_PARAMS } };
  return { kind: 'none' };
}

export interface PromptParams {
  score?: string;
  currentExam?: string;
  nextTest?: string;
  totalScore?: number;
  denominator?: number;
  plates?: readonly number[];
  testResultObj?: unknown;
  sendSyncMessage?: SendSyncMessage;
}

export interface NoMove {
  /** Store "" under "completedExam" first. */
  clearCompletedExam: boolean;
  /** The result screen that replaces the prompt; none for the visual field, which stays. */
  next: { route: MainRouteName; params: Record<string, unknown> } | null;
}

export function noMove(kind: PromptKind, p: PromptParams): NoMove {
  if (kind === 'acuity') {
    const params = { score: p.score, currentExam: p.currentExam, sendSyncMessage: p.sendSyncMessage };
    return { clearCompletedExam: true, next: { route: 'TestScoreScreen', params } };
  }
  if (kind === 'colour') {
    const { totalScore, denominator, plates, currentExam, sendSyncMessage } = p;
    return {
      clearCompletedExam: true,
      next: { route: 'ColorTestResult', params: { totalScore, denominator, plates, currentExam, sendSyncMessage } },
    };
  }
  return { clearCompletedExam: false, next: null };
}

export interface LocalAcuityScores {
  LEFT?: string;
  RIGHT?: string;
  BOTH?: string;
}

/** The acuity prompt's score lines, for the entries present and not empty. */
export function scoreLines(record: unknown): string[] {
  if (!record || typeof record !== 'object') return [];
  const r = record as Record<string, unknown>;
  const lines: string[] = [];
  const add = (label: string, value: unknown) => {
    if (typeof value === 'string' && value !== '') lines.push(label + value);
  };
  add('Left eye score: ', r.LEFT);
  add('Right eye score: ', r.RIGHT);
  add('Both eye score: ', r.BOTH);
  return lines;
}
