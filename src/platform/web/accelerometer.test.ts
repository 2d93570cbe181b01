/*
 * Checks the browser accelerometer by dispatching made-up `devicemotion` events and comparing the
 * readings its listeners receive. The first group uses the real `window` and covers scaling,
 * skipped events, throttling and removal. The later groups pass a bare EventTarget as the window,
 * so that a permission function or a screen orientation can be attached. The sign checks depend on
 * sending enough steady readings in a row, counted with STEADY_READINGS.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AccelerometerReading, OsName } from '../types';
import { createWebAccelerometer, STEADY_READINGS } from './accelerometer';

/**
 * The same value the port divides by, so an event of G along an axis reads as 1.
 */
const G = 9.80665;

/** A motion event as a phone's browser sends it: m/s² including gravity, at a given time. */
function motion(x: number | null, y: number | null, z: number | null, timeStamp = 0): Event {
  // A plain Event has no acceleration, and its `timeStamp` is read-only, so both are defined on
  // the object itself.
  const event = new Event('devicemotion');
  Object.defineProperty(event, 'accelerationIncludingGravity', { value: { x, y, z } });
  Object.defineProperty(event, 'timeStamp', { value: timeStamp });
  return event;
}

const subs: Array<{ remove(): void }> = [];
// Listeners on the shared `window` would otherwise outlive their test. `splice(0)` empties the
// list while handing back the subscriptions to remove.
afterEach(() => subs.splice(0).forEach((s) => s.remove()));

/**
 * With interval 0 no event is throttled, even when all carry the same time stamp.
 */
function listen(os: OsName, interval = 0) {
  const acc = createWebAccelerometer(os);
  acc.setUpdateInterval(interval);
  const got: AccelerometerReading[] = [];
  subs.push(acc.addListener((r) => got.push(r)));
  return { acc, got };
}

describe('web accelerometer', () => {
  it.each<[string, OsName, [number, number, number], [number, number, number]]>([
    ['standing upright (a full sideways tilt of a landscape phone), on Android', 'Android', [0, G, 0], [0, 1, 0]],
    ['standing on its top edge, on Android', 'Android', [0, -G, 0], [0, -1, 0]],
    ['standing upright, on iOS', 'iOS', [0, G, 0], [0, -1, 0]],
    ['lying face up, on Android', 'Android', [0, 0, G], [0, 0, 1]],
    ['lying face up, on iOS', 'iOS', [0, 0, G], [0, 0, -1]],
    ['half tilted across, on Android', 'Android', [G / 2, 0, (G * Math.sqrt(3)) / 2], [0.5, 0, Math.sqrt(3) / 2]],
  ])('reads about ±1 for a full tilt: %s', (_name, os, [x, y, z], expected) => {
    const { got } = listen(os);
    // One event is fewer than STEADY_READINGS, so the sign check cannot decide and the assumed
    // standard sign applies.
    window.dispatchEvent(motion(x, y, z));
    expect(got).toHaveLength(1);
    expect([got[0].x, got[0].y, got[0].z].map((v) => +v.toFixed(4))).toEqual(expected.map((v) => +v.toFixed(4) || 0));
  });

  it('skips events without a measurement', () => {
    const { got } = listen('Android');
    // Without the skip, null times the scale factor would be 0 and arrive as a reading of zeros.
    window.dispatchEvent(motion(null, null, null));
    expect(got).toEqual([]);
  });

  it('hands on at most one reading per update interval', () => {
    const { got } = listen('Android', 50);
    // 60 events a second for half a second
    for (let i = 0; i < 30; i += 1) window.dispatchEvent(motion(0, i, 0, 1000 + (i * 1000) / 60));
    // The port lets a reading through after 80% of the interval, here 40 ms. Events are about 16.7
    // ms apart, so two steps (33 ms) are too few and three (50 ms) are enough. Multiplying by G
    // gives back the event's index.
    expect(got.map((r) => Math.round(r.y * G))).toEqual([0, 3, 6, 9, 12, 15, 18, 21, 24, 27]);
  });

  it('stops delivering once every listener is removed', () => {
    const { acc, got } = listen('Android');
    const other: AccelerometerReading[] = [];
    acc.addListener((r) => other.push(r));
    acc.removeAllListeners();
    window.dispatchEvent(motion(0, 1, 0));
    expect([got, other]).toEqual([[], []]);
  });
});

describe('web accelerometer on iOS browsers', () => {
  it('asks for the motion permission once, at the first tap after a listener is added', () => {
    const requestPermission = vi.fn(async () => 'granted' as const);
    const target = Object.assign(new EventTarget(), { DeviceMotionEvent: { requestPermission } }) as unknown as Window;
    const acc = createWebAccelerometer('iOS', target);
    acc.addListener(() => {});
    // The second listener must not lead to a second request.
    acc.addListener(() => {});
    expect(requestPermission).not.toHaveBeenCalled();
    target.dispatchEvent(new Event('click'));
    // The request waits for either event, and the click has already taken both handlers away.
    target.dispatchEvent(new Event('touchend'));
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });
});

/** A phone's window: motion events and a screen orientation that the test turns. */
function phoneWindow(type: string, angle: number) {
  // The test keeps this same object, so changing its fields turns the phone for the next event.
  const orientation = { type, angle };
  const target = Object.assign(new EventTarget(), { screen: { orientation } }) as unknown as Window;
  return { target, orientation };
}

/** Gravity, with Android's sign, of a phone standing upright in the landscape side `angle` names. */
const level = (angle: 90 | 270): [number, number, number] => [angle === 90 ? G : -G, 0, 0];
/** The same phone with the head tilted 20° sideways. */
const tilted = (angle: 90 | 270): [number, number, number] => [(angle === 90 ? G : -G) * Math.cos(0.35), G * Math.sin(0.35), 0];

describe('web accelerometer sign, checked from gravity', () => {
  function phone(os: OsName, type: string, angle: number) {
    const { target, orientation } = phoneWindow(type, angle);
    const notes: string[] = [];
    const acc = createWebAccelerometer(os, target, (line) => notes.push(line));
    const got: AccelerometerReading[] = [];
    subs.push(acc.addListener((r) => got.push(r)));
    // `v` is given with Android's sign; a `browserSign` of -1 plays a browser that reports the
    // opposite.
    const send = (v: [number, number, number], browserSign: 1 | -1, times = 1) => {
      for (let i = 0; i < times; i += 1) target.dispatchEvent(motion(v[0] * browserSign, v[1] * browserSign, v[2] * browserSign));
    };
    // Rounding can leave -0, which `toEqual` tells apart from 0; `|| 0` turns it into 0.
    const last = () => [got.at(-1)!.x, got.at(-1)!.y, got.at(-1)!.z].map((v) => +v.toFixed(3) || 0);
    return { send, last, notes, orientation, got };
  }

  // What the rules expect: Android's sign on Android, its opposite on iOS, whatever the browser gives.
  it.each<[OsName, 'landscape-primary' | 'landscape-secondary', 90 | 270, 1 | -1]>([
    ['Android', 'landscape-primary', 90, 1],
    ['Android', 'landscape-primary', 90, -1],
    ['Android', 'landscape-secondary', 270, 1],
    ['Android', 'landscape-secondary', 270, -1],
    ['iOS', 'landscape-primary', 90, 1],
    ['iOS', 'landscape-primary', 90, -1],
    ['iOS', 'landscape-secondary', 270, 1],
    ['iOS', 'landscape-secondary', 270, -1],
  ])('%s, %s (angle %i), browser sign %i: hands on the system’s own sign', (os, type, angle, browserSign) => {
    const p = phone(os, type, angle);
    const native = os === 'iOS' ? -1 : 1;
    // Just enough to decide, so the tilted reading that follows is already corrected.
    p.send(level(angle), browserSign, STEADY_READINGS);
    p.send(tilted(angle), browserSign);
    expect(p.last()).toEqual(tilted(angle).map((v) => +((v / G) * native).toFixed(3) || 0));
    // a reversed browser is noted once; an agreeing one changes nothing and says nothing
    expect(p.notes).toHaveLength(browserSign === -1 ? 1 : 0);
    // The orientation has not changed, so the decision stands and no further note is due.
    p.send(level(angle), browserSign, 3 * STEADY_READINGS);
    expect(p.notes).toHaveLength(browserSign === -1 ? 1 : 0);
  });

  it('decides only on steady readings of about 1 g along the axis the orientation names', () => {
    const p = phone('iOS', 'landscape-primary', 90);
    // too few in a row, a shake, a 35° tilt and a phone lying flat decide nothing
    p.send(level(90), -1, STEADY_READINGS - 1);
    // A reading of 2 g is outside 0.85 to 1.15 g and sets the run back to zero, so the next four
    // start afresh.
    p.send([-2 * G, 0, 0], 1);
    p.send(level(90), -1, STEADY_READINGS - 1);
    // cos 0.6 ≈ 0.83 is below 0.9, so these readings never count, however many arrive.
    p.send([G * Math.cos(0.6), G * Math.sin(0.6), 0], -1, 2 * STEADY_READINGS);
    p.send([0, 0, G], -1, 2 * STEADY_READINGS);
    expect(p.notes).toEqual([]);
    // until then readings keep the assumed sign
    expect(p.last()).toEqual([0, 0, 1]);
    p.send(level(90), -1, STEADY_READINGS);
    expect(p.notes).toHaveLength(1);
    expect(p.last()).toEqual([-1, 0, 0]);
  });

  it('checks nothing in portrait', () => {
    const p = phone('Android', 'portrait-primary', 0);
    // Steady and near 1 g, yet a portrait type names no upright axis, so the port leaves the sign
    // alone.
    p.send([0, -G, 0], 1, 3 * STEADY_READINGS);
    expect(p.last()).toEqual([0, -1, 0]);
    expect(p.notes).toEqual([]);
  });

  it('checks again when the orientation changes, and turns back when gravity agrees', () => {
    const p = phone('Android', 'landscape-primary', 90);
    p.send(level(90), -1, STEADY_READINGS);
    expect(p.last()).toEqual([1, 0, 0]);
    // the same browser turned to the other side still reads reversed: nothing new
    Object.assign(p.orientation, { type: 'landscape-secondary', angle: 270 });
    // A new orientation restarts the count but keeps the current sign. At 270° upright gravity is
    // -x; the browser sends +G, which is again reversed, so sign and notes stay as they were.
    p.send(level(270), -1, STEADY_READINGS);
    expect(p.last()).toEqual([-1, 0, 0]);
    expect(p.notes).toHaveLength(1);
    // readings that now agree with the orientation turn the sign back, once
    Object.assign(p.orientation, { type: 'landscape-primary', angle: 90 });
    // The fifth reading turns the sign back; the other five show that it happens once.
    p.send(level(90), 1, 2 * STEADY_READINGS);
    expect(p.last()).toEqual([1, 0, 0]);
    expect(p.notes).toHaveLength(2);
  });

  it('reads the angle of older iOS browsers from window.orientation', () => {
    // With no `screen.orientation`, the port falls back to this number: -90 counts as landscape
    // and becomes 270°, where upright gravity is -x.
    const target = Object.assign(new EventTarget(), { screen: {}, orientation: -90 }) as unknown as Window;
    const notes: string[] = [];
    const acc = createWebAccelerometer('iOS', target, (line) => notes.push(line));
    const got: AccelerometerReading[] = [];
    subs.push(acc.addListener((r) => got.push(r)));
    for (let i = 0; i < STEADY_READINGS; i += 1) target.dispatchEvent(motion(G, 0, 0));
    expect(notes).toHaveLength(1);
    // +G goes against that, so the browser counts as reversed; its -1 and the -1 for iOS cancel
    // out, leaving +1.
    expect(got.at(-1)!.x).toBeCloseTo(1, 3);
  });
});
