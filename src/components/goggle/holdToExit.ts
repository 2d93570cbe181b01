// Hold-to-exit: a touch held for two and a half seconds leaves the test. The count starts at 3,
// drops to 2 on the press and by one each second; at 0 the notice says it is leaving and the
// exit follows 500 ms later, whatever the finger does then. Lifting the finger earlier cancels.

export const STEP_MS = 1000;
export const EXIT_DELAY_MS = 500;
export const REST_COUNT = 3;
export const LEAVING_TEXT = 'Exiting test, going back.';

export function countingText(n: number): string {
  return `Exiting test, in ${n} seconds.`;
}

export interface HoldState {
  count: number;
  pressed: boolean;
  noticeShown: boolean;
  text: string;
}

export const atRest: HoldState = Object.freeze({ count: REST_COUNT, pressed: false, noticeShown: false, text: '' });

export type HoldEvent = 'press' | 'release' | 'step' | 'dismiss';

export function holdReducer(s: HoldState, event: HoldEvent): HoldState {
  switch (event) {
    case 'press':
      if (s.pressed) return s;
      return { count: REST_COUNT - 1, pressed: true, noticeShown: true, text: countingText(REST_COUNT - 1) };
    case 'release':
      // Once the count is out the exit is on its way.
      if (!s.pressed || s.count === 0) return s;
      return { ...atRest, text: s.text };
    case 'step': {
      if (!s.pressed || s.count === 0) return s;
      const count = s.count - 1;
      return { ...s, count, text: count === 0 ? LEAVING_TEXT : countingText(count) };
    }
    case 'dismiss':
      // The system closed the notice: only the notice goes, the countdown runs on.
      return { ...s, noticeShown: false };
  }
}

/** The timer a state asks for: the next step, the exit, or none. */
export function pendingTimer(s: Pick<HoldState, 'count' | 'pressed'>): { kind: 'step' | 'exit'; ms: number } | null {
  if (!s.pressed) return null;
  return s.count > 0 ? { kind: 'step', ms: STEP_MS } : { kind: 'exit', ms: EXIT_DELAY_MS };
}

/** Where the exit leads: with a route (the first phone of a pairing) the pairing ends first. */
export function exitPlan(hasRoute: boolean): { close: boolean; route: 'LoggedInPages' | 'VisualTestsMenu' } {
  return hasRoute ? { close: true, route: 'LoggedInPages' } : { close: false, route: 'VisualTestsMenu' };
}
