/*
 * Drives the reducer mostly without a store: `run` folds actions over the frozen initial record,
 * so no middleware completes them and they must carry their values themselves. The reset of the
 * whole state goes through a real store instead, because its sequence includes a position step
 * whose value is computed before the reducer. Most checks compare whole records, so a write to a
 * wrong field fails as surely as a missing one. No test leaves state behind for another, so their
 * order doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import * as A from './actions';
import type { AppAction } from './appAction';
import { rootReducer } from './rootReducer';
import { initialState, type RootState } from './rootState';
import { createAppStore } from './store';

/**
 * Each result is the state for the next action, so later actions win on a shared field. With no
 * actions it returns `initialState` itself.
 */
const run = (...actions: AppAction[]): RootState => actions.reduce(rootReducer, initialState);

describe('rootReducer', () => {
  it('starts from the initial record when it has no state yet', () => {
    // `toBe` asks for the same object, not an equal one: the default parameter must hand back the
    // record uncopied.
    expect(rootReducer(undefined, { type: '@@redux/INIT' } as unknown as AppAction)).toBe(initialState);
    // A field added to or removed from the record changes this count, so both have to be edited
    // together.
    expect(Object.keys(initialState)).toHaveLength(37);
    expect(initialState.visualFieldDots).toHaveLength(24);
    // Indices start at 0, so 23 is the last of the 24 dots.
    expect(initialState.visualFieldDots[23]).toEqual({
      index: 23,
      history: [],
      hadOneNotSee: false,
      contrastBeforeFirstNotSee: null,
      haveSeeAfterFirstNotSee: false,
      currentContra: 0.5,
      isDone: false,
    });
    expect(initialState.visualFieldDotsVisibility).toEqual(new Array(24).fill(0));
  });

  it.each(['NAVIGATION', 'BOTH_NAVIGATION', '@@redux/INIT', 'set_hotv_size'])(
    'leaves the state as it is for the unlisted type %s',
    (type) => {
      // Starts from a changed state, since a reducer that wrongly fell back to `initialState`
      // would pass if both were the same record. The lower-case `set_hotv_size` shows that types
      // must match exactly.
      const state = run(A.setHotvSize(300));
      expect(rootReducer(state, { type, payload: 1 } as unknown as AppAction)).toBe(state);
    },
  );

  // The columns are the title, the action, the field it may write and the value expected there.
  // Each value differs from the initial one, so an action that did nothing would fail. The modal
  // row gives both members because nothing fills in a missing one here, and the millimetre row
  // checks that 0 is stored as a number, distinct from the initial "".
  it.each<[string, AppAction, keyof RootState, unknown]>([
    ['SET_AUTH_TOKEN', A.setAuthToken('t0k'), 'authToken', 't0k'],
    ['CHANGE_TARGET_LETTER', A.changeTargetLetter('V'), 'targetLetter', 'V'],
    ['CHANGE_REFERENCE_LETTER_POSITION', A.changeReferenceLetterPosition(['V', 'T', 'O', 'H']), 'referenceLetterPosition', ['V', 'T', 'O', 'H']],
    ['SET_TARGET_LETTER_SIZE', A.setTargetLetterSize(0.5), 'targetLetterSize', 0.5],
    ['SET_REFERENCE_LETTER_SIZE', A.setReferenceLetterSize(0.2), 'referenceLetterSize', 0.2],
    ['SET_FIRST_CELLPHONE', A.setFirstCellphone(true), 'firstCellphone', true],
    ['SET_MODAL_INFO', A.setModalInfo({ userResponseText: 'Hi', timer: 2 }), 'modalInfo', { userResponseText: 'Hi', timer: 2 }],
    ['SET_IS_MODAL_VISIBLE', A.setIsModalVisible(true), 'isModalVisible', true],
    ['SET_IS_TIMEOUT_MODAL_VISIBLE', A.setIsTimeoutModalVisible(true), 'isTimeoutModalVisible', true],
    ['SET_CURRENT_EXAM', A.setCurrentExam('LEFT'), 'currentExam', 'LEFT'],
    ['SET_COMPLETED_EXAM', A.setCompletedExam('BOTH'), 'completedExam', 'BOTH'],
    ['SET_NEXT_EXAM', A.setNextExam('RIGHT'), 'nextExam', 'RIGHT'],
    ['SET_RETURN_MODAL_COMPONENT_IN_SECOND_PHONE', A.setReturnModalComponentInSecondPhone(false), 'returnModalComponentInSecondPhone', false],
    ['SET_TOP_PHONE_VISIBILITY', A.setTopPhoneVisibility(true), 'topPhoneVisibility', true],
    ['SET_SIDE_PHONE_VISIBILITY', A.setSidePhoneVisibility(false), 'sidePhoneVisibility', false],
    ['SET_HOTV_SIZE', A.setHotvSize(412), 'hotvSize', 412],
    ['SET_SECOND_PHONE_MODEL', A.setSecondPhoneModel('SM-G991'), 'secondPhoneModel', 'SM-G991'],
    ['SET_SECOND_PHONE_WIDTH', A.setSecondPhoneWidth(2400), 'secondPhoneWidth', 2400],
    ['SET_SECOND_PHONE_MILLIMETER_TO_EDGE', A.setSecondPhoneMillimeterToEdge(0), 'secondPhoneMillimeterToEdge', 0],
    ['SET_SECOND_PHONE_PPI', A.setSecondPhonePPI(421), 'secondPhonePPI', 421],
    ['SET_FIRST_PHONE_PPI', A.setFirstPhonePPI(458), 'firstPhonePPI', 458],
    ['SET_VISUAL_FIELD_DOTS_VISIBILITY', A.setVisualFieldDotsVisibility([1, 0]), 'visualFieldDotsVisibility', [1, 0]],
    ['SET_SECOND_ROUND_VISUAL_FIELD_DOTS', A.setSecondRoundVisualFieldDots([3, 7]), 'secondRoundVisualFieldDots', [3, 7]],
    ['SET_SECOND_ROUND_INDEX', A.setSecondRoundIndex(4), 'secondRoundIndex', 4],
    ['SET_DOTS_TO_BE_DISPLAYED', A.setDotsToBeDisplayed([5, 1]), 'dotsToBeDisplayed', [5, 1]],
    ['SET_ROUND', A.setRound(2), 'round', 2],
    ['SET_HAS_RESPONSE', A.setHasResponse(true), 'hasResponse', true],
    ['SET_RESPONDED_DOTS', A.setRespondedDots([9]), 'respondedDots', [9]],
  ])('%s writes only its field into a new record', (_type, action, field, value) => {
    const next = rootReducer(initialState, action);
    expect(next).not.toBe(initialState);
    expect(next[field]).toEqual(value);
    // Puts the initial value back in the written field; what remains must equal the initial
    // record. For SET_ROUND, 2 becomes 1 again, and any other changed field would show up as a
    // difference.
    expect({ ...next, [field]: initialState[field] }).toEqual(initialState);
  });

  it('replaces the colour result but merges the acuity result', () => {
    const state = run(
      A.setColorTestResult('RIGHT', 14),
      A.setColorTestResult('LEFT', 12),
      A.setAcuityTestResult('RIGHT', '20/40'),
      A.setAcuityTestResult('LEFT', '20/25'),
    );
    // The RIGHT entry of 14 is gone because the later LEFT result replaced the whole record.
    expect(state.colorTestResult).toEqual({ LEFT: 12 });
    expect(state.acuityTestResult).toEqual({ LEFT: '20/25', RIGHT: '20/40' });
    // The eye without a result keeps its initial null, so both keys are present after a single
    // test.
    expect(run(A.setAcuityTestResult('LEFT', '20/25')).acuityTestResult).toEqual({ LEFT: '20/25', RIGHT: null });
  });

  it('lays visual-field result members over the current record', () => {
    // The last action carries only `imgURI`; everything set before it has to survive, including
    // the `eye` and `duration` from the first action of the same type.
    const state = run(
      A.setVisualFieldTestResult({ eye: 'LEFT', duration: '2:10' }),
      A.setStartTime(1000),
      A.setEndTime(5000),
      A.setFalseNegativeRate(12.5),
      A.setFalsePositiveRate(3.33),
      A.setVisualFieldTestResult({ imgURI: 'file://grid.png' }),
    );
    // `imgFilename` is the one member no action sets, so its value comes from the initial record
    // spread in first.
    expect(state.visualFieldTestResult).toEqual({
      ...initialState.visualFieldTestResult,
      eye: 'LEFT',
      duration: '2:10',
      startTime: 1000,
      endTime: 5000,
      falseNegativeRate: 12.5,
      falsePositiveRate: 3.33,
      imgURI: 'file://grid.png',
    });
  });

  it('RESET_STATE after a pairing returns every field to its initial value', () => {
    const store = createAppStore();
    // `increasePosition` takes the position from 200 to 210 in the middleware. The modal timer is
    // 0 on purpose: a value above 0 would start the one-second interval and leave it running after
    // the test.
    [
      A.setAuthToken('secret'),
      A.setFirstCellphone(true),
      A.setSecondPhoneModel('SM-A525'),
      A.setSecondPhoneWidth(2400),
      A.setSecondPhonePPI(405),
      A.setFirstPhonePPI(458),
      A.setSecondPhoneMillimeterToEdge(31),
      A.increasePosition(),
      A.setTopPhoneVisibility(true),
      A.setSidePhoneVisibility(false),
      A.setHotvSize(390),
      A.setCompletedExam('LEFT'),
      A.setModalInfo({ userResponseText: 'Wait', timer: 0 }),
      A.nextFont(30),
      A.setColorTestResult('LEFT', 12),
      A.setVisualFieldTestResult({ eye: 'RIGHT' }),
    ].forEach((a) => store.dispatch(a));
    // Shows that the font size really left 25, so the 25 checked after the reset is a restored
    // value and not one that never changed.
    expect(store.getState().fontSizeEverywhere).toBe(30);
    store.dispatch(A.resetState());
    // Equal by value only, since the reset builds a new record instead of returning
    // `initialState`.
    expect(store.getState()).toEqual(initialState);
    expect(store.getState().authToken).toBe('');
    expect(store.getState().fontSizeEverywhere).toBe(25);
  });

  it('RESET_EXAM_STATE touches only the three exam fields', () => {
    const before = run(
      A.setHotvSize(390),
      A.changeTargetLetter('T'),
      A.setTargetLetterSize(0.2),
      A.setColorTestResult('LEFT', 12),
      A.setAcuityTestResult('RIGHT', '20/40'),
      A.setCurrentExam('RIGHT'),
      A.setCompletedExam('BOTH'),
      A.setNextExam('LEFT'),
    );
    const after = rootReducer(before, A.resetExamState());
    expect([after.currentExam, after.completedExam, after.nextExam]).toEqual(['', 'ZERO', '']);
    // Writing the three old exam values back must give the earlier record again, which proves that
    // the letter, sizes and results were left alone.
    expect({ ...after, currentExam: 'RIGHT', completedExam: 'BOTH', nextExam: 'LEFT' }).toEqual(before);
  });

  it('RESET_VISUAL_FIELD_STATE restores the nine fields of the older runner and nothing else', () => {
    // Spreads each dot into a new object because the initial ones are frozen, and assigning to
    // them would throw.
    const dots = initialState.visualFieldDots.map((d) => ({ ...d, history: [0, 1], isDone: true }));
    // Moves all nine fields off their initial values, then sets `hotvSize` and an acuity result as
    // outsiders that the reset has to keep.
    const before = run(
      A.setVisualFieldDots(dots),
      A.setVisualFieldDotsVisibility([1, ...new Array(23).fill(0)]),
      A.setDotsToBeDisplayed([2, 4]),
      A.setSecondRoundVisualFieldDots([4]),
      A.setSecondRoundIndex(1),
      A.setRound(2),
      A.setHasResponse(true),
      A.setRespondedDots([2]),
      A.setVisualFieldTestResult({ eye: 'LEFT', falseNegativeRate: 10 }),
      A.setHotvSize(390),
      A.setAcuityTestResult('LEFT', '20/20'),
    );
    const after = rootReducer(before, A.resetVisualFieldState());
    expect(after).toEqual({ ...initialState, hotvSize: 390, acuityTestResult: { LEFT: '20/20', RIGHT: null } });
  });

  it('never changes the record it was given', () => {
    const before = run(A.setAcuityTestResult('RIGHT', '20/40'), A.setVisualFieldTestResult({ eye: 'LEFT' }));
    // The deep copy has to be taken before the calls. A second reference or a shallow copy would
    // change along with a mutated nested record and hide the mutation.
    const copy = structuredClone(before);
    // The three calls cover different ways of building the next state: the acuity merge, the
    // nested visual-field merge and the full reset.
    rootReducer(before, A.setAcuityTestResult('LEFT', '20/20'));
    rootReducer(before, A.setStartTime(5));
    rootReducer(before, A.resetState());
    expect(before).toEqual(copy);
  });
});
