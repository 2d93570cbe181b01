/*
 * Feeds motion events and key presses into a probe page and checks what the web adapters make of
 * them. Listeners installed inside the page collect readings in `window.got`, since callbacks
 * cannot cross from the page to the test; later evaluate calls copy the collected data out. Each
 * test therefore opens the page, subscribes, sends input and only then reads. Tilts go through the
 * accelerometer adapter and the tilt rules, while arrow keys go through the remote controller.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openProbe, type AppSession } from './browser';
import type { ProbeAdapters } from './probe/probe';
import { holdMotion, holdTilt, STANDARD_GRAVITY, type GoggleSlot, type TiltDirection } from './tilt';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * What the tests see on the page's window: the adapters, and readings filed under a key that each
 * test picks, such as "Android", "iOS top" or "presses". The field `d` holds a direction where one
 * was worked out.
 */
type Probe = { probe: ProbeAdapters; got: Record<string, Array<{ t: number; x: number; y: number; z: number; d?: string }>> };

describe('head tilts in the browser', () => {
  it('reads a full sideways tilt as about ±1, one reading per 50 ms', async () => {
    session = await openProbe();
    const { page } = session;
    await page.evaluate(() => {
      const w = window as unknown as Probe;
      w.got = { Android: [], iOS: [] };
      for (const os of ['Android', 'iOS'] as const) {
        const acc = w.probe.createWebAccelerometer(os);
        acc.setUpdateInterval(50);
        acc.addListener((r) => w.got[os].push({ t: performance.now(), ...r }));
      }
    });
    // Gravity lies wholly along y, so a reading in units of g has size 1. One second at 60 Hz is
    // about 60 events, against some 20 readings at the 50 ms interval; the bounds below leave room
    // for timer jitter.
    const sent = await holdMotion(page, { x: 0, y: STANDARD_GRAVITY, z: 0 }, 1000, 60);
    const got = await page.evaluate(() => (window as unknown as Probe).got);
    expect(sent).toBeGreaterThanOrEqual(50);
    // The same event reads as y = 1 on Android and y = -1 on iOS, so the adapter's sign depends on
    // the system it is created for.
    for (const [os, sign] of [['Android', 1], ['iOS', -1]] as const) {
      const readings = got[os];
      expect(readings.length).toBeGreaterThanOrEqual(15);
      expect(readings.length).toBeLessThanOrEqual(25);
      for (const r of readings) {
        expect(r.y).toBeCloseTo(sign, 3);
        expect(Math.abs(r.x) + Math.abs(r.z)).toBeLessThan(1e-6);
      }
      // Item i of the slice is reading i + 1, so each gap is the time since the reading before it.
      const gaps = readings.slice(1).map((r, i) => r.t - readings[i].t);
      expect(Math.min(...gaps)).toBeGreaterThanOrEqual(38);
    }
  });

  it('holds each direction so that the rules read it, in both goggle slots and on both systems', async () => {
    session = await openProbe();
    const { page } = session;
    await page.evaluate(() => {
      const w = window as unknown as Probe;
      w.got = {};
      for (const os of ['Android', 'iOS'] as const) {
        for (const slot of ['front', 'top'] as const) {
          const key = `${os} ${slot}`;
          w.got[key] = [];
          // One object per listener, overwritten at each reading; the spread in the push copies
          // its values, so earlier entries keep theirs.
          const out = { x: 0, y: 0, z: 0 };
          const acc = w.probe.createWebAccelerometer(os);
          acc.setUpdateInterval(50);
          acc.addListener((r) => {
            // the default sensitivity of 2, no inversion
            w.probe.tiltRules.remapInto(out, slot, r.x, r.y, r.z, 2);
            w.got[key].push({ t: 0, ...out, d: w.probe.tiltRules.checkMovement(out, slot, os, false, false) });
          });
        }
      }
    });
    const directions: TiltDirection[] = ['LEFT', 'RIGHT', 'UP', 'DOWN', ''];
    for (const slot of ['front', 'top'] as GoggleSlot[]) {
      for (const direction of directions) {
        // Empties the lists so that readings from the direction before do not count towards this
        // one.
        await page.evaluate(() => Object.values((window as unknown as Probe).got).forEach((list) => list.splice(0)));
        // At 20 Hz, 200 ms gives events near 0, 50, 100 and 150 ms, hence at least three readings.
        // All four listeners hear them, but only the two for the slot being held are checked.
        await holdTilt(page, direction, 200, { slot, hz: 20 });
        const got = await page.evaluate(() => (window as unknown as Probe).got);
        for (const os of ['Android', 'iOS']) {
          const seen = got[`${os} ${slot}`].map((r) => r.d);
          expect(seen.length, `${os} ${slot} ${direction}`).toBeGreaterThanOrEqual(3);
          // Comparing sets demands that each reading gives the direction held; a single stray one
          // adds a second member and fails. For the level head the expected set holds just the
          // empty string.
          expect(new Set(seen), `${os} ${slot} ${direction}`).toEqual(new Set([direction]));
        }
      }
    }
  });

  it('refuses an event rate no phone has', async () => {
    session = await openProbe();
    // The rate check runs inside an async function before anything is sent, so it arrives as a
    // rejected promise rather than a synchronous throw.
    await expect(holdTilt(session.page, 'UP', 100, { hz: 100 })).rejects.toThrow(/20 to 60/);
  });
});

describe('remote controller in the browser', () => {
  it('reports arrow key presses as directions until removed', async () => {
    session = await openProbe();
    const { page } = session;
    await page.evaluate(() => {
      const w = window as unknown as Probe & { reporter: { remove(): void } };
      w.got = { presses: [] };
      // The reporter is kept on the window because its `remove` method must be called from a later
      // evaluate, which cannot see this one's variables.
      w.reporter = w.probe.createWebRemoteController().gameControllerDirectionReporter((d) =>
        w.got.presses.push({ t: 0, x: 0, y: 0, z: 0, d }),
      );
    });
    // KeyA must report nothing, and neither must the ArrowUp pressed after removal, so six presses
    // leave four directions.
    for (const k of ['ArrowUp', 'ArrowRight', 'ArrowDown', 'ArrowLeft', 'KeyA']) await page.keyboard.press(k);
    await page.evaluate(() => (window as unknown as { reporter: { remove(): void } }).reporter.remove());
    await page.keyboard.press('ArrowUp');
    const presses = await page.evaluate(() => (window as unknown as Probe).got.presses.map((p) => p.d));
    expect(presses).toEqual(['UP', 'RIGHT', 'DOWN', 'LEFT']);
  });
});
