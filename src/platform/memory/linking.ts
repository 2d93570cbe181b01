/*
 * Memory double for URLs entering and leaving the application: a test delivers one with `receive`,
 * while opened URLs and visits to the settings are recorded.
 */
import type { Linking } from '../types';
import { buildAppURL } from '../appUrl';

export interface MemoryLinking extends Linking {
  initialURL: string | null;
  /** Delivers a URL as if the running application received it. */
  receive(url: string): void;
  readonly opened: string[];
  settingsOpened: number;
}

export function createMemoryLinking(initialURL: string | null = null): MemoryLinking {
  const listeners = new Set<(url: string) => void>();
  const linking: MemoryLinking = {
    initialURL,
    opened: [],
    settingsOpened: 0,
    // Read at each call, so a test may set initialURL after creating the double; it is not used up
    // by reading.
    getInitialURL: async () => linking.initialURL,
    addURLListener(listener) {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    receive: (url) => listeners.forEach((l) => l(url)),
    createURL: buildAppURL,
    openURL: async (url) => void linking.opened.push(url),
    openSettings: async () => {
      linking.settingsOpened += 1;
    },
  };
  return linking;
}
