// One way to render the application (or one screen inside it) on the memory platform.
import { act, render } from '@testing-library/react';
import App from '../src/shell/App';
import type { AppContextState } from '../src/app/OrvandelContext';
import { rootNavigation } from '../src/app/rootNavigation';
import { createAppStore, type AppStore } from '../src/state/store';

export function renderApp(options: { store?: AppStore; context?: Partial<AppContextState> } = {}) {
  const store = options.store ?? createAppStore();
  const result = render(<App store={store} initialContext={options.context} />);
  return { ...result, store };
}

/** Lets pending promises and effects settle. */
export async function flush(times = 3) {
  for (let i = 0; i < times; i += 1) await act(async () => {});
}

/**
 * Renders the application and opens `route` on top of the first screen of its navigator.
 * `beforeOpen` runs once the application's start-up writes are done, before the route opens.
 */
export async function renderRoute(
  route: string,
  params?: object,
  options: Parameters<typeof renderApp>[0] & { beforeOpen?: () => void } = {},
) {
  const result = renderApp(options);
  await flush();
  options.beforeOpen?.();
  await act(async () => rootNavigation.navigate(route, params));
  await flush();
  return result;
}

/** The name of the route shown on top. */
export function shownRoute(): string | null {
  return rootNavigation.getCurrentRoute()?.name ?? null;
}

/** Grants the three permissions the splash screen checks, so it leads straight on. */
export function grantStartPermissions(p: { permissions: { status: Record<string, string> } }) {
  for (const k of ['camera', 'microphone', 'mediaLibrary']) p.permissions.status[k] = 'granted';
}

/** Sets the window's size as the web adapters read it, and tells the page it changed. */
export function setWindowSize(width: number, height: number) {
  for (const [name, value] of [['clientWidth', width], ['clientHeight', height]] as const) {
    Object.defineProperty(document.documentElement, name, { configurable: true, value });
  }
  act(() => void window.dispatchEvent(new Event('resize')));
}
