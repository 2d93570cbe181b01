/*
 * Checks that plain ids come back unchanged and others throw, including 129 letters, one over the
 * limit, and values that are not text.
 */
import { describe, expect, it } from 'vitest';
import { idSegment } from './idSegment';

describe('idSegment', () => {
  it.each(['AB12CD', '3f2a6c1e-7b4d-4e8a-9c0f-1a2b3c4d5e6f', 'a_b'])('lets the plain id %s through unchanged', (id) => {
    expect(idSegment(id)).toBe(id);
  });

  it.each(['', '../etc', 'a/b', 'a b', 'a%2Fb', 'x?y=1', 'ü', 'a'.repeat(129), 42, null])('refuses %j', (id) => {
    expect(() => idSegment(id, 'video id')).toThrow('Invalid video id');
  });
});
