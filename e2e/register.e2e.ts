/*
 * Drives the account screens in a real browser and checks the outcome twice: on the page and in
 * the record the server holds. One test registers through the form, while the others start from a
 * seeded user and signInPastHomeRead, so that a fault injected afterwards hits the profile
 * screen's read and not Home's. Each session goes into the shared variable that the hook after
 * each test closes and clears. The order matters throughout: snapshot of the record, sign-in,
 * fault, then opening the screen.
 */
import { randomBytes } from 'node:crypto';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, visible, type AppSession } from './browser';
import { signIn } from './signIn';
import { injectFault, readAccount, seedUser, type SeededUser } from './standIn';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/** Signs in and waits until the Home tab has read the account for itself: the next read is the page's. */
async function signInPastHomeRead(user: SeededUser): Promise<Page> {
  // Stored in the shared variable before anything else can fail, so the hook closes the browser
  // even when sign-in throws.
  session = await openApp('/');
  const { page } = session;
  // The wait is set up before signing in because waitForResponse sees only responses that arrive
  // after it is called; a quick read would otherwise be missed and the await below would time out.
  const homeRead = page.waitForResponse((r) => r.url().endsWith('/api/user/account-information/') && r.request().method() === 'GET');
  await signIn(page, user);
  await homeRead;
  return page;
}

describe('a new account', () => {
  it('registers, logs in, edits its first name on Account Information and finds it at the server', async () => {
    // Four random bytes give eight hex digits, so the name is nine characters long and a repeated
    // run does not collide with an account registered earlier.
    const username = `r${randomBytes(4).toString('hex')}`;
    const password = 'Fresh!pass9';
    session = await openApp('/');
    const { page } = session;

    await page.getByTestId('screen-Home').locator('visible=true').waitFor({ timeout: 15_000 });
    await visible(page, 'Register').click();
    const form = page.getByTestId('screen-Register').locator('visible=true');
    await form.waitFor();
    await form.getByPlaceholder('Email').fill(`${username}@example.test`);
    await form.getByPlaceholder('Username').fill(username);
    // Placeholder matching takes substrings by default, so without exact this would match "Confirm
    // Password" too and fail as ambiguous.
    await form.getByPlaceholder('Password', { exact: true }).fill(password);
    await form.getByPlaceholder('Confirm Password').fill(password);
    await form.getByPlaceholder('Email').click(); // ends editing of the confirmation
    await form.getByTestId('register-button').click();
    await visible(page, 'You have successfully registered, please log in.').waitFor();
    await visible(page, 'OK').click();
    await page.getByTestId('screen-Login').locator('visible=true').waitFor();
    await page.getByTestId('back-control').locator('visible=true').click();

    await signIn(page, { username, password });
    await page.getByTestId('tab-Profile').locator('visible=true').click();
    await visible(page, 'Account Information').click();
    const info = page.getByTestId('screen-LoggedInProfileAccountInformation').locator('visible=true');
    await info.waitFor();
    // Polled because the screen can be visible before its account read has filled the fields.
    await expect.poll(() => info.getByTestId('field-email').inputValue()).toBe(`${username}@example.test`);
    // One control does both jobs: this click starts editing, and the next one, after the fill,
    // saves.
    await info.getByTestId('edit-save').click();
    await info.getByTestId('field-first_name').fill('Ada');
    await info.getByTestId('edit-save').click();
    await visible(page, 'Profile updated successfully!').waitFor();
    await visible(page, 'OK').click();
    await info.getByTestId('back-control').click();

    await visible(page, 'Your Information').waitFor();
    expect((await readAccount(username)).account).toMatchObject({ first_name: 'Ada', email: `${username}@example.test`, username });
  });

  it('with the profile read failing offers no "Edit" and leaves the record; with it working, one edit changes one field', async () => {
    const account = { first_name: 'Grace', last_name: 'Hopper', preferred_name: 'Amazing', location: 'Arlington' };
    const user = await seedUser({ email: 'grace@example.test', account });
    const before = (await readAccount(user.username)).account;
    const page = await signInPastHomeRead(user);
    // Nothing here lifts the fault again, yet the second openInfo expects real data: the test
    // counts on one failed read using it up.
    await injectFault({ method: 'GET', path: '/api/user/account-information/', status: 503, username: user.username });
    const openInfo = async () => {
      await page.getByTestId('tab-Profile').locator('visible=true').click();
      await visible(page, 'Account Information').click();
      const info = page.getByTestId('screen-LoggedInProfileAccountInformation').locator('visible=true');
      await info.waitFor();
      return info;
    };

    let info = await openInfo();
    await info.getByText('Something went wrong. Please try again later.').waitFor();
    // count() does not wait, so this means something only after the error message has appeared;
    // asked earlier, it would give 0 merely because the screen was still loading.
    expect(await info.getByTestId('edit-save').count()).toBe(0);
    expect(await info.getByTestId('field-first_name').inputValue()).toBe('');
    expect((await readAccount(user.username)).account).toEqual(before);
    await info.getByTestId('back-control').click();

    info = await openInfo();
    await expect.poll(() => info.getByTestId('field-first_name').inputValue()).toBe('Grace');
    await info.getByTestId('edit-save').click();
    await info.getByTestId('field-location').fill('Halifax');
    await info.getByTestId('edit-save').click();
    await visible(page, 'Profile updated successfully!').waitFor();
    await visible(page, 'OK').click();
    const after = (await readAccount(user.username)).account;
    // Collects the name of each field whose value differs from the snapshot. An edit that also
    // blanked last_name would give two names and fail, which is how a save that overwrites
    // untouched fields shows up.
    const changed = Object.keys(after).filter((k) => after[k] !== before[k]);
    expect(changed).toEqual(['location']);
    expect(after.location).toBe('Halifax');
  });

  it("with the profile read answered by a captive portal's 200 page offers no \"Edit\" and leaves the record", async () => {
    const user = await seedUser({ email: 'ida@example.test', account: { first_name: 'Ida', last_name: 'Rhodes', location: 'Tulsa' } });
    const before = (await readAccount(user.username)).account;
    const page = await signInPastHomeRead(user);
    const portal = '<!DOCTYPE html><html><head><title>Wi-Fi</title></head><body><h1>Sign in to the hotel Wi-Fi</h1></body></html>';
    // The status is 200 with an HTML body, so an application that looks at the status alone would
    // take this for a successful read.
    await injectFault({ method: 'GET', path: '/api/user/account-information/', status: 200, page: portal, username: user.username });
    const pageRead = page.waitForResponse((r) => r.url().endsWith('/api/user/account-information/') && r.request().method() === 'GET');
    await page.getByTestId('tab-Profile').locator('visible=true').click();
    await visible(page, 'Account Information').click();
    const info = page.getByTestId('screen-LoggedInProfileAccountInformation').locator('visible=true');
    await info.waitFor();
    const answered = await pageRead;
    // Proves that the page's read really got the portal's HTML, so the error message below comes
    // from that answer and not from some other failure.
    expect([answered.status(), answered.headers()['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    await info.getByText('Something went wrong. Please try again later.').waitFor();
    expect(await info.getByTestId('edit-save').count()).toBe(0);
    expect(await info.getByTestId('field-first_name').inputValue()).toBe('');
    expect((await readAccount(user.username)).account).toEqual(before);
  });
});
