// The one reducer of the test-runtime store. Each listed type writes its fields into a new record;
// any other type leaves the state as it is. Values are stored as carried, without checks.
import * as T from './actionTypes';
import type { AppAction } from './appAction';
import { initialState, type RootState } from './rootState';

/**
 * Expects the middleware to have run first, since the step cases only store a value and never
 * compute one. The default applies to an undefined state only, not to null.
 */
export function rootReducer(state: RootState = initialState, action: AppAction): RootState {
  switch (action.type) {
    case T.SET_AUTH_TOKEN:
      return { ...state, authToken: action.authToken };
    case T.CHANGE_TARGET_LETTER:
      return { ...state, targetLetter: action.targetLetter };
    case T.CHANGE_REFERENCE_LETTER_POSITION:
      return { ...state, referenceLetterPosition: action.referenceLetterPosition };
    // The steps carry the value the middleware computed; a step with no result keeps the current one.
    case T.INCREASE_TARGET_LETTER_SIZE:
    case T.DECREASE_TARGET_LETTER_SIZE:
    case T.SET_TARGET_LETTER_SIZE:
      // `??` falls back on null and undefined alone, so a computed 0 is still stored. The plain
      // SET type shares this rule: without a value it leaves the size unchanged.
      return { ...state, targetLetterSize: action.targetLetterSize ?? state.targetLetterSize };
    case T.INCREASE_REFERENCE_LETTER_SIZE:
    case T.DECREASE_REFERENCE_LETTER_SIZE:
    case T.SET_REFERENCE_LETTER_SIZE:
      return { ...state, referenceLetterSize: action.referenceLetterSize ?? state.referenceLetterSize };
    case T.INCREASE_ALL_FONT_SIZE:
    case T.DECREASE_ALL_FONT_SIZE:
    case T.NEXT_FONT_SIZE:
      return { ...state, fontSizeEverywhere: action.fontSizeEverywhere ?? state.fontSizeEverywhere };
    case T.SET_FIRST_CELLPHONE:
      return { ...state, firstCellphone: action.firstCellphone };
    case T.INCREASE_TIMEOUT_TIMES:
    // The middleware adds 1 for the increase but passes the reset through untouched, so the
    // reset's number has to come with the action; there is no built-in 0 here.
    case T.RESET_TIMEOUT_TIMES:
      return { ...state, timeoutTimes: action.timeoutTimes ?? state.timeoutTimes };
    // Replaces the record whole, so a member missing from the action would be lost. The middleware
    // reads the stored timer right after this returns to decide whether to start the countdown.
    case T.SET_MODAL_INFO:
      // Completed by the middleware: both members are present by now.
      return { ...state, modalInfo: action.modalinfo as RootState['modalInfo'] };
    case T.SET_IS_MODAL_VISIBLE:
      return { ...state, isModalVisible: action.isModalVisible };
    case T.SET_IS_TIMEOUT_MODAL_VISIBLE:
      return { ...state, isTimeoutModalVisible: action.isTimeoutModalVisible };
    case T.SET_CURRENT_EXAM:
      return { ...state, currentExam: action.currentExam };
    case T.SET_COMPLETED_EXAM:
      return { ...state, completedExam: action.completedExam };
    case T.SET_NEXT_EXAM:
      return { ...state, nextExam: action.nextExam };
    // Copies the three members by name, so anything else in the payload stays out of the state.
    case T.RESET_EXAM_STATE:
      return {
        ...state,
        currentExam: action.payload.currentExam,
        completedExam: action.payload.completedExam,
        nextExam: action.payload.nextExam,
      };
    case T.SET_RETURN_MODAL_COMPONENT_IN_SECOND_PHONE:
      return { ...state, returnModalComponentInSecondPhone: action.returnModalComponentInSecondPhone };
    case T.SET_TOP_PHONE_VISIBILITY:
      return { ...state, topPhoneVisibility: action.topPhoneVisibility };
    case T.SET_SIDE_PHONE_VISIBILITY:
      return { ...state, sidePhoneVisibility: action.sidePhoneVisibility };
    // From 200 an increase arrives as 210 and a decrease as 190. A step from 10 down to 0 is kept
    // too, which `||` would have discarded.
    case T.INCREASE_POSITION:
    case T.DECREASE_POSITION:
      return { ...state, position: action.position ?? state.position };
    case T.MOVE_TO_TOP:
    case T.MOVE_TO_BOTTOM:
      return { ...state, top: action.top ?? state.top };
    // `right` grows when moving left and shrinks when moving right: from 0 the two steps arrive as
    // 10 and -10.
    case T.MOVE_TO_LEFT:
    case T.MOVE_TO_RIGHT:
      return { ...state, right: action.right ?? state.right };
    case T.SET_HOTV_SIZE:
      return { ...state, hotvSize: action.hotvSize };
    case T.SET_SECOND_PHONE_MODEL:
      return { ...state, secondPhoneModel: action.secondPhoneModel };
    case T.SET_SECOND_PHONE_WIDTH:
      return { ...state, secondPhoneWidth: action.secondPhoneWidth };
    case T.SET_SECOND_PHONE_MILLIMETER_TO_EDGE:
      return { ...state, secondPhoneMillimeterToEdge: action.secondPhoneMillimeterToEdge };
    case T.SET_SECOND_PHONE_PPI:
      return { ...state, secondPhonePPI: action.secondPhonePPI };
    case T.SET_FIRST_PHONE_PPI:
      return { ...state, firstPhonePPI: action.firstPhonePPI };
    // Stores the given array itself, not a merge by index, so the caller has to pass every dot.
    // Changing that array afterwards would alter the state without a new reference for subscribers
    // to notice.
    case T.SET_VISUAL_FIELD_DOTS:
      return { ...state, visualFieldDots: action.visualFieldDots };
    case T.SET_VISUAL_FIELD_DOTS_VISIBILITY:
      return { ...state, visualFieldDotsVisibility: action.visualFieldDotsVisibility };
    case T.SET_SECOND_ROUND_VISUAL_FIELD_DOTS:
      return { ...state, secondRoundVisualFieldDots: action.secondRoundVisualFieldDots };
    case T.SET_SECOND_ROUND_INDEX:
      return { ...state, secondRoundIndex: action.secondRoundIndex };
    case T.SET_DOTS_TO_BE_DISPLAYED:
      return { ...state, dotsToBeDisplayed: action.dotsToBeDisplayed };
    case T.SET_ROUND:
      return { ...state, round: action.round };
    case T.SET_HAS_RESPONSE:
      return { ...state, hasResponse: action.hasResponse };
    case T.SET_RESPONDED_DOTS:
      return { ...state, respondedDots: action.respondedDots };
    case T.SET_FALSE_NEGATIVE_RATE:
      return withResult(state, { falseNegativeRate: action.falseNegativeRate });
    case T.SET_FALSE_POSITIVE_RATE:
      return withResult(state, { falsePositiveRate: action.falsePositiveRate });
    case T.SET_START_TIME:
      return withResult(state, { startTime: action.startTime });
    case T.SET_END_TIME:
      return withResult(state, { endTime: action.endTime });
    // Only the members present are overwritten, but one present with the value undefined does
    // replace the stored value.
    case T.SET_VISUAL_FIELD_TEST_RESULT:
      return withResult(state, action.visualFieldTestResult);
    case T.SET_COLOR_TEST_RESULT:
      // No spread of the old record here: a result for one eye drops the other eye's, unlike the
      // acuity case below.
      return { ...state, colorTestResult: action.colorTestResult };
    case T.SET_ACUITY_TEST_RESULT:
      // The action's members come last and win, so retesting LEFT replaces LEFT and keeps RIGHT.
      return { ...state, acuityTestResult: { ...state.acuityTestResult, ...action.acuityTestResult } };
    case T.RESET_VISUAL_FIELD_STATE:
      // The payload alone decides which fields are reset; a field it lacks keeps its current
      // value.
      return { ...state, ...action.payload };
    case T.RESET_STATE:
      // Takes nothing from the current state, so every field has to be in the payload.
      return pick(action.payload);
    default:
      return state;
  }
}

/**
 * Copies both levels, because the nested record may still be the frozen initial one and earlier
 * states must stay unchanged. Given `{ startTime: 1000 }`, it writes that member and carries the
 * other seven over.
 */
function withResult(state: RootState, members: Partial<RootState['visualFieldTestResult']>): RootState {
  return { ...state, visualFieldTestResult: { ...state.visualFieldTestResult, ...members } };
}

/** Every field of the record from the payload member of the same name. */
function pick(payload: RootState): RootState {
  // Typed with unknown values because TypeScript can't match a field to its own type while looping
  // over the keys.
  const next = {} as Record<keyof RootState, unknown>;
  // Goes by the keys of `initialState`, not the payload's: extra payload members are dropped, and
  // a missing one ends up as undefined.
  for (const field of Object.keys(initialState) as (keyof RootState)[]) next[field] = payload[field];
  return next as RootState;
}
