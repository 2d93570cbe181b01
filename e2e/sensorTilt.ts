// Head tilts through chromium's own sensor emulation (the DevTools Protocol's sensor overrides):
// the browser itself then sends the `devicemotion` events, as a phone's browser does.
import type { Page } from 'playwright-core';
import { motionFor, type TiltDirection } from './tilt';

export interface EmulatedPhone {
  /** Turns the screen to landscape with the phone's top to the left (landscape-primary, 90°). */
  turnToLandscape(): Promise<void>;
  /** Holds the head tilted towards `direction` ("" for level) for `ms` milliseconds. */
  hold(direction: TiltDirection, ms: number): Promise<void>;
}

/**
 * Gives the page a phone's motion sensor, reading the gravity of a phone in the goggle's front
 * slot. Call it before the page loads: a motion listener added while the browser has no sensor
 * gets one empty event and no more, even once the sensor is emulated.
 */
export async function emulatePhone(page: Page): Promise<EmulatedPhone> {
  // A context that grants some permissions refuses every other, the motion sensor's among them.
  await page.context().grantPermissions(['accelerometer']);
  const cdp = await page.context().newCDPSession(page);
  // Chromium fills accelerationIncludingGravity from the accelerometer alone; overriding the other
  // motion sensors too, without readings, would stop the events.
  await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type: 'accelerometer' });
  const feel = (direction: TiltDirection) =>
    cdp.send('Emulation.setSensorOverrideReadings', { type: 'accelerometer', reading: { xyz: { ...motionFor(direction) } } });
  await feel('');
  return {
    async turnToLandscape() {
      await cdp.send('Emulation.setDeviceMetricsOverride', {
        width: 860,
        height: 412,
        deviceScaleFactor: 1,
        mobile: true,
        screenOrientation: { type: 'landscapePrimary', angle: 90 },
      });
    },
    async hold(direction, ms) {
      await feel(direction);
      await new Promise((resolve) => setTimeout(resolve, ms));
    },
  };
}
