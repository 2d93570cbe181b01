// The visual field test run in real time on its screen, answered with the remote controller (any
// arrow, as the screen takes a tap): every dot is answered a reaction time after it shows. The
// figure is the long tasks from the start to the result painted; then "View Result" to the heat
// map painted.
import { rootNavigation } from '../../src/app/rootNavigation';
import { DeviceStorage } from '../../src/services/DeviceStorage';
import { createAppStore } from '../../src/state/store';
import { pause, press } from './keys';
import { longTasksBetween, type LongTask } from './longTasks';
import { paintedWhen } from './painted';
import { mountApp, until } from './store';

const REACTION_MS = 300;

const runner = () => document.querySelector('[data-testid="screen-VisualFieldTestRunner"]');
const dotShown = () => runner()?.querySelector('[data-testid="dot-grid"] rect[width="0.5"]') != null;
const resultShown = () => document.querySelector('[data-testid="field-result"]') !== null;

export interface FieldRun {
  /** From the start press to the result painted. */
  runMs: number;
  presentations: number;
  longTasks: LongTask[];
  /** The long tasks from the last answer to the result painted (the test's end). */
  endLongTasks: LongTask[];
}

export async function fieldRun(): Promise<FieldRun> {
  await mountApp(createAppStore());
  await DeviceStorage.saveOrModify('gameControllerActivated', true);
  rootNavigation.navigate('VisualFieldTestRunner');
  await until('the field test', () => runner() !== null && document.querySelector('[data-testid="field-start-text"]') !== null);
  await pause(500);
  const t0 = performance.now();
  press('ArrowDown');
  let presentations = 0;
  let lastAnswer = t0;
  while (!resultShown()) {
    if (performance.now() - t0 > 600_000) throw new Error('The field test did not end within 10 minutes');
    if (dotShown()) {
      presentations += 1;
      await pause(REACTION_MS);
      press('ArrowDown');
      lastAnswer = performance.now();
      await until('the dot to go', () => !dotShown() || resultShown(), 10_000);
    }
    await pause(20);
  }
  const t1 = await paintedWhen(resultShown);
  return { runMs: t1 - t0, presentations, longTasks: longTasksBetween(t0, t1), endLongTasks: longTasksBetween(lastAnswer, t1) };
}

export interface HeatMapTiming {
  ms: number;
  longTasks: LongTask[];
}

/** "View Result" on the result of `fieldRun` to the heat map painted. */
export async function viewResult(): Promise<HeatMapTiming> {
  const button = [...document.querySelectorAll('[data-testid="field-result"] *')].find(
    (el) => el.childElementCount === 0 && el.textContent === 'View Result',
  ) as HTMLElement | undefined;
  if (!button) throw new Error('No "View Result" on the field result');
  const heatMapShown = () => document.querySelector('[data-testid="screen-VisualFieldResultHeatMap"] rect') !== null;
  const painted = paintedWhen(heatMapShown);
  const t0 = performance.now();
  button.click();
  const t1 = await painted;
  return { ms: t1 - t0, longTasks: longTasksBetween(t0, t1) };
}
