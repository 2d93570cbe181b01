/*
 * Drives the app in a browser as a visitor who picks two tests, reverses their order by dragging
 * and starts the first one. The on-screen order is checked before starting, and the queue and eye
 * saved in localStorage are checked once the first test's instructions show. The session is shared
 * with the cleanup hook, which closes it even when a test fails midway.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp, visible, type AppSession } from './browser';

/** Holds a row by its handle and drops it over the top half of another row. */
async function dragAbove(page: Page, handle: Locator, target: Locator) {
  const from = (await handle.boundingBox())!;
  const to = (await target.boundingBox())!;
  // The pointer keeps the handle's x, so the row is carried straight up or down.
  const x = from.x + from.width / 2;
  const y0 = from.y + from.height / 2;
  // Two pixels below the target's top edge is well inside its upper half, which makes the drop
  // land before it.
  const y1 = to.y + 2;
  await page.mouse.move(x, y0);
  await page.mouse.down();
  // Fifteen moves 20 ms apart spread the drag over about 300 ms; the last one, i = 15, lands
  // exactly on y1.
  for (let i = 1; i <= 15; i += 1) {
    await page.mouse.move(x, y0 + ((y1 - y0) * i) / 15);
    await page.waitForTimeout(20);
  }
  await page.mouse.up();
}

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

describe('test selection', () => {
  it('takes a visitor from the Vision Tests tab through picking and ordering to the first test, with the queue stored in order', async () => {
    session = await openApp('/');
    const { page } = session;
    await visible(page, 'Visitor').click({ timeout: 20_000 });
    await visible(page, 'Single Phone').click({ timeout: 15_000 });
    await visible(page, 'Which of your eyes would you like to test?').waitFor({ timeout: 5_000 });
    await visible(page, 'LEFT EYE').click();

    const selection = page.getByTestId('screen-TestSelectionPage').locator('visible=true');
    await selection.waitFor({ timeout: 10_000 });
    await selection.getByText('Visual Acuity').click();
    await selection.getByText('Visual Field').click();
    // Tapping gave Acuity, then Field; the drag reverses them, so the order checked below cannot
    // come from the taps alone.
    await dragAbove(page, selection.getByTestId('drag-Visual Field'), selection.getByTestId('selected-Visual Acuity'));
    const rows = selection.locator('[data-testid^="selected-"]');
    await expect.poll(() => rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).toEqual([
      'selected-Visual Field',
      'selected-Visual Acuity',
    ]);
    await selection.getByText('Start the tests').click();
    await visible(page, 'Please select how much time you need').waitFor({ timeout: 5_000 });
    await visible(page, '5s').click();
    await visible(page, /^Starting in [1-4]$/).waitFor({ timeout: 3_000 });

    const first = page.getByTestId('screen-VisualFieldInstruction').locator('visible=true');
    await first.waitFor({ timeout: 10_000 });
    await first.getByText(/^Visual Field Test Instructions/).waitFor();
    const stored = await page.evaluate(() => ({
      queue: localStorage.getItem('orvandel:selectedTests'),
      eye: localStorage.getItem('orvandel:testing_eye'),
    }));
    // With nothing stored this parses to null, and the map below throws, failing the test.
    const queue = JSON.parse(stored.queue ?? 'null') as Array<{ name: string; component_name: string; key: string }>;
    expect(queue.map((t) => [t.name, t.component_name])).toEqual([
      ['Visual Field', 'VisualFieldInstruction'],
      ['Visual Acuity', 'AcuityV2'],
    ]);
    // The pattern of a random (version 4) UUID: the third group starts with 4, the fourth with 8,
    // 9, a or b.
    for (const t of queue) expect(t.key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(stored.eye).toBe('left');
  });
});
