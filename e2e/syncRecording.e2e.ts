/*
 * Follows the recordings of a convergence run on two paired pages, from live camera tracks to what
 * the server holds, for a finished run, an early exit, a lost phone and a refused upload. Each
 * test seeds its own account, which keeps its videos apart from those of other tests, then opens
 * the test on both pages and starts the run by tilting the first. Open sessions gather in a shared
 * list that the hook empties.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, visible, type AppSession } from './browser';
import { holdToExit, liveTracks, watchMediaTracks } from './mediaTracks';
import { APP_URL } from './ports';
import { signIn } from './signIn';
import { codeRegisteredBy, injectFault, seedUser, videosOf, type SeededUser } from './standIn';
import { holdTilt } from './tilt';

const sessions: AppSession[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the sessions over, so the next test starts with none
  // and no session is closed twice by this hook.
  await Promise.all(sessions.splice(0).map((s) => s.close()));
});

/**
 * Screens beneath the top stay in the page, so a test ID alone can match a hidden one. The result
 * is a locator, looked up afresh at each use.
 */
const shown = (page: Page, testID: string) => page.getByTestId(testID).locator('visible=true');
/** The recording keys a page holds. */
const kept = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((k) => k.endsWith('ConvergenceVideo')));

/**
 * A signed-in first phone paired with a second phone, both watching their media tracks, with the
 * convergence test open on both.
 */
async function convergenceOnBoth(user: SeededUser) {
  const first = await openApp('/');
  // Listed before the next step, so that the hook closes the page even if the set-up fails further
  // on.
  sessions.push(first);
  await watchMediaTracks(first.page);
  await signIn(first.page, user);
  await first.page.getByTestId('tab-Tests').locator('visible=true').click();
  await visible(first.page, 'Two Phones').click({ timeout: 15_000 });
  await visible(first.page, 'OK').click({ timeout: 5_000 });
  await shown(first.page, 'sync-qr').waitFor({ timeout: 15_000 });
  const code = await codeRegisteredBy(first.page);

  const second = await openApp('/');
  sessions.push(second);
  await watchMediaTracks(second.page);
  // The page opens on the plain address first and goes to the link only now, so the watch on its
  // tracks is set before the pairing starts.
  await second.page.goto(`${APP_URL}/synchronize?sync_code=${code}`);
  await visible(second.page, 'Yes').click({ timeout: 20_000 });

  const selection = shown(first.page, 'screen-TestSelectionPage');
  await selection.waitFor({ timeout: 20_000 });
  // Both phones must show their paired screens before the test is started, as the start has to
  // reach the second one too.
  await shown(second.page, 'screen-SyncInstructionsForTopPhone').waitFor({ timeout: 20_000 });
  await selection.getByTestId('available-Convergence').click();
  await selection.getByTestId('start-tests').click();
  await visible(first.page, '5s').click({ timeout: 5_000 });
  const test = shown(first.page, 'screen-ConvergenceTest');
  await test.waitFor({ timeout: 15_000 });
  await shown(second.page, 'screen-ConvergenceTestInTop').waitFor({ timeout: 15_000 });
  return { first: first.page, second: second.page, test };
}

/** UP leaves the introduction, UP again starts the countdown. */
async function startRun(page: Page, test: ReturnType<typeof shown>) {
  await page.waitForTimeout(1200);
  // Each step is a function, so its 500 ms wait begins only after the tilt that should bring the
  // sign up.
  const steps = [() => test.getByTestId('convergence-message').waitFor({ timeout: 500 }), () => visible(page, /^Test will begin in/).waitFor({ timeout: 500 })];
  for (const step of steps) {
    // One try takes at most about 2 s (900 + 600 + 500 ms), which leaves room for some seven tries
    // in 15 s. A sign that does not appear gives false, and the poll tilts again.
    await expect
      .poll(async () => {
        await holdTilt(page, 'UP', 900);
        await holdTilt(page, '', 600);
        return step().then(
          () => true,
          () => false,
        );
      }, { timeout: 15_000 })
      .toBe(true);
  }
}

describe('the convergence recordings of a paired run', () => {
  it('a finished run uploads the first phone\'s recording as right and the second\'s as left, each once', async () => {
    const user = await seedUser();
    const { first, second, test } = await convergenceOnBoth(user);
    await startRun(first, test);
    // The 70 s cover the countdown and the 45 s of recording.
    await expect.poll(() => test.getByTestId('convergence-message').innerText(), { timeout: 70_000, interval: 1000 }).toBe('Test Complete');
    await shown(second, 'screen-Black').waitFor({ timeout: 10_000 });
    // Sorted because either phone may finish its upload first. The exact list also catches a
    // repeat: a second upload of one eye would make three entries.
    await expect
      .poll(async () => (await videosOf(user)).map((v) => `${v.kind} ${v.eye}`).sort(), { timeout: 20_000, interval: 500 })
      .toEqual(['convergence left', 'convergence right']);
    // A video that arrived empty or nearly so would pass the list above but fails here.
    for (const v of await videosOf(user)) expect(v.size).toBeGreaterThan(1000);
    await expect.poll(() => test.getByTestId('convergence-upload').innerText(), { timeout: 10_000 }).toBe(
      'Upload complete! Please check your profile for processed results',
    );
    await expect.poll(() => liveTracks(second), { timeout: 5_000 }).toEqual([]);
  }, 180_000);

  it('left by hold-to-exit mid-recording: no track stays live on either phone, and nothing reaches the processing server', async () => {
    const user = await seedUser();
    const { first, second, test } = await convergenceOnBoth(user);
    await startRun(first, test);
    // The countdown, then some seconds of both recordings.
    await expect.poll(() => liveTracks(first), { timeout: 15_000 }).toEqual(expect.arrayContaining(['video', 'audio']));
    await expect.poll(() => liveTracks(second), { timeout: 15_000 }).toEqual(expect.arrayContaining(['video', 'audio']));
    // Lets both recordings run for a while, so that the exit falls in the middle of them.
    await first.waitForTimeout(5000);

    await holdToExit(first);
    await shown(first, 'tab-content-Home').waitFor({ timeout: 10_000 });
    // The CLOSE sends the second phone to "Home"; its aborted recording is dropped.
    await shown(second, 'screen-Home').waitFor({ timeout: 10_000 });
    await expect.poll(() => liveTracks(first), { timeout: 5_000 }).toEqual([]);
    await expect.poll(() => liveTracks(second), { timeout: 5_000 }).toEqual([]);
    // An upload that should not happen gives nothing to poll for, so a late one gets 3 s to arrive
    // before the single checks below.
    await first.waitForTimeout(3000);
    expect(await videosOf(user)).toEqual([]);
    expect(await kept(first)).toEqual([]);
    expect(await kept(second)).toEqual([]);
  }, 180_000);

  it('the second page closed mid-recording: the first phone stops its camera, keeps and sends nothing, and says the other phone was lost', async () => {
    const user = await seedUser();
    const { first, second, test } = await convergenceOnBoth(user);
    await startRun(first, test);
    await expect.poll(() => liveTracks(first), { timeout: 15_000 }).toEqual(expect.arrayContaining(['video', 'audio']));
    await first.waitForTimeout(5000);

    // Closes only the page; its session stays in the list for the hook.
    await second.close();
    const lost = 'Synchronization stopped because connection with other phone lost';
    await expect.poll(() => test.getByTestId('convergence-message').innerText(), { timeout: 10_000 }).toBe(lost);
    await expect.poll(() => liveTracks(first), { timeout: 5_000 }).toEqual([]);
    // The run does not go on to its end: nothing is kept, offered or sent.
    await first.waitForTimeout(5000);
    // Read again after the pause: the message must still stand, not be replaced as the run's
    // timers go on.
    expect(await test.getByTestId('convergence-message').innerText()).toBe(lost);
    expect(await test.getByTestId('convergence-view-video').count()).toBe(0);
    expect(await kept(first)).toEqual([]);
    expect(await videosOf(user)).toEqual([]);
  }, 180_000);

  it('a refused upload shows the failure, "Upload Again" sends it, and the server holds the recording once', async () => {
    const user = await seedUser();
    const path = '/process-convergence-eye-tracking/';
    // Set before the run, and limited to this account and to the right eye, which is the first
    // phone's recording. The second phone's upload is not touched by it.
    await injectFault({ method: 'POST', path, status: 503, username: user.username, fields: { eye: 'right' } });
    const { first, test } = await convergenceOnBoth(user);
    await startRun(first, test);
    await expect.poll(() => test.getByTestId('convergence-message').innerText(), { timeout: 70_000, interval: 1000 }).toBe('Test Complete');
    await expect.poll(() => test.getByTestId('convergence-upload').innerText(), { timeout: 15_000 }).toBe(
      'Upload failed. The recording is kept on this phone; please try again.',
    );
    // Only the right eye is looked at, since the left may arrive from the second phone at any
    // moment.
    const rights = async () => (await videosOf(user)).filter((v) => v.eye === 'right');
    expect(await rights()).toEqual([]);
    await shown(first, 'convergence-upload-again').click();
    await expect.poll(() => test.getByTestId('convergence-upload').innerText(), { timeout: 15_000 }).toBe(
      'Upload complete! Please check your profile for processed results',
    );
    expect(await rights()).toHaveLength(1);
    // Waits for the second phone's own upload as well, and shows again that the retry left a
    // single right recording.
    await expect.poll(async () => (await videosOf(user)).map((v) => `${v.kind} ${v.eye}`).sort(), { timeout: 15_000 }).toEqual([
      'convergence left',
      'convergence right',
    ]);
  }, 180_000);
});
