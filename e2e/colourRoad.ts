// The colour test's road that browser tests share: from the choice screen into the goggles and
// through the eighteen plates, each answered right, to the result screen.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { describePlate } from '../src/components/colour/plateTable';
import { visible } from './browser';
import { holdTiltUntil, type TiltDirection } from './tilt';

const WORDS: Record<string, string> = { U: 'Up', D: 'Down', L: 'Left', R: 'Right' };

/** The tilt that answers the plate on show: the side whose label is the answer of its picture. */
export async function rightAnswer(screen: Locator): Promise<TiltDirection> {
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

/** From the choice screen, the phone put in the goggles, to the result screen with every plate right. */
export async function answerEveryPlate(page: Page): Promise<Locator> {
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
  const result = page.getByTestId('screen-ColorTestResult').locator('visible=true');
  for (let answered = 0; answered < 18; answered += 1) {
    expect(await progress.getAttribute('aria-valuenow')).toBe(String(answered));
    const direction = await rightAnswer(plates);
    await holdTiltUntil(page, direction, async () =>
      answered === 17 ? result.isVisible() : (await progress.getAttribute('aria-valuenow')) === String(answered + 1),
    );
  }
  return result;
}
