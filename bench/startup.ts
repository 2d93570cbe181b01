// Start-up: cold loads of the application and of the bare page, alternated in one browser.
//
// "First screen drawn" is the first frame painted after the first screen's root element (the
// splash screen's `screen-SplashScreen`, the bare page's `screen-Bare`) is in the document. A
// script run before any of the page's own watches for the element with a MutationObserver; once
// it is there it asks for an animation frame, and from that frame's callback posts a message,
// which runs once the frame has been painted. Its performance.now() (milliseconds from navigation
// start) is the figure. Each load gets a fresh browser context: empty HTTP and code caches.
import type { Browser } from 'playwright-core';
import { freshContext } from './context';

export const APP_FIRST_SCREEN = 'screen-SplashScreen';
export const BARE_FIRST_SCREEN = 'screen-Bare';

interface Marks {
  __firstScreenDrawn?: number;
  __firstContentfulPaint?: number;
}

function watchFirstScreen(testId: string) {
  const w = window as unknown as Marks;
  const afterPaint = () => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      w.__firstScreenDrawn = performance.now();
    };
    channel.port2.postMessage(null);
  };
  const observer = new MutationObserver(() => {
    if (!document.querySelector(`[data-testid="${testId}"]`)) return;
    observer.disconnect();
    requestAnimationFrame(afterPaint);
  });
  observer.observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    const fcp = list.getEntriesByName('first-contentful-paint')[0];
    if (fcp) w.__firstContentfulPaint = fcp.startTime;
  }).observe({ type: 'paint', buffered: true });
}

export interface Load {
  firstScreenMs: number;
  /** The browser's own first contentful paint, for comparison. */
  firstContentfulPaintMs: number | null;
}

export async function coldLoad(browser: Browser, url: string, testId: string): Promise<Load> {
  const context = await freshContext(browser);
  try {
    await context.addInitScript(watchFirstScreen, testId);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as Marks).__firstScreenDrawn !== undefined, null, { timeout: 30_000 });
    // The splash screen fades its text in, so its first contentful paint may come a little later.
    await page
      .waitForFunction(() => (window as unknown as Marks).__firstContentfulPaint !== undefined, null, { timeout: 3_000 })
      .catch(() => undefined);
    return await page.evaluate(() => {
      const w = window as unknown as Marks;
      return { firstScreenMs: w.__firstScreenDrawn as number, firstContentfulPaintMs: w.__firstContentfulPaint ?? null };
    });
  } finally {
    await context.close();
  }
}

export interface StartupRun {
  app: Load[];
  bare: Load[];
}

/** `loads` cold loads of each, alternated (and alternating which goes first) after one discarded pair. */
export async function measureStartup(browser: Browser, appUrl: string, bareUrl: string, loads: number): Promise<StartupRun> {
  const run: StartupRun = { app: [], bare: [] };
  const app = () => coldLoad(browser, appUrl, APP_FIRST_SCREEN);
  const bare = () => coldLoad(browser, bareUrl, BARE_FIRST_SCREEN);
  // The browser's first loads pay for starting its renderer and network processes.
  await app();
  await bare();
  for (let i = 0; i < loads; i += 1) {
    if (i % 2 === 0) {
      run.app.push(await app());
      run.bare.push(await bare());
    } else {
      run.bare.push(await bare());
      run.app.push(await app());
    }
  }
  return run;
}
