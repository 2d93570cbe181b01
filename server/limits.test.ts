// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buckets, DEFAULT_LIMITS, limitsFromEnv } from './limits';

describe('token buckets', () => {
  it('give a full bucket at once, then one token per share of the minute, per key', () => {
    // The bucket reads time through this function, so raising `now` moves its clock without
    // waiting.
    let now = 0;
    const b = buckets(6, () => now);
    expect(Array.from({ length: 8 }, () => b.take('a'))).toEqual([true, true, true, true, true, true, false, false]);
    expect(b.take('b')).toBe(true);
    // Six tokens a minute is one per 10,000 ms: at 9,999 ms the level is 0.9999, below the 1 a
    // take needs. The refused take stores nothing, so one more millisecond completes the token.
    now += 9_999;
    expect(b.take('a')).toBe(false);
    now += 1;
    expect([b.take('a'), b.take('a')]).toEqual([true, false]);
    b.refund('a');
    expect(b.take('a')).toBe(true);
    // Ten minutes would refill 60 tokens, but the level is capped at 6, so one of the seven takes
    // fails.
    now += 10 * 60_000;
    expect(Array.from({ length: 7 }, () => b.take('a')).filter(Boolean)).toHaveLength(6);
  });
});

describe('limits from the environment', () => {
  it('reads each setting in its unit, keeps the defaults for the rest, and refuses what is not a positive number', () => {
    const limits = limitsFromEnv({ ORVANDEL_RELAY_HELLO_SECONDS: '2', ORVANDEL_TOKEN_LIFETIME_HOURS: '1', ORVANDEL_MAINTENANCE_CODE: 'MAINT1' });
    expect(limits).toEqual({ ...DEFAULT_LIMITS, helloMs: 2000, tokenLifetimeMs: 3_600_000, maintenanceCode: 'MAINT1' });
    expect(() => limitsFromEnv({ ORVANDEL_RELAY_ROOMS: '0' })).toThrow('ORVANDEL_RELAY_ROOMS');
    expect(() => limitsFromEnv({ ORVANDEL_RELAY_ROOMS: 'many' })).toThrow('ORVANDEL_RELAY_ROOMS');
  });
});
