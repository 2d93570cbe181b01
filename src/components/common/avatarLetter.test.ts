/*
 * Pins the first whole grapheme: joined emoji, flags, combining accents and skin tones stay
 * intact; empty stays empty.
 */
import { describe, expect, it } from 'vitest';
import { avatarLetter } from './avatarLetter';

describe('avatar letter', () => {
  it.each([
    ['ada', 'a'],
    ['', ''],
    ['😀joy', '😀'],
    ['👩‍⚕️ann', '👩‍⚕️'],
    ['🇨🇦eh', '🇨🇦'],
    ['e\u0301lise', 'e\u0301'],
    ['👍🏽ok', '👍🏽'],
  ])('of %j is %j', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});
