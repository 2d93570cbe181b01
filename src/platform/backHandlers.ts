import type { Subscription } from './types';

/**
 * Hardware back handlers: the newest registration answers first; true stops the dispatch. A press
 * that none takes runs the default action, when one is set.
 */
export function createBackHandlerStack() {
  const handlers: Array<() => boolean> = [];
  let fallback: (() => void) | null = null;
  return {
    add(handler: () => boolean): Subscription {
      handlers.push(handler);
      return {
        remove() {
          const i = handlers.lastIndexOf(handler);
          if (i >= 0) handlers.splice(i, 1);
        },
      };
    },
    setDefault(action: (() => void) | null) {
      fallback = action;
    },
    /** True when a handler took the key. */
    dispatch(): boolean {
      for (let i = handlers.length - 1; i >= 0; i -= 1) if (handlers[i]()) return true;
      fallback?.();
      return false;
    },
    count: () => handlers.length,
  };
}
