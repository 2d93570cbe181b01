// Application code reaches the phone only through `platform`, filled once at start by
// `installPlatform` (the web adapters in the browser, the memory doubles in tests).
import type { Platform } from './types';

export * from './types';

const installed: Partial<Platform> = {};

export const platform = new Proxy(installed, {
  get(target, name: string) {
    const port = target[name as keyof Platform];
    if (port === undefined) throw new Error(`The platform port "${name}" is not installed`);
    return port;
  },
}) as Platform;

export function installPlatform(ports: Platform): void {
  for (const key of Object.keys(installed)) delete installed[key as keyof Platform];
  Object.assign(installed, ports);
}
