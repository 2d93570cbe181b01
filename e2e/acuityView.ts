// What the acuity run shows, read from the page, and tilts held until it shows what a test waits
// for. Shared by the acuity road and the phone mode's test.
import type { Page } from 'playwright-core';
import { holdTilt, type TiltDirection } from './tilt';

// Where each letter stands around the target, which is the tilt that chooses it.
export const DIRECTION_OF: Record<string, TiltDirection> = { H: 'LEFT', O: 'RIGHT', T: 'UP', V: 'DOWN' };

export interface RunView {
  /** The centre letter, while the letters show. */
  target: string | null;
  cross: boolean;
  score: string | null;
}

export function runView(page: Page): Promise<RunView> {
  return page.evaluate(() => {
    const svg = document.querySelector('[data-testid="acuity-svg"]');
    const texts = svg ? [...svg.querySelectorAll('text')] : [];
    // The target sits at the centre of the 200-unit grid; the four letters and the size stand around it.
    const target = texts.find((t) => t.getAttribute('x') === '100' && t.getAttribute('y') === '100');
    const score = document.querySelector('[data-testid="acuity-score"]');
    return {
      target: target?.textContent ?? null,
      cross: svg?.querySelector('line') != null,
      score: score?.textContent ?? null,
    };
  });
}

/** Holds a tilt in short stretches until `done` holds for what the screen shows. */
export async function holdUntil(
  page: Page,
  direction: TiltDirection,
  done: (v: RunView) => boolean,
  maxMs = 8000,
  hold: (direction: TiltDirection, ms: number) => Promise<unknown> = (d, ms) => holdTilt(page, d, ms),
): Promise<RunView> {
  const since = Date.now();
  for (;;) {
    const view = await runView(page);
    if (done(view)) return view;
    if (Date.now() - since > maxMs) throw new Error(`Holding ${direction || 'level'} did not lead on: ${JSON.stringify(view)}`);
    await hold(direction, 150);
  }
}
