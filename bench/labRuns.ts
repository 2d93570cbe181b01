// Drives the lab page: each measurement in a fresh browser context.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { holdMotions, motionFor } from '../e2e/tilt';
import { freshContext } from './context';
import type { Lab } from './lab/lab';
import type { AnswerTiming } from './lab/acuity';
import type { ColourTiming } from './lab/colour';
import type { FieldRun, HeatMapTiming } from './lab/field';
import type { PlateCost } from './lab/plate';
import type { DispatchCost } from './lab/store';
import type { HeldTiltTrial } from './lab/tilt';
import { ticksOf, TICK_MS } from '../src/services/tiltRules';

type LabWindow = { lab: Lab };

/** The CPU slowed `cpu` times through the DevTools Protocol (1: as it is), for the page's whole life. */
export async function throttledPage(context: BrowserContext, cpu: number): Promise<Page> {
  const page = await context.newPage();
  if (cpu !== 1) {
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  return page;
}

async function withLab<T>(browser: Browser, url: string, run: (page: Page) => Promise<T>, cpu = 1): Promise<T> {
  const context = await freshContext(browser);
  try {
    const page = await throttledPage(context, cpu);
    await page.goto(url);
    await page.waitForFunction(() => document.title === 'lab ready', null, { timeout: 30_000 });
    return await run(page);
  } finally {
    await context.close();
  }
}

export const READING_BATCH = 20;

/** Microseconds per reading, one figure per batch of READING_BATCH readings sent back to back. */
export function readingCost(browser: Browser, url: string, readings: number): Promise<number[]> {
  return withLab(browser, url, (page) =>
    page.evaluate(([n, batch]) => (window as unknown as LabWindow).lab.readingCost(n, batch), [readings, READING_BATCH] as const),
  );
}

export interface HeldTiltRun {
  holdSeconds: number;
  /** The rule's own time from a tilt's start to its confirmation: H + 1 ticks. */
  expectedMs: number;
  trials: HeldTiltTrial[];
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Held tilts at 60 motion events a second, each on a fresh input object after a moment level, in
 * one unbroken stream of events. A random wait before the stream and a random length of the level
 * moment put the tilt's start at a random point of the tick and of the adapter's 50 ms sampling,
 * as a user's tilt would be. The tilts mostly wait, so `pages` pages take turns side by side.
 */
export async function heldTilt(
  browser: Browser,
  url: string,
  trials: number,
  pages = 5,
  holdSeconds = 2,
  cooldownSeconds = 4,
): Promise<HeldTiltRun> {
  const expectedMs = (ticksOf(holdSeconds) + 1) * TICK_MS;
  const tiltsIn = async (page: Page, count: number) => {
    const out: HeldTiltTrial[] = [];
    for (let i = 0; i < count; i += 1) {
      await page.evaluate(([h, c]) => (window as unknown as LabWindow).lab.armHeldTilt(h, c), [holdSeconds, cooldownSeconds] as const);
      await pause(Math.random() * TICK_MS);
      const level = { motion: motionFor(''), ms: 300 + Math.random() * TICK_MS };
      await holdMotions(page, [level, { motion: motionFor('LEFT'), ms: expectedMs + 500 }], 60);
      const result = await page.evaluate(() => (window as unknown as LabWindow).lab.heldTiltResult());
      if (!result) throw new Error(`A held tilt was not confirmed within ${expectedMs + 500} ms`);
      out.push(result);
    }
    return out;
  };
  const share = (i: number) => Math.floor(trials / pages) + (i < trials % pages ? 1 : 0);
  const runs = await Promise.all(Array.from({ length: pages }, (_, i) => withLab(browser, url, (page) => tiltsIn(page, share(i)))));
  return { holdSeconds, expectedMs, trials: runs.flat() };
}

export interface DispatchRun extends DispatchCost {
  mounted: string;
}

export function dispatchCost(browser: Browser, url: string, count: number): Promise<DispatchRun> {
  return withLab(browser, url, async (page) => {
    const mounted = await page.evaluate(() => (window as unknown as LabWindow).lab.mountScreens());
    const cost = await page.evaluate((n) => (window as unknown as LabWindow).lab.dispatchCost(n), count);
    return { mounted, ...cost };
  });
}

export function plateCost(browser: Browser, url: string): Promise<PlateCost | null> {
  return withLab(browser, url, (page) => page.evaluate(() => (window as unknown as LabWindow).lab.plateCost()));
}

export function answerLatency(browser: Browser, url: string, count: number, cpu = 1): Promise<AnswerTiming[]> {
  return withLab(browser, url, (page) => page.evaluate((n) => (window as unknown as LabWindow).lab.answerLatency(n), count), cpu);
}

export function colourTiming(browser: Browser, url: string, runs: number, cpu = 1): Promise<ColourTiming> {
  return withLab(browser, url, (page) => page.evaluate((n) => (window as unknown as LabWindow).lab.colourTiming(n), runs), cpu);
}

export interface FieldFigures {
  run: FieldRun;
  heatMap: HeatMapTiming;
}

/** One whole field test in real time, then "View Result", with the CPU slowed `cpu` times. */
export function fieldFigures(browser: Browser, url: string, cpu = 1): Promise<FieldFigures> {
  return withLab(
    browser,
    url,
    async (page) => {
      const run = await page.evaluate(() => (window as unknown as LabWindow).lab.fieldRun());
      const heatMap = await page.evaluate(() => (window as unknown as LabWindow).lab.viewResult());
      return { run, heatMap };
    },
    cpu,
  );
}
