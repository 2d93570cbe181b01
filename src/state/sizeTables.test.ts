/*
 * Pins the two size tables by exact values: letter scales against font sizes and Snellen
 * fractions, and the steps through the base font sizes. The cases include both ends of each list,
 * where a step stays put, and values the lists lack.
 */
import { describe, expect, it } from 'vitest';
import { KEY_WORDS } from './keyWords';
import { FontSizeSnellenFraction as F, fontSizeThroughoutApp as T } from './sizeTables';

describe('FontSizeSnellenFraction', () => {
  it.each([
    [1, 1],
    [0.32, 4],
    [0.2, 7],
    [0.1, 13],
    [0.8, 2],
    [0.125, 10],
  ])('letterScalesToFontSize(%s) is %s', (scale, size) => {
    // A scale of 0.2 gives 1.3 / 0.2 = 6.5, which must round up to 7, while 0.32 gives 4.0625 and
    // so 4.
    expect(F.letterScalesToFontSize(scale)).toBe(size);
  });

  it('converts between scales and fractions', () => {
    expect(F.letterScaleDecimalToSnellenFraction(0.5)).toBe('20/20');
    expect(F.snellenFractionToScaleDecimal('20/63')).toBe(0.16);
    expect(F.snellenFractionToFontSize('20/100')).toBe(13);
    expect(F.letterScaleDecimalToSnellenFraction(0.3)).toBeUndefined();
    expect(F.snellenFractionToScaleDecimal('20/30')).toBeUndefined();
  });

  it.each([
    [0.32, 0.25, 0.4],
    [0.1, 0.1, 0.125],
    [1, 0.8, 1],
    [0.3, 1, undefined],
  ])('steps from %s: larger %s, smaller %s', (scale, larger, smaller) => {
    expect(F.getNextLargerLetterScaleDecimalOfLetter(scale)).toBe(larger);
    expect(F.getNextSmallerLetterScaleDecimalOfLetter(scale)).toBe(smaller);
  });
});

describe('fontSizeThroughoutApp', () => {
  it.each([
    [20, 22, 20],
    [27, 30, 25],
    [30, 30, 27],
    [21, 20, undefined],
    [22, 25, 20],
  ])('from %s: up %s, down %s', (size, up, down) => {
    // 21 is not in the list, so stepping up restarts at 20, while stepping down has no answer.
    expect(T.increaseFontEverywhere(size)).toBe(up);
    expect(T.decreaseFontEverywhere(size)).toBe(down);
  });

  it.each([
    [20, 20],
    [25, 25],
    [26, 27],
    [27, 30],
    [30, 30],
    [34.9, 30],
    [22, undefined],
    [35, undefined],
    [19, undefined],
    [23, undefined],
  ])('nextFont(%s) is %s', (size, expected) => {
    // Ranges decide here, not list positions: 26 gives 27, but 27 itself already gives 30, and 22
    // has no mapping although it is a listed size.
    expect(T.nextFont(size)).toBe(expected);
  });
});

describe('KEY_WORDS', () => {
  it('holds each value as its own name, so the eye groups compare equal', () => {
    for (const group of Object.values(KEY_WORDS)) for (const [k, v] of Object.entries(group)) expect(v).toBe(k);
    expect(KEY_WORDS.HEALTHY_EYES.LEFT === KEY_WORDS.EXAM_COMPLETED.LEFT).toBe(true);
    expect(Object.keys(KEY_WORDS.TEST_SELECTED)).toHaveLength(6);
  });
});
