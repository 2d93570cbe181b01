// The location text of the location page: from the permission and the position to a province.
import { platform } from '../../platform';
import type { Position } from '../../platform/types';
import { log } from '../../services/logging';
import { getProvinceByGPSData } from './provinces';

export const LOCATION_DENIED = 'Permission to access location was denied';

/** Asks for the location permission, then for the position: one of them becomes known. */
export async function locate(): Promise<{ position: Position } | { error: string } | null> {
  try {
    const status = await platform.permissions.request('location');
    if (status !== 'granted') return { error: LOCATION_DENIED };
    return { position: await platform.location.getCurrentPosition() };
  } catch (e) {
    log.warn('Could not read the position', e);
    return null;
  }
}

/**
 * The texts the page shows, in turn, for what is known: "Detecting..." first, then the error or
 * the province; nothing more when the lookup gave no result.
 */
export async function locationTexts(known: { position?: Position | null; error?: string | null }, show: (text: string) => void): Promise<void> {
  show('Detecting...');
  if (known.error) {
    show(known.error);
    return;
  }
  if (!known.position) return;
  const province = await getProvinceByGPSData(known.position.latitude, known.position.longitude);
  if (province !== null) show(province);
}
