import type { Subscription } from './types';

/** Hardware back handlers: the newest registration answers first; true stops the dispatch. */
export function createBackHandlerStack() {
  const handlers: Array<() => boolean> = [];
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
    /** True when a handler took the key. */
    dispatch(): boolean {
      for (let i = handlers.length - 1; i >= 0; i -= 1) if (handlers[i]()) return true;
      return false;
    },
    count: () => handlers.length,
  };
}
