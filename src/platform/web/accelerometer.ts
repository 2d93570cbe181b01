import type { Accelerometer, AccelerometerReading, OsName } from '../types';

// The browser's `devicemotion` event gives the acceleration including gravity in m/s², in the
// phone's own frame (x across the screen, y along it towards the top, z out of the screen) and
// with the sign Android uses: lying face up reads z = +9.81, standing upright reads y = +9.81.
// Readings are handed on in units of standard gravity, so a full tilt gives about ±1, and
// negated on iOS, whose native readings point the other way (lying face up reads z = -1).
const STANDARD_GRAVITY = 9.80665;

interface GravityVector {
  x: number | null;
  y: number | null;
  z: number | null;
}

/** The port's reading of one motion event, or null when the event carries no measurement. */
export function readingFromMotion(g: GravityVector | null | undefined, os: OsName): AccelerometerReading | null {
  if (!g || g.x === null || g.y === null || g.z === null) return null;
  const k = os === 'iOS' ? -1 / STANDARD_GRAVITY : 1 / STANDARD_GRAVITY;
  return { x: g.x * k, y: g.y * k, z: g.z * k };
}

type MotionPermission = { requestPermission?: () => Promise<'granted' | 'denied'> };

export function createWebAccelerometer(os: OsName, target: Window = window): Accelerometer {
  const listeners = new Set<(r: AccelerometerReading) => void>();
  let intervalMs = 0;
  let lastDelivered = -Infinity;
  let permissionAsked = false;

  const onMotion = (event: Event) => {
    const reading = readingFromMotion((event as DeviceMotionEvent).accelerationIncludingGravity, os);
    if (!reading) return;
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
