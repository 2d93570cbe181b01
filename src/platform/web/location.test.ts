/*
 * Runs the location adapter against a fake position service, checking that a position resolves and
 * that a refusal or an absent service rejects.
 */
import { describe, expect, it } from 'vitest';
import { createWebLocation } from './location';

/**
 * An outcome with `coords` goes to the success callback, anything else to the failure callback.
 */
function fakeGeolocation(outcome: { coords: { latitude: number; longitude: number } } | { code: number; message: string }): Geolocation {
  return {
    getCurrentPosition: (ok: PositionCallback, fail?: PositionErrorCallback | null) =>
      'coords' in outcome ? ok(outcome as GeolocationPosition) : fail?.(outcome as GeolocationPositionError),
  } as Geolocation;
}

describe('the web location adapter', () => {
  it('gives the position in decimal degrees', async () => {
    const location = createWebLocation(fakeGeolocation({ coords: { latitude: 44.6488, longitude: -63.5752 } }));
    await expect(location.getCurrentPosition()).resolves.toEqual({ latitude: 44.6488, longitude: -63.5752 });
  });

  it('rejects on a refusal and where the browser has no position service', async () => {
    await expect(createWebLocation(fakeGeolocation({ code: 1, message: 'User denied Geolocation' })).getCurrentPosition()).rejects.toThrow(
      'User denied Geolocation',
    );
    // An undefined argument makes the adapter fall back to navigator.geolocation, so this case
    // depends on the test environment's own navigator.
    await expect(createWebLocation(undefined).getCurrentPosition()).rejects.toThrow();
  });
});
