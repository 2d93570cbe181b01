/*
 * Checks the rules behind the prompt shown between two eyes, without rendering anything. yesMove
 * and noMove return plain descriptions of what to do, so the cases compare objects; the remaining
 * cases cover the wording, whether it is spoken, and the score lines.
 */
import { describe, expect, it } from 'vitest';
import type { Mode } from '../../state/keyWords';
import { continueQuestion, nextEyeName, noMove, promptSpeaks, scoreLines, spokenQuestion, yesMove, type PromptKind } from './continueRules';

describe('continue prompts: Yes', () => {
  // Columns are the kind, the eye just completed, and the routes for the first and second phone.
  // After LEFT the first phone gets the test and the second goes Black. Any other value here, even
  // ZERO, BOTH or an empty string, turns that round.
  it.each<[PromptKind, string, string, string]>([
    ['acuity', 'LEFT', 'AcuityScreen', 'Black'],
    ['colour', 'LEFT', 'ColorTestInstructions', 'Black'],
    ['field', 'LEFT', 'VisualFieldInstruction', 'Black'],
    ['acuity', 'RIGHT', 'Black', 'AcuityInTopCellphone'],
    ['colour', 'ZERO', 'Black', 'ColorTestInstructionsOnTop'],
    ['field', '', 'Black', 'VisualFieldInstruction'],
    ['acuity', 'BOTH', 'Black', 'AcuityInTopCellphone'],
  ])('%s with two phones after %j sends %s / %s', (kind, completed, firstPayload, secondPayload) => {
    expect(yesMove(kind, 'SYNCHRONIZED', completed)).toEqual({
      kind: 'send',
      message: { type: 'BOTH_NAVIGATION', firstPayload, secondPayload },
    });
  });

  // Without two phones the answer is a local replace. UNDETERMINED behaves like SINGLE_ONLY for
  // acuity, only colour adds a type param, and the visual field has no move at all.
  it.each<[PromptKind, Mode, ReturnType<typeof yesMove>]>([
    ['acuity', 'SINGLE_ONLY', { kind: 'replace', route: 'AcuityScreen' }],
    ['colour', 'SINGLE_ONLY', { kind: 'replace', route: 'ColorTestInstructions', params: { type: 'NUMBER' } }],
    ['field', 'SINGLE_ONLY', { kind: 'none' }],
    ['acuity', 'UNDETERMINED', { kind: 'replace', route: 'AcuityScreen' }],
  ])('%s on one phone (%s): %j', (kind, mode, move) => {
    expect(yesMove(kind, mode, 'LEFT')).toEqual(move);
  });
});

describe('continue prompts: No', () => {
  // Functions are compared by reference, so the expectations below hold only if this very sender
  // is passed on.
  const send = () => undefined;
  // One set of params holds the fields of every kind, so each case also shows that noMove picks
  // its own and drops the rest, such as nextTest and testResultObj.
  const params = {
    score: '20/25',
    currentExam: 'RIGHT',
    nextTest: 'Left',
    totalScore: 12,
    denominator: 18,
    plates: [0, 3, 4],
    testResultObj: { RIGHT: 12 },
    sendSyncMessage: send,
  };

  it('acuity clears the completed exam and shows its score screen with score, eye and sender', () => {
    expect(noMove('acuity', params)).toEqual({
      clearCompletedExam: true,
      next: { route: 'TestScoreScreen', params: { score: '20/25', currentExam: 'RIGHT', sendSyncMessage: send } },
    });
  });

  it('colour passes its score on as received', () => {
    expect(noMove('colour', params)).toEqual({
      clearCompletedExam: true,
      next: {
        route: 'ColorTestResult',
        params: { totalScore: 12, denominator: 18, plates: [0, 3, 4], currentExam: 'RIGHT', sendSyncMessage: send },
      },
    });
  });

  // A null next means no navigation, and the completed exam is left uncleared.
  it('the visual field stores nothing and stays', () => {
    expect(noMove('field', params)).toEqual({ clearCompletedExam: false, next: null });
  });
});

describe('continue prompts: texts', () => {
  it('asks about the eye still to test', () => {
    expect(continueQuestion('Left')).toBe('Continue to test Left eye?');
    expect(spokenQuestion('Right')).toBe('Would you like to continue testing Right eye?');
  });

  // A name from the caller wins even when it equals the completed eye, as in the first line; only
  // undefined falls back to the opposite eye.
  it('names the other eye when the caller gave none', () => {
    expect(nextEyeName('Right', 'RIGHT')).toBe('Right');
    expect(nextEyeName(undefined, 'RIGHT')).toBe('Left');
    expect(nextEyeName(undefined, 'LEFT')).toBe('Right');
  });

  it('speaks unless instructions are visual only', () => {
    expect(promptSpeaks('BOTH')).toBe(true);
    expect(promptSpeaks('VISUALLY')).toBe(false);
  });

  // Left comes before Right even if the record lists RIGHT first. Keys that are not eyes, such as
  // Date, are ignored, an empty score gets no line, and null or a plain string gives an empty
  // list.
  it.each([
    [{ LEFT: '20/25', Date: '01/02/2025' }, ['Left eye score: 20/25']],
    [{ LEFT: '20/20', RIGHT: '', BOTH: '20/16' }, ['Left eye score: 20/20', 'Both eye score: 20/16']],
    [{ RIGHT: '20/40', LEFT: '20/30' }, ['Left eye score: 20/30', 'Right eye score: 20/40']],
    [null, []],
    ['text', []],
  ])('score lines of %j', (record, lines) => {
    expect(scoreLines(record)).toEqual(lines);
  });
});
