// What a user sees on the everyday screens, in portrait (412×915) and landscape (915×412): texts
// and controls inside the window and uncovered, labels in the middle of their buttons, colours
// that stand out, menus that open over the page, and no page load that meets a 404. The
// measurements are soft: a run reports every one that fails, not only the first.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, visible, type AppSession } from './browser';
import {
  boxOf,
  colourOf,
  contrast,
  glyphBox,
  labelOffCentre,
  LANDSCAPE,
  outside,
  overlap,
  paintedBehind,
  parseColour,
  PORTRAIT,
  shot,
} from './geometry';
import { signIn } from './signIn';
import { codeRegisteredBy, seedResult, seedUser } from './standIn';
import { answerEveryPlate } from './colourRoad';
import { startTests } from './testRoad';
import { holdTilt, holdTiltUntil } from './tilt';

/**
 * Holds the session the hook must close. A test that opens a second browser has to close that one
 * itself.
 */
let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * Narrows a test ID to its visible elements, since the same ID, such as back-control, can be in
 * the document more than once when screens stay mounted under others.
 */
const shown = (page: Page, testID: string) => page.getByTestId(testID).locator('visible=true');

/** Every label must sit within 3 px of its button's vertical middle. */
async function expectCentredLabels(page: Page, labels: string[]) {
  for (const label of labels) {
    const text = page.getByText(label, { exact: true }).locator('visible=true').first();
    // The label sits in both objects so that a soft failure says which button is off. Rounding
    // comes first: 3.4 px counts as 3 and passes, 3.6 px counts as 4 and fails.
    expect.soft({ label, off: Math.round(await labelOffCentre(text)) }).toEqual({ label, off: expect.toSatisfy((n: number) => n <= 3) });
  }
}

describe('screens after a page load in landscape, then turned to portrait', () => {
  it('the landing page scrolls; labels sit in their buttons; icons, avatar and placeholder stand out; Settings fits the window; no 404', async () => {
    // Filled by the response listener during the whole test and compared with an empty list at the
    // very end, so the screens visited on the way count as well.
    const missing: string[] = [];
    session = await openApp('/', LANDSCAPE);
    const { page } = session;
    page.on('response', (r) => {
      if (r.status() === 404) missing.push(r.url());
    });
    // openApp had already loaded the page before the listener was attached; loading it again lets
    // the listener hear the requests of a full page load.
    await page.reload();

    // Landscape: the landing page's panel is taller than the window; it scrolls to show all.
    const landing = shown(page, 'screen-Home');
    await landing.waitFor({ timeout: 15_000 });
    await shot(page, 'landing');
    const panel = landing.getByTestId('landing-panel');
    // Content that starts above the top of a scroll area cannot be scrolled to, so a panel centred
    // in a window too low for it would lose its top for good.
    expect.soft((await boxOf(panel)).y).toBeGreaterThanOrEqual(0);
    // (The scroll view gives its node a scrollTo of its own: set the offset itself.)
    await landing.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.waitForTimeout(200);
    const end = await boxOf(panel);
    // Scrolled to the end, the panel's lower edge must have come up into the window; otherwise its
    // last controls stay out of reach.
    expect.soft(end.y + end.height).toBeLessThanOrEqual(LANDSCAPE.height);
    await shot(page, 'landing-scrolled');

    await page.setViewportSize(PORTRAIT);
    // Back to the top, so the portrait screenshot and measurements do not start from the landscape
    // scroll offset.
    await landing.evaluate((el) => (el.scrollTop = 0));
    await shot(page, 'landing');
    await expectCentredLabels(page, ['Register', 'Login', 'Visitor']);

    // The Forgot Password field's placeholder is the grey of the login form's, not black.
    await visible(page, 'Login').click();
    const login = shown(page, 'screen-Login');
    await login.waitFor();
    // A placeholder is a pseudo-element without a node of its own, so its colour is read through
    // getComputedStyle and parsed into numbers that can be compared.
    const placeholder = (field: ReturnType<typeof login.getByPlaceholder>) =>
      field.evaluate((el) => getComputedStyle(el, '::placeholder').color).then(parseColour);
    // The Material field settles its placeholder colour once it has drawn.
    await expect.poll(() => placeholder(login.getByPlaceholder('Username'))).not.toEqual([0, 0, 0]);
    // Read only after the poll has seen a colour other than black; taken earlier, the reference
    // itself could be the unsettled value.
    const loginGrey = await placeholder(login.getByPlaceholder('Username'));
    await visible(page, /Forgot/).click();
    const forgot = shown(page, 'screen-ForgotPassword');
    await forgot.waitFor();
    await shot(page, 'forgot-password');
    expect.soft(await placeholder(forgot.getByPlaceholder('Email'))).toEqual(loginGrey);
    await forgot.getByTestId('back-control').click();

    const user = await seedUser();
    await signIn(page, user);

    // Home: the appointment button's label, and the three link icons against the gradient.
    await shot(page, 'home-tab');
    await expectCentredLabels(page, ['Make Appointment']);
    for (const name of ['Instagram', 'LinkedIn', 'Web site']) {
      const link = page.getByLabel(name).locator('visible=true');
      // The last descendant in document order is taken as the drawn glyph, because the link around
      // it need not carry the icon's colour.
      const glyph = link.locator('*').last();
      const ratio = contrast(await colourOf(glyph), await paintedBehind(page, glyph));
      // The ratio is rounded to two decimals before the comparison, so 2.996 becomes 3 and passes
      // while 2.994 becomes 2.99 and fails.
      expect.soft({ name, ratio: Math.round(ratio * 100) / 100 }).toEqual({ name, ratio: expect.toSatisfy((r: number) => r >= 3) });
    }

    // Help and the tutorial: the labels of their buttons.
    await shown(page, 'tab-Help').click();
    await shot(page, 'help-tab');
    await expectCentredLabels(page, ['Test Description', 'Tutorial Videos', 'Try It!', 'Services', 'FAQ']);
    await visible(page, 'Try It!').click();
    await visible(page, 'Try It').waitFor();
    await shot(page, 'tutorial');
    await expectCentredLabels(page, ['Try It']);
    await shown(page, 'back-control').click();

    // Settings: every accordion inside the portrait window, and the avatar's circle on its band.
    await shown(page, 'tab-Settings').click();
    const settings = shown(page, 'settings-tab');
    await settings.waitFor();
    await shot(page, 'settings-tab');
    const accordions = settings.locator('[data-testid^="accordion-"]');
    // all() below returns whatever is there without waiting, and a loop over an empty list would
    // check nothing; this count makes missing accordions show.
    expect.soft(await accordions.count()).toBeGreaterThan(2);
    for (const accordion of await accordions.all()) expect.soft(outside(await boxOf(accordion), page)).toBe(0);
    // The avatar is found by the username's first character. One step up from that text is the
    // element whose background is the circle, and one more is the band behind it.
    const avatar = settings.getByText(user.username[0]!, { exact: true }).locator('..');
    const band = avatar.locator('..');
    expect.soft(contrast(await colourOf(avatar, 'backgroundColor'), await colourOf(band, 'backgroundColor'))).toBeGreaterThanOrEqual(3);

    // The page names its icon, and the address serves it.
    const icon = await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel~="icon"]')?.href ?? null);
    expect.soft(icon).not.toBeNull();
    if (icon) {
      // The href property is already absolute, so the test process can fetch it directly, outside
      // the browser.
      const served = await fetch(icon);
      // The type is checked as well as the status, since a server that answers unknown paths with
      // the application's HTML would also give 200.
      expect.soft([served.status, served.headers.get('content-type')]).toEqual([200, expect.stringMatching(/^image\//)]);
    }
    expect.soft(missing).toEqual([]);
  });
});

describe('booking and histories', () => {
  it('the booking avatar shows a name’s first character whole and a long name stays in its card; SORT BY opens over the history', async () => {
    // The fox takes two UTF-16 units, so cutting the name at index 0 would leave half a character,
    // which turns up as U+FFFD. The long surname puts the card's width to the test.
    const user = await seedUser({ account: { first_name: '🦊Zoë', last_name: 'Featherstonehaugh-Cholmondeley-Marjoribanks' } });
    // One stored result gives the history a card whose position can be compared before and after
    // the menu opens.
    await seedResult('visual-acuity', user.username, { eye: 'right', score: '20/20', duration: 30, date: '2024-03-05T14:07:00Z' });
    session = await openApp('/', PORTRAIT);
    const { page } = session;
    const accountRead = page.waitForResponse((r) => r.url().includes('/api/user/account-information/') && r.status() === 200);
    await signIn(page, user);
    // Booking is opened only after the account has been read, so the card can show the seeded
    // name.
    await accountRead;
    await visible(page, 'Make Appointment').click();
    await shown(page, 'screen-AppointmentHome').waitFor();
    await visible(page, 'Patient Select').click();
    const patients = shown(page, 'screen-SelectPatient');
    await patients.getByText('Primary Profile').waitFor();
    await shot(page, 'patient-select');
    const name = patients.getByText(/^🦊Zoë /);
    // The ancestor axis counts outwards from the text, so [1] is the nearest button around the
    // name, not the outermost.
    const card = name.locator('xpath=ancestor::*[@role="button"][1]');
    expect.soft(await card.getByText('🦊', { exact: true }).count()).toBe(1);
    expect.soft(await card.innerText()).not.toContain('\uFFFD');
    const [nameBox, cardBox] = [await glyphBox(name), await boxOf(card)];
    expect.soft(nameBox.x + nameBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
    expect.soft(outside(cardBox, page)).toBe(0);
    await patients.getByTestId('back-control').click();
    await shown(page, 'screen-AppointmentHome').getByTestId('back-control').click();

    // The acuity history: SORT BY opens its keys over the page, which stays where it was.
    await shown(page, 'tab-Profile').click();
    await visible(page, 'Vision Test Results').click();
    await visible(page, 'Visual Acuity').click();
    const history = shown(page, 'acuity-history');
    await history.waitFor({ timeout: 10_000 });
    const card0 = history.getByText('Score: 20/20').first();
    await card0.waitFor();
    const before = await boxOf(card0);
    await history.getByTestId('sort-by').click();
    const options = shown(page, 'sort-by-options');
    await options.waitFor();
    await shot(page, 'history-sort-open');
    // Exact equality is meant: a menu laid out in the page's flow would push the card down by its
    // own height.
    expect.soft((await boxOf(card0)).y).toBe(before.y);
    // The menu lies over the page: what is drawn at its middle is the menu.
    const menu = await boxOf(options);
    // elementFromPoint gives the topmost element at a point, and closest climbs from it to the
    // menu. The point lies at most 40 px below the menu's top: a 300 px menu is probed at 40, a 60
    // px one at 30.
    const onTop = await page.evaluate(
      ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid="sort-by-options"]'),
      { x: menu.x + menu.width / 2, y: menu.y + Math.min(menu.height / 2, 40) },
    );
    expect.soft(onTop).toBe(true);
  });
});

describe('two phones', () => {
  it('the second phone’s picture leaves its instruction uncovered; the convergence message stays inside the first phone’s screen, in the application’s face', async () => {
    const first = await openApp('/', PORTRAIT);
    // Handed to the hook before the second browser opens, so the first is closed even if that
    // opening fails.
    session = first;
    const second = await openApp('/', PORTRAIT);
    try {
      await visible(first.page, 'Visitor').click({ timeout: 20_000 });
      await visible(first.page, 'Two Phones').click({ timeout: 15_000 });
      await visible(first.page, 'OK').click({ timeout: 5_000 });
      await shown(first.page, 'sync-qr').waitFor({ timeout: 15_000 });
      const code = await codeRegisteredBy(first.page);
      // The replace drops one trailing slash, if there is one, so the joined path never begins
      // with two.
      await second.page.goto(second.page.url().replace(/\/?$/, '') + `/synchronize?sync_code=${code}`);
      await visible(second.page, 'Yes').click({ timeout: 20_000 });

      const top = shown(second.page, 'screen-SyncInstructionsForTopPhone');
      await top.waitFor({ timeout: 20_000 });
      for (const size of [PORTRAIT, LANDSCAPE]) {
        await second.page.setViewportSize(size);
        // Gives the layout time to follow the new window size before it is measured.
        await second.page.waitForTimeout(300);
        await shot(second.page, 'sync-instructions-top');
        const text = await glyphBox(top.getByText(/^Please insert this phone into the/));
        const picture = await boxOf(top.getByTestId('insert-picture').locator('svg'));
        expect.soft({ size, overlap: overlap(text, picture) }).toEqual({ size, overlap: 0 });
        expect.soft(outside(text, second.page)).toBe(0);
      }

      const selection = shown(first.page, 'screen-TestSelectionPage');
      await selection.waitFor({ timeout: 20_000 });
      await selection.getByTestId('available-Convergence').click();
      await selection.getByTestId('start-tests').click();
      await visible(first.page, '5s').click({ timeout: 5_000 });
      const test = shown(first.page, 'screen-ConvergenceTest');
      await test.waitFor({ timeout: 15_000 });
      await first.page.setViewportSize(LANDSCAPE);
      // UP leaves the introduction; the message is then drawn over the dots.
      await first.page.waitForTimeout(1200);
      const lines = test.locator('svg text');
      await expect
        .poll(async () => {
          // Each round holds UP for 900 ms and then level for 600 ms, so about ten rounds fit into
          // the 15 s limit. The gesture is repeated because a tilt made before the screen listens
          // has no effect, and it stops once the message has lines.
          await holdTilt(first.page, 'UP', 900);
          await holdTilt(first.page, '', 600);
          return lines.count();
        }, { timeout: 15_000 })
        .toBeGreaterThan(0);
      await shot(first.page, 'convergence-message');
      for (const line of await lines.all()) {
        const box = await boxOf(line);
        expect.soft({ line: await line.textContent(), past: outside(box, first.page) }).toEqual({ line: await line.textContent(), past: 0 });
        expect.soft(await line.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/sans-serif/);
      }
    } finally {
      // The hook knows only the first session, so the second is closed here, whether the checks
      // pass or throw.
      await second.close();
    }
  });
});

describe('toasts', () => {
  it('the colour result’s save toast shows in the middle, clear of "Go to next test"', { timeout: 240_000 }, async () => {
    const user = await seedUser();
    session = await openApp('/', PORTRAIT);
    const { page } = session;
    await signIn(page, user);
    // Two tests are chosen so that another one follows the colour result; the button the toast
    // must stay clear of leads to it.
    await startTests(page, ['Colour Vision', 'Visual Acuity']);
    const result = await answerEveryPlate(page);
    const next = result.getByTestId('next-selected-test');
    await next.waitFor();
    const toast = shown(page, 'toast');
    // UP is held until the toast is visible rather than for a fixed time, so the measurements
    // follow directly on its appearance.
    await holdTiltUntil(page, 'UP', () => toast.isVisible());
    const [toastBox, nextBox] = [await boxOf(toast), await boxOf(next)];
    await shot(page, 'colour-result-saved');
    expect.soft(overlap(toastBox, nextBox)).toBe(0);
    const middle = page.viewportSize()!.height / 2;
    // In the 915 px high portrait window the middle is 457.5, so the toast's centre must lie
    // between 447.5 and 467.5.
    expect.soft(Math.abs(toastBox.y + toastBox.height / 2 - middle)).toBeLessThan(10);
  });
});
