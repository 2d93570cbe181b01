/*
 * Checks the small rules behind the result view: failure alerts, start text, heat-map parameters
 * and age. Each case calls a pure function with plain values, so no finished run is needed.
 */
import { describe, expect, it } from 'vitest';
import { ageFrom, heatMapParams, saveFailedMessage, startViewText } from './fieldResult';

describe('result view rules', () => {
  // Only the last three characters of the error text are looked up, so 503 and a text without a
  // status both fall to the unknown message.
  it.each([
    [new Error('Request failed with status 401'), 'Not authenticated. Please login again.'],
    [new Error('Request failed with status 400'), 'Bad request. Please contact support.'],
    [new Error('Request failed with status 500'), 'Server error. Please contact support.'],
    [new Error('Request failed with status 503'), 'Unknown error. Please contact support.'],
    [new Error('Network request failed'), 'Unknown error. Please contact support.'],
    [undefined, 'Unknown error. Please contact support.'],
  ])('a save failing with %s alerts %s', (error, message) => {
    expect(saveFailedMessage(error)).toBe(message);
  });

  // 4 is the countdown's starting value, so it still shows the prompt; from 3 on the controller
  // flag no longer matters.
  it('prompts until the countdown moves, then shows the count', () => {
    expect(startViewText(4, false)).toBe('Tap anywhere on the screen to start the test');
    expect(startViewText(4, true)).toBe('Press any button on the controller to start the test');
    expect([3, 2, 1, 0].map((n) => startViewText(n, true))).toEqual(['3', '2', '1', '0']);
  });

  it('hands the heat map 54 as the grid width', () => {
    expect(heatMapParams([], false, 'right')).toEqual({ dots: [], gridWidth: 54, coloredDotsVisible: false, eye: 'right' });
  });

  // Number('') is 0 and null is replaced by 0, so both leave the current year itself as the age.
  it('takes the age from the year of birth, an empty one counting as zero', () => {
    expect(ageFrom(2026, 2000)).toBe(26);
    expect(ageFrom(2026, '1990')).toBe(36);
    expect(ageFrom(2026, '')).toBe(2026);
    expect(ageFrom(2026, null)).toBe(2026);
  });
});
