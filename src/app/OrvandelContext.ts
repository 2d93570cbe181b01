/*
 * Holds the application-wide record of who is signed in, the chosen test settings and the progress
 * of a combined run, and shares it through a React context. A setter on the context value
 * dispatches an action, the reducer answers with a new record, and the root is expected to build a
 * new value from that. Components read the record through the hooks at the end, which need the
 * provider above them.
 */
import { createContext, useContext } from 'react';
import type { HealthyEye, Mode, TestSelected, UserType, WaysToInstruct, WaysToRespond } from '../state/keyWords';
import { KEY_WORDS } from '../state/keyWords';

/**
 * Read nextComboTestId together with isComboTest: 0 is both the resting value and a valid id, so
 * the id alone cannot tell whether a combined run is on.
 */
export interface AppContextState {
  userName: string | null;
  userId: number | string | null;
  userType: UserType | null;
  waysToInstruct: WaysToInstruct;
  waysToRespond: WaysToRespond;
  testSelected: TestSelected;
  healthyEyes: HealthyEye;
  synchronizationCode: string | null;
  mode: Mode;
  isComboTest: boolean;
  nextComboTestId: number;
  userVolume: number | null;
}

/**
 * Frozen because it is shared as the starting record; the reducer spreads it into a fresh object
 * instead of writing to it.
 */
export const initialContextState: AppContextState = Object.freeze({
  userName: null,
  userId: null,
  userType: null,
  waysToInstruct: 'VISUALLY',
  waysToRespond: 'MOVEMENT',
  testSelected: 'VISUAL_ACUITY',
  healthyEyes: 'RIGHT',
  synchronizationCode: null,
  mode: 'UNDETERMINED',
  isComboTest: false,
  nextComboTestId: 0,
  userVolume: null,
});

export type ContextAction =
  | { type: 'LOGIN'; userName: string | null; userId: AppContextState['userId'] }
  | { type: 'LOGOUT' }
  | { type: 'INSTRUCTION'; waysToInstruct: WaysToInstruct }
  | { type: 'RESPOND'; waysToRespond: WaysToRespond }
  | { type: 'HEALTHY_EYE'; healthyEyes: HealthyEye }
  | { type: 'MODE'; mode: Mode }
  | { type: 'USER_TYPE'; userType: UserType | null }
  | { type: 'TEST'; testSelected: TestSelected }
  | { type: 'SYNCHRONIZATION'; synchronizationCode: string | null }
  | { type: 'NEXT_COMBO_TEST'; test_i: number }
  | { type: 'STOP_COMBO_TEST' }
  | { type: 'USER_VOLUME'; userVolume: number | null };

export function contextReducer(state: AppContextState, action: ContextAction): AppContextState {
  switch (action.type) {
    case 'LOGIN':
      // Leaves userType alone, so signing in does not by itself make useRegistered true; that
      // takes a USER_TYPE action, which may come before or after.
      return { ...state, userName: action.userName, userId: action.userId };
    case 'LOGOUT':
      // Clears the three identity fields together, so no user type outlives its user. Test
      // settings, the synchronization code and the volume stay for whoever comes next.
      return { ...state, userName: null, userId: null, userType: null };
    case 'INSTRUCTION':
      return { ...state, waysToInstruct: action.waysToInstruct };
    case 'RESPOND':
      return { ...state, waysToRespond: action.waysToRespond };
    case 'HEALTHY_EYE':
      return { ...state, healthyEyes: action.healthyEyes };
    case 'MODE':
      return { ...state, mode: action.mode };
    case 'USER_TYPE':
      return { ...state, userType: action.userType };
    case 'TEST':
      return { ...state, testSelected: action.testSelected };
    case 'SYNCHRONIZATION':
      return { ...state, synchronizationCode: action.synchronizationCode };
    case 'NEXT_COMBO_TEST':
      // Sets the flag along with the id, so that starting at id 0 still counts as a combined run.
      return { ...state, isComboTest: true, nextComboTestId: action.test_i };
    case 'STOP_COMBO_TEST':
      return { ...state, isComboTest: false, nextComboTestId: 0 };
    case 'USER_VOLUME':
      return { ...state, userVolume: action.userVolume };
    default:
      // An unknown action gives back the same object, so a comparison by reference sees no change.
      return state;
  }
}

export interface AppContextValue {
  signIn(userName: string | null, userId?: AppContextState['userId']): void;
  signOut(): void;
  setInstructions(waysToInstruct: WaysToInstruct): void;
  setRespond(waysToRespond: WaysToRespond): void;
  setHealthyEyes(healthyEyes: HealthyEye): void;
  setMode(mode: Mode): void;
  setUserType(userType: UserType | null): void;
  setTestSelected(testSelected: TestSelected): void;
  setSynchronizationCode(synchronizationCode: string | null): void;
  setNextComboTestId(test_i: number): void;
  stopComboTest(): void;
  setUserVolume(userVolume: number | null): void;
  /** The current record itself (a snapshot: later changes show from the next render on). */
  getContextState: AppContextState;
}

/** Builds the value the provider hands out; a new one on every render of the root. */
export function buildContextValue(state: AppContextState, dispatch: (a: ContextAction) => void): AppContextValue {
  // The setters hold only dispatch, not the state, so one kept from an earlier render still acts
  // on the current record. getContextState, by contrast, stays at the record passed in. The object
  // is new on each call, and React re-renders the context's readers when its identity changes.
  return {
    // Leaving out the id stores null and does not keep the earlier one: signIn('ada', 7) followed
    // by signIn('ada') ends with userId null.
    signIn: (userName, userId = null) => dispatch({ type: 'LOGIN', userName, userId }),
    signOut: () => dispatch({ type: 'LOGOUT' }),
    setInstructions: (waysToInstruct) => dispatch({ type: 'INSTRUCTION', waysToInstruct }),
    setRespond: (waysToRespond) => dispatch({ type: 'RESPOND', waysToRespond }),
    setHealthyEyes: (healthyEyes) => dispatch({ type: 'HEALTHY_EYE', healthyEyes }),
    setMode: (mode) => dispatch({ type: 'MODE', mode }),
    setUserType: (userType) => dispatch({ type: 'USER_TYPE', userType }),
    setTestSelected: (testSelected) => dispatch({ type: 'TEST', testSelected }),
    setSynchronizationCode: (synchronizationCode) => dispatch({ type: 'SYNCHRONIZATION', synchronizationCode }),
    setNextComboTestId: (test_i) => dispatch({ type: 'NEXT_COMBO_TEST', test_i }),
    stopComboTest: () => dispatch({ type: 'STOP_COMBO_TEST' }),
    setUserVolume: (userVolume) => dispatch({ type: 'USER_VOLUME', userVolume }),
    getContextState: state,
  };
}

/**
 * The null default marks a missing provider, which useOrvandel turns into an error.
 */
export const OrvandelContext = createContext<AppContextValue | null>(null);

/** The application context; every screen lies below the root's provider. */
export function useOrvandel(): AppContextValue {
  const value = useContext(OrvandelContext);
  // Failing here names the cause at once, and lets callers use the result without a null check.
  if (!value) throw new Error('OrvandelContext is read outside the application root');
  return value;
}

/** Whether a registered user (not a visitor, not signed out) is using the application. */
export function useRegistered(): boolean {
  // Signed out, userType is null and the comparison gives false, as it does for a visitor. A
  // userName alone does not count.
  return useOrvandel().getContextState.userType === KEY_WORDS.USER_TYPE.REGISTERED_USER;
}
