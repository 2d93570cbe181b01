import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { openApp, openProbe, visible, type AppSession } from './browser';
import { API_URL, PROBE_URL } from './ports';
import type { ProbeAdapters } from './probe/probe';
import { codeRegisteredBy } from './standIn';
import { holdTilt } from './tilt';

type ProbeWindow = Window & { probe: ProbeAdapters };

const sessions: AppSession[] = [];
afterEach(async () => {
  await Promise.all(sessions.splice(0).map((s) => s.close()));
});

/** A visitor's first phone on its pairing screen, and the code it registered. */
async function firstPhoneWaiting(page: Page): Promise<string> {
  await visible(page, 'Visitor').click({ timeout: 20_000 });
  await visible(page, 'Two Phones').click({ timeout: 15_000 });
  await visible(page, 'This mode requires the use of two phones to properly take the tests').waitFor({ timeout: 5_000 });
  await visible(page, 'OK').click();
  const pairing = page.getByTestId('screen-SyncPhones').locator('visible=true');
  await pairing.waitFor({ timeout: 10_000 });
  await pairing.getByText('Scan this QR code using the camera app on another cellphone to initiate synchronization.').waitFor();
  await pairing.getByTestId('sync-qr').waitFor({ timeout: 10_000 });
  return codeRegisteredBy(page);
}

/** The link's question comes first; the first phone waits until Yes. */
async function answerYes(second: Page, first: Page, code: string): Promise<void> {
  await visible(second, `Pair with the phone showing code ${code}?`).waitFor({ timeout: 20_000 });
  await first.waitForTimeout(1000);
  expect(await first.getByTestId('screen-TestSelectionPage').count()).toBe(0);
  await visible(second, 'Yes').click();
}

/**
 * Opens the first phone waiting with its code, then the second phone from the pairing link (on the
 * probe page when asked, which lets the test read its store), and answers the link's question.
 */
async function pairByLink(first: AppSession, probe = false): Promise<{ second: AppSession; code: string }> {
  const code = await firstPhoneWaiting(first.page);
  const second = await openApp(`/synchronize?sync_code=${code}`, probe ? { base: PROBE_URL } : {});
  sessions.push(second);
  if (probe) {
    await second.page.waitForFunction(() => document.title === 'probe ready');
    await second.page.evaluate(() => (window as unknown as ProbeWindow).probe.showApp());
  }
  await answerYes(second.page, first.page, code);
  return { second, code };
}

describe('two-phone pairing', () => {
  it('pairs a visitor’s phone with a second phone; the convergence test opens on both, and each phone records and keeps its video', async () => {
    const first = await openApp('/');
    sessions.push(first);
    const { second } = await pairByLink(first);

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
  it('a link asks before it joins; a third client’s frame is refused; after Exit the second phone holds no token', async () => {
    // Both phones run the application on the probe page, which lets the test read the second
    // phone's store and send as the first phone's paired screens do.
    const first = await openProbe();
    sessions.push(first);
    await first.page.evaluate(() => (window as unknown as ProbeWindow).probe.showApp());
    const { second, code } = await pairByLink(first, true);
    await first.page.getByTestId('screen-TestSelectionPage').locator('visible=true').waitFor({ timeout: 20_000 });
    const top = second.page.getByTestId('screen-SyncInstructionsForTopPhone').locator('visible=true');
    await top.waitFor({ timeout: 20_000 });

    // A third client on the code is turned away before anything it sends is read.
    const intruder = new WebSocket(`${API_URL.replace(/^http/, 'ws')}/ws/synchronization/${code}/`);
    const refused = new Promise<number>((resolve) => intruder.once('close', (closeCode) => resolve(closeCode)));
    intruder.once('open', () => {
      for (const frame of [{ type: 'NAVIGATION', payload: 'Black' }, { type: 'SET_AUTH_TOKEN', token: 'intruder' }, { status: 1003 }]) {
        intruder.send(JSON.stringify(frame));
      }
    });
    expect(await refused).toBe(4001);
    await second.page.waitForTimeout(1000);
    await top.waitFor({ timeout: 1_000 });
    const token = () => second.page.evaluate(() => (window as unknown as ProbeWindow).probe.appState()?.authToken);
    expect(await token()).toBe('');

    // The first phone's token reaches the second phone while they are paired...
    await first.page.evaluate(() => (window as unknown as ProbeWindow).probe.pairingSend({ type: 'SET_AUTH_TOKEN', token: 'first-phone-token' }));
    await expect.poll(token, { timeout: 10_000 }).toBe('first-phone-token');
    // ...and is gone once the first phone exits the pairing.
    await first.page.evaluate(() => (window as unknown as ProbeWindow).probe.goBack());
    await visible(first.page, 'Exit').click({ timeout: 10_000 });
    await second.page.getByTestId('screen-Home').locator('visible=true').waitFor({ timeout: 15_000 });
    expect(await token()).toBe('');
  }, 120_000);

  it('after the first phone is lost, a stranger joining the code changes nothing on the second phone', async () => {
    const first = await openApp('/');
    sessions.push(first);
    const { second, code } = await pairByLink(first, true);
    await second.page.getByTestId('screen-SyncInstructionsForTopPhone').locator('visible=true').waitFor({ timeout: 20_000 });
    const probe = () =>
      second.page.evaluate(() => {
        const { probe: p } = window as unknown as ProbeWindow;
        return { token: p.appState()?.authToken, socket: p.pairingSocketState() };
      });
    expect(await probe()).toEqual({ token: '', socket: 'open' });

    // The first phone goes away without a word: the relay tells the second phone it was lost.
    await sessions.splice(sessions.indexOf(first), 1)[0].close();
    await visible(second.page, 'Synchronization stopped because connection with other phone lost').waitFor({ timeout: 15_000 });
    const home = second.page.getByTestId('screen-Home').locator('visible=true');
    await home.waitFor({ timeout: 10_000 });
    await expect.poll(probe, { timeout: 5_000 }).toEqual({ token: '', socket: 'closed' });

    // A stranger on the same code finds no one to pair with, and what it sends reaches no one.
    const stranger = new WebSocket(`${API_URL.replace(/^http/, 'ws')}/ws/synchronization/${code}/`);
    const heard: unknown[] = [];
    stranger.on('message', (raw) => heard.push(JSON.parse(String(raw))));
    await new Promise((resolve) => stranger.once('open', resolve));
    for (const frame of [
      { code: 1000, message: 'CONNECTED' },
      { type: 'SET_AUTH_TOKEN', token: 'stranger-token' },
      { type: 'NAVIGATION', payload: 'Black' },
      { type: 'BOTH_NAVIGATION', firstPayload: 'ConvergenceTest', secondPayload: 'ConvergenceTestInTop' },
    ]) {
      stranger.send(JSON.stringify(frame));
    }
    await second.page.waitForTimeout(2000);
    stranger.close();
    expect(heard.filter((f) => (f as { status?: number }).status === 1001)).toEqual([]);
    await home.waitFor({ timeout: 1_000 });
    expect(await second.page.getByTestId('screen-SyncInstructionsForTopPhone').locator('visible=true').count()).toBe(0);
    expect(await probe()).toEqual({ token: '', socket: 'closed' });
  }, 120_000);

  it('after the Back chevron on the instructions, the second phone follows the first phone into the test', async () => {
    const first = await openApp('/');
    sessions.push(first);
    const { second } = await pairByLink(first);
    const selection = first.page.getByTestId('screen-TestSelectionPage').locator('visible=true');
    await selection.waitFor({ timeout: 20_000 });
    const top = second.page.getByTestId('screen-SyncInstructionsForTopPhone').locator('visible=true');
    await top.waitFor({ timeout: 20_000 });

    // Back uncovers the pairing screen, still paired.
    await top.getByLabel('Back').click();
    await second.page.getByTestId('screen-SyncPhones').locator('visible=true').waitFor({ timeout: 5_000 });

    await selection.getByTestId('available-Convergence').click();
    await selection.getByTestId('start-tests').click();
    await visible(first.page, '5s').click({ timeout: 5_000 });
    await first.page.getByTestId('screen-ConvergenceTest').locator('visible=true').waitFor({ timeout: 15_000 });
    // The test opens above the pairing screen, which stays: the pairing goes on.
    await second.page.getByTestId('screen-ConvergenceTestInTop').locator('visible=true').waitFor({ timeout: 15_000 });
    expect(await second.page.getByTestId('screen-SyncPhones').count()).toBe(1);

    // And when the first phone goes, the second phone is not left on the test: it returns home.
    await sessions.splice(sessions.indexOf(first), 1)[0].close();
    await second.page.getByTestId('screen-Home').locator('visible=true').waitFor({ timeout: 15_000 });
  }, 120_000);
});
