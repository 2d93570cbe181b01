/*
 * Pins the tilt rules with tables and scripted tick sequences. The first suites call the
 * conversion, remapping and classification functions directly, then pass raw readings through
 * `acceptReading`. The `tick` suite bypasses readings: `drive` writes `direction` and `listening`
 * straight into one mutable state, runs one tick per entry and collects the confirmations, so
 * expected positions are tick indices counted from zero within a call. The state carries over
 * between `drive` calls, which lets a test stop part-way and inspect the counter. The last suite
 * checks cursor geometry in a fixed window.
 */
import { describe, expect, it } from 'vitest';
import type { OsName } from '../platform';
import {
  acceptReading,
  checkMovement,
  createTiltState,
  cursorPlacement,
  remapInto,
  tick,
  ticksOf,
  type PhonePosition,
  type TiltDirection,
  type TiltState,
} from './tiltRules';

describe('ticksOf', () => {
  it.each([
    [2, 40],
    [4, 80],
    [0.1, 2],
    [0.5, 10],
    [0.7, 14],
    [0.75, 15],
    [1, 20],
    [3, 60],
    [5, 100],
  ])('%s s is %i ticks of 50 ms', (seconds, ticks) => {
    expect(ticksOf(seconds)).toBe(ticks);
  });
});

describe('remapInto', () => {
  it.each<[PhonePosition, number, [number, number, number]]>([
    ['front', 2, [0.2, -0.4, 0.6]],
    ['front', 3, [0.3, -0.6, 0.9]],
    ['top', 2, [0.2, 0.4, 0.2]],
    ['top', 1, [0.1, 0.2, 0.1]],
  ])('%s at sensitivity %s', (position, s, expected) => {
    // Starting from 9 in each field exposes a component that `remapInto` leaves unwritten. In the
    // top slot at sensitivity 2, y becomes -(-0.2) * 2 = 0.4 and z repeats x as 0.2, so the raw
    // 0.3 is dropped.
    const out = { x: 9, y: 9, z: 9 };
    remapInto(out, position, 0.1, -0.2, 0.3, s);
    // Rounding removes floating-point residue before the exact comparison: 0.1 * 3 is
    // 0.30000000000000004.
    expect([out.x, out.y, out.z].map((v) => +v.toFixed(6))).toEqual(expected);
  });
});

describe('checkMovement', () => {
  // [position, os, horizontal value, vertical value, expected]
  const cases: Array<[PhonePosition, OsName, number, number, TiltDirection]> = [
    ['front', 'iOS', -0.2, 0, 'LEFT'],
    ['front', 'iOS', 0.2, 0, 'RIGHT'],
    ['front', 'iOS', 0, 0.5, 'UP'],
    ['front', 'iOS', 0, -0.5, 'DOWN'],
    ['front', 'iOS', 0.19, 0.49, ''],
    ['front', 'iOS', -0.19, -0.49, ''],
    ['front', 'Android', -0.2, 0, 'RIGHT'],
    ['front', 'Android', 0.2, 0, 'LEFT'],
    ['front', 'Android', 0, 0.5, 'DOWN'],
    ['front', 'Android', 0, -0.5, 'UP'],
    ['front', 'Android', 0.19, -0.49, ''],
    ['top', 'iOS', -0.3, 0, 'LEFT'],
    ['top', 'iOS', 0.3, 0, 'RIGHT'],
    ['top', 'iOS', 0, 0.4, 'UP'],
    ['top', 'iOS', 0, -0.4, 'DOWN'],
    ['top', 'iOS', 0.29, 0.39, ''],
    ['top', 'Android', -0.3, 0, 'RIGHT'],
    ['top', 'Android', 0.3, 0, 'LEFT'],
    ['top', 'Android', 0, 0.4, 'DOWN'],
    ['top', 'Android', 0, -0.4, 'UP'],
    ['top', 'Android', -0.29, -0.39, ''],
    // horizontal first when both axes are over their thresholds
    ['front', 'iOS', -0.3, 0.9, 'LEFT'],
    ['front', 'Android', 0.3, -0.9, 'LEFT'],
    ['top', 'iOS', 0.5, -0.5, 'RIGHT'],
    ['top', 'Android', -0.5, 0.5, 'RIGHT'],
  ];

  // Builds a reading as it looks after remapping. The vertical value goes where `checkMovement`
  // looks for it, z in front and x in the top slot, and the remaining axis stays 0.
  const reading = (position: PhonePosition, h: number, v: number) =>
    position === 'front' ? { x: 0, y: h, z: v } : { x: v, y: h, z: 0 };

  // Rows sit exactly on a threshold or 0.01 inside it, because the bounds are inclusive: 0.2 and
  // 0.5 in front, 0.3 and 0.4 in the top slot.
  it.each(cases)('%s on %s: horizontal %s, vertical %s gives "%s"', (position, os, h, v, expected) => {
    expect(checkMovement(reading(position, h, v), position, os, false, false)).toBe(expected);
  });

  // Level maps to itself, so the rows expecting '' stay valid under any inversion.
  const swap: Record<TiltDirection, TiltDirection> = { LEFT: 'RIGHT', RIGHT: 'LEFT', UP: 'DOWN', DOWN: 'UP', '': '' };
  it.each(cases)('%s on %s: each inversion swaps only its own axis (%s, %s)', (position, os, h, v, plain) => {
    const r = reading(position, h, v);
    // The plain result tells which axis decided. In rows with both axes over their thresholds that
    // is the horizontal one, so inverting the vertical must change nothing there.
    const horizontal = plain === 'LEFT' || plain === 'RIGHT';
    expect(checkMovement(r, position, os, true, false)).toBe(horizontal ? swap[plain] : plain);
    expect(checkMovement(r, position, os, false, true)).toBe(horizontal ? plain : swap[plain]);
    expect(checkMovement(r, position, os, true, true)).toBe(swap[plain]);
  });

  it('ignores the raw z in the top slot and reads the raw x as vertical', () => {
    const s = createTiltState({ position: 'top', os: 'Android', holdSeconds: 1, cooldownSeconds: 1 });
    // A new state is not listening, and without this `acceptReading` would leave `direction` at
    // ''.
    s.listening = true;
    acceptReading(s, 0, 0, 0.9);
    expect(s.direction).toBe('');
    // The default sensitivity of 2 turns 0.2 into 0.4, just on the top slot's vertical threshold;
    // Android then names it DOWN.
    acceptReading(s, 0.2, 0, 0);
    expect(s.direction).toBe('DOWN');
    acceptReading(s, -0.2, 0, 0);
    expect(s.direction).toBe('UP');
  });

  it('stores a reading while not listening, classifies only while listening', () => {
    const s = createTiltState({ position: 'front', os: 'iOS', holdSeconds: 1, cooldownSeconds: 1 });
    // Scaled to -0.2, this already reaches the front threshold, so only the listening flag keeps
    // the direction empty.
    acceptReading(s, 0, -0.1, 0);
    expect(s.acceleration).toEqual({ x: 0, y: -0.2, z: 0 });
    expect(s.direction).toBe('');
    s.listening = true;
    acceptReading(s, 0, -0.1, 0);
    expect(s.direction).toBe('LEFT');
  });
});

/** Runs one tick per entry of `script` (the direction seen at that tick); '-' means not listening. */
function drive(s: TiltState, script: Array<TiltDirection | '-'>): TiltDirection[] {
  return script.map((d) => {
    s.listening = d !== '-';
    // On '-' the last direction stays in the state, as it does when `acceptReading` runs while not
    // listening.
    if (d !== '-') s.direction = d;
    tick(s);
    return s.confirmedDirection;
  });
}

/**
 * Gives [tick index, direction] pairs and drops the ticks without a confirmation, '' being falsy.
 * `flatMap` removes one array level, so the pairs stay whole.
 */
const confirmations = (seen: TiltDirection[]) => seen.flatMap((d, i) => (d ? [[i, d]] : []));

const held = <T extends TiltDirection | '-'>(d: T, n: number): T[] => Array<T>(n).fill(d);

describe('tick', () => {
  it.each([
    [0.1, 0.5],
    [1, 1],
    [2, 4],
    [0.75, 0.5],
  ])('hold %s s, cool-down %s s: confirmed H + 1 ticks after first seen, then every H + C + 2', (hold, cool) => {
    const H = ticksOf(hold);
    const C = ticksOf(cool);
    const s = createTiltState({ position: 'front', os: 'iOS', holdSeconds: hold, cooldownSeconds: cool });
    // The script ends before a fourth confirmation is due. With H = 2 and C = 10 it has 45 ticks,
    // confirming at 6, 20 and 34; the next would come at 48.
    const seen = drive(s, [...held('', 3), ...held('UP', 3 * (H + C + 2))]);
    // Three level ticks, one tick that only records the new direction, H counting ticks, then the
    // confirming one. Later rounds need no recording tick, because the cool-down keeps `previous`
    // up to date.
    const first = 3 + H + 1;
    expect(confirmations(seen)).toEqual([
      [first, 'UP'],
      [first + H + C + 2, 'UP'],
      [first + 2 * (H + C + 2), 'UP'],
    ]);
  });

  it('keeps the confirmation one tick, then cools down for C + 1 ticks', () => {
    const s = createTiltState({ position: 'front', os: 'iOS', holdSeconds: 0.1, cooldownSeconds: 0.5 });
    // Four ticks are the shortest path to a confirmation with H = 2: record, count 1, count 2,
    // confirm.
    drive(s, held('LEFT', 4));
    expect(s.confirmedDirection).toBe('LEFT');
    expect(s.cooling).toBe(true);
    const cooling: boolean[] = [];
    // The twelfth tick already counts towards the next hold, so `cooling` must stay false there.
    for (let i = 0; i < 12; i += 1) {
      drive(s, ['LEFT']);
      expect(s.confirmedDirection).toBe('');
      cooling.push(s.cooling);
    }
    // C = 10: ten counting ticks, the eleventh ends the cool-down
    expect(cooling).toEqual([...Array<boolean>(10).fill(true), false, false]);
  });

  it('shows the hold in progress and counts it', () => {
    const s = createTiltState({ position: 'front', os: 'iOS', holdSeconds: 0.2, cooldownSeconds: 0.5 });
    // The first tick of a new direction only records it in `previous`; counting towards H = 4
    // begins with the second.
    drive(s, ['DOWN']);
    expect([s.holding, s.counter]).toEqual([false, 0]);
    drive(s, ['DOWN', 'DOWN']);
    expect([s.holding, s.counter]).toEqual([true, 2]);
    drive(s, ['DOWN', 'DOWN', 'DOWN']);
    expect([s.holding, s.counter, s.confirmedDirection]).toEqual([false, 0, 'DOWN']);
  });

  it('restarts the hold when the direction changes', () => {
    const s = createTiltState({ position: 'front', os: 'iOS', holdSeconds: 0.2, cooldownSeconds: 0.5 });
    // LEFT reaches a count of 3 out of 4. RIGHT is recorded at index 4, counts from 5 to 8 and
    // confirms at 9, so nothing carries over from LEFT.
    const seen = drive(s, [...held('LEFT', 4), ...held('RIGHT', 6)]);
    expect(confirmations(seen)).toEqual([[4 + 5, 'RIGHT']]);
  });

  it('restarts the hold on a return to level and never confirms level', () => {
    const s = createTiltState({ position: 'front', os: 'iOS', holdSeconds: 0.2, cooldownSeconds: 0.5 });
    // Twenty level ticks far exceed the five a hold needs, yet none confirms. UP must then start
    // afresh at index 24.
    const seen = drive(s, [...held('UP', 4), ...held('', 20), ...held('UP', 6)]);
    expect(confirmations(seen)).toEqual([[24 + 5, 'UP']]);
  });

  it('clears the confirmation and freezes everything else while not listening', () => {
    const s = createTiltState({ position: 'front', os: 'iOS', holdSeconds: 0.1, cooldownSeconds: 0.5 });
    drive(s, held('LEFT', 4));
    expect(s.confirmedDirection).toBe('LEFT');
    drive(s, ['-']);
    expect(s.confirmedDirection).toBe('');
    // The counter is still 0 because the pause tick did not count towards the cool-down.
    expect([s.cooling, s.counter]).toEqual([true, 0]);
  });

  it('marks a tick for redraw only when the confirmation, the hold or its count changes', () => {
    const s = createTiltState({ position: 'front', os: 'iOS', holdSeconds: 0.1, cooldownSeconds: 0.1 });
    const dirty = [...held('UP', 3), ...held('LEFT', 7)].map((d) => {
      // `tick` only ever sets the flag, so it has to be cleared before each step. Setting
      // directions through `drive` also matters, since `acceptReading` marks each reading dirty.
      s.dirty = false;
      drive(s, [d]);
      return s.dirty;
    });
    // new direction, hold starts, counts, stops; starts, counts, confirms; confirmation clears; cool-down counts, ends
    expect(dirty).toEqual([false, true, true, true, true, true, true, true, false, false]);
  });

  it('goes on with an interrupted cool-down from where it stopped', () => {
    const s = createTiltState({ position: 'front', os: 'iOS', holdSeconds: 0.1, cooldownSeconds: 0.5 });
    drive(s, held('LEFT', 4)); // confirmed at the fourth tick
    drive(s, held('LEFT', 4)); // four of the eleven cool-down ticks
    // Fifty ticks would outlast the whole cool-down if they were counted.
    drive(s, held('-', 50));
    expect([s.cooling, s.counter]).toEqual([true, 4]);
    const seen = drive(s, held('LEFT', 20));
    // seven cool-down ticks remain, then a full hold (H + 1 ticks)
    expect(confirmations(seen)).toEqual([[7 + 3 - 1, 'LEFT']]);
  });
});

describe('cursorPlacement', () => {
  // a window of 800 × 400: ring 40, the ring's left edge spans 0..760 and its top 0..360
  it.each<[string, OsName, boolean, boolean, number, number, number, number]>([
    ['level', 'iOS', false, false, 0, 0, 380, 180],
    ['level', 'Android', false, false, 0, 0, 380, 180],
    ['full right-hand reading on iOS', 'iOS', false, false, 1, 0, 760, 180],
    ['the same on Android', 'Android', false, false, 1, 0, 0, 180],
    ['the same, mirrored', 'Android', true, false, 1, 0, 760, 180],
    ['full vertical on iOS', 'iOS', false, false, 0, 1, 380, 0],
    ['the same on Android', 'Android', false, false, 0, 1, 380, 360],
    ['the same, mirrored', 'Android', false, true, 0, 1, 380, 0],
    ['beyond the window, not clamped', 'iOS', false, false, 2, -2, 1140, 540],
  ])('%s (%s)', (_name, os, invH, invV, y, z, left, top) => {
    // x is 9 to show that it plays no part in the placement. For z = -2, top is (1 + 2) / 2 * 360
    // = 540, outside the window.
    const { ring, disc } = cursorPlacement({ x: 9, y, z }, os, invH, invV, 800, 400, null);
    expect(ring).toEqual({ left, top, size: 40 });
    expect(disc).toBeNull();
  });

  // The offset is 20 * (0.74 - progress), with 20 being half the ring. It turns negative past
  // 0.74, so the full-size disc starts 5.2 above and to the left of the ring.
  it.each([
    [0.25, 10, 9.8],
    [0.5, 20, 4.8],
    [1, 40, -5.2],
  ])('draws the hold disc at progress %s', (progress, size, offset) => {
    const { ring, disc } = cursorPlacement({ x: 0, y: 0, z: 0 }, 'iOS', false, false, 800, 400, progress);
    expect(disc?.size).toBeCloseTo(size);
    expect(disc!.left - ring.left).toBeCloseTo(offset);
    expect(disc!.top - ring.top).toBeCloseTo(offset);
  });
});
