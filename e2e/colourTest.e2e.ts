import { afterEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { describePlate } from '../src/components/colour/plateTable';
import { openApp, visible, type AppSession } from './browser';
import { signIn } from './signIn';
import { startOneTest } from './testRoad';
import { readResults, seedUser } from './standIn';
import { holdTiltUntil, type TiltDirection } from './tilt';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const WORDS: Record<string, string> = { U: 'Up', D: 'Down', L: 'Left', R: 'Right' };

/** The tilt that answers the plate on show: the side whose label is the answer of its picture. */
async function rightAnswer(screen: Locator): Promise<TiltDirection> {
  // The plate view is the centre point of the plate area and has no size of its own.
  const view = screen.getByTestId('plate-view');
  const picture = (await view.locator('svg[data-testid^="plate-"]').getAttribute('data-testid'))?.slice('plate-'.length) ?? '';
  const key = describePlate(picture)?.key;
  const answer = typeof key === 'number' ? String(key) : WORDS[key ?? ''];
  for (const [side, direction] of [['top', 'UP'], ['right', 'RIGHT'], ['bottom', 'DOWN'], ['left', 'LEFT']] as const) {
    if ((await view.getByTestId(`plate-option-${side}`).innerText()) === answer) return direction;
  }
  throw new Error(`No side shows the answer of ${picture}`);
}

describe('the colour vision test', () => {
  it('takes a signed-in user from the selection page through eighteen number plates to a saved result', { timeout: 240_000 }, async () => {
    const user = await seedUser();
    session = await openApp('/');
    const { page } = session;
    await signIn(page, user);

    await startOneTest(page, 'Colour Vision');

    // The phone goes into the goggles.
    await page.getByTestId('screen-ColorTestChoice').locator('visible=true').waitFor({ timeout: 15_000 });
    await page.setViewportSize({ width: 860, height: 412 });
    await visible(page, 'Go Back').waitFor({ timeout: 5_000 });
    const instructions = page.getByTestId('screen-ColorTestInstructions').locator('visible=true');
    await holdTiltUntil(page, 'LEFT', () => instructions.isVisible());
    await instructions.getByTestId('ishihara_example').waitFor();
    await instructions.getByText('Start Test').waitFor({ timeout: 5_000 });
    const plates = page.getByTestId('screen-ColorTestScreen').locator('visible=true');
    await holdTiltUntil(page, 'DOWN', () => plates.isVisible());

    const progress = plates.getByTestId('colour-progress');
    for (let answered = 0; answered < 18; answered += 1) {
      expect(await progress.getAttribute('aria-valuenow')).toBe(String(answered));
      const direction = await rightAnswer(plates);
      const result = page.getByTestId('screen-ColorTestResult').locator('visible=true');
      await holdTiltUntil(page, direction, async () =>
        answered === 17 ? result.isVisible() : (await progress.getAttribute('aria-valuenow')) === String(answered + 1),
      );
    }

    const result = page.getByTestId('screen-ColorTestResult').locator('visible=true');
    await result.getByText('18/18').waitFor();
    await result.getByText('Normal Vision').waitFor();
    await result.getByText('False Negative: 0%').waitFor();
    const categories = result.getByTestId('colour-category-view');
    await holdTiltUntil(page, 'DOWN', () => categories.isVisible());
    for (const category of ['G1', 'G2', 'G3', 'Nomaly', 'Nopia', 'All']) {
      expect(await categories.getByTestId(`colour-category-${category}`).innerText()).toMatch(/3\/3$/);
    }
    await result.getByText('Show General Score').waitFor();

    const toast = page.getByText('Results Saved Successfully!').locator('visible=true');
    await holdTiltUntil(page, 'UP', () => toast.isVisible());
    const saved = await readResults('colour-vision', user.username);
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({
      eye: 'right',
      simple_score: '18/18',
      weakness: 'Normal Vision',
      general1: '3/3',
      protonopia: '3/3',
      non_colour: '3/3',
    });
    await page.getByTestId('screen-VisualTestsMenu').locator('visible=true').waitFor({ timeout: 10_000 });
  });
});
