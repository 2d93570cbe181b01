/*
 * Runs the province lookup against the in-memory HTTP platform and checks its two steps apart. The
 * lookup first asks for places near a position, then for the description of the first place's
 * province. A failure in the first step must resolve to null, while a failure later on must
 * resolve to "Outside Canada". The tests pass their own base address, so the configured server
 * address plays no part.
 */
import { describe, expect, it } from 'vitest';
import { mem } from '../../../test/platform';
import type { MemoryReply } from '../../platform/memory/http';
import { getProvinceByGPSData, placesUrl } from './provinces';

const BASE = 'https://geo.example';

/**
 * One handler serves both requests and tells them apart by the path. A row that passes undefined
 * for the code gets the default Nova Scotia reply; a row that passes null keeps its null.
 */
function answer(places: MemoryReply, code: MemoryReply = { status: 200, data: { code: '12', description: 'Nova Scotia' } }) {
  mem().http.handle((req) => (req.url.includes('/codes/province/') ? code : places));
}

describe('the province of a position', () => {
  it('asks for the places near the position, then for the province of the first place', async () => {
    answer({ status: 200, data: { items: [{ name: 'Halifax', province: { code: '12' } }, { province: { code: '13' } }] } });
    await expect(getProvinceByGPSData(44.6488, -63.5752, BASE)).resolves.toBe('Nova Scotia');
    // The second place has code 13 and must be ignored. The undefined headers show that the
    // request carries none.
    expect(mem().http.requests.map((r) => [r.method, r.url, r.headers])).toEqual([
      ['GET', `${BASE}/services/geoname/en/geonames.json?lat=44.6488&lon=-63.5752&radius=50`, undefined],
      ['GET', `${BASE}/services/geoname/en/codes/province/12.json`, undefined],
    ]);
  });

  it.each([
    ['no place within the radius', { status: 200, data: { items: [] } }, undefined],
    ['a place outside any province', { status: 200, data: { items: [{ name: 'Sea' }] } }, undefined],
    ['a failed province request', { status: 200, data: { items: [{ province: { code: '99' } }] } }, { status: 404 }],
    ['no reply to the province request', { status: 200, data: { items: [{ province: { code: '12' } }] } }, null],
    ['a province reply without a description', { status: 200, data: { items: [{ province: { code: '12' } }] } }, { status: 200, data: {} }],
  ] as const)('%s gives "Outside Canada"', async (_case, places, code) => {
    answer(places, code);
    await expect(getProvinceByGPSData(1, 2, BASE)).resolves.toBe('Outside Canada');
  });

  it.each([
    ['no reply', null],
    ['a failed request', { status: 500 }],
    ['an unreadable reply', { status: 200, data: '<html>' }],
  ] as const)('%s to the first request gives no result', async (_case, places) => {
    answer(places);
    await expect(getProvinceByGPSData(1, 2, BASE)).resolves.toBeNull();
    // Without places there is no code to look up, so the province request must not be sent.
    expect(mem().http.requests).toHaveLength(1);
  });

  it('writes the coordinates in their shortest form', () => {
    expect(placesUrl(45, -75.5, BASE)).toBe(`${BASE}/services/geoname/en/geonames.json?lat=45&lon=-75.5&radius=50`);
  });
});
