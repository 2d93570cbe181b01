// What a user sees, read from the page: boxes, overlaps, where a label's glyphs sit in their
// button, and contrast ratios, the colours read from styles or from the painted pixels.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${String(locator)} has no box`);
  return box;
}

/** How far `box` reaches past the window's edges (0 when wholly inside), with half a pixel of slack. */
export function outside(box: Box, page: Page): number {
  const { width, height } = page.viewportSize()!;
  const past = Math.max(-box.x, -box.y, box.x + box.width - width, box.y + box.height - height, 0);
  return past <= 0.5 ? 0 : past;
}

/** The height of the strip two boxes share (0 when they do not overlap). */
export function overlap(a: Box, b: Box): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? h : 0;
}

/** The box of the glyphs of a text element (its text, not its line box). */
export function glyphBox(text: Locator): Promise<Box> {
  return text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

/** How far a label's glyphs sit from the vertical middle of the button that holds them. */
export async function labelOffCentre(label: Locator): Promise<number> {
  const glyphs = await glyphBox(label);
  const button = await label.evaluate((el) => {
    const b = (el.closest('[role="button"],button') ?? el.parentElement!).getBoundingClientRect();
    return { y: b.y, height: b.height };
  });
  return Math.abs(glyphs.y + glyphs.height / 2 - (button.y + button.height / 2));
}

export type Rgb = [number, number, number];

export function parseColour(css: string): Rgb {
  const m = css.match(/rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)/);
  if (m) return [Number(m[1]), Number(m[2]), Number(m[3])];
  const hex = css.replace('#', '');
  if (/^[0-9a-f]{6}$/i.test(hex)) return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;
  throw new Error(`Not a colour: ${css}`);
}

function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of two colours (1 to 21). */
export function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The mean colour painted under an element, with the element itself hidden. */
export async function paintedBehind(page: Page, element: Locator): Promise<Rgb> {
  const box = await boxOf(element);
  await element.evaluate((el) => ((el as HTMLElement).style.visibility = 'hidden'));
  const png = await page.screenshot({ clip: box });
  await element.evaluate((el) => ((el as HTMLElement).style.visibility = ''));
  return page.evaluate(async (data) => {
    const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
    const canvas = new OffscreenCanvas(image.width, image.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(image, 0, 0);
    const px = ctx.getImageData(0, 0, image.width, image.height).data;
    const sum = [0, 0, 0];
    for (let i = 0; i < px.length; i += 4) for (let c = 0; c < 3; c++) sum[c] += px[i + c];
    const n = px.length / 4;
    return sum.map((s) => s / n) as [number, number, number];
  }, png.toString('base64'));
}

export const colourOf = (element: Locator, property: 'color' | 'backgroundColor' = 'color'): Promise<Rgb> =>
  element.evaluate((el, p) => getComputedStyle(el)[p], property).then(parseColour);

/** Keeps a screenshot when ORVANDEL_SCREENSHOTS names a folder (for looking at the screens). */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.ORVANDEL_SCREENSHOTS;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  const { width, height } = page.viewportSize()!;
  await page.screenshot({ path: join(dir, `${name}-${width}x${height}.png`) });
}

export const PORTRAIT = { width: 412, height: 915 };
export const LANDSCAPE = { width: 915, height: 412 };
