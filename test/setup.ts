// Unit and component tests run on the memory platform, installed afresh for every test.
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { installPlatform } from '../src/platform';
import { dialogs } from '../src/platform/dialogs';
import { createMemoryPlatform, type MemoryPlatform } from '../src/platform/memory';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

if (!('ResizeObserver' in globalThis)) {
  class ResizeObserverStub {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = ResizeObserverStub;
}

// The slider library is CommonJS that requires react-native by itself, which the test runner does
// not alias; jsdom has no layout to drag on anyway, so tests drive a stand-in (test/sliderStub).
vi.mock('@react-native-community/slider', async () => ({ default: (await import('./sliderStub')).SliderStub }));

let current: MemoryPlatform;

/** The memory platform of the running test. */
export function mem(): MemoryPlatform {
  return current;
}

beforeEach(() => {
  current = createMemoryPlatform();
  installPlatform(current);
  dialogs.clear();
});

afterEach(() => {
  cleanup();
});
