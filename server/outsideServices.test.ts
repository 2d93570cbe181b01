// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getProvinceByGPSData } from '../src/components/appointments/provinces';
import { standInsForFile } from './testSupport';

const stand = standInsForFile();

describe('the stand-ins of the geographic-names and avatar services', () => {
  // The first position is the Halifax entry itself, the second lies about 3 km from the Ottawa
  // entry, and the third has no entry anywhere near it.
  it.each([
    [44.6488, -63.5752, 'Nova Scotia'],
    [45.45, -75.7, 'Ontario'],
    [48.8566, 2.3522, 'Outside Canada'],
  ])('the province of %f, %f is %s', async (lat, lon, province) => {
    await expect(getProvinceByGPSData(lat, lon, stand.api)).resolves.toBe(province);
  });

  it('lists places within the radius nearest first, and refuses unknown codes', async () => {
    const res = await fetch(`${stand.api}/services/geoname/en/geonames.json?lat=45.4215&lon=-75.6972&radius=50`);
    const body = (await res.json()) as { items: { name: string; province: { code: string } }[] };
    // The query gives Ottawa's own position, so its distance is 0 and it must head the list.
    expect(body.items[0]).toMatchObject({ name: 'Ottawa', province: { code: '35' } });
    // The code 99 fits the path pattern but has no entry in the province table, so the lookup
    // gives the 404.
    expect((await fetch(`${stand.api}/services/geoname/en/codes/province/99.json`)).status).toBe(404);
  });

  it.each([`/avatar/${'0'.repeat(32)}?d=mp&f=y`, '/avatar/'])('serves a picture for %s', async (path) => {
    const res = await fetch(stand.api + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
  });
});
