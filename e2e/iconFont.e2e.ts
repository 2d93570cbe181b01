// The build ships the icon font cut to the glyphs it keeps. The icons drawn must stay the same: each
// icon on the landing page and the tab shell is photographed with the cut font, then with the whole
// font the icon set ships served in its place, and the pictures must match pixel for pixel.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, visible, type AppSession } from './browser';

const WHOLE_FONT = readFileSync(
  fileURLToPath(new URL('../node_modules/@react-native-vector-icons/material-design-icons/fonts/MaterialDesignIcons.ttf', import.meta.url)),
);
const ICON_FONT_URL = /\/assets\/MaterialDesignIcons-[^/]*\.ttf$/;

let sessions: AppSession[] = [];
afterEach(async () => {
  await Promise.all(sessions.map((s) => s.close()));
  sessions = [];
});

/** Pictures of every visible icon glyph on the page, in document order, with the glyph's text. */
async function iconPictures(page: Page): Promise<Array<{ glyph: string; png: Buffer }>> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => document.fonts.check('24px MaterialDesignIcons'));
  const glyphs = await page.evaluate(() => {
    const found: string[] = [];
    for (const el of document.querySelectorAll('[data-icon-picture]')) el.removeAttribute('data-icon-picture');
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      const box = el.getBoundingClientRect();
      const leaf = [...el.childNodes].every((n) => n.nodeType === Node.TEXT_NODE) && (el.textContent ?? '') !== '';
      if (!leaf || box.width === 0 || !getComputedStyle(el).fontFamily.includes('MaterialDesignIcons')) continue;
      if (el.checkVisibility && !el.checkVisibility()) continue;
      el.dataset.iconPicture = String(found.length);
      found.push(el.textContent ?? '');
    }
    return found;
  });
  const out: Array<{ glyph: string; png: Buffer }> = [];
  for (const [i, glyph] of glyphs.entries()) {
    out.push({ glyph, png: await page.locator(`[data-icon-picture="${i}"]`).screenshot({ animations: 'disabled' }) });
  }
  return out;
}

/** The landing page and the visitor's tab shell, each photographed. */
async function photographed(wholeFont: boolean): Promise<Array<{ glyph: string; png: Buffer }>> {
  const session = await openApp('/', { width: 412, height: 860 });
  sessions.push(session);
  const { page } = session;
  // The same slogan both times (it is drawn at random), so that each icon lies at the same place.
  await session.context.addInitScript(() => {
    let seed = 1;
    Math.random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  });
  if (wholeFont) await page.route(ICON_FONT_URL, (route) => route.fulfill({ body: WHOLE_FONT, contentType: 'font/ttf' }));
  await page.reload();
  await page.getByTestId('screen-Home').locator('visible=true').waitFor({ timeout: 20_000 });
  const landing = await iconPictures(page);
  await visible(page, 'Visitor').click({ timeout: 20_000 });
  await page.getByTestId('tab-Home').locator('visible=true').waitFor({ timeout: 20_000 });
  // The tab bar's icons and the Home tab's own.
  await page.waitForTimeout(500);
  return [...landing, ...(await iconPictures(page))];
}

describe('the cut icon font', () => {
  it('draws every icon of the landing page and the tab shell as the whole font does', async () => {
    const cut = await photographed(false);
    const whole = await photographed(true);
    expect(cut.length).toBeGreaterThan(4);
    expect(cut.map((c) => c.glyph)).toEqual(whole.map((w) => w.glyph));
    cut.forEach((c, i) => expect(c.png.equals(whole[i].png), `icon U+${c.glyph.codePointAt(0)?.toString(16)}`).toBe(true));
  });
});
