// Rules of the camera eye calibration: its parameters, the eye it shows, and the double press of
// the back key that leaves it.
import type { OrientationLock } from '../../platform';

export interface CalibrationParams {
  next_screen_name: string;
  countdown_seconds?: number;
}

export const CALIBRATION_TEXT = 'Select "Down" once the eye is centered';
export const EXIT_TOAST = 'Exiting test, going back.';
export const DOUBLE_PRESS_MS = 500;

/** Seconds to count down; anything but a positive whole number means none. */
export function countdownOf(params: Partial<CalibrationParams> | undefined): number {
  const n = params?.countdown_seconds;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** The stored "testing_eye" as the eye shown, and the lock it asks for (none when not stored). */
export function calibrationEye(stored: unknown): { eye: 'left' | 'right'; lock: OrientationLock | null } {
  if (typeof stored !== 'string' || stored === '') return { eye: 'right', lock: null };
  return stored === 'left' ? { eye: 'left', lock: 'LANDSCAPE_RIGHT' } : { eye: 'right', lock: 'LANDSCAPE_LEFT' };
}

/**
 * Counts back-key presses that come less than 500 ms apart; the second calls `onDouble`, only
 * the first time. Every press is used up.
 */
export function createDoublePress(onDouble: () => void) {
  let count = 0;
  let reset: ReturnType<typeof setTimeout> | null = null;
  let done = false;
  return {
    press(): true {
      count += 1;
      if (reset) clearTimeout(reset);
      reset = null;
      if (count >= 2) {
        if (!done) {
          done = true;
          onDouble();
        }
      } else {
        reset = setTimeout(() => {
          count = 0;
          reset = null;
        }, DOUBLE_PRESS_MS);
      }
      return true;
    },
    dispose() {
      if (reset) clearTimeout(reset);
    },
  };
}
