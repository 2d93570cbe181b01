import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

/**
 * The stack router with navigate that returns: when a screen of the route is already on the
 * stack, navigate goes back to it (the screens above it go) instead of adding a second one. Given
 * parameters replace the screen's own; without any it keeps them. Applied at the router, so it
 * holds for every navigate: screens, the root's handle and a nested stack's own screen change.
 */
export function returningRouter<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type !== 'NAVIGATE') return original.getStateForAction(state, action, options);
      const payload = (action.payload ?? {}) as { params?: object; pop?: boolean; merge?: boolean };
      const returning = {
        ...action,
        payload: { ...payload, pop: payload.pop ?? true, merge: payload.merge ?? payload.params === undefined },
      };
      return original.getStateForAction(state, returning, options);
    },
  };
}
