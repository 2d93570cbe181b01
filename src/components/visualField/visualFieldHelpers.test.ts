/*
 * Checks that durations print as m:ss or h:mm:ss, with fractions dropped even just below a minute
 * or hour boundary.
 */
import { expect, it } from 'vitest';
import { fancyTimeFormat } from './visualFieldHelpers';

it.each([
  [0, '0:00'],
  [5, '0:05'],
  [59.9, '0:59'],
  [65.7, '1:05'],
  [83.4, '1:23'],
  [600, '10:00'],
  [3599.9, '59:59'],
  [3600, '1:00:00'],
  [3725, '1:02:05'],
  [36000, '10:00:00'],
])('formats %s seconds as %s', (seconds, text) => {
  expect(fancyTimeFormat(seconds)).toBe(text);
});
