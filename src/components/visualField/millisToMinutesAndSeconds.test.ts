/*
 * Checks the m:ss text around the rounding boundary: 59.4 s stays 0:59, while 59.5 s carries into
 * 1:00.
 */
import { expect, it } from 'vitest';
import { millisToMinutesAndSeconds } from './millisToMinutesAndSeconds';

it.each([
  [0, '0:00'],
  [5000, '0:05'],
  [59_400, '0:59'],
  [59_500, '1:00'],
  [59_600, '1:00'],
  [60_000, '1:00'],
  [65_000, '1:05'],
  [125_499, '2:05'],
  [600_000, '10:00'],
])('%s ms reads %s', (ms, text) => {
  expect(millisToMinutesAndSeconds(ms)).toBe(text);
});
