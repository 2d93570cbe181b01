// Where the insert-phone, remove-phone and tutorial screens lead on each confirmed direction.
// `paired` says a second phone is there to be told; `userType` null means nobody is signed in.
import type { UserType } from '../../state/keyWords';
import { NO_MOVE, type GoggleMove } from '../goggle/goggleRules';

interface Situation {
  paired: boolean;
  userType: UserType | null;
}

export const HEAD_TILT_INSTRUCTION = 'Tilt your head to the right until the circle fills up to continue';
export const CONTROLLER_INSTRUCTION = 'Press the right button on your controller to continue';
export const INSERT_NOTICE = 'Insert Phone into device and follow instructions';

/** Insert-phone screen: UP leaves the tests, RIGHT opens the landscape menu. */
export function insertPhoneMove(direction: string, { userType }: Situation): GoggleMove {
  if (direction === 'UP') return { kind: 'leave' };
  if (direction !== 'RIGHT') return NO_MOVE;
  if (userType === null) return { kind: 'noPage' };
  return { kind: 'replace', route: 'LandscapeMenu', pairedExtra: { wait_seconds: 1 } };
}

/**
 * Tutorial insert-phone screen: UP leaves; RIGHT goes on to the head-tilt tutorial on one phone,
 * or, paired, moves both phones through the pairing (landscape menu here, blank screen there).
 */
export function tutorialMove(direction: string, { paired, userType }: Situation): GoggleMove {
  if (direction === 'UP') return { kind: 'leave' };
  if (direction !== 'RIGHT') return NO_MOVE;
  if (userType === null) return { kind: 'noPage' };
  if (paired) return { kind: 'send', message: { type: 'BOTH_NAVIGATION', firstPayload: 'LandscapeMenu', secondPayload: 'Black' } };
  return { kind: 'replace', route: 'LandscapeInstructions' };
}

/** Remove-phone question: UP confirms the quit (the screen's own step), DOWN returns to the landscape menu. */
export function removePhoneMove(direction: string, { userType }: Situation): GoggleMove | { kind: 'confirmQuit' } {
  if (direction === 'UP') return { kind: 'confirmQuit' };
  if (direction !== 'DOWN') return NO_MOVE;
  if (userType === null) return { kind: 'noPage' };
  return { kind: 'replace', route: 'LandscapeMenu' };
}
