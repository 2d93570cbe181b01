import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { APP_URL, PROBE_URL } from './ports';

/** Debian's chromium from PATH, or ORVANDEL_CHROMIUM. */
export function chromiumPath(): string {
  if (process.env.ORVANDEL_CHROMIUM) return process.env.ORVANDEL_CHROMIUM;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH: install Debian\'s chromium or set ORVANDEL_CHROMIUM');
}

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/** `extraArgs`: more chromium switches (the phone test's certificate to accept). */
export async function launch(extraArgs: string[] = []): Promise<Browser> {
  const args = [
    ...extraArgs,
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-gpu',
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    '--autoplay-policy=no-user-gesture-required',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args, chromiumSandbox: false });
}

/** Opens the application at `path` in a fresh profile, a phone-sized window; `prepare` runs before it loads. */
export async function openApp(
  path = '/',
  options: { width?: number; height?: number; base?: string; geolocation?: { latitude: number; longitude: number }; args?: string[]; prepare?: (page: Page) => Promise<void> } = {},
): Promise<AppSession> {
  const browser = await launch(options.args);
  const dir = mkdtempSync(join(tmpdir(), 'orvandel-e2e-'));
  const context = await browser.newContext({
    viewport: { width: options.width ?? 412, height: options.height ?? 860 },
    permissions: options.geolocation ? ['camera', 'microphone', 'geolocation'] : ['camera', 'microphone'],
    geolocation: options.geolocation,
  });
  const page = await context.newPage();
  await options.prepare?.(page);
  await page.goto((options.base ?? APP_URL) + path);
  return {
    browser,
    context,
    page,
    async close() {
      await context.close();
      await browser.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Screens beneath the top one stay mounted on the web: look only at visible elements. */
export function visible(page: Page, text: string | RegExp): Locator {
  return page.getByText(text).locator('visible=true').first();
}

/** Opens the adapter probe page, where `window.probe` holds the web adapters. */
export async function openProbe(): Promise<AppSession> {
  const session = await openApp('/', { base: PROBE_URL });
  await session.page.waitForFunction(() => document.title === 'probe ready');
  return session;
}
