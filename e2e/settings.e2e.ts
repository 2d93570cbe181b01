/*
 * Uses the application as a visitor and checks that choices on the Settings tab reach storage,
 * that a help page leads back to its tab, and that the voice list copes with both a voice and
 * none. Stored values are read as strings under keys that begin with the visitor's name, except
 * for the voice. The voice tests share openVoicePanel, which must replace the browser's voices
 * before the application starts. Sessions go through one variable that is closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { storedValue } from './appState';
import { openApp, visible, type AppSession } from './browser';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const shown = (page: Page, testID: string) => page.getByTestId(testID).locator('visible=true');

/** Drags the slider's thumb from its left end to `fraction` of its width. */
async function drag(page: Page, testID: string, fraction: number) {
  // boundingBox gives null for an element that is not visible, so the slider must be on screen
  // before the call.
  const box = (await shown(page, testID).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 2, y);
  await page.mouse.down();
  // Eight small moves instead of one jump, so the slider sees a real drag. On a 200 px slider with
  // fraction 0.95 each step is 23.75 px and the last ends at 190.
  for (let i = 1; i <= 8; i += 1) await page.mouse.move(box.x + (box.width * fraction * i) / 8, y);
  await page.mouse.up();
}

describe('settings and help as a visitor', () => {
  it('stores the instruction mode and a head-tilt setting, and comes back from a help page to the Help tab', async () => {
    session = await openApp('/');
    const { page } = session;
    await visible(page, 'Visitor').click({ timeout: 20_000 });
    await shown(page, 'tab-Settings').click({ timeout: 15_000 });
    const tab = shown(page, 'settings-tab');
    await tab.waitFor();
    // count() does not wait; the tab has been awaited first, so 0 means that a visitor gets no
    // Account section.
    expect(await tab.getByText('Account').count()).toBe(0);

    await tab.getByText('Test Setting').click();
    await tab.getByText('Visual & Audio').waitFor();
    await shown(page, 'instruction-switch').click();
    await expect.poll(() => storedValue(page, 'Visitor')).toBe('true');
    await tab.getByText('Voice Option:').waitFor();

    await drag(page, 'sensitivity-slider', 0.95);
    // A missing value reads as null, which Number turns into 0, so the poll simply goes on until
    // the setting has been stored.
    await expect.poll(async () => Number(await storedValue(page, 'VisitorgyroscopeSensitivity'))).toBeGreaterThan(3.3);
    await visible(page, 'Warning: Very high sensitivity may cause dizziness').waitFor();
    await shown(page, 'switch-invertVertical').click();
    await expect.poll(() => storedValue(page, 'VisitorinvertVertical')).toBe('true');

    await shown(page, 'tab-Help').click();
    await visible(page, 'Test Description').click();
    await shown(page, 'screen-TestDescription').waitFor();
    await shown(page, 'screen-TestDescription').getByText('Visual Field').click();
    await shown(page, 'screen-LoggedInHelpPageVisualField').waitFor();
    await shown(page, 'back-control').click();
    await shown(page, 'screen-TestDescription').waitFor();
    await shown(page, 'back-control').click();
    await shown(page, 'tab-content-Help').waitFor();
    expect(await storedValue(page, '@previousSelected')).toBeNull();
  });

  /** Opens the instruction panel as a visitor, with the page's voices replaced by `voices`. */
  async function openVoicePanel(voices: Array<{ name: string; lang: string }>) {
    session = await openApp('/');
    const { page } = session;
    if (voices.length > 0) {
      // An init script runs ahead of the page's own scripts, but only from the next load on, hence
      // the reload. Functions cannot be passed into the page, so only names and languages go in
      // and getVoices is rebuilt there.
      await page.addInitScript((list) => {
        const fake = list.map((v) => ({ ...v, voiceURI: v.name, default: false, localService: true }));
        Object.defineProperty(window.speechSynthesis, 'getVoices', { value: () => fake });
      }, voices);
      await page.reload();
    }
    await visible(page, 'Visitor').click({ timeout: 20_000 });
    await shown(page, 'tab-Settings').click({ timeout: 15_000 });
    const tab = shown(page, 'settings-tab');
    await tab.getByText('Test Setting').click();
    await tab.getByText('Visual & Audio').waitFor();
    return { page, tab };
  }

  it('the voice list opens on a tap right after spoken instructions are switched on', async () => {
    const { page } = await openVoicePanel([{ name: 'English A', lang: 'en-US' }]);
    await shown(page, 'instruction-switch').click();
    // Deliberately short: the tap has to come while the panel is still reacting to the switch.
    await page.waitForTimeout(50);
    await shown(page, 'voice-select').click();
    await visible(page, 'Voice 1').waitFor({ timeout: 3000 });
  });

  it('with no voice on the phone, "Select a voice" says so and the next tap still lands', async () => {
    // An empty list leaves the browser's own voices in place, so this test relies on that browser
    // offering no English one.
    const { page, tab } = await openVoicePanel([]);
    await shown(page, 'instruction-switch').click();
    await shown(page, 'voice-select').click();
    await visible(page, 'No English voice is available on this phone; the default voice speaks.').waitFor({ timeout: 3000 });
    // Tapping Save while the message has just appeared shows that it does not swallow the next
    // tap.
    await tab.getByText('Save').click();
    await visible(page, 'Settings Saved').waitFor({ timeout: 3000 });
    // With no voice chosen, the stored value is a single space, not null or an empty string.
    expect(await storedValue(page, 'voice')).toBe(' ');
  });
});
