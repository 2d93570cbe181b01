import { createNavigationContainerRef } from '@react-navigation/native';

/** The root's handle on the navigation container, for navigation that no screen owns. */
export const rootNavigation = createNavigationContainerRef<Record<string, object | undefined>>();

let pending: { route: string; params?: object } | null = null;

/**
 * Asks for a route once the user type just set has swapped the navigator: the screen asking
 * belongs to the stack being replaced, so its own navigation would be lost with it.
 */
export function navigateAfterSwap(route: string, params?: object): void {
  pending = { route, params };
}

/** Called by the root after a render that may have swapped the navigator. */
export function runPendingNavigation(): void {
  if (!pending || !rootNavigation.isReady()) return;
  const { route, params } = pending;
  pending = null;
  rootNavigation.navigate(route, params);
}
