/*
 * Opens the warning route with a message and checks that the message is shown, spoken once and
 * left behind by the home button. Speech is observed by wrapping the browser's `speak` in the
 * page, which has to happen before the app is shown or the utterance would be missed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openProbe, visible, type AppSession } from './browser';
import type { ProbeAdapters } from './probe/probe';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

type ProbeWindow = Window & { probe: ProbeAdapters; spokenTexts: string[] };

describe('the warning screen', () => {
  // No screen of the application opens the warning: the probe page runs the whole application
  // and opens the route with its message, as a caller would.
  it('shows and speaks its message, and its home button leads back to the tab shell', async () => {
    session = await openProbe();
    const { page } = session;
    await page.setViewportSize({ width: 860, height: 412 });
    await page.evaluate(() => {
      const w = window as unknown as ProbeWindow;
      w.spokenTexts = [];
      // Bound to its owner because the native method fails when called without it; the wrapper
      // notes the text and still lets the browser speak.
      const speak = speechSynthesis.speak.bind(speechSynthesis);
      speechSynthesis.speak = (utterance) => {
        w.spokenTexts.push(utterance.text);
        speak(utterance);
      };
    });
    await page.evaluate(() =>
      (window as unknown as ProbeWindow).probe.showApp('Warning', { message: 'Please take the phone out now.' }, { userType: 'VISITOR' }),
    );

    const warning = page.getByTestId('screen-Warning').locator('visible=true');
    await warning.waitFor({ timeout: 15_000 });
    await warning.getByText('Warning', { exact: true }).waitFor();
    await warning.getByText('Please take the phone out now.').waitFor();
    // Polled, as speech may start after the text appears; comparing the whole list also catches a
    // message spoken twice.
    await expect.poll(() => page.evaluate(() => (window as unknown as ProbeWindow).spokenTexts)).toEqual([
      'Please take the phone out now.',
    ]);

    await warning.getByLabel('Home').click();
    await page.getByTestId('tests-tab').locator('visible=true').waitFor({ timeout: 10_000 });
    // Counted without the visibility filter, so the screen must be gone from the document, not
    // just hidden.
    expect(await page.getByTestId('screen-Warning').count()).toBe(0);
    await visible(page, 'Single Phone').waitFor();
  });
});
