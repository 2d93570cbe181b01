/*
 * Lets a caller play the part of the motion sensor and the paired controller. `feed` passes a
 * reading synchronously to all accelerometer listeners, while `press` reaches just the newest
 * controller registration.
 */
import type { Accelerometer, AccelerometerReading, Direction, RemoteController } from '../types';

export interface MemoryAccelerometer extends Accelerometer {
  updateInterval: number | null;
  listenerCount(): number;
  /** Delivers one reading to every listener. */
  feed(reading: AccelerometerReading): void;
}

export function createMemoryAccelerometer(): MemoryAccelerometer {
  const listeners = new Set<(r: AccelerometerReading) => void>();
  const acc: MemoryAccelerometer = {
    updateInterval: null,
    setUpdateInterval(ms) {
      acc.updateInterval = ms;
    },
    addListener(listener) {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    removeAllListeners: () => listeners.clear(),
    listenerCount: () => listeners.size,
    feed: (reading) => listeners.forEach((l) => l(reading)),
  };
  return acc;
}

export interface MemoryRemoteController extends RemoteController {
  /** One press of the paired controller. */
  press(direction: Direction): void;
  reporterCount(): number;
}

export function createMemoryRemoteController(): MemoryRemoteController {
  const setters: Array<(d: Direction) => void> = [];
  return {
    gameControllerDirectionReporter(setter) {
      // A fresh function for each registration, so a setter registered twice has two distinct
      // entries and `remove` takes out its own.
      const own = (d: Direction) => setter(d);
      setters.push(own);
      return {
        remove() {
          const i = setters.indexOf(own);
          // A second `remove`, or one after `removeKeyDownListener`, finds -1; without the check,
          // `splice(-1, 1)` would drop the newest registration of someone else.
          if (i >= 0) setters.splice(i, 1);
        },
      };
    },
    removeKeyDownListener: () => void setters.splice(0),
    press: (direction) => setters[setters.length - 1]?.(direction),
    reporterCount: () => setters.length,
  };
}
