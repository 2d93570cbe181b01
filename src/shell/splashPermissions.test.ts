/*
 * Pins the outcome of the permission round and the requests it sends, against an in-memory
 * platform prepared by each case.
 */
import { describe, expect, it } from 'vitest';
import { mem } from '../../test/platform';
import { checkPermissions } from './splashPermissions';

describe('checkPermissions', () => {
  it('asks nothing on Android when all three are granted', async () => {
    for (const k of ['camera', 'microphone', 'mediaLibrary'] as const) mem().permissions.status[k] = 'granted';
    await expect(checkPermissions()).resolves.toBe('granted');
    // Status checks are not recorded as requests, so an empty list proves the early return.
    expect(mem().permissions.requested).toEqual([]);
  });

  it('always asks on iOS, in order', async () => {
    mem().device.osName = 'iOS';
    for (const k of ['camera', 'microphone', 'mediaLibrary'] as const) mem().permissions.status[k] = 'granted';
    await expect(checkPermissions()).resolves.toBe('granted');
    expect(mem().permissions.requested).toEqual(['mediaLibrary', 'camera', 'microphone']);
  });

  it('reports a failing request as failed rather than hanging', async () => {
    // The microphone is requested last, so this failure arrives after the other two answers and
    // must still decide the outcome.
    mem().permissions.answers.microphone = new Error('no audio device');
    await expect(checkPermissions()).resolves.toBe('failed');
  });
});
