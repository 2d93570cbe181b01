/*
 * Checks how the app comes up: the splash screen and the landing page, the pairing link, a real
 * `npm start` in its own process, and the secure store as the browser holds it. The tests share
 * two variables, the browser session and the started process. The hook closes the browser before
 * it stops the process, so a failed test leaves neither behind.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { demoAccount, demoAccountText } from '../server/local';
import { openApp, openProbe, visible, type AppSession } from './browser';
import { START_TEST_OFFSET } from './ports';
import type { ProbeAdapters } from './probe/probe';
import { signIn } from './signIn';
import { listening, runStart, type StartedApp } from './startScript';

let session: AppSession | undefined;
let started: StartedApp | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
  await started?.stop();
  started = undefined;
});

describe('start', () => {
  it('shows the splash screen, then the landing page', async () => {
    session = await openApp('/');
    const { page } = session;
    // Being attached is enough here; the splash screen need not be visible at the moment of the
    // check.
    await page.getByTestId('screen-SplashScreen').first().waitFor({ state: 'attached', timeout: 15_000 });
    await page.getByTestId('screen-Home').locator('visible=true').waitFor({ timeout: 15_000 });
  });

  it('opens the pairing screen from the web form of the pairing link', async () => {
    session = await openApp('/synchronize?sync_code=AB12CD');
    const { page } = session;
    const screen = page.getByTestId('screen-SyncPhones').locator('visible=true');
    await screen.waitFor({ timeout: 15_000 });
    await screen.getByText('Pair with the phone showing code AB12CD?').waitFor();
    await visible(page, 'Yes').click();
    await screen.getByTestId('sync-qr').waitFor();
    // it joined the link's code; nobody registered that code, so the relay finds no one
    await visible(page, 'Cannot find other phone using the synchronization code:').waitFor({ timeout: 10_000 });
    await visible(page, 'AB12CD').waitFor();
  });
});

describe('npm start', () => {
  it('serves on the port its offset shifts, prints the address with the local account, and stops whole', async () => {
    // Its own build folder: the other browser tests serve dist/ meanwhile.
    const out = mkdtempSync(join(tmpdir(), 'orvandel-start-'));
    try {
      started = runStart({ ORVANDEL_PORT_OFFSET: String(START_TEST_OFFSET), ORVANDEL_OUT_DIR: out });
      // The match gives the whole line, then its two groups: the address with its closing slash,
      // and the port in it.
      const [line, address, port] = await started.waitForLine(/^Orvandel: open (http:\/\/127\.0\.0\.1:(\d+)\/) .*$/, 90_000);
      // The offset is added to both ports: with an offset of 100 this one would be 5273, and the
      // one checked after the stop 8887.
      expect(Number(port)).toBe(5173 + START_TEST_OFFSET);
      const demo = demoAccount();
      expect(demo).not.toBeNull();
      expect(line).toContain(demoAccountText(demo));

      // The printed account signs in on the printed address.
      session = await openApp('/', { base: address.replace(/\/$/, '') });
      await signIn(session.page, demo!);

      // Stopped here and not left to the hook, because the port checks below need the process
      // group gone. Clearing the variable keeps the hook from stopping it a second time.
      await started.stop();
      started = undefined;
      expect(await listening(Number(port))).toBe(false);
      expect(await listening(8787 + START_TEST_OFFSET)).toBe(false);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});

describe('secure store in the browser', () => {
  it('keeps no stored value in the clear', async () => {
    session = await openProbe();
    const secret = 'b3f1c2d4e5f60718293a4b5c6d7e8f90';
    const result = await session.page.evaluate(async (value) => {
      const { probe } = window as unknown as { probe: ProbeAdapters };
      const store = probe.createWebSecureStore();
      await store.setItem('auth_token', value);
      const readBack = await store.getItem('auth_token');
      // Reads the database directly, past the store's own getItem, to see what is really written.
      const raw = await new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('orvandel-secure');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(['values', 'keys'], 'readonly');
          const values = tx.objectStore('values').getAll();
          const keys = tx.objectStore('keys').getAll();
          // Both getAll requests belong to this one transaction, so their results are ready when
          // it completes.
          tx.oncomplete = () => {
            // Turns each byte into one character. A hex value written unencrypted would then show
            // up unchanged in the text, and JSON.stringify would not escape any of it.
            const bytes = (v: { iv: Uint8Array; data: ArrayBuffer }) =>
              Array.from(new Uint8Array(v.data)).map((b) => String.fromCharCode(b)).join('');
            const key = keys.result[0] as CryptoKey;
            // A CryptoKey has no useful JSON form, so only its extractable flag is passed on; when
            // that is false, the Web Crypto API refuses to export the key.
            resolve(JSON.stringify({ values: values.result.map(bytes), extractable: key.extractable }));
          };
        };
      });
      return { readBack, raw, local: JSON.stringify({ ...localStorage }) };
    }, secret);
    expect(result.readBack).toBe(secret);
    expect(result.raw).not.toContain(secret);
    expect(JSON.parse(result.raw).extractable).toBe(false);
    expect(result.local).not.toContain(secret);
  });
});
