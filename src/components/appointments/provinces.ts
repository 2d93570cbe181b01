// The provinces and territories a patient may be in, and the province of a position.
import { platform } from '../../platform';
import { geonames_server_address } from '../../services/configuration';
import type { Province } from './bookingDraft';

export const Provinces: readonly Province[] = Object.freeze([
  { name: 'Alberta', abbreviation: 'AB' },
  { name: 'British Columbia', abbreviation: 'BC' },
  { name: 'Manitoba', abbreviation: 'MB' },
  { name: 'New Brunswick', abbreviation: 'NB' },
  { name: 'Newfoundland and Labrador', abbreviation: 'NL' },
  { name: 'Northwest Territories', abbreviation: 'NT' },
  { name: 'Nova Scotia', abbreviation: 'NS' },
  { name: 'Nunavut', abbreviation: 'NU' },
  { name: 'Ontario', abbreviation: 'ON' },
  { name: 'Prince Edward Island', abbreviation: 'PE' },
  { name: 'Quebec', abbreviation: 'QC' },
  { name: 'Saskatchewan', abbreviation: 'SK' },
  { name: 'Yukon Territory', abbreviation: 'YT' },
]);

export const OUTSIDE_CANADA = 'Outside Canada';

export function placesUrl(latitude: number, longitude: number, base = geonames_server_address): string {
  // String() gives the shortest text that reads back as the same number.
  const query = new URLSearchParams({ lat: String(latitude), lon: String(longitude), radius: '50' });
  return `${base}/services/geoname/en/geonames.json?${query.toString()}`;
}

export function provinceCodeUrl(code: string, base = geonames_server_address): string {
  return `${base}/services/geoname/en/codes/province/${encodeURIComponent(code)}.json`;
}

function firstProvinceCode(reply: unknown): string | null {
  const items = (reply as { items?: unknown } | null)?.items;
  if (!Array.isArray(items)) return null;
  const code = (items[0] as { province?: { code?: unknown } } | undefined)?.province?.code;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : null;
}

/**
 * The province of a position, as the geographic-names service describes it; "Outside Canada"
 * when no place near it lies in a province or the province cannot be read. Resolves null when
 * the first request fails: then there is no result at all.
 */
export async function getProvinceByGPSData(latitude: number, longitude: number, base = geonames_server_address): Promise<string | null> {
  let places: unknown;
  try {
    places = (await platform.http.request({ method: 'GET', url: placesUrl(latitude, longitude, base) })).data;
  } catch {
    return null;
  }
  if (places === null || typeof places !== 'object') return null;
  try {
    const code = firstProvinceCode(places);
    if (code === null) return OUTSIDE_CANADA;
    const described = (await platform.http.request({ method: 'GET', url: provinceCodeUrl(code, base) })).data;
    const description = (described as { description?: unknown } | null)?.description;
    return typeof description === 'string' ? description : OUTSIDE_CANADA;
  } catch {
    return OUTSIDE_CANADA;
  }
}
