/*
 * Takes a new user through the colour test with each plate answered correctly, then checks the
 * result screens, the saved record and the return to the menu. The shared road does the answering
 * and hands back the result screen, from which tilts alone lead on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './browser';
import { signIn } from './signIn';
import { startOneTest } from './testRoad';
import { readResults, seedUser } from './standIn';
import { holdTiltUntil } from './tilt';
import { answerEveryPlate } from './colourRoad';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

describe('the colour vision test', () => {
  // Each of the eighteen answers is a tilt held until the screen moves on, so the test gets four
  // minutes.
  it('takes a signed-in user from the selection page through eighteen number plates to a saved result', { timeout: 240_000 }, async () => {
    const user = await seedUser();
    session = await openApp('/');
    const { page } = session;
    await signIn(page, user);

    await startOneTest(page, 'Colour Vision');

    const result = await answerEveryPlate(page);
    await result.getByText('18/18').waitFor();
    await result.getByText('Normal Vision').waitFor();
    await result.getByText('False Negative: 0%').waitFor();
    const categories = result.getByTestId('colour-category-view');
    await holdTiltUntil(page, 'DOWN', () => categories.isVisible());
    // Six categories of three plates each account for the 18 of the total score.
    for (const category of ['G1', 'G2', 'G3', 'Nomaly', 'Nopia', 'All']) {
      expect(await categories.getByTestId(`colour-category-${category}`).innerText()).toMatch(/3\/3$/);
    }
    await result.getByText('Show General Score').waitFor();

    const toast = page.getByText('Results Saved Successfully!').locator('visible=true');
    // The record is read only after the toast shows, since before that the save may still be under
    // way.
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
    // No further tilt is held here: the menu has to follow the save by itself.
    await page.getByTestId('screen-VisualTestsMenu').locator('visible=true').waitFor({ timeout: 10_000 });
  });
});
