import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AccelerometerReading, OsName } from '../types';
import { createWebAccelerometer } from './accelerometer';

const G = 9.80665;

/** A motion event as a phone's browser sends it: m/s² including gravity, at a given time. */
function motion(x: number | null, y: number | null, z: number | null, timeStamp = 0): Event {
  const event = new Event('devicemotion');
  Object.defineProperty(event, 'accelerationIncludingGravity', { value: { x, y, z } });
  Object.defineProperty(event, 'timeStamp', { value: timeStamp });
  return event;
}

const subs: Array<{ remove(): void }> = [];
afterEach(() => subs.splice(0).forEach((s) => s.remove()));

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
    window.dispatchEvent(motion(x, y, z));
    expect(got).toHaveLength(1);
    expect([got[0].x, got[0].y, got[0].z].map((v) => +v.toFixed(4))).toEqual(expected.map((v) => +v.toFixed(4) || 0));
  });

  it('skips events without a measurement', () => {
    const { got } = listen('Android');
    window.dispatchEvent(motion(null, null, null));
    expect(got).toEqual([]);
  });

  it('hands on at most one reading per update interval', () => {
    const { got } = listen('Android', 50);
    // 60 events a second for half a second
    for (let i = 0; i < 30; i += 1) window.dispatchEvent(motion(0, i, 0, 1000 + (i * 1000) / 60));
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
    acc.addListener(() => {});
    expect(requestPermission).not.toHaveBeenCalled();
    target.dispatchEvent(new Event('click'));
    target.dispatchEvent(new Event('touchend'));
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });
});
