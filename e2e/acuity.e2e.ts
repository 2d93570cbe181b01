import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp, visible, type AppSession } from './browser';
import { signIn } from './signIn';
import { readResults, seedUser } from './standIn';
import { holdTilt, type TiltDirection } from './tilt';

// Where each letter stands around the target, which is the tilt that chooses it.
const DIRECTION_OF: Record<string, TiltDirection> = { H: 'LEFT', O: 'RIGHT', T: 'UP', V: 'DOWN' };

interface RunView {
  /** The centre letter, while the letters show. */
  target: string | null;
  cross: boolean;
  score: string | null;
}

function runView(page: Page): Promise<RunView> {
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
async function holdUntil(page: Page, direction: TiltDirection, done: (v: RunView) => boolean, maxMs = 8000): Promise<RunView> {
  const since = Date.now();
  for (;;) {
    const view = await runView(page);
    if (done(view)) return view;
    if (Date.now() - since > maxMs) throw new Error(`Holding ${direction || 'level'} did not lead on: ${JSON.stringify(view)}`);
    await holdTilt(page, direction, 150);
  }
}

/** Holds a tilt in short stretches until the locator shows something. */
async function holdUntilShown(page: Page, direction: TiltDirection, shown: Locator, maxMs = 8000): Promise<void> {
  const since = Date.now();
  while ((await shown.count()) === 0) {
    if (Date.now() - since > maxMs) throw new Error(`Holding ${direction} did not lead on`);
    await holdTilt(page, direction, 150);
  }
}

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

describe('single-phone acuity test', () => {
  it('runs from the Vision Tests tab through tilted answers to a saved score and back to the test menu', async () => {
    const user = await seedUser();
    session = await openApp('/');
    const { page } = session;
    await signIn(page, user);

    await page.getByTestId('tab-Tests').locator('visible=true').click();
    await visible(page, 'Single Phone').click({ timeout: 15_000 });
    await visible(page, 'Which of your eyes would you like to test?').waitFor({ timeout: 5_000 });
    await visible(page, 'RIGHT EYE').click();
    const selection = page.getByTestId('screen-TestSelectionPage').locator('visible=true');
    await selection.waitFor({ timeout: 10_000 });
    await selection.getByText('Visual Acuity').click();
    await selection.getByText('Start the test').click();
    await visible(page, 'Please select how much time you need').waitFor({ timeout: 5_000 });
    await visible(page, '5s').click();
    await visible(page, /^Starting in [1-4]$/).waitFor({ timeout: 3_000 });

    const test = page.getByTestId('screen-AcuityV2').locator('visible=true');
    await test.waitFor({ timeout: 10_000 });
    // The phone turns to landscape as it goes into the goggles.
    await page.setViewportSize({ width: 860, height: 412 });
    await expect.poll(() => test.getByTestId('acuity-instructions').innerText()).toContain('Select DOWN to start the test.');

    // Head level, then a forward tilt starts the run.
    await holdTilt(page, '', 300);
    let view = await holdUntil(page, 'DOWN', (v) => v.target !== null, 4000);
    await holdTilt(page, '', 300);
    let answers = 0;
    while (view.score === null) {
      const letter = view.target!;
      await holdUntil(page, DIRECTION_OF[letter], (v) => v.cross || v.score !== null);
      answers += 1;
      view = await holdUntil(page, '', (v) => (v.target !== null && !v.cross) || v.score !== null, 3000);
      expect(answers).toBeLessThan(40);
    }
    // Every answer right: three at each of five sizes, down to the smallest.
    expect(answers).toBe(15);
    const shown = /^Score: (.+)\nDuration: (\d+):(\d\d)$/.exec(view.score!);
    expect(shown, view.score!).not.toBeNull();
    const [, score, minutes, seconds] = shown!;
    expect(score).toBe('20/10');
    await visible(page, 'Save result').waitFor();
    expect(await page.getByText('Go to next test').locator('visible=true').count()).toBe(0);

    await holdUntilShown(page, 'UP', page.getByText('Result saved successfully!').locator('visible=true'), 4000);
    await holdTilt(page, '', 300);
    await visible(page, 'Go back').waitFor({ timeout: 5_000 });

    const [record] = await readResults<{ eye: string; score: string; duration: number; date: string }>('visual-acuity', user.username);
    expect(record).toMatchObject({ eye: 'right', score });
    expect(Object.keys(record)).toEqual(['eye', 'score', 'duration', 'date']);
    expect(typeof record.duration).toBe('number');
    expect(Math.trunc(record.duration / 60)).toBe(Number(minutes));
    expect(Math.trunc(record.duration) % 60).toBe(Number(seconds));

    // The next UP, after the cool-down, leaves for the test menu.
    await holdUntilShown(page, 'UP', page.getByTestId('screen-VisualTestsMenu').locator('visible=true'));
    expect(await readResults('visual-acuity', user.username)).toHaveLength(1);
  });
});
