/*
 * Builds the Redux store and passes on the state and action types, so that callers can import them
 * from one place. Each call gives a separate store, so tests share no state through it.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { AddNextLetterFontSizeMiddleware } from './middleware';
import { rootReducer } from './rootReducer';
import { initialState } from './rootState';

export type { AppAction } from './appAction';
export { initialState } from './rootState';
export type { RootState } from './rootState';

/** The test-runtime store: one reducer behind one middleware, starting from `initialState`. */
export function createAppStore() {
  return createStore(
    rootReducer,
    initialState,
    applyMiddleware(AddNextLetterFontSizeMiddleware),
  );
}

/**
 * Derived from the factory, so both types follow its reducer and middleware.
 */
export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
