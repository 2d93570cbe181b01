// Tells the other tabs of this origin which stored key changed, by name only: the value never
// travels. A tab does not hear its own announcements.
import type { Subscription } from '../types';

export interface CrossTabSignal {
  announce(key: string): void;
  listen(listener: (key: string) => void): Subscription;
}

export function createCrossTabSignal(name: string, open: (name: string) => BroadcastChannel | null = openChannel): CrossTabSignal {
  let channel: BroadcastChannel | null | undefined;
  const listeners = new Set<(key: string) => void>();
  const get = () => {
    if (channel === undefined) {
      channel = open(name);
      channel?.addEventListener('message', (event: MessageEvent<unknown>) => {
        const key = (event.data as { key?: unknown } | null)?.key;
        if (typeof key !== 'string') return;
        for (const l of [...listeners]) l(key);
      });
    }
    return channel;
  };
  return {
    announce(key) {
      get()?.postMessage({ key });
    },
    listen(listener) {
      get();
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
  };
}

function openChannel(name: string): BroadcastChannel | null {
  return typeof BroadcastChannel === 'function' ? new BroadcastChannel(name) : null;
}
