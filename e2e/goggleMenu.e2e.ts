import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, visible, type AppSession } from './browser';
import { holdTilt, type TiltDirection } from './tilt';
import { startOneTest } from './testRoad';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const shown = (page: Page, testID: string) => page.getByTestId(testID).locator('visible=true');

/** Holds a finger (the mouse) on the middle of the screen for `ms`, noting the notices shown. */
async function holdFinger(page: Page, ms: number): Promise<string[]> {
  const size = page.viewportSize()!;
  await page.mouse.move(size.width / 2, size.height / 2);
  await page.mouse.down();
  const seen: string[] = [];
  const until = Date.now() + ms;
  while (Date.now() < until) {
    const text = await page
      .getByTestId('hold-to-exit-notice')
      .locator('visible=true')
      .first()
      .textContent({ timeout: 50 })
      .catch(() => null);
    if (text && seen.at(-1) !== text) seen.push(text);
    await page.waitForTimeout(100);
  }
  await page.mouse.up();
  return seen;
}

/** One confirmed tilt in the test menu (held 1 s), then level until its 1 s rest is over. */
async function steer(page: Page, direction: TiltDirection) {
  await holdTilt(page, direction, 1400);
  await holdTilt(page, '', 1300);
}

/** The test card in view (the carousel keeps only that one at rest). */
const cardInView = (page: Page) =>
  page.locator('[data-testid^="menu-card-"]').locator('visible=true').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));

describe('the head-steered test menu in the goggles', () => {
  it('is reached by holding a finger on a test, pages with tilts, starts the shown test with DOWN, and is left again by holding', async () => {
    session = await openApp('/');
    const { page } = session;
    await visible(page, 'Visitor').click({ timeout: 20_000 });
    await startOneTest(page, 'Self-paced Saccade');
    // The phone goes into the goggles and lies in landscape.
    await page.setViewportSize({ width: 860, height: 412 });

    // The first test's screen: a finger held on it for 2.5 s leaves for the test menu.
    await shown(page, 'screen-CameraEyeCalibration').waitFor({ timeout: 10_000 });
    const notices = await holdFinger(page, 2700);
    expect(notices).toEqual(['Exiting test, in 2 seconds.', 'Exiting test, in 1 seconds.', 'Exiting test, going back.']);
    await shown(page, 'screen-VisualTestsMenu').waitFor({ timeout: 5_000 });
    // The reset left the menu alone on the stack.
    expect(await page.getByTestId('screen-CameraEyeCalibration').count()).toBe(0);
    expect(await page.getByTestId('screen-TestSelectionPage').count()).toBe(0);
    expect(await cardInView(page)).toEqual(['menu-card-VISUAL_ACUITY']);

    // Head tilts page through the cards, round the end and back.
    await page.waitForTimeout(1000);
    await steer(page, 'LEFT');
    expect(await cardInView(page)).toEqual(['menu-card-SMOOTH_PURSUIT']);
    await steer(page, 'RIGHT');
    expect(await cardInView(page)).toEqual(['menu-card-VISUAL_ACUITY']);
    await steer(page, 'RIGHT');
    await steer(page, 'RIGHT');
    expect(await cardInView(page)).toEqual(['menu-card-CONCUSSION']);
    await expect.poll(() => visible(page, 'Self Paced Saccade').isVisible()).toBe(true);

    // Holding DOWN starts the test shown, with no "next test" left from the selection.
    await holdTilt(page, 'DOWN', 1400);
    await shown(page, 'screen-ConcussionScreen').waitFor({ timeout: 5_000 });
    expect(await page.evaluate(() => localStorage.getItem('orvandel:selectedTests'))).toBe('[]');

    // And holding a finger on that test leads back to the menu.
    await holdFinger(page, 2700);
    await shown(page, 'screen-VisualTestsMenu').waitFor({ timeout: 5_000 });
    expect(await page.getByTestId('screen-ConcussionScreen').count()).toBe(0);
  });

  it('lifting the finger before 2.5 s keeps the test', async () => {
    session = await openApp('/');
    const { page } = session;
    await visible(page, 'Visitor').click({ timeout: 20_000 });
    await visible(page, 'Single Phone').click({ timeout: 15_000 });
    await visible(page, 'LEFT EYE').click({ timeout: 5_000 });
    const selection = shown(page, 'screen-TestSelectionPage');
    await selection.waitFor({ timeout: 10_000 });
    await selection.getByText('Self-paced Saccade').click();
    await selection.getByText('Start the test').click();
    await visible(page, '5s').click({ timeout: 5_000 });
    await shown(page, 'screen-CameraEyeCalibration').waitFor({ timeout: 10_000 });
    const notices = await holdFinger(page, 1500);
    expect(notices).toEqual(['Exiting test, in 2 seconds.', 'Exiting test, in 1 seconds.']);
    await page.waitForTimeout(1500);
    expect(await shown(page, 'screen-CameraEyeCalibration').count()).toBe(1);
    expect(await page.getByTestId('hold-to-exit-notice').locator('visible=true').count()).toBe(0);
  });
});
