import { afterEach, describe, expect, it } from 'vitest';
import { openApp, visible, type AppSession } from './browser';
import { API_URL } from './ports';
import { holdTilt } from './tilt';

const sessions: AppSession[] = [];
afterEach(async () => {
  await Promise.all(sessions.splice(0).map((s) => s.close()));
});

/** The pairing code the stand-in gave the page's device. */
async function registeredCode(deviceID: string): Promise<string | undefined> {
  const res = await fetch(`${API_URL}/__stand-in/sync-codes`);
  const all = (await res.json()) as Array<{ deviceID: string; test: string; code: string }>;
  return all.find((r) => r.deviceID === deviceID && r.test === 'CV')?.code;
}

describe('two-phone pairing', () => {
  it('pairs a visitor’s phone with a second phone; the convergence test opens on both, and each phone records and keeps its video', async () => {
    const first = await openApp('/');
    sessions.push(first);
    await visible(first.page, 'Visitor').click({ timeout: 20_000 });
    await visible(first.page, 'Two Phones').click({ timeout: 15_000 });
    await visible(first.page, 'This mode requires the use of two phones to properly take the tests').waitFor({ timeout: 5_000 });
    await visible(first.page, 'OK').click();

    const pairing = first.page.getByTestId('screen-SyncPhones').locator('visible=true');
    await pairing.waitFor({ timeout: 10_000 });
    await pairing.getByText('Scan this QR code using the camera app on another cellphone to initiate synchronization.').waitFor();
    await pairing.getByTestId('sync-qr').waitFor({ timeout: 10_000 });
    const deviceID = await first.page.evaluate(() => localStorage.getItem('orvandel:deviceId'));
    let code: string | undefined;
    await expect.poll(async () => (code = await registeredCode(deviceID ?? ''))).toMatch(/^[A-Z0-9]{6}$/);

    const second = await openApp(`/synchronize?sync_code=${code}`);
    sessions.push(second);

    const selection = first.page.getByTestId('screen-TestSelectionPage').locator('visible=true');
    await selection.waitFor({ timeout: 20_000 });
    await selection.getByText('Convergence').first().waitFor();
    for (const other of ['Visual Acuity', 'Visual Field', 'Colour Vision']) {
      expect(await selection.getByText(other).count()).toBe(0);
    }

    const top = second.page.getByTestId('screen-SyncInstructionsForTopPhone').locator('visible=true');
    await top.waitFor({ timeout: 20_000 });
    await top.getByText('Please Insert Phone').waitFor();
    // the pairing screen stays beneath on both phones
    expect(await second.page.getByTestId('screen-SyncPhones').count()).toBe(1);

    // starting the test goes through the relay and opens one screen on each phone
    await selection.getByTestId('available-Convergence').click();
    await selection.getByTestId('start-tests').click();
    await visible(first.page, '5s').click({ timeout: 5_000 });
    const test = first.page.getByTestId('screen-ConvergenceTest').locator('visible=true');
    await test.waitFor({ timeout: 15_000 });
    const inTop = second.page.getByTestId('screen-ConvergenceTestInTop').locator('visible=true');
    await inTop.waitFor({ timeout: 15_000 });
    expect(await first.page.getByTestId('screen-SyncPhones').count()).toBe(1);

    // UP leaves the introduction, UP again starts the countdown; then both phones record 45 s.
    await first.page.waitForTimeout(1200);
    for (const step of [() => test.getByTestId('convergence-message').waitFor({ timeout: 500 }), () => visible(first.page, /^Test will begin in/).waitFor({ timeout: 500 })]) {
      await expect
        .poll(async () => {
          await holdTilt(first.page, 'UP', 900);
          await holdTilt(first.page, '', 600);
          return step().then(
            () => true,
            () => false,
          );
        }, { timeout: 15_000 })
        .toBe(true);
    }
    await expect.poll(() => test.getByTestId('convergence-message').innerText(), { timeout: 70_000, interval: 1000 }).toBe('Test Complete');
    await second.page.getByTestId('screen-Black').locator('visible=true').waitFor({ timeout: 10_000 });
    // Each phone keeps its recording under its own user name followed by "ConvergenceVideo".
    const kept = (page: typeof first.page) =>
      page.evaluate(() => {
        const key = Object.keys(localStorage).find((k) => k.endsWith('ConvergenceVideo'));
        return key ? localStorage.getItem(key) : '';
      });
    await expect.poll(() => kept(first.page), { timeout: 10_000 }).toMatch(/indexeddb:\/\/media\//);
    await expect.poll(() => kept(second.page), { timeout: 10_000 }).toMatch(/indexeddb:\/\/media\//);
    await test.getByTestId('convergence-view-video').click();
    await first.page.getByTestId('screen-VideoPlayer').locator('visible=true').waitFor({ timeout: 5_000 });
  }, 180_000);
});
