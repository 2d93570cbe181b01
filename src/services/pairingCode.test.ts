/*
 * Holds both entry points to one rule with the same table: isPairingCode answers true or false,
 * while checkedPairingCode returns an accepted code unchanged or throws an error that starts with
 * the setting's name.
 */
import { describe, expect, it } from 'vitest';
import { checkedPairingCode, isPairingCode } from './pairingCode';

describe('a plain pairing code', () => {
  it.each([
    ['A', true],
    ['ab_C-9', true],
    ['X'.repeat(64), true],
    ['', false],
    ['X'.repeat(65), false],
    ['X'.repeat(128), false],
    ['../x', false],
    ['AB CD', false],
    ['ÄB', false],
  ])('%j is plain: %s, alike for a typed code and a setting', (code, plain) => {
    expect(isPairingCode(code)).toBe(plain);
    if (plain) expect(checkedPairingCode('SETTING', code)).toBe(code);
    else expect(() => checkedPairingCode('SETTING', code)).toThrow(/^SETTING must be a plain code/);
  });
});
