// Rules every in-goggle screen shares: where leaving the tests leads, the landscape lock and the
// half-turned layout of each eye, and whether a second phone is there to be told anything.
import type { OrientationLock } from '../../platform';
import type { MainRouteName, SendSyncMessage } from '../../app/routes';
import type { Mode, UserType } from '../../state/keyWords';

export const EXIT_ALERT_TITLE = 'Alert!';
export const EXIT_ALERT_MESSAGE = 'Are you sure you want to exit tests?';
export const NO_PAGE_MESSAGE = 'Usertype not set. No Page to go to.';

/** Leaving the tests: the logged-out landing page without a user type, else the tab shell. */
export function exitRoute(userType: UserType | null): 'Home' | 'LoggedInPages' {
  return userType === null ? 'Home' : 'LoggedInPages';
}

/** The left eye's phone lies the other way round in the goggles; any other value locks nothing. */
export function lockForEye(eye: string): OrientationLock | null {
  if (eye === 'LEFT') return 'LANDSCAPE_RIGHT';
  if (eye === 'RIGHT') return 'LANDSCAPE_LEFT';
  return null;
}

/** Horizontal then vertical mirror: the half turn that rights a layout for the left eye. */
export const HALF_TURN = Object.freeze([{ scaleX: -1 }, { scaleY: -1 }] as const);

export function halfTurnFor(eye: string): typeof HALF_TURN | undefined {
  return eye === 'LEFT' ? HALF_TURN : undefined;
}

/** Top-to-bottom flip only: how the test screens right their view for the left eye. */
export const VERTICAL_FLIP = Object.freeze([{ scaleY: -1 }] as const);

export function verticalFlipFor(eye: string): typeof VERTICAL_FLIP | undefined {
  return eye === 'LEFT' ? VERTICAL_FLIP : undefined;
}

/**
 * The send function when two phones are paired: the mode says two phones and the route carries
 * the pairing's function. A two-phone mode left over from an earlier pairing has none to use.
 */
export function pairedSend(mode: Mode, send: unknown): SendSyncMessage | null {
  return mode === 'SYNCHRONIZED' && typeof send === 'function' ? (send as SendSyncMessage) : null;
}

/** What a confirmed direction or a button asks an in-goggle screen to do. */
export type GoggleMove =
  /** Leave the tests: the other phone is told (when paired), then the exit route. */
  | { kind: 'leave' }
  /**
   * Replace this screen: with `params` on one phone; when paired with the send function and
   * `pairedExtra`.
   */
  | { kind: 'replace'; route: MainRouteName; params?: Record<string, unknown>; pairedExtra?: Record<string, unknown> }
  /** Only the pairing moves the phones: send and stay. */
  | { kind: 'send'; message: Record<string, unknown> }
  /** Nowhere to go without a user type: log it and stay. */
  | { kind: 'noPage' }
  | { kind: 'none' };

export const NO_MOVE: GoggleMove = Object.freeze({ kind: 'none' });

/** The parameters a replace move hands the next screen. */
export function paramsOf(move: Extract<GoggleMove, { kind: 'replace' }>, send: SendSyncMessage | null): object | undefined {
  return send ? { sendSyncMessage: send, ...move.pairedExtra } : move.params;
}
