// Aligning the two phones' pictures: each held tilt moves the first phone's square 10 units, and
// a tap hands the test to the phone of the eye under test.
import type { Direction } from '../../platform';
import { moveToBottom, moveToLeft, moveToRight, moveToTop } from '../../state/actions';
import type { AppAction } from '../../state/appAction';

export const ALIGN_TEXT =
  'Move the google model to align black symbol with the red symbol. When you only see one symbol, Click any part of the screen.';

/** Milliseconds the instruction shows before tilts count. */
export const ALIGN_DIALOG_MS = 8000;

export const MOVE_FOR: Record<Direction, () => AppAction> = {
  LEFT: moveToLeft,
  RIGHT: moveToRight,
  UP: moveToTop,
  DOWN: moveToBottom,
};

/** The upward and rightward displacement, as the square's corner reads it. */
export function offsetLabel(top: number, right: number): string {
  return `Top: ${-top || 0}\nRight: ${-right || 0}`;
}

/** The right eye is tested on the first phone; any other on the second. */
export function alignedMessage(currentExam: string) {
  return currentExam === 'RIGHT'
    ? { type: 'BOTH_NAVIGATION', firstPayload: 'AcuityScreen', secondPayload: 'Black' }
    : { type: 'BOTH_NAVIGATION', firstPayload: 'Black', secondPayload: 'AcuityInTopCellphone' };
}
