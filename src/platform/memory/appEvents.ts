/*
 * Memory double of the application events: a test presses back or changes the app state, and the
 * handlers run synchronously. Each instance has its own back handlers, but alerts and toasts land
 * in the shared dialogs queue and outlast it until cleared.
 */
import { createBackHandlerStack } from '../backHandlers';
import { dialogs } from '../dialogs';
import type { AppEvents, AppStateStatus } from '../types';

export interface MemoryAppEvents extends AppEvents {
  /** Presses the hardware back key; true when a handler took it. */
  pressBack(): boolean;
  setAppState(state: AppStateStatus): void;
  backHandlerCount(): number;
}

export function createMemoryAppEvents(): MemoryAppEvents {
  const back = createBackHandlerStack();
  const stateListeners = new Set<(s: AppStateStatus) => void>();
  let state: AppStateStatus = 'active';
  return {
    addBackHandler: back.add,
    setBackDefault: back.setDefault,
    pressBack: back.dispatch,
    backHandlerCount: back.count,
    addAppStateListener(listener) {
      stateListeners.add(listener);
      return { remove: () => void stateListeners.delete(listener) };
    },
    currentAppState: () => state,
    setAppState(next) {
      // Stored before the listeners run, so one that calls currentAppState already sees the new
      // value.
      state = next;
      stateListeners.forEach((l) => l(next));
    },
    alert: (title, message, buttons) => dialogs.alert(title, message, buttons),
    toast: (message, options) => dialogs.toast(message, options),
  };
}
