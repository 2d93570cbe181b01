/*
 * Builds a fixed device description for tests; overrides are spread last, so any key they carry
 * replaces the default.
 */
import type { DeviceInfo } from '../types';

export type MemoryDevice = DeviceInfo & { modelName: string | null; brand: string | null; screenDensity: number | null };

export function createMemoryDevice(overrides: Partial<DeviceInfo> = {}): MemoryDevice {
  return {
    modelName: 'Pixel 6 Pro',
    brand: 'google',
    osName: 'Android',
    screenDensity: null,
    deviceId: async () => 'memory-device-1',
    ...overrides,
  };
}
