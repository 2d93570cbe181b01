/*
 * Walks one page through a whole session: to the login and back, in with a freshly seeded account,
 * and out again from the Profile tab. The open session sits in a variable shared with the clean-up
 * hook, so the browser is closed even when a step fails midway.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { secureStoreKeys, storedValue } from './appState';
import { openApp, visible, type AppSession } from './browser';
import { signIn } from './signIn';
import { seedUser } from './standIn';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

describe('signing in and out', () => {
  it('goes to the login and back twice, then logs in, chooses the profile, opens the Profile tab and signs out leaving no token', async () => {
    const user = await seedUser();
    session = await openApp('/');
    const { page } = session;
    const landing = page.getByTestId('screen-Home');
    await landing.locator('visible=true').waitFor({ timeout: 15_000 });
    for (let i = 0; i < 2; i += 1) {
      await visible(page, 'Login').click();
      const login = page.getByTestId('screen-Login').locator('visible=true');
      await login.waitFor();
      await login.getByText('Back').click();
      await landing.locator('visible=true').waitFor();
    }
    // Screens beneath the top stay in the page: a second landing page would be counted here.
    await expect.poll(() => page.getByTestId('screen-Login').count()).toBe(0);
    // Had each Back opened a new landing page instead of returning to the old one, the two rounds
    // would leave three here.
    expect(await landing.count()).toBe(1);
    await signIn(page, user);
    await page.getByTestId('tab-Profile').locator('visible=true').click();
    await visible(page, 'Account Information').waitFor();
    await visible(page, user.username).waitFor();

    await page.keyboard.press('Escape');
    await visible(page, 'Are you sure you want to sign out?').waitFor();
    await visible(page, 'YES').click();
    // The landing page must be back first: the two checks below read the store once, without
    // polling.
    await page.getByTestId('screen-Home').locator('visible=true').waitFor();
    expect(await secureStoreKeys(page)).not.toContain('auth_token');
    expect(await storedValue(page, 'storedUsername')).toBe('');
  });
});
