// Head-tilt rules: turning accelerometer readings into directions and confirming a direction once
// it has been held. Everything here runs 20 times a second per open in-goggle screen, so the
// per-reading and per-tick steps work in place on one record and allocate nothing.
import type { Direction, OsName } from '../platform';

/** The tick period and the accelerometer update interval, in milliseconds. */
export const TICK_MS = 50;

export type TiltDirection = '' | Direction;

/** "top" when the phone lies in the goggle's top slot (the left eye), else "front". */
export type PhonePosition = 'front' | 'top';

/** Whole ticks of a duration in seconds (0.1 s is 2, 0.75 s is 15). */
export function ticksOf(seconds: number): number {
  return Math.round((seconds * 1000) / TICK_MS);
}

export interface Vector {
  x: number;
  y: number;
  z: number;
}

/**
 * Writes the reading as the rules use it into `out`: scaled by the sensitivity, and in the top
 * slot with the raw x as the vertical axis and the raw y negated.
 */
export function remapInto(out: Vector, position: PhonePosition, x: number, y: number, z: number, sensitivity: number): void {
  if (position === 'front') {
    out.x = x * sensitivity;
    out.y = y * sensitivity;
    out.z = z * sensitivity;
  } else {
    out.x = x * sensitivity;
    out.y = -y * sensitivity;
    out.z = x * sensitivity;
  }
}

/** The direction of a remapped reading; horizontal wins over vertical, bounds count as tilts. */
export function checkMovement(
  reading: Vector,
  position: PhonePosition,
  os: OsName,
  invertHorizontal: boolean,
  invertVertical: boolean,
): TiltDirection {
  const horizontal = reading.y;
  const vertical = position === 'front' ? reading.z : reading.x;
  const th = position === 'front' ? 0.2 : 0.3;
  const tv = position === 'front' ? 0.5 : 0.4;
  const ios = os === 'iOS';
  // Android reports the axes mirrored against iOS, hence the swapped names.
  if (horizontal <= -th) return ios !== invertHorizontal ? 'LEFT' : 'RIGHT';
  if (horizontal >= th) return ios !== invertHorizontal ? 'RIGHT' : 'LEFT';
  if (vertical >= tv) return ios !== invertVertical ? 'UP' : 'DOWN';
  if (vertical <= -tv) return ios !== invertVertical ? 'DOWN' : 'UP';
  return '';
}

/** Everything one input object keeps between readings and ticks. */
export interface TiltState {
  readonly position: PhonePosition;
  readonly os: OsName;
  readonly holdTicks: number;
  readonly cooldownTicks: number;
  sensitivity: number;
  invertHorizontal: boolean;
  invertVertical: boolean;
  /** The last reading after remapping and scaling. */
  readonly acceleration: Vector;
  direction: TiltDirection;
  previous: TiltDirection;
  counter: number;
  holding: boolean;
  cooling: boolean;
  confirmedDirection: TiltDirection;
  listening: boolean;
  /** Something a screen shows has changed since the last drawing. */
  dirty: boolean;
}

export function createTiltState(options: {
  position: PhonePosition;
  os: OsName;
  holdSeconds: number;
  cooldownSeconds: number;
}): TiltState {
  return {
    position: options.position,
    os: options.os,
    holdTicks: ticksOf(options.holdSeconds),
    cooldownTicks: ticksOf(options.cooldownSeconds),
    sensitivity: 2,
    invertHorizontal: false,
    invertVertical: false,
    acceleration: { x: 0, y: 0, z: 0 },
    direction: '',
    previous: '',
    counter: 0,
    holding: false,
    cooling: false,
    confirmedDirection: '',
    listening: false,
    dirty: false,
  };
}

/** One accelerometer reading: always stored, classified only while listening. */
export function acceptReading(s: TiltState, x: number, y: number, z: number): void {
  remapInto(s.acceleration, s.position, x, y, z, s.sensitivity);
  if (s.listening) s.direction = checkMovement(s.acceleration, s.position, s.os, s.invertHorizontal, s.invertVertical);
  s.dirty = true;
}

/** One 50 ms step of the hold and cool-down machine. */
export function tick(s: TiltState): void {
  const wasConfirmed = s.confirmedDirection;
  const wasHolding = s.holding;
  const wasCounter = s.counter;
  if (!s.listening) {
    s.confirmedDirection = '';
  } else if (s.cooling) {
    s.confirmedDirection = '';
    if (s.counter < s.cooldownTicks) s.counter += 1;
    else {
      s.cooling = false;
      s.counter = 0;
    }
    s.previous = s.direction;
  } else if (s.direction === s.previous) {
    if (s.direction === '') {
      // level and steady: nothing to count
    } else if (s.counter < s.holdTicks) {
      s.holding = true;
      s.counter += 1;
    } else {
      s.holding = false;
      s.counter = 0;
      s.cooling = true;
      s.confirmedDirection = s.direction;
    }
  } else {
    s.counter = 0;
    s.holding = false;
    s.confirmedDirection = '';
    s.previous = s.direction;
  }
  if (wasConfirmed !== s.confirmedDirection || wasHolding !== s.holding || (s.holding && wasCounter !== s.counter)) {
    s.dirty = true;
  }
}

export interface CursorPlacement {
  ring: { left: number; top: number; size: number };
  /** The hold-progress disc, only while a hold is in progress. */
  disc: { left: number; top: number; size: number } | null;
}

/**
 * Where the cursor ring sits in a window of `width` × `height` for a remapped reading, so that it
 * moves the way the rules read the tilt. A reading of -1 to +1 spans the window; nothing clamps.
 */
export function cursorPlacement(
  reading: Vector,
  os: OsName,
  invertHorizontal: boolean,
  invertVertical: boolean,
  width: number,
  height: number,
  progress: number | null,
): CursorPlacement {
  const size = width / 20;
  const sign = os === 'iOS' ? 1 : -1;
  const h = sign * reading.y * (invertHorizontal ? -1 : 1);
  const v = sign * reading.z * (invertVertical ? -1 : 1);
  const left = ((h + 1) / 2) * (width - size);
  const top = ((1 - v) / 2) * (height - size);
  if (progress === null) return { ring: { left, top, size }, disc: null };
  const offset = (size / 2) * (0.74 - progress);
  return { ring: { left, top, size }, disc: { left: left + offset, top: top + offset, size: size * progress } };
}
