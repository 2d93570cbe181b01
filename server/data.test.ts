// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

// The code drawn is scripted: first the maintenance code's characters, then a registered code's, then a free one.
const draws = vi.hoisted(() => ({ queue: [] as number[] }));
vi.mock('node:crypto', async (original) => ({
  ...(await original<typeof import('node:crypto')>()),
  randomInt: () => draws.queue.shift() ?? 0,
}));
const { createData, newSyncCode } = await import('./data');

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const indices = (code: string) => [...code].map((c) => LETTERS.indexOf(c));

describe('pairing codes', () => {
  it('never hands out a reserved code or one a device holds', () => {
    const data = createData();
    data.syncCodes.set('dev', { deviceID: 'dev', test: 'CV', code: 'TAKEN1' });
    draws.queue = [...indices('804372'), ...indices('TAKEN1'), ...indices('FREE01')];
    expect(newSyncCode(data, ['804372'])).toBe('FREE01');
  });
});
