// The right-eye notice's countdown: 18 s to the test, which the "I'm ready!" button cuts to 3 s.
import { useEffect, useReducer, useRef } from 'react';

export const READY_START_SECONDS = 18;
export const READY_SHORTCUT_SECONDS = 3;

export interface ReadyCountdown {
  /** The countdown may tick; cleared for good when the user goes back. */
  running: boolean;
  secondsLeft: number;
  /** The button was pressed; it stays disabled from then on. */
  pressed: boolean;
}

export type ReadyAction = { type: 'tick' } | { type: 'press' } | { type: 'stop' };

export const initialReadyCountdown: ReadyCountdown = Object.freeze({
  running: true,
  secondsLeft: READY_START_SECONDS,
  pressed: false,
});

export function readyReducer(state: ReadyCountdown, action: ReadyAction): ReadyCountdown {
  switch (action.type) {
    case 'tick':
      return state.secondsLeft > 0 ? { ...state, secondsLeft: state.secondsLeft - 1 } : state;
    case 'press':
      // A press never adds time.
      return { ...state, pressed: true, secondsLeft: Math.min(state.secondsLeft, READY_SHORTCUT_SECONDS) };
    case 'stop':
      return { ...state, running: false };
  }
}

export const readyTitle = (secondsLeft: number) => `I'm ready! (${secondsLeft}s)`;

/**
 * Counts down once a second while running and calls `onZero` once the count reaches 0. Coming
 * back to the screen later opens nothing again.
 */
export function useReadyCountdown(onZero: () => void) {
  const [state, dispatch] = useReducer(readyReducer, initialReadyCountdown);
  const latest = useRef(onZero);
  useEffect(() => {
    latest.current = onZero;
  });
  const { running, secondsLeft } = state;
  useEffect(() => {
    if (!running) return;
    if (secondsLeft === 0) {
      latest.current();
      return;
    }
    const timer = setTimeout(() => dispatch({ type: 'tick' }), 1000);
    return () => clearTimeout(timer);
  }, [running, secondsLeft]);
  return {
    ...state,
    title: readyTitle(secondsLeft),
    press: () => dispatch({ type: 'press' }),
    stop: () => dispatch({ type: 'stop' }),
  };
}
