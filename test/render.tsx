// One way to render the application (or one screen inside it) on the memory platform.
import { act, render, screen } from '@testing-library/react';
import App from '../src/shell/App';
import { createAppStore, type AppStore } from '../src/state/store';

export function renderApp(options: { store?: AppStore } = {}) {
  const store = options.store ?? createAppStore();
  const result = render(<App store={store} />);
  return { ...result, store };
}

/** Lets pending promises and effects settle. */
export async function flush(times = 3) {
  for (let i = 0; i < times; i += 1) await act(async () => {});
}

/** The placeholder or screen container of a route that is on top (shown). */
export function shownRoute(): string | null {
  const names = screen.queryAllByTestId('placeholder-route').map((e) => e.textContent);
  return names.length ? (names[names.length - 1] ?? null) : null;
}
