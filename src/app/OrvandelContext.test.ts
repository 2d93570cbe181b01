/*
 * Drives the setters of a context value through the reducer without rendering React. A local
 * variable holds the state and each dispatch replaces it, so a test can compare the record before
 * and after a series of calls.
 */
import { describe, expect, it } from 'vitest';
import { buildContextValue, contextReducer, initialContextState, type AppContextState, type ContextAction } from './OrvandelContext';

/** Applies setter calls in order, as the root does between renders. */
function run(calls: (v: ReturnType<typeof buildContextValue>) => void, start: AppContextState = initialContextState) {
  let state = start;
  const dispatch = (a: ContextAction) => {
    state = contextReducer(state, a);
  };
  // The value is built once, from the starting record; its setters still build on one another
  // because dispatch reads the variable, not the value.
  calls(buildContextValue(state, dispatch));
  return state;
}

describe('contextReducer', () => {
  it('signIn with a name only leaves userId null and userType as it was', () => {
    const s = run((v) => {
      v.setUserType('VISITOR');
      v.signIn('ada');
    });
    expect(s).toMatchObject({ userName: 'ada', userId: null, userType: 'VISITOR' });
  });

  it('signOut clears only who is signed in', () => {
    const before = run((v) => {
      v.signIn('ada', 7);
      v.setUserType('REGISTERED_USER');
      v.setInstructions('BOTH');
      v.setHealthyEyes('LEFT');
      v.setMode('SINGLE_ONLY');
      v.setTestSelected('COLOR');
      v.setSynchronizationCode('X1');
      v.setNextComboTestId(2);
      v.setUserVolume(0.3);
    });
    const after = run((v) => v.signOut(), before);
    // Nearly every setting was moved off its default above, so a sign-out that went back to the
    // initial record would fail here.
    expect(after).toEqual({ ...before, userName: null, userId: null, userType: null });
  });

  it.each([
    ['setNextComboTestId(0)', (v: ReturnType<typeof buildContextValue>) => v.setNextComboTestId(0), { isComboTest: true, nextComboTestId: 0 }],
    [
      'stopComboTest after setNextComboTestId(3)',
      (v: ReturnType<typeof buildContextValue>) => {
        v.setNextComboTestId(3);
        v.stopComboTest();
      },
      { isComboTest: false, nextComboTestId: 0 },
    ],
  ])('%s', (_name, calls, expected) => {
    expect(run(calls)).toMatchObject(expected);
  });

  it('never changes the record it is given, and the value is a snapshot', () => {
    // The initial record is frozen; this unfrozen copy would let a reducer that writes in place
    // show itself.
    const start = { ...initialContextState };
    let state = start;
    const value = buildContextValue(state, (a) => {
      state = contextReducer(state, a);
    });
    value.setMode('SYNCHRONIZED');
    expect(start.mode).toBe('UNDETERMINED');
    expect(value.getContextState.mode).toBe('UNDETERMINED');
    expect(state.mode).toBe('SYNCHRONIZED');
  });
});
