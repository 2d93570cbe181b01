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
  it('logs in, chooses the profile, opens the Profile tab and signs out leaving no token', async () => {
    const user = await seedUser();
    session = await openApp('/');
    const { page } = session;
    await signIn(page, user);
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
