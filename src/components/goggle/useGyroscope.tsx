/*
 * Connects the tilt input service to React. Each mounted screen gets one input object, started and
 * destroyed with it, whose view is read as an external store, so a change of view redraws the
 * screen. The screen gets back the reading, the controls and a function that turns a reading into
 * the cursor element.
 */
import { useCallback, useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { useWindowDimensions } from 'react-native';
import { platform } from '../../platform';
import { useOrvandel } from '../../app/OrvandelContext';
import { createTiltInput } from '../../services/tiltInput';
import { cursorPlacement, type TiltDirection, type Vector } from '../../services/tiltRules';
import { TiltCursor } from './TiltCursor';

export type GyroscopeInput = readonly [
  acceleration: Readonly<Vector>,
  finally_unsubscribe: () => void,
  subscribe: () => void,
  unsubscribe: () => void,
  direction: TiltDirection,
  circle: (acceleration: Readonly<Vector>) => ReactElement | null,
  confirmedDirection: TiltDirection,
];

/**
 * Head-tilt (or remote-controller) input of an in-goggle screen. A direction held for
 * `holdSeconds` is confirmed for one 50 ms tick, then input is ignored for `cooldownSeconds`.
 */
export function useGyroscope(holdSeconds = 2, cooldownSeconds = 4): GyroscopeInput {
  const eye = useOrvandel().getContextState.healthyEyes;
  // Keeps the input built from the first values: a later change of hold, cooldown or eye does not
  // reach it.
  const [input] = useState(() =>
    createTiltInput({ holdSeconds, cooldownSeconds, position: eye === 'LEFT' ? 'top' : 'front', os: platform.device.osName }),
  );
  useEffect(() => {
    input.start();
    return () => input.destroy();
  }, [input]);
  // The view must stay the same object until something changes, or the store hook would keep
  // rendering.
  const view = useSyncExternalStore(input.onView, input.getView);
  const { width, height } = useWindowDimensions();

  // A controller press shows for one drawing; once the screen has seen it, it goes back to "".
  useEffect(() => {
    // Without this, a second press in the same direction would change no dependency and the
    // screen's effect would miss it.
    if (view.controller && view.confirmedDirection) input.pressSeen();
  }, [input, view.controller, view.confirmedDirection]);

  const circle = useCallback(
    (acceleration: Readonly<Vector>) => {
      if (!view.listening) return null;
      const placement = cursorPlacement(
        acceleration,
        platform.device.osName,
        view.invertHorizontal,
        view.invertVertical,
        width,
        height,
        view.progress,
      );
      return <TiltCursor placement={placement} />;
    },
    [view.listening, view.invertHorizontal, view.invertVertical, view.progress, width, height],
  );

  // The order is the contract, since callers destructure by position.
  return [
    view.acceleration,
    input.finallyUnsubscribe,
    input.subscribe,
    input.unsubscribe,
    view.direction,
    circle,
    view.confirmedDirection,
  ] as const;
}
