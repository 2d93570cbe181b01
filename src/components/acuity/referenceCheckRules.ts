// The reference-letter size check before the block test: NO (a tilt to a side) enlarges the four
// letters one step, YES (a nod: up and down with no side tilt between) starts the test, and a
// reminder repeats until the first NO.
import { FontSizeSnellenFraction } from '../../state/sizeTables';

export const REMINDER_TEXT =
  'If you cannot see the reference letters clearly. \nRespond with NO repeatedly to increase the size.\n When they are clear, respond with YES to start the test.';
export const LARGEST_TEXT = 'You have reached the maximum reference letter size. Nod yes to continue.';
export const REMINDER_FIRST_MS = 3000;
export const REMINDER_EVERY_MS = 10000;
export const LARGEST_REFERENCE_SCALE = 0.1;

export interface CheckState {
  noLeft: boolean;
  noRight: boolean;
  yesUp: boolean;
  yesDown: boolean;
  answeredNo: boolean;
  /** A reminder tick found a NO given: no reminder is shown again. */
  remindersOver: boolean;
}

export const INITIAL_CHECK: CheckState = {
  noLeft: false,
  noRight: false,
  yesUp: false,
  yesDown: false,
  answeredNo: false,
  remindersOver: false,
};

export type CheckEffect = { kind: 'largestModal' } | { kind: 'step' } | { kind: 'yes' };

/** One confirmed direction: the flags it sets, then the NO or YES they make up. */
export function checkDirection(state: CheckState, direction: string, size: number): { state: CheckState; effects: CheckEffect[] } {
  let s = { ...state };
  if (direction === 'LEFT') s = { ...s, noLeft: true, yesUp: false, yesDown: false };
  else if (direction === 'RIGHT') s = { ...s, noRight: true, yesUp: false, yesDown: false };
  else if (direction === 'UP') s = { ...s, yesUp: true, noLeft: false, noRight: false };
  else if (direction === 'DOWN') s = { ...s, yesDown: true, noLeft: false, noRight: false };
  else return { state, effects: [] };
  if (s.noLeft || s.noRight) {
    const effects: CheckEffect[] = size === LARGEST_REFERENCE_SCALE ? [{ kind: 'largestModal' }, { kind: 'step' }] : [{ kind: 'step' }];
    return { state: { ...s, answeredNo: true, noLeft: false, noRight: false }, effects };
  }
  if (s.yesUp && s.yesDown) return { state: { ...s, yesUp: false, yesDown: false }, effects: [{ kind: 'yes' }] };
  return { state: s, effects: [] };
}

/** A reminder tick: after the first NO it hides this phone's modal and ends the reminders. */
export function reminderTick(state: CheckState): { state: CheckState; remind: boolean; hide: boolean } {
  if (state.remindersOver) return { state, remind: false, hide: false };
  if (state.answeredNo || state.noLeft || state.noRight) return { state: { ...state, remindersOver: true }, remind: false, hide: true };
  return { state, remind: true, hide: false };
}

/** Where YES leads on two phones: the second phone goes black for a right-eye run. */
export function yesNavigation(currentExam: string): Record<string, unknown> {
  return { type: 'BOTH_NAVIGATION', firstPayload: 'AcuityScreen', secondPayload: currentExam === 'RIGHT' ? 'Black' : 'AcuityInTopCellphone' };
}

/** The size label under the letters: the fraction over "Size: " and the font size. */
export function sizeLabel(scale: number): string {
  const fraction = FontSizeSnellenFraction.letterScaleDecimalToSnellenFraction(scale) ?? '';
  return `${fraction}\nSize: ${FontSizeSnellenFraction.letterScalesToFontSize(scale)}`;
}
