// The pixel density a convergence screen places its dot by: the one the pairing put in the store,
// else the phone's own, from its stored model or, for a model the table lacks, as the platform
// reports it.
import { useEffect, useState } from 'react';
import { platform } from '../../platform';
import { DeviceStorage } from '../../services/DeviceStorage';
import { devicePPI } from '../../services/phoneGeometry';

/** A density that can place a dot, or null. */
export const usablePPI = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;

/** This phone's own density: its stored model's, else the platform's; null when neither is known. */
export async function ownPPI(): Promise<number | null> {
  const model = await DeviceStorage.get<unknown>('deviceModelName');
  const listed = typeof model === 'string' ? usablePPI(devicePPI(model)) : null;
  return listed ?? usablePPI(platform.device.screenDensity);
}

/** The store's density when it holds one, else this phone's own once read; null until known. */
export function usePhonePPI(fromStore: unknown): number | null {
  const stored = usablePPI(fromStore);
  const [own, setOwn] = useState<number | null>(null);
  const needOwn = stored === null;
  useEffect(() => {
    if (!needOwn) return;
    let alive = true;
    void ownPPI().then((p) => alive && setOwn(p));
    return () => {
      alive = false;
    };
  }, [needOwn]);
  return stored ?? own;
}
