/*
 * Drives one appointment through the browser, from sign-in to the consultations list, with a
 * seeded user and a fixed position. Each step waits for its own screen and acts inside it, so the
 * order of the steps follows the application's navigation. The day read from the calendar is
 * carried forward and compared on the review, the confirmation and the finished card. Browser
 * storage is read last, once the card shows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { storedValue } from './appState';
import { openApp, visible, type AppSession } from './browser';
import { signIn } from './signIn';
import { seedUser } from './standIn';

let session: AppSession | undefined;
// Runs after a failed test too, so no browser outlives its test. Clearing the variable keeps a
// later test that fails before opening from closing the old session again.
afterEach(async () => {
  await session?.close();
  session = undefined;
});

describe('booking a consultation', () => {
  it('walks from the Home tab through every step to the review, saves, and lists the booking', async () => {
    const user = await seedUser({ account: { first_name: 'Ada', last_name: 'King' } });
    // A position near Halifax.
    session = await openApp('/', { geolocation: { latitude: 44.6488, longitude: -63.5752 } });
    const { page } = session;
    const avatars: number[] = [];
    // Listening starts before sign-in so that avatars fetched by the first screens are counted as
    // well.
    page.on('response', (r) => {
      if (new URL(r.url()).pathname.startsWith('/avatar/')) avatars.push(r.status());
    });

    // The wait is set up before signing in and awaited afterwards; set up later, it could miss a
    // response that had already arrived.
    const accountRead = page.waitForResponse((r) => r.url().includes('/api/user/account-information/') && r.status() === 200);
    await signIn(page, user);
    await accountRead;
    await visible(page, 'Make Appointment').click();
    // Scoping by route matters because texts such as "Nova Scotia" appear on more than one screen.
    const screenOf = (route: string) => page.getByTestId(`screen-${route}`).locator('visible=true');
    await screenOf('AppointmentHome').waitFor();

    // The position's province, through the browser's position service and the place-name service.
    await visible(page, 'Set Location').click();
    await screenOf('LocationPage').getByText('We have located you in').waitFor();
    // The heading can show before the province's name does, so the text is polled rather than read
    // once.
    await expect.poll(() => screenOf('LocationPage').getByTestId('location-text').textContent(), { timeout: 10_000 }).toBe('Nova Scotia');
    await screenOf('LocationPage').getByTestId('back-control').click();

    await visible(page, 'Patient Select').click();
    const patients = screenOf('SelectPatient');
    await patients.getByText('Primary Profile').waitFor();
    await patients.getByText('Ada King').click();

    const location = screenOf('AppointmentLocation');
    await location.getByTestId('province-dropdown').click();
    await location.getByText('Nova Scotia').click();
    await location.getByTestId('continue-button').click();

    await screenOf('AppointmentService').getByText('Weekday scheduled visit').click();
    await screenOf('AppointmentProvider').getByText('No preference').click();

    const dates = screenOf('AppointmentDateAndTime');
    await dates.getByTestId('calendar').waitFor();
    let open = dates.locator('[aria-label^="20"]:not([aria-disabled="true"])');
    // Late in a month no selectable day may be left, so the search moves on one month. The count
    // does not wait, which is why the calendar is awaited first.
    if ((await open.count()) === 0) {
      await dates.getByLabel('Next month').click();
      open = dates.locator('[aria-label^="20"]:not([aria-disabled="true"])');
    }
    const day = (await open.first().getAttribute('aria-label'))!;
    await open.first().click();
    await dates.getByText(`${day}: 09:00`).click();

    const details = screenOf('AppointmentDetails');
    // The outer spaces are deliberate: the review and the stored entry must both hold "Blurry
    // vision" without them.
    await details.getByTestId('more-details').fill('  Blurry vision  ');
    // Only this one of the three sharing choices is ticked, so a mix-up between them would show in
    // the stored flags.
    await details.getByTestId('shareMedication').click();
    await details.getByTestId('continue-button').click();

    const review = screenOf('AppointmentPayment');
    await review.getByTestId('stage-active-Confirm').waitFor();
    expect(await review.getByTestId('review-patient_name').textContent()).toBe('Ada King');
    expect(await review.getByTestId('review-date_time').textContent()).toBe(`${day} 09:00`);
    expect(await review.getByTestId('review-location').textContent()).toBe('Nova Scotia');
    expect(await review.getByTestId('review-tell_us_more').textContent()).toBe('Blurry vision');
    await review.getByTestId('agree-policy').click();
    await review.getByTestId('continue-button').click();
    await visible(page, `Date: ${day}`).waitFor();
    await visible(page, 'YES').click();

    const card = screenOf('ConsultationsPage').getByTestId('consultation-card');
    await card.waitFor();
    expect(await card.innerText()).toBe(`Ada King\n${day}\nNo preference\n09:00`);
    const stored = JSON.parse((await storedValue(page, `${user.username}Appointments`))!) as unknown[][];
    expect(stored).toHaveLength(1);
    expect(stored[0][6]).toEqual({ moreDetails: 'Blurry vision', shareMedicalHistory: false, shareMedication: true, shareAllergies: false });
    expect(await storedValue(page, `${user.username}SavedLocation`)).toBe('Nova Scotia');
    // An empty list would pass the check on the next line, so at least one avatar must have been
    // fetched.
    expect(avatars.length).toBeGreaterThan(0);
    expect(avatars.every((s) => s === 200)).toBe(true);
  });
});
