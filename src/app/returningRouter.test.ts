/*
 * Feeds navigation actions straight to a stack router carrying the override and compares the
 * states that come back, so no screen is rendered. Each starting stack is itself built with push
 * actions on the same router. The table checks navigate by route names and parameters; the last
 * test checks the kept key and that push still adds a duplicate.
 */
import { CommonActions, StackActions, StackRouter, type StackNavigationState, type ParamListBase } from '@react-navigation/native';
import { describe, expect, it } from 'vitest';
import { returningRouter } from './returningRouter';

const routeNames = ['A', 'B', 'C'];
const original = StackRouter({});
/**
 * The override has to be spread last so that its getStateForAction replaces the original one; the
 * other router methods stay as they were.
 */
const router = { ...original, ...returningRouter(original) };
const config = { routeNames, routeParamList: {}, routeGetIdList: {} };

/** A stack that starts on "A" with the given screens pushed above it. */
function stackOf(...routes: Array<[string, object?]>): StackNavigationState<ParamListBase> {
  // With no initial route configured the router starts on the first route name, "A". The first
  // entry of routes only documents that: slice(1) drops it, along with any parameters it has.
  let state = router.getInitialState(config);
  for (const [name, params] of routes.slice(1)) state = router.getStateForAction(state, StackActions.push(name, params), config) as typeof state;
  return state;
}
type Next = ReturnType<typeof router.getStateForAction>;
/**
 * Keys are left out because they are generated and differ from run to run.
 */
const names = (s: Next) => s?.routes.map((r) => [r.name, r.params]);

describe('navigate on the stack', () => {
  it.each([
    ['to a screen below: returns to it, the screens above go, new parameters', [['A'], ['B', { n: 1 }], ['C']], 'B', { n: 2 }, [['A', undefined], ['B', { n: 2 }]]],
    ['to a screen below without parameters: keeps its own', [['A'], ['B', { n: 1 }], ['C']], 'B', undefined, [['A', undefined], ['B', { n: 1 }]]],
    ['to the first screen', [['A'], ['B'], ['C']], 'A', undefined, [['A', undefined]]],
    ['to the top screen: stays, with the new parameters', [['A'], ['B', { n: 1 }]], 'B', { n: 3 }, [['A', undefined], ['B', { n: 3 }]]],
    ['to a route not on the stack: adds it', [['A'], ['B']], 'C', { n: 4 }, [['A', undefined], ['B', undefined], ['C', { n: 4 }]]],
    ['to a route twice on the stack: returns to the upper one', [['A'], ['B', { n: 1 }], ['C'], ['B', { n: 2 }], ['C']], 'B', undefined, [['A', undefined], ['B', { n: 1 }], ['C', undefined], ['B', { n: 2 }]]],
  ] as const)('%s', (_, routes, route, params, expected) => {
    const state = stackOf(...(routes as unknown as Array<[string, object?]>));
    const next = router.getStateForAction(state, CommonActions.navigate(route, params), config);
    expect(names(next)).toEqual(expected);
    // The focused screen of a stack is its last one, so returning to "B" from A, B, C must give
    // index 1.
    expect(next?.index).toBe(expected.length - 1);
  });

  it('keeps the screen it returns to (same key), and push still adds a second one', () => {
    const state = stackOf(['A'], ['B'], ['C']);
    const back = router.getStateForAction(state, CommonActions.navigate('B'), config);
    // An equal key means the same screen instance is kept with its state, not a fresh "B" in the
    // same position.
    expect(back?.routes[1].key).toBe(state.routes[1].key);
    const pushed = router.getStateForAction(state, StackActions.push('B'), config);
    expect(names(pushed)?.map(([n]) => n)).toEqual(['A', 'B', 'C', 'B']);
  });
});
