/*
 * Maps browser events onto the application's event port: a key press and the page's visibility
 * become back and app-state events, while alerts and toasts go on to the shared dialogs. Each call
 * builds its own back-handler stack and adds a keydown listener that stays with the page.
 */
import { createBackHandlerStack } from '../backHandlers';
import { dialogs } from '../dialogs';
import type { AppEvents, AppStateStatus } from '../types';

/** The browser's Escape key stands in for the hardware back key. */
export function createWebAppEvents(): AppEvents {
  const back = createBackHandlerStack();
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') back.dispatch();
  });
  const state = (): AppStateStatus => (document.visibilityState === 'hidden' ? 'background' : 'active');
  return {
    addBackHandler: back.add,
    setBackDefault: back.setDefault,
    addAppStateListener(listener) {
      // The event carries no state, so it is read at each change; removal needs this same function
      // reference.
      const onChange = () => listener(state());
      document.addEventListener('visibilitychange', onChange);
      return { remove: () => document.removeEventListener('visibilitychange', onChange) };
    },
    currentAppState: state,
    alert: (title, message, buttons) => dialogs.alert(title, message, buttons),
    toast: (message, options) => dialogs.toast(message, options),
  };
}
