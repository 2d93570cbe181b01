// The store's action types. Each value is its own name; the same texts are message types of the
// two-phone channel, matched exactly.

// Acuity letters
export const CHANGE_TARGET_LETTER = 'CHANGE_TARGET_LETTER' as const;
export const CHANGE_REFERENCE_LETTER_POSITION = 'CHANGE_REFERENCE_LETTER_POSITION' as const;
/**
 * The four increase and decrease types are dispatched without a size; the middleware adds it from
 * the current state. A larger letter has a smaller number: from 0.32, an increase gives 0.25 and a
 * decrease 0.4.
 */
export const INCREASE_TARGET_LETTER_SIZE = 'INCREASE_TARGET_LETTER_SIZE' as const;
export const DECREASE_TARGET_LETTER_SIZE = 'DECREASE_TARGET_LETTER_SIZE' as const;
export const INCREASE_REFERENCE_LETTER_SIZE = 'INCREASE_REFERENCE_LETTER_SIZE' as const;
export const DECREASE_REFERENCE_LETTER_SIZE = 'DECREASE_REFERENCE_LETTER_SIZE' as const;
/**
 * Carries the size itself, which may lie outside the step table. After 0.3, for instance, a
 * decrease finds no step and the size stays 0.3.
 */
export const SET_TARGET_LETTER_SIZE = 'SET_TARGET_LETTER_SIZE' as const;
export const SET_REFERENCE_LETTER_SIZE = 'SET_REFERENCE_LETTER_SIZE' as const;

// Font size
export const INCREASE_ALL_FONT_SIZE = 'INCREASE_ALL_FONT_SIZE' as const;
/**
 * One step down from 25 gives 22; at 20 the size stays.
 */
export const DECREASE_ALL_FONT_SIZE = 'DECREASE_ALL_FONT_SIZE' as const;
/**
 * Carries a wanted size rather than asking for the following step: 26 becomes 27, while 22 matches
 * no step and leaves the size as it was.
 */
export const NEXT_FONT_SIZE = 'NEXT_FONT_SIZE' as const;

// First phone
export const SET_FIRST_CELLPHONE = 'SET_FIRST_CELLPHONE' as const;

// Time-outs
export const RESET_TIMEOUT_TIMES = 'RESET_TIMEOUT_TIMES' as const;
/**
 * Dispatched without a count, which the middleware adds. The reset above carries its 0 itself.
 */
export const INCREASE_TIMEOUT_TIMES = 'INCREASE_TIMEOUT_TIMES' as const;

// Modals
export const SET_MODAL_INFO = 'SET_MODAL_INFO' as const;
/**
 * The end of the modal countdown sets this flag and the time-out flag below to false if a modal is
 * open.
 */
export const SET_IS_MODAL_VISIBLE = 'SET_IS_MODAL_VISIBLE' as const;
export const SET_IS_TIMEOUT_MODAL_VISIBLE = 'SET_IS_TIMEOUT_MODAL_VISIBLE' as const;
export const SET_RETURN_MODAL_COMPONENT_IN_SECOND_PHONE = 'SET_RETURN_MODAL_COMPONENT_IN_SECOND_PHONE' as const;

// Exam progress
export const SET_CURRENT_EXAM = 'SET_CURRENT_EXAM' as const;
export const SET_COMPLETED_EXAM = 'SET_COMPLETED_EXAM' as const;
export const SET_NEXT_EXAM = 'SET_NEXT_EXAM' as const;
/**
 * Carries the initial values of the three exam fields, with 'ZERO' for the completed exam.
 */
export const RESET_EXAM_STATE = 'RESET_EXAM_STATE' as const;

// Convergence dots
export const INCREASE_POSITION = 'INCREASE_POSITION' as const;
/**
 * Lowers the position by 10 with no lower bound, so 25 of these from 200 give -50.
 */
export const DECREASE_POSITION = 'DECREASE_POSITION' as const;
export const SET_TOP_PHONE_VISIBILITY = 'SET_TOP_PHONE_VISIBILITY' as const;
export const SET_SIDE_PHONE_VISIBILITY = 'SET_SIDE_PHONE_VISIBILITY' as const;

// Resets
export const RESET_STATE = 'RESET_STATE' as const;
/**
 * Carries the fields of the older visual-field runner, where RESET_STATE carries the whole initial
 * state. The two rates and the start and end times are not among them.
 */
export const RESET_VISUAL_FIELD_STATE = 'RESET_VISUAL_FIELD_STATE' as const;

// Test area
export const MOVE_TO_TOP = 'MOVE_TO_TOP' as const;
/**
 * Adds 10 to `top`, and its opposite takes 10 off.
 */
export const MOVE_TO_BOTTOM = 'MOVE_TO_BOTTOM' as const;
/**
 * The sideways moves work on `right`, so a move to the left raises it by 10 and a move to the
 * right lowers it.
 */
export const MOVE_TO_LEFT = 'MOVE_TO_LEFT' as const;
export const MOVE_TO_RIGHT = 'MOVE_TO_RIGHT' as const;
export const SET_HOTV_SIZE = 'SET_HOTV_SIZE' as const;

// Older visual-field runner
export const SET_VISUAL_FIELD_DOTS = 'SET_VISUAL_FIELD_DOTS' as const;
export const SET_VISUAL_FIELD_DOTS_VISIBILITY = 'SET_VISUAL_FIELD_DOTS_VISIBILITY' as const;
export const SET_SECOND_ROUND_VISUAL_FIELD_DOTS = 'SET_SECOND_ROUND_VISUAL_FIELD_DOTS' as const;
export const SET_SECOND_ROUND_INDEX = 'SET_SECOND_ROUND_INDEX' as const;
export const SET_DOTS_TO_BE_DISPLAYED = 'SET_DOTS_TO_BE_DISPLAYED' as const;
export const SET_ROUND = 'SET_ROUND' as const;
export const SET_HAS_RESPONSE = 'SET_HAS_RESPONSE' as const;
export const SET_RESPONDED_DOTS = 'SET_RESPONDED_DOTS' as const;
export const SET_FALSE_NEGATIVE_RATE = 'SET_FALSE_NEGATIVE_RATE' as const;
export const SET_FALSE_POSITIVE_RATE = 'SET_FALSE_POSITIVE_RATE' as const;
export const SET_START_TIME = 'SET_START_TIME' as const;
export const SET_END_TIME = 'SET_END_TIME' as const;
export const SET_VISUAL_FIELD_TEST_RESULT = 'SET_VISUAL_FIELD_TEST_RESULT' as const;

// Results
export const SET_COLOR_TEST_RESULT = 'SET_COLOR_TEST_RESULT' as const;
/**
 * Differs from the colour result above: this one adds or replaces one eye's score and keeps the
 * other, while a colour result replaces the whole record.
 */
export const SET_ACUITY_TEST_RESULT = 'SET_ACUITY_TEST_RESULT' as const;

// Pairing
export const SET_AUTH_TOKEN = 'SET_AUTH_TOKEN' as const;
export const SET_SECOND_PHONE_MODEL = 'SET_SECOND_PHONE_MODEL' as const;
export const SET_SECOND_PHONE_MILLIMETER_TO_EDGE = 'SET_SECOND_PHONE_MILLIMETER_TO_EDGE' as const;
export const SET_SECOND_PHONE_WIDTH = 'SET_SECOND_PHONE_WIDTH' as const;
export const SET_SECOND_PHONE_PPI = 'SET_SECOND_PHONE_PPI' as const;
export const SET_FIRST_PHONE_PPI = 'SET_FIRST_PHONE_PPI' as const;
