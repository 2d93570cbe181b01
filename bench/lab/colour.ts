// The colour test's plates: from the screen opened to its first plate painted, and from each
// answer (a remote-controller arrow, which the screen takes at once, as it takes a confirmed tilt)
// to the next plate painted, with the long tasks in between.
import { StackActions } from '@react-navigation/native';
import { rootNavigation } from '../../src/app/rootNavigation';
import { DeviceStorage } from '../../src/services/DeviceStorage';
import { createAppStore } from '../../src/state/store';
import { pause, press, randomArrow } from './keys';
import { longTasksBetween } from './longTasks';
import { paintedWhen } from './painted';
import { mountApp } from './store';
import { PLATES_PER_RUN } from '../../src/components/colour/plateModule';


const screen = () => document.querySelector('[data-testid="screen-ColorTestScreen"]');
/** The plate on show, and how many plates were answered. */
function shown(): { plate: string | null; answered: number | null } {
  const s = screen();
  const plate = s?.querySelector('svg[data-testid^="plate-"]')?.getAttribute('data-testid') ?? null;
  const progress = s?.querySelector('[data-testid="colour-progress"]')?.getAttribute('aria-valuenow');
  return { plate, answered: progress == null ? null : Number(progress) };
}

export interface ColourTiming {
  /** From opening the screen to its first plate painted, per run. */
  firstPlateMs: number[];
  /** From each answer to the next plate painted. */
  answerMs: number[];
  /** The longest task between each answer and its plate painted (0 when none over 50 ms). */
  longestTaskMs: number[];
}

export async function colourTiming(runs: number): Promise<ColourTiming> {
  await mountApp(createAppStore());
  await DeviceStorage.saveOrModify('gameControllerActivated', true);
  const out: ColourTiming = { firstPlateMs: [], answerMs: [], longestTaskMs: [] };
  for (let r = 0; r < runs; r += 1) {
    const t0 = performance.now();
    if (r === 0) rootNavigation.navigate('ColorTestScreen', { type: 'NUMBER' });
    else rootNavigation.dispatch(StackActions.replace('ColorTestScreen', { type: 'NUMBER' }));
    // A replaced screen may stay in the page a moment: the first plate is that of answer 0.
    out.firstPlateMs.push((await paintedWhen(() => shown().plate !== null && shown().answered === 0)) - t0);
    // The screen listens to answers a second after it opens.
    await pause(1200);
    // Every answer but the last leads to a next plate; the last one to the result.
    for (let answered = 0; answered < PLATES_PER_RUN - 1; answered += 1) {
      const before = shown();
      if (before.plate === null || before.answered !== answered) throw new Error(`Plate ${answered + 1} is not on show`);
      await pause(100 + Math.random() * 17);
      const next = paintedWhen(() => shown().answered === answered + 1 && shown().plate !== null);
      const a0 = performance.now();
      press(randomArrow());
      const a1 = await next;
      out.answerMs.push(a1 - a0);
      out.longestTaskMs.push(Math.max(0, ...longTasksBetween(a0, a1).map((t) => t.ms)));
    }
  }
  return out;
}
