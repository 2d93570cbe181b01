/*
 * Feeds sample passwords to validPassLength and compares the rules that come back false with an
 * expected list, both sorted so that rule order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { validPassLength, type PasswordRule } from './passwordRules';

describe('password rules', () => {
  it.each<[string, PasswordRule[]]>([
    ['', ['length', 'digit', 'upper', 'symbol']],
    ['Abcdef1!', []],
    ['abcdefg1!', ['upper']],
    ['Abcdefgh!', ['digit']],
    ['Abcdef12', ['symbol']],
    ['Abc def12', ['symbol']],
    ['Abc_def12', []],
    ['Abcdéf12', []],
    ['Abc\tdef12', []],
    ['Aaa1!xyzw', ['repeat']],
    ['xaAa1!XYZ', ['repeat']],
    ['Aa1!bbcc', []],
    ['A1!aaa', ['length', 'repeat']],
  ])('%j fails %j', (password, failing) => {
    const results = validPassLength(password);
    expect(Object.entries(results).filter(([, holds]) => !holds).map(([rule]) => rule).sort()).toEqual([...failing].sort());
  });

  it('counts length in UTF-16 code units', () => {
    // Each emoji takes two units, so this is 3 + 3 × 2 = 9 and holds; the next is 3 + 2 × 2 = 7
    // and fails.
    expect(validPassLength('A1!😀😀😀').length).toBe(true);
    expect(validPassLength('A1!😀😀').length).toBe(false);
  });
});
