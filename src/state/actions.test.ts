/*
 * Checks that action types and creators match one to one and that creators build exactly the
 * expected records. The expected creator names are derived from the types by creatorName, so a
 * type without a creator, or a creator without a type, fails. The remaining cases compare chosen
 * records with literals and with the initial state.
 */
import { describe, expect, it } from 'vitest';
import * as T from './actionTypes';
import * as A from './actions';
import { initialState } from './rootState';

/**
 * Takes in all runtime exports of the module, so a helper exported beside the types would be
 * counted as a type.
 */
const types = Object.entries(T);

/** Lower camel case of the type, "PPI" kept in capitals, with the three font creators named apart. */
function creatorName(type: string): string {
  // These three names don't follow from their types: the rule below would give increaseAllFontSize
  // for the first.
  const fonts: Record<string, string> = {
    INCREASE_ALL_FONT_SIZE: 'incrementFont',
    DECREASE_ALL_FONT_SIZE: 'decrementFont',
    NEXT_FONT_SIZE: 'nextFont',
  };
  if (fonts[type]) return fonts[type];
  // SET_SECOND_PHONE_PPI splits into four words and becomes set, Second, Phone and PPI, joined as
  // setSecondPhonePPI.
  return type
    .split('_')
    .map((word, i) => (word === 'PPI' ? word : i === 0 ? word.toLowerCase() : word[0] + word.slice(1).toLowerCase()))
    .join('');
}

describe('action types', () => {
  it('are 54 distinct texts, each its own name', () => {
    // The count has to be raised with each added type. Since export names are unique, values equal
    // to their names are distinct too.
    expect(types).toHaveLength(54);
    for (const [name, value] of types) expect(value).toBe(name);
  });

  it('each have a creator that builds that type', () => {
    const creators = A as Record<string, (...args: unknown[]) => { type: string }>;
    // Sorting both lists leaves declaration order out of the comparison.
    expect(Object.keys(creators).sort()).toEqual(types.map(([name]) => creatorName(name)).sort());
    // The same two arguments go to all creators, whatever they take, because only the type is
    // looked at.
    for (const [name] of types) expect(creators[creatorName(name)]('LEFT', 1).type).toBe(name);
    expect(creatorName('SET_HOTV_SIZE')).toBe('setHotvSize');
    expect(creatorName('SET_SECOND_PHONE_PPI')).toBe('setSecondPhonePPI');
  });
});

describe('creators', () => {
  it.each([
    ['setModalInfo with only a timer leaves the text out', A.setModalInfo({ timer: 3 }), { type: 'SET_MODAL_INFO', modalinfo: { timer: 3 } }],
    ['setColorTestResult holds one entry', A.setColorTestResult('LEFT', 12), { type: 'SET_COLOR_TEST_RESULT', colorTestResult: { LEFT: 12 } }],
    ['setAcuityTestResult holds one entry', A.setAcuityTestResult('RIGHT', '20/40'), { type: 'SET_ACUITY_TEST_RESULT', acuityTestResult: { RIGHT: '20/40' } }],
    ['resetTimeoutTimes carries 0', A.resetTimeoutTimes(), { type: 'RESET_TIMEOUT_TIMES', timeoutTimes: 0 }],
    ['nextFont carries the wanted size', A.nextFont(26), { type: 'NEXT_FONT_SIZE', fontSizeEverywhere: 26 }],
    ['steps carry no value', A.increaseTargetLetterSize(), { type: 'INCREASE_TARGET_LETTER_SIZE' }],
    ['moves carry no value', A.moveToLeft(), { type: 'MOVE_TO_LEFT' }],
    ['resetExamState carries the initial exam fields', A.resetExamState(), { type: 'RESET_EXAM_STATE', payload: { currentExam: '', completedExam: 'ZERO', nextExam: '' } }],
    ['resetState carries the whole initial state', A.resetState(), { type: 'RESET_STATE', payload: initialState }],
    ['setFalseNegativeRate keys by the member', A.setFalseNegativeRate(7.5), { type: 'SET_FALSE_NEGATIVE_RATE', falseNegativeRate: 7.5 }],
    ['setAuthToken keys by the field', A.setAuthToken('abc'), { type: 'SET_AUTH_TOKEN', authToken: 'abc' }],
  ])('%s', (_what, action, expected) => {
    // The strict form also fails on a member that is present but undefined. That proves the
    // timer-only record has no userResponseText, which the middleware must be able to tell apart.
    expect(action).toStrictEqual(expected);
  });

  it('resetVisualFieldState carries the initial values of the older runner', () => {
    // Compares the full payload, so a field added to the reset has to be added here as well.
    expect(A.resetVisualFieldState().payload).toEqual({
      visualFieldDots: initialState.visualFieldDots,
      visualFieldDotsVisibility: new Array(24).fill(0),
      visualFieldTestResult: initialState.visualFieldTestResult,
      dotsToBeDisplayed: [],
      secondRoundVisualFieldDots: [],
      secondRoundIndex: 0,
      round: 1,
      hasResponse: false,
      respondedDots: [],
    });
  });

  it('build a new record on every call', () => {
    // toBe compares identity, so two equal records must still be separate objects.
    expect(A.setModalInfo({ timer: 1 })).not.toBe(A.setModalInfo({ timer: 1 }));
    expect(A.resetExamState().payload).not.toBe(A.resetExamState().payload);
  });
});
