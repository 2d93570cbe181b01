// From a confirmed answer on the acuity test to the next letter on screen. The answers are
// remote-controller presses (arrow keys, as a clicker sends them), which the screen's input
// confirms at once; a held tilt, confirmed on a tick, goes on along the same path. After each
// answer the screen shows its cross for a fixed time before the next letter: that pause is the
// test's design, so the figure is the time to the next letter less the pause.
import { StackActions } from '@react-navigation/native';
import { rootNavigation } from '../../src/app/rootNavigation';
import { visualAcuityGeneralConfig } from '../../src/components/acuity/acuityRules';
import { DeviceStorage } from '../../src/services/DeviceStorage';
import { createAppStore } from '../../src/state/store';
import { pause, press, randomArrow } from './keys';
import { paintedWhen } from './painted';
import { mountApp, openAcuity, until } from './store';

export const CROSS_MS = visualAcuityGeneralConfig.crossVisibilityDuration;

interface Shown {
  letter: boolean;
  cross: boolean;
  over: boolean;
}

function shown(): Shown {
  const svg = document.querySelector('[data-testid="acuity-svg"]');
  const texts = svg ? [...svg.querySelectorAll('text')] : [];
  return {
    // The target letter sits at the centre of the 200-unit grid.
    letter: texts.some((t) => t.getAttribute('x') === '100' && t.getAttribute('y') === '100' && t.textContent),
    cross: svg?.querySelector('line') != null,
    over: document.querySelector('[data-testid="acuity-score"]') !== null,
  };
}

const letterShown = () => {
  const v = shown();
  return v.letter && !v.cross;
};

export interface AnswerTiming {
  /** From the press to the next letter painted, less the cross's pause. */
  ms: number;
  /** From the press to the cross painted. */
  crossMs: number;
}

/** A fresh test screen, started with DOWN (pressed until it starts: the controller is read on start). */
async function startTest(first: boolean): Promise<void> {
  if (first) await openAcuity();
  else rootNavigation.dispatch(StackActions.replace('AcuityV2'));
  await until('the acuity instructions', () => document.querySelector('[data-testid="acuity-instructions"]') !== null);
  for (let i = 0; i < 50 && !letterShown(); i += 1) {
    press('ArrowDown');
    await pause(100);
  }
  if (!letterShown()) throw new Error('The acuity test did not start');
}

export async function answerLatency(count: number): Promise<AnswerTiming[]> {
  await mountApp(createAppStore());
  await DeviceStorage.saveOrModify('gameControllerActivated', true);
  const out: AnswerTiming[] = [];
  for (let run = 0; out.length < count; run += 1) {
    await startTest(run === 0);
    while (out.length < count && letterShown()) {
      // A press at a random point of the display's frame, as a user's would be.
      await pause(Math.random() * 17);
      const crossPainted = paintedWhen(() => shown().cross || shown().over);
      const t0 = performance.now();
      press(randomArrow());
      const t1 = await crossPainted;
      // The last answer ends the test: no next letter.
      if (shown().over) break;
      const t2 = await paintedWhen(letterShown, CROSS_MS + 5_000);
      out.push({ ms: t2 - t0 - CROSS_MS, crossMs: t1 - t0 });
    }
  }
  return out;
}
