/*
 * Checks the letter positions on a 90-unit grid, where the centre is 45 and the offset 90 / 4.5 =
 * 20, and the error for an unknown direction.
 */
import { expect, it } from 'vitest';
import { getHOTVLetterCoordinates } from './acuityLayout';

it('places the surrounding letters a 4.5th of the grid from the centre and refuses other directions', () => {
  expect(['LEFT', 'RIGHT', 'UP', 'DOWN'].map((d) => getHOTVLetterCoordinates(d, 90))).toEqual([
    { x: 25, y: 45 },
    { x: 65, y: 45 },
    { x: 45, y: 25 },
    { x: 45, y: 65 },
  ]);
  expect(() => getHOTVLetterCoordinates('FORWARD', 200)).toThrow('Invalid direction. Must be one of: LEFT, RIGHT, UP, DOWN');
});
