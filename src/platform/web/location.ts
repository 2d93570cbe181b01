import type { Location } from '../types';

/** The browser's position service; a refusal or a failure rejects with its message. */
export function createWebLocation(geolocation: Geolocation | undefined = navigator.geolocation): Location {
  return {
    getCurrentPosition() {
      return new Promise((resolve, reject) => {
        if (!geolocation) {
          reject(new Error('This browser gives no position'));
          return;
        }
        // Chromium never answers a request made while the answer to an earlier one is still being
        // handed out (the permission prompt asks for a position too), so ask on a task of its own.
        setTimeout(() =>
          geolocation.getCurrentPosition(
            (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
            (e) => reject(new Error(e.message || `Position unavailable (${e.code})`)),
          ),
        );
      });
    },
  };
}
