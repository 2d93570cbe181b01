// The cost of one store dispatch while screens are mounted on the real store.
import type { ReactNode } from 'react';
import { AppRegistry } from 'react-native';
import { flushSync } from 'react-dom';
import { Provider } from 'react-redux';
import * as ScreenRegistry from '../../src/shell/ScreenRegistry';
import App from '../../src/shell/App';
import { rootNavigation } from '../../src/app/rootNavigation';
import * as A from '../../src/state/actions';
import { createAppStore, type AppStore } from '../../src/state/store';
import { StoreWatcher } from './StoreWatcher';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let store: AppStore | null = null;

/** True while the acuity test screen is still the registry's placeholder. */
function acuityIsPlaceholder(): boolean {
  const screen = (ScreenRegistry as unknown as Record<string, { displayName?: string }>).AcuityV2;
  return !screen || (screen.displayName ?? '').startsWith('Placeholder(');
}

export async function until(what: string, test: () => boolean, ms = 15_000) {
  const end = performance.now() + ms;
  while (!test()) {
    if (performance.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await pause(10);
  }
}

/** Mounts the logged-in application (a visitor, right eye) on a fresh store, with `extra` beside it, and waits for the tab shell. */
export async function mountApp(s: AppStore, extra: ReactNode = null): Promise<void> {
  function Mounted() {
    return (
      <>
        <App store={s} initialContext={{ userType: 'VISITOR', healthyEyes: 'RIGHT' }} />
        {extra}
      </>
    );
  }
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  AppRegistry.registerComponent('Mounted', () => Mounted);
  AppRegistry.runApplication('Mounted', { rootTag: root });
  await until('the tab shell', () => document.querySelector('[data-testid="tab-content-Home"]') !== null);
}

/** Opens the acuity test screen over the tab shell. */
export async function openAcuity(): Promise<void> {
  rootNavigation.navigate('AcuityV2');
  await until('AcuityV2', () => rootNavigation.getCurrentRoute()?.name === 'AcuityV2');
}

/**
 * Mounts the logged-in application on a fresh store with a test screen that draws the store's
 * fields beside it (the acuity test screen draws from its own state, not from these fields), and
 * the acuity test screen on top once it is built. Says what it mounted.
 */
export async function mountScreens(): Promise<string> {
  const s = createAppStore();
  store = s;
  const acuity = !acuityIsPlaceholder();
  await mountApp(
    s,
    <Provider store={s}>
      <StoreWatcher />
    </Provider>,
  );
  await until('the stand-in test screen', () => document.querySelector('[data-testid="store-watcher"]') !== null);
  if (!acuity) return 'tab shell + a test screen drawing 12 store fields';
  await openAcuity();
  await pause(500);
  return 'AcuityV2 over the tab shell + a test screen drawing 12 store fields';
}

/** The actions an acuity test dispatches for each letter, in turn. */
function actionAt(i: number) {
  const letters = ['H', 'O', 'T', 'V'];
  switch (i % 4) {
    case 0:
      return A.changeTargetLetter(letters[(i >> 2) % 4]);
    case 1:
      return (i >> 2) % 2 ? A.increaseTargetLetterSize() : A.decreaseTargetLetterSize();
    case 2:
      return A.changeReferenceLetterPosition([...letters.slice(i % 3), ...letters.slice(0, i % 3)]);
    default:
      return A.setHotvSize(i);
  }
}

const ALONE_BATCH = 20;

export interface DispatchCost {
  /** Microseconds per dispatch through the middleware, the reducer and every subscriber's selectors, per batch. */
  alone: number[];
  /** Microseconds per dispatch with the re-render it causes, which flushSync finishes before dispatch returns. */
  withRender: number[];
  /** How many of the timed dispatches with the re-render changed the page (a change of the DOM seen). */
  drawn: number;
}

export async function dispatchCost(count: number): Promise<DispatchCost> {
  const s = store;
  if (!s) throw new Error('Mount the screens first');
  for (let i = 0; i < 200; i += 1) flushSync(() => s.dispatch(actionAt(i)));
  const withRender: number[] = [];
  const changes = new MutationObserver(() => undefined);
  const watcher = document.querySelector('[data-testid="store-watcher"]');
  if (!watcher) throw new Error('The test screen is not mounted');
  changes.observe(watcher, { childList: true, subtree: true, characterData: true, attributes: true });
  let drawn = 0;
  for (let i = 0; i < count; i += 1) {
    const action = actionAt(i);
    const t0 = performance.now();
    flushSync(() => s.dispatch(action));
    withRender.push((performance.now() - t0) * 1000);
    if (changes.takeRecords().length > 0) drawn += 1;
    if (i % 20 === 19) await pause(0);
  }
  changes.disconnect();
  // React draws these after the batch, in its own microtask, outside the timed part.
  const alone: number[] = [];
  for (let b = 0; b < Math.ceil(count / ALONE_BATCH); b += 1) {
    const actions = Array.from({ length: ALONE_BATCH }, (_, i) => actionAt(b * ALONE_BATCH + i));
    const t0 = performance.now();
    for (const action of actions) s.dispatch(action);
    alone.push(((performance.now() - t0) * 1000) / ALONE_BATCH);
    await pause(0);
  }
  return { alone, withRender, drawn };
}
