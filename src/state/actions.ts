// One creator per action type. Creators are pure and build a new record on every call; the
// middleware fills in the values that depend on the current state (steps, counts, modal members).
import * as T from './actionTypes';
import {
  initialState,
  type AcuityTestResult,
  type ColorTestResult,
  type LegacyVisualFieldResult,
  type ModalInfo,
  type Received,
  type RootState,
  type VisualFieldDot,
} from './rootState';

// Acuity letters
export const changeTargetLetter = (targetLetter: string) => ({ type: T.CHANGE_TARGET_LETTER, targetLetter });
/**
 * The caller's array goes into the action uncopied, so it must not be changed afterwards.
 */
export const changeReferenceLetterPosition = (referenceLetterPosition: readonly string[]) => ({
  type: T.CHANGE_REFERENCE_LETTER_POSITION,
  referenceLetterPosition,
});
/**
 * Sets no size, yet declares an optional one: AppAction is derived from these return types, so the
 * member must be declared here for the middleware's filled-in value to fit the type. From 0.32 the
 * size becomes 0.25, and at 0.1 it stays.
 */
export const increaseTargetLetterSize = (): { type: typeof T.INCREASE_TARGET_LETTER_SIZE; targetLetterSize?: number } => ({
  type: T.INCREASE_TARGET_LETTER_SIZE,
});
/**
 * Moves to the next larger number: 0.32 becomes 0.4, and 1 stays 1. A size outside the table has
 * no step, so 0.3 stays 0.3.
 */
export const decreaseTargetLetterSize = (): { type: typeof T.DECREASE_TARGET_LETTER_SIZE; targetLetterSize?: number } => ({
  type: T.DECREASE_TARGET_LETTER_SIZE,
});
/**
 * Steps the reference letter's own size, independently of the target letter: 0.32 becomes 0.25.
 */
export const increaseReferenceLetterSize = (): {
  type: typeof T.INCREASE_REFERENCE_LETTER_SIZE;
  referenceLetterSize?: number;
} => ({ type: T.INCREASE_REFERENCE_LETTER_SIZE });
/**
 * From 0.32 the reference size becomes 0.4, and at 1 it stays.
 */
export const decreaseReferenceLetterSize = (): {
  type: typeof T.DECREASE_REFERENCE_LETTER_SIZE;
  referenceLetterSize?: number;
} => ({ type: T.DECREASE_REFERENCE_LETTER_SIZE });
/**
 * The size is taken as given, without being brought to a step, so later steps may start from a
 * number outside the table.
 */
export const setTargetLetterSize = (targetLetterSize: number) => ({ type: T.SET_TARGET_LETTER_SIZE, targetLetterSize });
export const setReferenceLetterSize = (referenceLetterSize: number) => ({
  type: T.SET_REFERENCE_LETTER_SIZE,
  referenceLetterSize,
});

// Font size
export const incrementFont = (): { type: typeof T.INCREASE_ALL_FONT_SIZE; fontSizeEverywhere?: number } => ({
  type: T.INCREASE_ALL_FONT_SIZE,
});
/**
 * The new size is worked out from the current one by the middleware: 25 becomes 22, and 20 stays
 * 20.
 */
export const decrementFont = (): { type: typeof T.DECREASE_ALL_FONT_SIZE; fontSizeEverywhere?: number } => ({
  type: T.DECREASE_ALL_FONT_SIZE,
});
/** The wanted size (a slider's value); the middleware replaces it by the matching step. */
export const nextFont = (fontSizeEverywhere: number): { type: typeof T.NEXT_FONT_SIZE; fontSizeEverywhere?: number } => ({
  type: T.NEXT_FONT_SIZE,
  fontSizeEverywhere,
});

// First phone
export const setFirstCellphone = (firstCellphone: boolean) => ({ type: T.SET_FIRST_CELLPHONE, firstCellphone });

// Time-outs
export const resetTimeoutTimes = () => ({ type: T.RESET_TIMEOUT_TIMES, timeoutTimes: 0 });
/**
 * The caller needs no current count: the middleware adds 1 to the stored one, so three dispatches
 * after a reset give 3.
 */
export const increaseTimeoutTimes = (): { type: typeof T.INCREASE_TIMEOUT_TIMES; timeoutTimes?: number } => ({
  type: T.INCREASE_TIMEOUT_TIMES,
});

// Modals
/** Members left out are taken from the current state by the middleware. */
export const setModalInfo = (modalinfo: Partial<ModalInfo>) => ({ type: T.SET_MODAL_INFO, modalinfo });
/**
 * The modal countdown also clears this flag, one second after its timer reaches 0, so a modal
 * shown during a countdown closes without a further call.
 */
export const setIsModalVisible = (isModalVisible: boolean) => ({ type: T.SET_IS_MODAL_VISIBLE, isModalVisible });
/**
 * Separate from the flag above; a countdown that ends closes both.
 */
export const setIsTimeoutModalVisible = (isTimeoutModalVisible: boolean) => ({
  type: T.SET_IS_TIMEOUT_MODAL_VISIBLE,
  isTimeoutModalVisible,
});
export const setReturnModalComponentInSecondPhone = (returnModalComponentInSecondPhone: boolean) => ({
  type: T.SET_RETURN_MODAL_COMPONENT_IN_SECOND_PHONE,
  returnModalComponentInSecondPhone,
});

// Exam progress
export const setCurrentExam = (currentExam: string) => ({ type: T.SET_CURRENT_EXAM, currentExam });
/**
 * Accepts any string, so a wrong name isn't caught by the types. The initial value is 'ZERO', one
 * of the EXAM_COMPLETED names in keyWords.
 */
export const setCompletedExam = (completedExam: string) => ({ type: T.SET_COMPLETED_EXAM, completedExam });
export const setNextExam = (nextExam: string) => ({ type: T.SET_NEXT_EXAM, nextExam });
/**
 * Reads the values from initialState, so a changed initial value is followed here without an edit.
 * The payload object is new on each call.
 */
export const resetExamState = () => ({
  type: T.RESET_EXAM_STATE,
  payload: {
    currentExam: initialState.currentExam,
    completedExam: initialState.completedExam,
    nextExam: initialState.nextExam,
  },
});

// Convergence dots
export const increasePosition = (): { type: typeof T.INCREASE_POSITION; position?: number } => ({ type: T.INCREASE_POSITION });
/**
 * Takes 10 off the position, so 200 becomes 190. There is no bound: callers that need the dot to
 * stay in view must stop by themselves.
 */
export const decreasePosition = (): { type: typeof T.DECREASE_POSITION; position?: number } => ({ type: T.DECREASE_POSITION });
/**
 * Independent of the side phone's flag below; setting one doesn't change the other's action.
 */
export const setTopPhoneVisibility = (topPhoneVisibility: boolean) => ({ type: T.SET_TOP_PHONE_VISIBILITY, topPhoneVisibility });
export const setSidePhoneVisibility = (sidePhoneVisibility: boolean) => ({
  type: T.SET_SIDE_PHONE_VISIBILITY,
  sidePhoneVisibility,
});

// Resets
export const resetState = (): { type: typeof T.RESET_STATE; payload: RootState } => ({
  type: T.RESET_STATE,
  payload: initialState,
});
/**
 * Three fields come from initialState and are shared with it by reference, so they must not be
 * changed in place; the empty lists are new on each call. The literals (index 0, round 1, no
 * response) don't follow a change of the initial state and have to be kept in step by hand. The
 * rates and the start and end times are left out of the payload.
 */
export const resetVisualFieldState = () => ({
  type: T.RESET_VISUAL_FIELD_STATE,
  payload: {
    visualFieldDots: initialState.visualFieldDots,
    visualFieldDotsVisibility: initialState.visualFieldDotsVisibility,
    visualFieldTestResult: initialState.visualFieldTestResult,
    dotsToBeDisplayed: [] as readonly number[],
    secondRoundVisualFieldDots: [] as readonly number[],
    secondRoundIndex: 0,
    round: 1,
    hasResponse: false,
    respondedDots: [] as readonly unknown[],
  },
});

// Test area
export const moveToTop = (): { type: typeof T.MOVE_TO_TOP; top?: number } => ({ type: T.MOVE_TO_TOP });
/**
 * Adds 10 to `top`, so one call from 0 gives 10; moveToTop takes 10 off. Neither has a bound.
 */
export const moveToBottom = (): { type: typeof T.MOVE_TO_BOTTOM; top?: number } => ({ type: T.MOVE_TO_BOTTOM });
/**
 * Raises `right` by 10, because the area is placed by its distance from the right.
 */
export const moveToLeft = (): { type: typeof T.MOVE_TO_LEFT; right?: number } => ({ type: T.MOVE_TO_LEFT });
/**
 * Lowers `right` by 10, so two calls from 0 give -20.
 */
export const moveToRight = (): { type: typeof T.MOVE_TO_RIGHT; right?: number } => ({ type: T.MOVE_TO_RIGHT });
export const setHotvSize = (hotvSize: number) => ({ type: T.SET_HOTV_SIZE, hotvSize });

// Older visual-field runner
export const setVisualFieldDots = (visualFieldDots: readonly VisualFieldDot[]) => ({
  type: T.SET_VISUAL_FIELD_DOTS,
  visualFieldDots,
});
/**
 * Replaces the whole list, which starts as 24 zeros. To change one dot, pass a full new list.
 */
export const setVisualFieldDotsVisibility = (visualFieldDotsVisibility: readonly number[]) => ({
  type: T.SET_VISUAL_FIELD_DOTS_VISIBILITY,
  visualFieldDotsVisibility,
});
/**
 * Takes plain numbers, unlike the first-round dots, which are VisualFieldDot records.
 */
export const setSecondRoundVisualFieldDots = (secondRoundVisualFieldDots: readonly number[]) => ({
  type: T.SET_SECOND_ROUND_VISUAL_FIELD_DOTS,
  secondRoundVisualFieldDots,
});
export const setSecondRoundIndex = (secondRoundIndex: number) => ({ type: T.SET_SECOND_ROUND_INDEX, secondRoundIndex });
export const setDotsToBeDisplayed = (dotsToBeDisplayed: readonly number[]) => ({
  type: T.SET_DOTS_TO_BE_DISPLAYED,
  dotsToBeDisplayed,
});
export const setRound = (round: number) => ({ type: T.SET_ROUND, round });
export const setHasResponse = (hasResponse: boolean) => ({ type: T.SET_HAS_RESPONSE, hasResponse });
/**
 * The entries are typed unknown, so code that reads them has to narrow them first.
 */
export const setRespondedDots = (respondedDots: readonly unknown[]) => ({ type: T.SET_RESPONDED_DOTS, respondedDots });
export const setFalseNegativeRate = (falseNegativeRate: number) => ({ type: T.SET_FALSE_NEGATIVE_RATE, falseNegativeRate });
export const setFalsePositiveRate = (falsePositiveRate: number) => ({ type: T.SET_FALSE_POSITIVE_RATE, falsePositiveRate });
/**
 * The time may be null as well as a number, so code that computes a duration from it has to check
 * first.
 */
export const setStartTime = (startTime: number | null) => ({ type: T.SET_START_TIME, startTime });
export const setEndTime = (endTime: number | null) => ({ type: T.SET_END_TIME, endTime });
/** Members given are laid over the current result; the others stay. */
export const setVisualFieldTestResult = (visualFieldTestResult: Partial<LegacyVisualFieldResult>) => ({
  type: T.SET_VISUAL_FIELD_TEST_RESULT,
  visualFieldTestResult,
});

// Results
/** Replaces the whole colour result with this one entry. */
export const setColorTestResult = (key: string, value: string | number) => ({
  type: T.SET_COLOR_TEST_RESULT,
  colorTestResult: { [key]: value } as ColorTestResult,
});
/** Adds or replaces one eye's score; the other eye's stays. */
export const setAcuityTestResult = (key: keyof AcuityTestResult, value: string | null) => ({
  type: T.SET_ACUITY_TEST_RESULT,
  acuityTestResult: { [key]: value } as Partial<AcuityTestResult>,
});

// Pairing
export const setAuthToken = (authToken: string) => ({ type: T.SET_AUTH_TOKEN, authToken });
export const setSecondPhoneModel = (secondPhoneModel: string) => ({ type: T.SET_SECOND_PHONE_MODEL, secondPhoneModel });
/**
 * Typed as Received<number> rather than number, as are the width and the PPI values below, so
 * readers can't treat these as plain numbers without going through that type.
 */
export const setSecondPhoneMillimeterToEdge = (secondPhoneMillimeterToEdge: Received<number>) => ({
  type: T.SET_SECOND_PHONE_MILLIMETER_TO_EDGE,
  secondPhoneMillimeterToEdge,
});
export const setSecondPhoneWidth = (secondPhoneWidth: Received<number>) => ({ type: T.SET_SECOND_PHONE_WIDTH, secondPhoneWidth });
export const setSecondPhonePPI = (secondPhonePPI: Received<number>) => ({ type: T.SET_SECOND_PHONE_PPI, secondPhonePPI });
export const setFirstPhonePPI = (firstPhonePPI: Received<number>) => ({ type: T.SET_FIRST_PHONE_PPI, firstPhonePPI });
