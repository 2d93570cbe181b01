// The back key as a phone's navigator handles it: back one screen where the stack holds one
// beneath; a press that nothing takes is the system's, which on a phone leaves the application.
// A browser cannot leave, so there the shown screen's own way out is taken instead.
import { useEffect, useRef } from 'react';
import { platform } from '../platform';

export interface BackNavigator {
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
}

const wayOuts: Array<() => void> = [];

/** Declares the screen's own way out for a back key that nothing takes, while mounted. */
export function useWayOut(leave: () => void): void {
  const latest = useRef(leave);
  useEffect(() => {
    latest.current = leave;
  });
  useEffect(() => {
    const entry = () => latest.current();
    wayOuts.push(entry);
    return () => {
      const i = wayOuts.lastIndexOf(entry);
      if (i >= 0) wayOuts.splice(i, 1);
    };
  }, []);
}

/** The navigator's share of a press: back one screen where it can; true when it did. */
export function navigatorBack(navigation: BackNavigator): boolean {
  if (!navigation.isReady() || !navigation.canGoBack()) return false;
  navigation.goBack();
  return true;
}

/** The newest mounted screen's way out, if it declared one. */
export function takeWayOut(): void {
  wayOuts.at(-1)?.();
}

/**
 * Wires the back key to the navigator. Its handler is registered once the container's first
 * screens have registered theirs (a parent's effect runs after its children's), so that, as on a
 * phone, screens opened later answer before it and the first ones after it. `container` renews
 * the registration when the container is built anew.
 */
export function useNavigatorBack(navigation: BackNavigator, container: unknown): void {
  useEffect(() => {
    const sub = platform.appEvents.addBackHandler(() => navigatorBack(navigation));
    platform.appEvents.setBackDefault(takeWayOut);
    return () => {
      sub.remove();
      platform.appEvents.setBackDefault(null);
    };
  }, [navigation, container]);
}
