/*
 * Drives the app's own login form in an open page, so that a test with an account starts where a
 * user would. The account must already exist on the server, and the page must be on its way to the
 * landing page. On return the Home tab is visible.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { secureStoreKeys } from './appState';
import { visible } from './browser';
import type { SeededUser } from './standIn';

/** From the landing page through the login and the profile choice to the Home tab. */
export async function signIn(page: Page, user: Pick<SeededUser, 'username' | 'password'>): Promise<void> {
  await page.getByTestId('screen-Home').locator('visible=true').waitFor({ timeout: 15_000 });
  await visible(page, 'Login').click();
  const login = page.getByTestId('screen-Login').locator('visible=true');
  await login.waitFor();
  await login.getByPlaceholder('Username').fill(user.username);
  await login.getByPlaceholder('Password').fill(user.password);
  await login.getByTestId('login-button').click();

  const profiles = page.getByTestId('screen-ProfileSelection').locator('visible=true');
  await profiles.waitFor();
  // Polled, since the profile screen being visible does not prove that the token is already in the
  // store.
  await expect.poll(() => secureStoreKeys(page)).toContain('auth_token');
  await profiles.getByText(user.username).click();
  await page.getByTestId('tab-content-Home').locator('visible=true').waitFor();
}
