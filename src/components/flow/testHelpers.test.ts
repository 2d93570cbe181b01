/*
 * Tests the letter draw, the shuffle and the two exam rules as plain functions. Where the outcome
 * depends on chance, `Math.random` is replaced by a set value, so the expected letter or order can
 * be worked out by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCurrentExam, getCurrentExamInSync, getNextTargetLetter, shuffleArray } from './testHelpers';

// Puts the real `Math.random` back, so a mocked draw does not leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe('getCurrentExam', () => {
  it.each([
    ['LEFT', 'LEFT', 'LEFT'],
    ['RIGHT', 'RIGHT', 'RIGHT'],
    ['', 'RIGHT', 'RIGHT'],
    ['LEFT', 'RIGHT', undefined],
    ['RIGHT', 'LEFT', undefined],
    ['LEFT', 'ZERO', undefined],
    ['RIGHT', 'ZERO', undefined],
    ['LEFT', 'BOTH', undefined],
  ])('first eye %j, exam %j gives %j', (eye, exam, result) => {
    // A first eye other than LEFT, the empty string included, follows the right-eye rule. An exam
    // that does not match the eye gives undefined.
    expect(getCurrentExam(eye, exam)).toBe(result);
  });
});

describe('getCurrentExamInSync', () => {
  it.each([
    ['LEFT', 'ZERO', 'LEFT'],
    ['LEFT', 'LEFT', 'RIGHT'],
    ['LEFT', 'RIGHT', 'BOTH'],
    ['LEFT', 'BOTH', undefined],
    ['RIGHT', 'ZERO', 'RIGHT'],
    ['RIGHT', 'RIGHT', 'LEFT'],
    ['RIGHT', 'LEFT', 'BOTH'],
    ['RIGHT', 'BOTH', undefined],
    ['', 'ZERO', 'RIGHT'],
    ['RIGHT', 'toString', undefined],
  ])('first eye %j, exam %j gives %j', (eye, exam, result) => {
    // The exam passed in is the last one completed: with LEFT first, ZERO gives LEFT, LEFT gives
    // RIGHT and RIGHT gives BOTH. After BOTH there is no entry, and 'toString' is not an own key,
    // so both give undefined.
    expect(getCurrentExamInSync(eye, exam)).toBe(result);
  });
});

describe('getNextTargetLetter', () => {
  it.each([
    [0, 'H'],
    [0.2499, 'H'],
    [0.25, 'O'],
    [0.5, 'T'],
    [0.9999999, 'V'],
  ])('draws %f as %s', (r, letter) => {
    vi.spyOn(Math, 'random').mockReturnValue(r);
    // The index is floor(r * 4): 0.2499 gives 0 and H, 0.25 gives exactly 1 and O, and 0.9999999
    // gives 3 and V.
    expect(getNextTargetLetter()).toBe(letter);
  });

  it('never leaves HOTV', () => {
    for (let i = 0; i < 200; i += 1) expect('HOTV').toContain(getNextTargetLetter());
  });
});

describe('shuffleArray', () => {
  it('gives new lists for empty and single lists', () => {
    const empty: number[] = [];
    const one = [7];
    // Even with nothing to reorder the caller gets its own array, so changing the result leaves
    // the argument alone.
    expect(shuffleArray(empty)).not.toBe(empty);
    expect(shuffleArray(empty)).toEqual([]);
    expect(shuffleArray(one)).not.toBe(one);
    expect(shuffleArray(one)).toEqual([7]);
  });

  it('reorders the given list in place and returns a copy in that order', () => {
    // A comparison that always answers "before" reverses the list in this engine's sort.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const list = ['H', 'O', 'T', 'V'];
    const result = shuffleArray(list);
    // The argument itself has changed, so a caller that needs the old order must pass a copy.
    expect(list).toEqual(['V', 'T', 'O', 'H']);
    expect(result).not.toBe(list);
    expect(result).toEqual(list);
  });
});
