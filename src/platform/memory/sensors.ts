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
  press(direction: Direction): void;
  reporterCount(): number;
}

export function createMemoryRemoteController(): MemoryRemoteController {
  const setters = new Set<(d: Direction) => void>();
  return {
    gameControllerDirectionReporter(setter) {
      setters.add(setter);
      return { remove: () => void setters.delete(setter) };
    },
    press: (direction) => setters.forEach((s) => s(direction)),
    reporterCount: () => setters.size,
  };
}
