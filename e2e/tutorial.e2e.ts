import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, visible, type AppSession } from './browser';
import { holdTiltUntil } from './tilt';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const shown = (page: Page, testID: string) => page.getByTestId(testID).locator('visible=true');

/** The colours of a PNG at the given points, read by the page itself (no image library here). */
function coloursAt(page: Page, png: Buffer, points: Array<{ x: number; y: number }>): Promise<number[][]> {
  return page.evaluate(
    async ({ data, points }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(image, 0, 0);
      return points.map(({ x, y }) => Array.from(ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3)));
    },
    { data: png.toString('base64'), points },
  );
}

describe('head-tilt tutorial', () => {
  it('in landscape keeps its sentence inside its panel, and a held right tilt moves on', async () => {
    session = await openApp('/', { width: 412, height: 915 });
    const { page } = session;
    await visible(page, 'Visitor').click({ timeout: 20_000 });
    await shown(page, 'tab-Help').click({ timeout: 15_000 });
    await visible(page, 'Try It!').click();
    await shown(page, 'screen-LoggedInTutorial').getByText('Try It').click();
    await shown(page, 'screen-InsertPhoneScreenTutorial').waitFor();
    // The phone goes into the goggles and lies in landscape; a held right tilt opens the tutorial.
    await page.setViewportSize({ width: 915, height: 412 });
    await page.waitForTimeout(1500);
    await holdTiltUntil(page, 'RIGHT', () => shown(page, 'screen-LandscapeInstructions').isVisible(), 10_000);

    const message = shown(page, 'tutorial-message');
    await expect.poll(() => message.textContent()).toContain('right shoulder');
    await page.waitForTimeout(1200); // the sentence's slide-in
    const panel = (await shown(page, 'tutorial-panel').boundingBox())!;
    const box = (await message.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(panel.x);
    expect(box.y).toBeGreaterThanOrEqual(panel.y);
    expect(box.x + box.width).toBeLessThanOrEqual(panel.x + panel.width);
    expect(box.y + box.height).toBeLessThanOrEqual(panel.y + panel.height);

    // On the screenshot, the sentence's corners lie on the teal panel, not on the black around it.
    const png = await page.screenshot();
    const inset = 1;
    const corners = [
      { x: box.x + inset, y: box.y + inset },
      { x: box.x + box.width - inset, y: box.y + inset },
      { x: box.x + inset, y: box.y + box.height - inset },
      { x: box.x + box.width - inset, y: box.y + box.height - inset },
    ];
    for (const [r, g, b] of await coloursAt(page, png, corners)) {
      expect(Math.abs(r - 0x60) + Math.abs(g - 0xcb) + Math.abs(b - 0xc7)).toBeLessThan(30);
    }

    await page.waitForTimeout(2000); // the tutorial reads no tilt for its first two seconds
    await holdTiltUntil(page, 'RIGHT', async () => ((await message.textContent()) ?? '').includes('left shoulder'), 8_000);
  });
});
