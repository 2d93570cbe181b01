/*
 * Checks the target's position at chosen moments of each pattern, and the radius taken from the
 * panel width.
 */
import { describe, expect, it } from 'vitest';
import { LEG_MS, pursuitOffset, radiusFor, type PursuitType } from './pursuitPath';

/**
 * Compares to six decimals, because sine and cosine leave tiny remainders where the exact result
 * is 0.
 */
const close = (got: { dx: number; dy: number }, dx: number, dy: number) => {
  expect(got.dx).toBeCloseTo(dx, 6);
  expect(got.dy).toBeCloseTo(dy, 6);
};

describe('the moving target of the smooth-pursuit test', () => {
  // At an eighth of a leg, "SINE" has gone 304 / 8 = 38 px and its wave, two periods per leg, is
  // at its first peak of 50. The "LINE" row at 45 000 ms lies past the end of the motion.
  it.each<[PursuitType, number, number, number, number]>([
    // type, ms into the motion, radius, dx, dy (y downwards; negative x towards the fixation target)
    ['LINE', 0, 100, 0, 0],
    ['LINE', 7500, 100, -304, 0],
    ['LINE', 15_000, 100, 0, 0],
    ['LINE', 22_500, 100, -304, 0],
    ['LINE', 30_000, 100, 0, 0],
    ['LINE', 45_000, 100, 0, 0],
    ['SINE', LEG_MS / 8, 100, -38, 50],
    ['SINE', LEG_MS / 4, 100, -76, 0],
    ['SINE', LEG_MS / 2, 100, -152, 0],
    ['SINE', (3 * LEG_MS) / 8, 100, -114, -50],
    ['CIRCLE', 0, 280, 0, 0],
    ['CIRCLE', LEG_MS / 4, 280, -280, 280],
    ['CIRCLE', LEG_MS / 2, 280, -560, 0],
    ['CIRCLE', (3 * LEG_MS) / 4, 280, -280, -280],
    ['CIRCLE', 30_000, 280, 0, 0],
  ])('%s at %d ms (r %d): dx %d, dy %d', (type, ms, r, dx, dy) => {
    close(pursuitOffset(type, ms, r), dx, dy);
  });

  it('takes the radius from the panel width, 100 until it is known', () => {
    // Half of 600 less a margin of 20.
    expect(radiusFor(600)).toBe(280);
    expect(radiusFor(undefined)).toBe(100);
  });
});
