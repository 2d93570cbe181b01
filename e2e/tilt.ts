// Head tilts for browser tests: real `devicemotion` events dispatched in the page, at the rate a
// phone sends them, for as long as the tilt is to be held.
import type { Page } from 'playwright-core';

export type TiltDirection = 'UP' | 'DOWN' | 'LEFT' | 'RIGHT' | '';

/** The goggle slot the phone sits in: "top" for the left eye, "front" otherwise. */
export type GoggleSlot = 'front' | 'top';

/** Acceleration including gravity in m/s², in the phone's frame, as `devicemotion` carries it. */
export interface Motion {
  x: number;
  y: number;
  z: number;
}

export const STANDARD_GRAVITY = 9.80665;

// The axis gravity lies along when the head is level, and for each direction the axis a tilt
// moves gravity onto and its sign. The application reads these the same way on both phone
// systems (the adapter's sign and the rules' tables mirror together).
const LEVEL_AXIS: Record<GoggleSlot, keyof Motion> = { front: 'x', top: 'z' };
const TILTS: Record<GoggleSlot, Record<Exclude<TiltDirection, ''>, [keyof Motion, 1 | -1]>> = {
  front: { LEFT: ['y', 1], RIGHT: ['y', -1], DOWN: ['z', 1], UP: ['z', -1] },
  top: { LEFT: ['y', -1], RIGHT: ['y', 1], DOWN: ['x', 1], UP: ['x', -1] },
};

/**
 * The motion of a phone in `slot` with the head tilted `degrees` towards `direction` ("" for a
 * level head). The default 35° reads as a tilt at every sensitivity from 1 to 4.
 */
export function motionFor(direction: TiltDirection, slot: GoggleSlot = 'front', degrees = 35): Motion {
  const motion: Motion = { x: 0, y: 0, z: 0 };
  const angle = direction === '' ? 0 : (degrees * Math.PI) / 180;
  motion[LEVEL_AXIS[slot]] = Math.cos(angle) * STANDARD_GRAVITY;
  if (direction !== '') {
    const [axis, sign] = TILTS[slot][direction];
    motion[axis] = sign * Math.sin(angle) * STANDARD_GRAVITY;
  }
  return motion;
}

/**
 * Sends `motion` as `devicemotion` events `hz` times a second (20 to 60, like a phone) for `ms`
 * milliseconds; resolves with the number of events sent once the time is over.
 */
export function holdMotion(page: Page, motion: Motion, ms: number, hz = 50): Promise<number> {
  return holdMotions(page, [{ motion, ms }], hz);
}

/**
 * Sends each step's motion for its time in turn, as one unbroken stream of `devicemotion` events
 * `hz` times a second, the way a phone's sensor goes on while the head moves.
 */
export async function holdMotions(page: Page, steps: Array<{ motion: Motion; ms: number }>, hz = 50): Promise<number> {
  if (!(hz >= 20 && hz <= 60)) throw new Error(`A phone sends 20 to 60 motion events a second, not ${hz}`);
  return page.evaluate(
    ({ steps, hz }) =>
      new Promise<number>((resolve) => {
        const period = 1000 / hz;
        const ends: number[] = [];
        let total = 0;
        for (const step of steps) ends.push((total += step.ms));
        const start = performance.now();
        let index = 0;
        let sent = 0;
        const send = () => {
          const at = performance.now() - start;
          while (index < steps.length - 1 && at >= ends[index]) index += 1;
          window.dispatchEvent(
            new DeviceMotionEvent('devicemotion', {
              accelerationIncludingGravity: steps[index].motion,
              acceleration: { x: 0, y: 0, z: 0 },
              rotationRate: { alpha: 0, beta: 0, gamma: 0 },
              interval: period,
            }),
          );
          sent += 1;
        };
        send();
        const timer = setInterval(send, period);
        setTimeout(() => {
          clearInterval(timer);
          resolve(sent);
        }, total);
      }),
    { steps, hz },
  );
}

/** Holds the head tilted towards `direction` ("" for level) for `ms` milliseconds. */
export function holdTilt(
  page: Page,
  direction: TiltDirection,
  ms: number,
  options: { slot?: GoggleSlot; degrees?: number; hz?: number } = {},
): Promise<number> {
  return holdMotion(page, motionFor(direction, options.slot, options.degrees), ms, options.hz);
}
