import { afterEach, describe, expect, it } from 'vitest';
import { secureStoreKeys, storedValue } from './appState';
import { openApp, visible, type AppSession } from './browser';
import { seedUser } from './standIn';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

describe('signing in and out', () => {
  it('logs in, chooses the profile, opens the Profile tab and signs out leaving no token', async () => {
    const user = await seedUser();
    session = await openApp('/');
    const { page } = session;
    await page.getByTestId('screen-Home').locator('visible=true').waitFor({ timeout: 15_000 });
    await visible(page, 'Login').click();
    const login = page.getByTestId('screen-Login').locator('visible=true');
    await login.waitFor();
    await login.getByPlaceholder('Username').fill(user.username);
    await login.getByPlaceholder('Password').fill(user.password);
    await login.getByTestId('login-button').click();

    const profiles = page.getByTestId('screen-ProfileSelection').locator('visible=true');
    await profiles.waitFor();
    await expect.poll(() => secureStoreKeys(page)).toContain('auth_token');
    await profiles.getByText(user.username).click();

    await page.getByTestId('tab-content-Home').locator('visible=true').waitFor();
    await page.getByTestId('tab-Profile').locator('visible=true').click();
    await visible(page, 'Account Information').waitFor();
    await visible(page, user.username).waitFor();

    await page.keyboard.press('Escape');
    await visible(page, 'Are you sure you want to sign out?').waitFor();
    await visible(page, 'YES').click();
    await page.getByTestId('screen-Home').locator('visible=true').waitFor();
    expect(await secureStoreKeys(page)).not.toContain('auth_token');
    expect(await storedValue(page, 'storedUsername')).toBe('');
  });
});
