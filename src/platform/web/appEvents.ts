import { dialogs } from '../dialogs';
import type { AppEvents, AppStateStatus } from '../types';

/** The browser's Escape key stands in for the hardware back key. */
export function createWebAppEvents(): AppEvents {
  const backHandlers: Array<() => boolean> = [];
  window.addEventListener('keydown', (e) => {
    if (e.key !== 'Escape') return;
    for (let i = backHandlers.length - 1; i >= 0; i -= 1) if (backHandlers[i]()) break;
  });
  const state = (): AppStateStatus => (document.visibilityState === 'hidden' ? 'background' : 'active');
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
    addAppStateListener(listener) {
      const onChange = () => listener(state());
      document.addEventListener('visibilitychange', onChange);
      return { remove: () => document.removeEventListener('visibilitychange', onChange) };
    },
    currentAppState: state,
    alert: (title, message, buttons) => dialogs.alert(title, message, buttons),
    toast: (message, options) => dialogs.toast(message, options),
  };
}
