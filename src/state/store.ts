import { legacy_createStore as createStore } from 'redux';

// The test-runtime store. Its record, actions and middleware are filled in by the store module.
export type RootState = Record<string, unknown>;

const rootReducer = (state: RootState = {}): RootState => state;

export function createAppStore() {
  return createStore(rootReducer);
}

export type AppStore = ReturnType<typeof createAppStore>;
