import type { Browser, BrowserContext } from 'playwright-core';

// tsx compiles functions with name-keeping helper calls (`__name(fn, "fn")`); functions handed to
// the page (init scripts, page.evaluate) carry those calls along, so the page needs the helper too.
const NAME_HELPER = 'globalThis.__name ??= (target) => target;';

/** A fresh browser context (empty caches and storage) in a phone-sized window. */
export async function freshContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript({ content: NAME_HELPER });
  return context;
}
