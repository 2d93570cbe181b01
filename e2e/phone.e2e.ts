/*
 * Runs the phone start script as a child process and takes a whole acuity test on the page it
 * serves, steered by an emulated motion sensor. The script's output gives the address and its
 * certificate folder gives the key to trust; the browser needs both before it can open the page.
 * After the score appears, browser and script are shut down and the ports must be free again. The
 * cleanup hook closes whatever a failed step left running.
 */
import { createHash, X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { demoAccount, demoAccountText } from '../server/local';
import { DIRECTION_OF, holdUntil } from './acuityView';
import { openApp, type AppSession } from './browser';
import { PHONE_TEST_OFFSET } from './ports';
import { emulatePhone, type EmulatedPhone } from './sensorTilt';
import { signIn } from './signIn';
import { listening, runStart, type StartedApp } from './startScript';
import { startOneTest } from './testRoad';
import type { TiltDirection } from './tilt';

let session: AppSession | undefined;
let started: StartedApp | undefined;
const dirs: string[] = [];
afterEach(async () => {
  await session?.close();
  session = undefined;
  await started?.stop();
  started = undefined;
  // Taking the folders out with splice empties the list, so none is removed twice. This comes
  // after the script has stopped, since it works in them.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** Chromium's switch that trusts one certificate: the base64 SHA-256 of its public key. */
function spkiHash(certPem: string): string {
  // The DER form holds the public key with its algorithm, not the whole certificate. Hashing the
  // certificate would give the fingerprint checked further down, which this switch does not match.
  const spki = new X509Certificate(certPem).publicKey.export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(spki).digest('base64');
}

it('npm run phone serves over https a secure page whose head tilts, from the browser’s own motion sensor, answer the acuity letters', async () => {
  // Its own build and certificate folders: the other browser tests serve dist/ meanwhile.
  const out = mkdtempSync(join(tmpdir(), 'orvandel-phone-out-'));
  const certs = mkdtempSync(join(tmpdir(), 'orvandel-phone-cert-'));
  dirs.push(out, certs);
  // Page port first, since the address is compared with the first entry. With a base offset of 0
  // the shift is 39, giving 5212, 8826 and 8827.
  const ports = [5173, 8787, 8788].map((p) => p + PHONE_TEST_OFFSET);
  started = runStart(
    { ORVANDEL_PORT_OFFSET: String(PHONE_TEST_OFFSET), ORVANDEL_PHONE_HOST: '127.0.0.1', ORVANDEL_OUT_DIR: out, ORVANDEL_CERT_DIR: certs },
    ['run', 'phone'],
  );
  // The match yields the whole line, the address and the port; the whole line is kept because the
  // demo account is expected on it too.
  const [line, address, port] = await started.waitForLine(/^Orvandel: open (https:\/\/127\.0\.0\.1:(\d+)\/) .*$/, 90_000);
  expect(Number(port)).toBe(ports[0]);
  const demo = demoAccount()!;
  expect(line).toContain(demoAccountText(demo));
  // It said what it exposes, and printed the certificate's fingerprint and the address's QR code.
  const printed = started.lines.join('\n');
  for (const p of ports) expect(printed).toContain(`port ${p}:`);
  expect(printed).toContain('in memory');
  const cert = readFileSync(join(certs, 'cert.pem'), 'utf8');
  expect(printed).toContain(`SHA-256 ${new X509Certificate(cert).fingerprint256}`);
  expect(printed).toMatch(/[▀▄█]{5}/);

  let phone: EmulatedPhone | undefined;
  session = await openApp('/', {
    base: address.replace(/\/$/, ''),
    args: [`--ignore-certificate-errors-spki-list=${spkiHash(cert)}`],
    // Hands the emulated phone to the outer variable, so the test can turn and tilt it after the
    // page has opened.
    prepare: async (p) => void (phone = await emulatePhone(p)),
  });
  const { page } = session;
  expect(await page.evaluate(() => [window.isSecureContext, location.protocol])).toEqual([true, 'https:']);
  // The manifest a phone reads when the page is added to its home screen.
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector('link[rel="manifest"]') as HTMLLinkElement;
    return (await fetch(link.href)).json();
  });
  expect(manifest).toMatchObject({ display: 'fullscreen' });
  // A fixed orientation in the manifest could hold an installed page upright, while the test is
  // taken in landscape.
  expect(manifest.orientation).toBeUndefined();

  await signIn(page, demo);

  await startOneTest(page, 'Visual Acuity');
  const test = page.getByTestId('screen-AcuityV2').locator('visible=true');
  await test.waitFor({ timeout: 15_000 });
  // The phone turns to landscape as it goes into the goggle.
  await phone!.turnToLandscape();

  const hold = (d: TiltDirection, ms: number) => phone!.hold(d, ms);

  await hold('', 300);
  let view = await holdUntil(page, 'DOWN', (v) => v.target !== null, 4000, hold);
  await hold('', 300);
  let answers = 0;
  // Each pass tilts towards the current letter until a cross or the score shows, then levels until
  // a letter stands without a cross. Waiting for a letter alone could take the one just answered
  // for a new one and count it twice.
  while (view.score === null) {
    await holdUntil(page, DIRECTION_OF[view.target!], (v) => v.cross || v.score !== null, 8000, hold);
    answers += 1;
    view = await holdUntil(page, '', (v) => (v.target !== null && !v.cross) || v.score !== null, 3000, hold);
    // A run that never reaches a score fails here instead of looping until the test's time limit.
    expect(answers).toBeLessThan(40);
  }
  // Every answer read the way it was tilted: three right at each of five sizes.
  expect(answers).toBe(15);
  expect(view.score).toMatch(/^Score: 20\/10\n/);

  // Closed here rather than left to the hook, because the ports can be checked only once the
  // script has stopped. Clearing the variables keeps the hook from closing either again.
  await session.close();
  session = undefined;
  await started.stop();
  started = undefined;
  for (const p of ports) expect(await listening(p), `port ${p}`).toBe(false);
}, 180_000);
