/*
 * Signs two different users in, one per tab of the same browser context, and checks that the first
 * tab falls back to the landing page while the second stays signed in. The order matters: the
 * first user must be in before the second signs in.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { secureStoreKeys } from './appState';
import { openApp, visible, type AppSession } from './browser';
import { APP_URL } from './ports';
import { signIn } from './signIn';
import { seedUser } from './standIn';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

describe('two tabs of one browser', () => {
  it('sends the first tab back to the landing page when the second signs in as someone else', async () => {
    const [first, second] = [await seedUser(), await seedUser()];
    session = await openApp('/');
    const { page, context } = session;
    await signIn(page, first);
    // A page from the same context shares its storage with the first tab, unlike one from a new
    // context.
    const other = await context.newPage();
    await other.goto(`${APP_URL}/`);
    await signIn(other, second);

    await page.getByTestId('screen-Home').locator('visible=true').waitFor({ timeout: 10_000 });
    // The landing page must have replaced the signed-in tabs, not merely joined them.
    expect(await page.getByTestId('tab-content-Home').locator('visible=true').count()).toBe(0);
    // The second tab goes on as its own user.
    await other.getByTestId('tab-Profile').locator('visible=true').click();
    await visible(other, second.username).waitFor();
    expect(await secureStoreKeys(other)).toContain('auth_token');
  });
});
