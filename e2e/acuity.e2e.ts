import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { snellenSizeTable } from '../src/components/acuity/acuityRules';
import { openApp, openProbe, visible, type AppSession } from './browser';
import type { ProbeAdapters } from './probe/probe';
import { signIn } from './signIn';
import { startOneTest } from './testRoad';
import { readResults, seedUser } from './standIn';
import { DIRECTION_OF, holdUntil } from './acuityView';
import { holdTilt, holdTiltUntil, type TiltDirection } from './tilt';

interface TargetLook {
  /** The size shown in the corner. */
  size: string;
  /** The target's font size in grid units. */
  fontSize: number;
  /** Computed font families of the target and of the four letters around it. */
  families: string[];
  /** The target's font size on screen, in grid units of the drawing as it is shown. */
  shownSize: number;
  /** The target's ink height over its font size, measured in its own face. */
  inkPerEm: number;
}

function targetLook(page: Page): Promise<TargetLook> {
  return page.evaluate(() => {
    const svg = document.querySelector('[data-testid="acuity-svg"] svg')!;
    const texts = [...svg.querySelectorAll('text')];
    const at = (x: string, y: string) => texts.find((t) => t.getAttribute('x') === x && t.getAttribute('y') === y)!;
    const target = at('100', '100');
    const style = getComputedStyle(target);
    const fontSize = parseFloat(target.style.fontSize);
    const box = svg.getBoundingClientRect();
    const unitPx = Math.min(box.width, box.height) / 200;
    const canvas = document.createElement('canvas').getContext('2d')!;
    canvas.font = `${style.fontWeight} 200px ${style.fontFamily}`;
    const ink = canvas.measureText(target.textContent ?? '');
    return {
      size: at('190', '195').textContent ?? '',
      fontSize,
      families: texts.filter((t) => t !== at('190', '195')).map((t) => getComputedStyle(t).fontFamily),
      shownSize: (parseFloat(style.fontSize) * (target.getScreenCTM()?.a ?? 0)) / unitPx,
      inkPerEm: (ink.actualBoundingBoxAscent + ink.actualBoundingBoxDescent) / 200,
    };
  });
}

/** Holds a tilt in short stretches until the locator shows something. */
function holdUntilShown(page: Page, direction: TiltDirection, shown: Locator, maxMs = 8000): Promise<void> {
  return holdTiltUntil(page, direction, async () => (await shown.count()) > 0, maxMs);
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

    await startOneTest(page, 'Visual Acuity');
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
    const looks: TargetLook[] = [];
    while (view.score === null) {
      const letter = view.target!;
      looks.push(await targetLook(page));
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

    // Every letter in the sans-serif face, and each target shown at its row's font size, down to
    // the smallest row.
    expect(new Set(looks.flatMap((l) => l.families))).toEqual(new Set(['sans-serif']));
    expect(new Set(looks.map((l) => l.size)).size).toBe(5);
    for (const look of looks) {
      const row = snellenSizeTable.find((r) => r.snellenScore === look.size)!;
      expect(look.fontSize, look.size).toBe(row.fontSize);
      expect(look.shownSize / row.fontSize, look.size).toBeCloseTo(1, 2);
    }
    // So a letter stands its face's cap height times the row's size: in a sans-serif face about seven
    // tenths of the font size, as on a phone.
    for (const look of looks) expect(look.inkPerEm).toBeGreaterThan(0.68);
    for (const look of looks) expect(look.inkPerEm).toBeLessThan(0.8);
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

describe('the letters of the block test and of the reference check', () => {
  // Neither screen is on a road the test menu offers: the probe page runs the application and opens them.
  it.each(['AcuityScreen', 'ReferenceLetterSizeCheck'])('draws the letters of %s in the sans-serif face', async (route) => {
    session = await openProbe();
    const { page } = session;
    await page.setViewportSize({ width: 860, height: 412 });
    await page.evaluate((r) => (window as unknown as { probe: ProbeAdapters }).probe.showApp(r, {}, { userType: 'VISITOR', healthyEyes: 'RIGHT' }), route);
    const screen = page.getByTestId(`screen-${route}`).locator('visible=true');
    await screen.waitFor({ timeout: 15_000 });
    const places = ['hotv-top', 'hotv-left', 'hotv-right', 'hotv-bottom', ...(route === 'AcuityScreen' ? ['hotv-target'] : [])];
    const faces = await page.evaluate(
      ([r, ids]) =>
        ids.map((id) => {
          const place = document.querySelector(`[data-testid="screen-${r}"] [data-testid="${id}"]`)!;
          const letter = place.matches('div[dir]') ? place : (place.querySelector('div[dir]') ?? place);
          return { id, text: letter.textContent, family: getComputedStyle(letter).fontFamily };
        }),
      [route, places] as const,
    );
    for (const face of faces) expect(face.text, face.id).toMatch(/^[HOTV]$/);
    expect(faces.map((f) => f.family)).toEqual(places.map(() => 'sans-serif'));
  });
});
