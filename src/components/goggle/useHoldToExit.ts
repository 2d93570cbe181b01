// The timers of hold-to-exit around its reducer, for a screen to wire to its own touch area and
// notice. `holdDelayMs` lets a screen wait that long after the press before the count starts.
import { useEffect, useReducer, useRef } from 'react';
import { log } from '../../services/logging';
import { resetTo, type AppNavigation } from '../../app/navigation';
import type { SendSyncMessage } from '../../app/routes';
import { atRest, exitPlan, holdReducer, pendingTimer, type HoldState } from './holdToExit';

export interface HoldToExit {
  state: HoldState;
  press(): void;
  /** Lifts the finger; true when the exit was already under way (the touch is then no tap). */
  release(): boolean;
  /** The count has run out: the exit follows, whatever the finger does. */
  leaving(): boolean;
  dismiss(): void;
}

const isLeaving = (s: HoldState) => s.pressed && s.count === 0;

export function useHoldToExit(onExit: () => void, holdDelayMs = 0): HoldToExit {
  const [state, dispatch] = useReducer(holdReducer, atRest);
  const latest = useRef({ onExit, state });
  useEffect(() => {
    latest.current = { onExit, state };
  });
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(holdTimer.current), []);

  const { count, pressed } = state;
  useEffect(() => {
    const timer = pendingTimer({ count, pressed });
    if (!timer) return;
    const id = setTimeout(() => (timer.kind === 'step' ? dispatch('step') : latest.current.onExit()), timer.ms);
    return () => clearTimeout(id);
  }, [count, pressed]);

  return {
    state,
    press() {
      clearTimeout(holdTimer.current);
      if (holdDelayMs > 0) holdTimer.current = setTimeout(() => dispatch('press'), holdDelayMs);
      else dispatch('press');
    },
    release() {
      clearTimeout(holdTimer.current);
      const wasLeaving = isLeaving(latest.current.state);
      dispatch('release');
      return wasLeaving;
    },
    leaving: () => isLeaving(latest.current.state),
    dismiss: () => dispatch('dismiss'),
  };
}

/** Leaves the tests: on the first phone of a pairing (a route given) it ends the pairing first. */
export function leaveByHold(navigation: AppNavigation, route?: { params?: object }): void {
  const plan = exitPlan(route !== undefined);
  if (plan.close) {
    const send = (route?.params as { sendSyncMessage?: SendSyncMessage } | undefined)?.sendSyncMessage;
    if (typeof send === 'function') send({ type: 'CLOSE' });
    else log.warn('Hold-to-exit: no pairing to close');
  }
  resetTo(navigation, plan.route);
}
