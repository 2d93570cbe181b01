/*
 * Checks in a phone-sized browser window that a user's stored results reach the history screens.
 * The user, two results and a processed video are seeded first, so the records exist before the
 * application opens and signs in. One session then walks from the Profile tab through the acuity,
 * visual field and saccade histories, going back between them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, visible, type AppSession } from './browser';
import { signIn } from './signIn';
import { seedProcessedVideo, seedResult, seedUser } from './standIn';

let session: AppSession | undefined;
// Runs after a failed test too, so a browser left open halfway through is still closed; the
// session is undefined if opening it threw.
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * Ten x positions by eight y positions, 6 apart, give 80 dots with the same z. They are turned
 * into a JSON string here because the seeded record carries them as text, not as an array.
 */
const dots = JSON.stringify(
  [-27, -21, -15, -9, -3, 3, 9, 15, 21, 27].flatMap((x) => [-21, -15, -9, -3, 3, 9, 15, 21].map((y) => ({ x, y, z: 0.25 }))),
);

describe('result histories', () => {
  it('lists the seeded acuity record, opens a visual-field heat map and plays a processed saccade video', async () => {
    const user = await seedUser({ personal: { year_of_birth: 1990 } });
    await seedResult('visual-acuity', user.username, { eye: 'left', score: '20/25', duration: 30, date: '2024-03-05T14:07:00Z' });
    await seedResult('visual-field', user.username, {
      positive_catch_trial: '3/3',
      negative_catch_trial: '0/3',
      length: 75,
      eye: 'right',
      dots,
    });
    await seedProcessedVideo('saccade', user.username, { count: '61' });
    session = await openApp('/', { width: 412, height: 860 });
    const { page } = session;
    await signIn(page, user);
    await page.getByTestId('tab-Profile').locator('visible=true').click();
    await visible(page, 'Vision Test Results').click();
    await visible(page, 'Visual Acuity').click();
    const acuity = page.getByTestId('acuity-history').locator('visible=true');
    await acuity.getByText('Score: 20/25').waitFor();
    await acuity.getByText('Eye: left').waitFor();
    // SORT BY reads on its band: its text differs from the band's colour and from its own button's.
    const sort = await acuity.evaluate((root) => {
      // Climbs from the element to the nearest ancestor with a background of its own, because an
      // element without one computes to transparent rather than to the colour seen behind it.
      // Returns an empty string if the whole chain is transparent.
      const paint = (e: Element | null) => {
        for (; e; e = e.parentElement) {
          const c = getComputedStyle(e).backgroundColor;
          if (c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent') return c;
        }
        return '';
      };
      const text = root.querySelector('[data-testid="sort-by-text"]')!;
      // The search for the band's colour starts at the parent of the profile-user element, so a
      // background on that element itself does not count.
      const band = root.querySelector('[data-testid="profile-user"]')!.parentElement;
      return { label: text.textContent, colour: getComputedStyle(text).color, button: paint(text), band: paint(band) };
    });
    expect(sort.label).toBe('SORT BY');
    expect(sort.button).toBe('rgb(255, 255, 255)');
    expect(sort.colour).not.toBe(sort.band);
    expect(sort.colour).not.toBe(sort.button);
    await acuity.getByText('Back').click();

    await visible(page, 'Visual Field').click();
    const field = page.getByTestId('field-history').locator('visible=true');
    // The seeded length of 75 is shown as minutes and seconds: 75 = 1 × 60 + 15, so 1:15.
    await field.getByText('Test length: 1:15').waitFor();
    await field.getByTestId('view-heat-map').click();
    await page.getByTestId('screen-VisualFieldResultHeatMap').locator('visible=true').waitFor();

    // The saccade history downloads the processed video and plays it.
    await page.getByTestId('screen-VisualFieldResultHeatMap').locator('visible=true').getByText('Back').click();
    // The heat map was opened from the field history, so a second Back is needed to reach the list
    // that holds the saccade entry.
    await page.getByTestId('field-history').locator('visible=true').getByText('Back').click();
    await visible(page, 'Self Paced Saccade Test').click();
    const saccade = page.getByTestId('saccade-history').locator('visible=true');
    await saccade.getByText('Saccade count: 61').waitFor();
    await saccade.getByText('View Processed Video').click();
    await page.getByTestId('profile-test-player').locator('visible=true').getByText('Share').waitFor();
  });
});
