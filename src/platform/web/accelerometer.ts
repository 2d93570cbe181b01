import type { Accelerometer, AccelerometerReading, OsName } from '../types';

// The browser's `devicemotion` event gives the acceleration including gravity in m/s², in the
// phone's own frame (x across the screen, y along it towards the top, z out of the screen) and,
// by the standard, with the sign Android uses: lying face up reads z = +9.81, standing upright
// reads y = +9.81. Readings are handed on in units of standard gravity, so a full tilt gives
// about ±1, and negated on iOS, whose native readings point the other way (lying face up reads
// z = -1).
//
// Not every browser keeps to that sign (reports on iOS browsers disagree), and a wrong sign turns
// every tilt into its opposite. So the sign is checked from gravity: a phone standing in landscape
// in the goggle (a phone's long axis level) has gravity along its short axis, towards the side
// the screen orientation names as the bottom. The first steady readings decide; a new orientation
// is checked afresh.
const STANDARD_GRAVITY = 9.80665;
/** Readings in a row that must agree before the sign is decided. */
export const STEADY_READINGS = 5;

interface GravityVector {
  x: number | null;
  y: number | null;
  z: number | null;
}

/** The port's reading of one measurement, `browserSign` -1 for a browser that reverses the standard sign. */
export function readingFromMotion(g: AccelerometerReading, os: OsName, browserSign: 1 | -1 = 1): AccelerometerReading {
  const k = ((os === 'iOS' ? -1 : 1) * browserSign) / STANDARD_GRAVITY;
  return { x: g.x * k, y: g.y * k, z: g.z * k };
}

/**
 * Where gravity reads positive, with Android's sign, on a phone standing upright in a landscape
 * orientation of `angle` degrees (the screen orientation's angle: 90 with the phone's top turned
 * to the left), or null when the screen is not in landscape.
 */
export function uprightGravity(type: string | undefined, angle: number): { axis: 'x' | 'y'; sign: 1 | -1 } | null {
  if (type !== undefined && !type.startsWith('landscape')) return null;
  switch (((Math.round(angle) % 360) + 360) % 360) {
    case 0:
      return { axis: 'y', sign: 1 };
    case 90:
      return { axis: 'x', sign: 1 };
    case 180:
      return { axis: 'y', sign: -1 };
    case 270:
      return { axis: 'x', sign: -1 };
    default:
      return null;
  }
}

/** The screen's orientation type and angle; older iOS browsers have only `window.orientation`. */
function screenOrientation(target: Window): { type?: string; angle: number } | null {
  const o = target.screen?.orientation;
  if (o && typeof o.angle === 'number') return { type: o.type, angle: o.angle };
  const legacy = (target as unknown as { orientation?: unknown }).orientation;
  if (typeof legacy !== 'number') return null;
  // only the angle: a phone turned a quarter is in landscape
  return { type: Math.abs(legacy) === 90 ? 'landscape' : 'portrait', angle: legacy };
}

/**
 * Decides the browser's sign from the first steady readings of each orientation: near 1 g,
 * mostly along the axis the orientation names, and the same way for STEADY_READINGS in a row.
 */
function createSignCheck(target: Window, onFlip: (sign: 1 | -1, orientation: string) => void) {
  let sign: 1 | -1 = 1;
  // the orientation being checked; a first reading always differs from it
  let type: string | undefined = '?';
  let angle = NaN;
  let decided = false;
  let run = 0;
  let runSign: 1 | -1 = 1;
  return {
    sign: () => sign,
    see(g: AccelerometerReading) {
      const o = screenOrientation(target);
      if (o?.type !== type || (o?.angle ?? NaN) !== angle) {
        type = o?.type;
        angle = o?.angle ?? NaN;
        decided = false;
        run = 0;
      }
      const upright = o && uprightGravity(o.type, o.angle);
      if (decided || !upright) return;
      const size = Math.hypot(g.x, g.y, g.z) / STANDARD_GRAVITY;
      const along = g[upright.axis] / STANDARD_GRAVITY;
      if (size < 0.85 || size > 1.15 || Math.abs(along) < 0.9 * size) {
        run = 0;
        return;
      }
      const seen: 1 | -1 = Math.sign(along) === upright.sign ? 1 : -1;
      run = run > 0 && seen === runSign ? run + 1 : 1;
      runSign = seen;
      if (run < STEADY_READINGS) return;
      decided = true;
      if (seen !== sign) {
        sign = seen;
        onFlip(sign, `${type} (${angle}°)`);
      }
    },
  };
}

type MotionPermission = { requestPermission?: () => Promise<'granted' | 'denied'> };

/**
 * The accelerometer port over `devicemotion`. `note` gets one line each time the sign check turns
 * the readings round.
 */
export function createWebAccelerometer(os: OsName, target: Window = window, note: (line: string) => void = () => {}): Accelerometer {
  const signCheck = createSignCheck(target, (sign, orientation) =>
    note(
      sign === 1
        ? `Motion readings: gravity agrees with the ${orientation} screen again; readings keep the standard sign`
        : `Motion readings: gravity points against the ${orientation} screen; this browser's sign is reversed, readings turned round`,
    ),
  );
  const listeners = new Set<(r: AccelerometerReading) => void>();
  let intervalMs = 0;
  let lastDelivered = -Infinity;
  let permissionAsked = false;

  const onMotion = (event: Event) => {
    const m: GravityVector | null = (event as DeviceMotionEvent).accelerationIncludingGravity;
    // an event that carries no measurement
    if (!m || m.x === null || m.y === null || m.z === null) return;
    const g = { x: m.x, y: m.y, z: m.z };
    signCheck.see(g);
    const reading = readingFromMotion(g, os, signCheck.sign());
    // Events come at the sensor's own rate (often 60 per second); a little slack keeps a reading
    // for each interval even when events arrive slightly early.
    if (event.timeStamp - lastDelivered < intervalMs * 0.8) return;
    lastDelivered = event.timeStamp;
    listeners.forEach((l) => l(reading));
  };

  // iOS browsers give motion events only after a permission asked for during a user gesture.
  const askPermissionOnGesture = () => {
    const motion = (target as unknown as { DeviceMotionEvent?: MotionPermission }).DeviceMotionEvent;
    if (permissionAsked || typeof motion?.requestPermission !== 'function') return;
    permissionAsked = true;
    const ask = () => {
      target.removeEventListener('click', ask);
      target.removeEventListener('touchend', ask);
      void motion.requestPermission?.().catch(() => undefined);
    };
    target.addEventListener('click', ask);
    target.addEventListener('touchend', ask);
  };

  const update = () => {
    if (listeners.size > 0) target.addEventListener('devicemotion', onMotion);
    else target.removeEventListener('devicemotion', onMotion);
  };

  return {
    setUpdateInterval(ms) {
      intervalMs = Math.max(0, ms);
    },
    addListener(listener) {
      const own = (r: AccelerometerReading) => listener(r);
      listeners.add(own);
      askPermissionOnGesture();
      update();
      return {
        remove() {
          listeners.delete(own);
          update();
        },
      };
    },
    removeAllListeners() {
      listeners.clear();
      update();
    },
  };
}
