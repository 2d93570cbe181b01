// Start-up: cold loads of the application and of the bare page, alternated in one browser.
//
// Per load: the browser's own first contentful paint; the first frame painted with the splash
// screen's product name visible (the splash fades it in from opacity 0: a frame where it is still
// transparent shows nothing); the first frame painted with the landing page in the document and
// the fonts it asked for loaded; and every file fetched until then. A script run before any of the page's own watches the document
// with a MutationObserver and, while the name is still transparent, every frame; once a condition
// holds it asks for an animation frame, and from that frame's callback posts a message, which runs
// once the frame has been painted. Its performance.now() (milliseconds from navigation start) is
// the figure. Each load gets a fresh browser context: empty HTTP and code caches.
import type { Browser } from 'playwright-core';
import { freshContext } from './context';
import { throttledPage } from './labRuns';

export interface Screens {
  /** Test id of the first screen's root; its text (the product name, the bare page's one text) is what it shows first. */
  first: string;
  /** Test id of the landing page's root (the bare page: its one screen). */
  landing: string;
}

export const APP_SCREENS: Screens = { first: 'screen-SplashScreen', landing: 'screen-Home' };
export const BARE_SCREENS: Screens = { first: 'screen-Bare', landing: 'screen-Bare' };

interface Marks {
  __nameVisible?: number;
  __landingDrawn?: number;
  __firstContentfulPaint?: number;
}

function watchStartup(screens: Screens) {
  const w = window as unknown as Marks;
  const afterPaint = (mark: keyof Marks) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        w[mark] ??= performance.now();
      };
      channel.port2.postMessage(null);
    });
  /** The first screen's text with the opacity its own and its ancestors' styles give it. */
  const nameVisible = (): boolean => {
    const root = document.querySelector(`[data-testid="${screens.first}"]`);
    if (!root) return false;
    const text = [...root.querySelectorAll('*'), root].find((el) => el.childElementCount === 0 && (el.textContent ?? '').trim() !== '');
    for (let el: Element | null = text ?? null; el; el = el.parentElement) {
      if (Number(getComputedStyle(el).opacity) === 0) return false;
    }
    return text !== undefined;
  };
  const everyFrame = () => {
    if (nameVisible()) afterPaint('__nameVisible');
    else requestAnimationFrame(everyFrame);
  };
  let watchingName = false;
  const observer = new MutationObserver(() => {
    if (!watchingName && document.querySelector(`[data-testid="${screens.first}"]`)) {
      watchingName = true;
      everyFrame();
    }
    if (document.querySelector(`[data-testid="${screens.landing}"]`)) {
      observer.disconnect();
      // Drawn with its fonts: the first layout of the page asks for the fonts it uses (the icon
      // font), and the frame after they have come shows them.
      requestAnimationFrame(() => setTimeout(() => void document.fonts.ready.then(() => afterPaint('__landingDrawn'))));
    }
  });
  observer.observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    const fcp = list.getEntriesByName('first-contentful-paint')[0];
    if (fcp) w.__firstContentfulPaint = fcp.startTime;
  }).observe({ type: 'paint', buffered: true });
}

export interface Load {
  firstContentfulPaintMs: number;
  nameVisibleMs: number;
  landingDrawnMs: number;
  /** Paths of every file fetched until the landing page was drawn, the page itself first. */
  fetched: string[];
}

export async function coldLoad(browser: Browser, url: string, screens: Screens, cpu = 1): Promise<Load> {
  const context = await freshContext(browser);
  try {
    await context.addInitScript(watchStartup, screens);
    const page = await throttledPage(context, cpu);
    await page.goto(url);
    await page.waitForFunction(
      () => {
        const w = window as unknown as Marks;
        return w.__landingDrawn !== undefined && w.__nameVisible !== undefined && w.__firstContentfulPaint !== undefined;
      },
      null,
      { timeout: 60_000 },
    );
    return await page.evaluate(() => {
      const w = window as unknown as Marks;
      const landing = w.__landingDrawn as number;
      const files = performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).responseEnd <= landing)
        .map((e) => new URL(e.name).pathname);
      return {
        firstContentfulPaintMs: w.__firstContentfulPaint as number,
        nameVisibleMs: w.__nameVisible as number,
        landingDrawnMs: landing,
        fetched: [new URL(location.href).pathname, ...files],
      };
    });
  } finally {
    await context.close();
  }
}

export interface StartupRun {
  cpu: number;
  app: Load[];
  bare: Load[];
}

/** `loads` cold loads of each, alternated (and alternating which goes first) after one discarded pair. */
export async function measureStartup(browser: Browser, appUrl: string, bareUrl: string, loads: number, cpu = 1): Promise<StartupRun> {
  const run: StartupRun = { cpu, app: [], bare: [] };
  const app = () => coldLoad(browser, appUrl, APP_SCREENS, cpu);
  const bare = () => coldLoad(browser, bareUrl, BARE_SCREENS, cpu);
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
