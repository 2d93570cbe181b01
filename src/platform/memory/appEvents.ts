import { dialogs } from '../dialogs';
import type { AppEvents, AppStateStatus } from '../types';

export interface MemoryAppEvents extends AppEvents {
  /** Presses the hardware back key; true when a handler took it. */
  pressBack(): boolean;
  setAppState(state: AppStateStatus): void;
  backHandlerCount(): number;
}

export function createMemoryAppEvents(): MemoryAppEvents {
  const backHandlers: Array<() => boolean> = [];
  const stateListeners = new Set<(s: AppStateStatus) => void>();
  let state: AppStateStatus = 'active';
  return {
    addBackHandler(handler) {
      backHandlers.push(handler);
      return {
        remove() {
          const i = backHandlers.lastIndexOf(handler);
          if (i >= 0) backHandlers.splice(i, 1);
        },
      };
    },
    pressBack() {
      for (let i = backHandlers.length - 1; i >= 0; i -= 1) if (backHandlers[i]()) return true;
      return false;
    },
    backHandlerCount: () => backHandlers.length,
    addAppStateListener(listener) {
      stateListeners.add(listener);
      return { remove: () => void stateListeners.delete(listener) };
    },
    currentAppState: () => state,
    setAppState(next) {
      state = next;
      stateListeners.forEach((l) => l(next));
    },
    alert: (title, message, buttons) => dialogs.alert(title, message, buttons),
    toast: (message, options) => dialogs.toast(message, options),
  };
}
