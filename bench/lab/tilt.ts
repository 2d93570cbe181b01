// Head-tilt measurements: readings go in as real `devicemotion` events through the web adapter
// into one screen's input object, exactly as `useGyroscope` wires it.
import { platform } from '../../src/platform';
import { createTiltInput, type TiltInput } from '../../src/services/tiltInput';
import { motionFor } from '../../e2e/tilt';
import { pause } from './keys';

async function listeningInput(holdSeconds: number, cooldownSeconds: number): Promise<TiltInput> {
  const input = createTiltInput({ holdSeconds, cooldownSeconds, position: 'front', os: platform.device.osName });
  input.start();
  input.subscribe();
  for (let i = 0; i < 200 && !input.getView().listening; i += 1) await pause(5);
  if (!input.getView().listening) throw new Error('The tilt input never started listening');
  // The sensor starts on its own answer from storage; let every pending answer arrive.
  await pause(20);
  return input;
}

function motionEvent(m: { x: number; y: number; z: number }): DeviceMotionEvent {
  return new DeviceMotionEvent('devicemotion', {
    accelerationIncludingGravity: m,
    acceleration: { x: 0, y: 0, z: 0 },
    rotationRate: { alpha: 0, beta: 0, gamma: 0 },
    interval: 1000 / 60,
  });
}

/**
 * Microseconds per reading, one figure for each batch of `batch` readings dispatched back to back.
 * The adapter's update interval is set to 0 so that every event becomes a reading (at 50 ms it
 * would drop events that follow each other this closely).
 */
export async function readingCost(count: number, batch: number): Promise<number[]> {
  const input = await listeningInput(2, 4);
  platform.accelerometer.setUpdateInterval(0);
  // Level, slight and full tilts both ways, so classification takes each of its branches.
  const events: DeviceMotionEvent[] = [];
  for (const direction of ['', 'LEFT', 'RIGHT', 'UP', 'DOWN'] as const) {
    for (const degrees of [5, 15, 35]) events.push(motionEvent(motionFor(direction, 'front', degrees)));
  }
  const n = events.length;
  // Warm-up, so that the figures are those of optimised code, as after a few seconds on a screen.
  for (let i = 0; i < 5000; i += 1) window.dispatchEvent(events[i % n]);
  const out: number[] = [];
  let k = 0;
  for (let b = 0; b < Math.ceil(count / batch); b += 1) {
    const t0 = performance.now();
    for (let i = 0; i < batch; i += 1) window.dispatchEvent(events[k++ % n]);
    const t1 = performance.now();
    out.push(((t1 - t0) * 1000) / batch);
    // Yield now and then, as a real page does between sensor events: ticks and drawing go on.
    if (b % 50 === 49) await pause(0);
  }
  input.finallyUnsubscribe();
  input.destroy();
  return out;
}

interface HeldTilt {
  input: TiltInput;
  /** The first tilted motion event's own time stamp: the moment it was made and sent. */
  startedAt: number | null;
  /** When the first tilted reading came out of the adapter. */
  readAt: number | null;
  confirmedAt: number | null;
  direction: string;
}
let held: HeldTilt | null = null;

const tilted = (a: number, b: number, limit: number) => Math.abs(a) > limit || Math.abs(b) > limit;

/**
 * A fresh input object, listening; records when the first tilted motion event is sent, when the
 * adapter hands on its first tilted reading, and when the input first confirms a direction.
 */
export async function armHeldTilt(holdSeconds: number, cooldownSeconds: number): Promise<void> {
  held?.input.destroy();
  const input = await listeningInput(holdSeconds, cooldownSeconds);
  const h: HeldTilt = { input, startedAt: null, readAt: null, confirmedAt: null, direction: '' };
  held = h;
  // Level reads about 0 on y and z (in m/s² here, in g from the adapter); a held tilt moves
  // gravity well onto one of them.
  const onMotion = (e: Event) => {
    const g = (e as DeviceMotionEvent).accelerationIncludingGravity;
    if (h.startedAt === null && g && tilted(g.y ?? 0, g.z ?? 0, 3)) h.startedAt = e.timeStamp;
  };
  window.addEventListener('devicemotion', onMotion);
  // Added after the input's own sensor start, which removes every listener before adding its own.
  const reading = platform.accelerometer.addListener((r) => {
    if (h.readAt === null && tilted(r.y, r.z, 0.3)) h.readAt = performance.now();
  });
  input.onView(() => {
    const v = input.getView();
    if (h.confirmedAt === null && v.confirmedDirection) {
      h.confirmedAt = performance.now();
      h.direction = v.confirmedDirection;
      window.removeEventListener('devicemotion', onMotion);
      reading.remove();
    }
  });
}

export interface HeldTiltTrial {
  /** From the first tilted motion event to the confirmed direction. */
  ms: number;
  /** From the first tilted motion event to the first tilted reading out of the adapter. */
  samplingMs: number;
  direction: string;
}

export function heldTiltResult(): HeldTiltTrial | null {
  const h = held;
  if (!h || h.startedAt === null || h.readAt === null || h.confirmedAt === null) return null;
  h.input.finallyUnsubscribe();
  h.input.destroy();
  held = null;
  return { ms: h.confirmedAt - h.startedAt, samplingMs: h.readAt - h.startedAt, direction: h.direction };
}
