// Stand-ins for the two outside services the booking calls: the geographic-names service (the
// places near a position and the description of a province code) and the avatar pictures.
import type { Handler } from './http';
import { notFound, sendJson } from './http';

/** Province codes as the geographic-names service gives them, with their descriptions. */
const PROVINCES: Record<string, { term: string; description: string }> = {
  '10': { term: 'NL', description: 'Newfoundland and Labrador' },
  '11': { term: 'PE', description: 'Prince Edward Island' },
  '12': { term: 'NS', description: 'Nova Scotia' },
  '13': { term: 'NB', description: 'New Brunswick' },
  '24': { term: 'QC', description: 'Quebec' },
  '35': { term: 'ON', description: 'Ontario' },
  '46': { term: 'MB', description: 'Manitoba' },
  '47': { term: 'SK', description: 'Saskatchewan' },
  '48': { term: 'AB', description: 'Alberta' },
  '59': { term: 'BC', description: 'British Columbia' },
  '60': { term: 'YT', description: 'Yukon' },
  '61': { term: 'NT', description: 'Northwest Territories' },
  '62': { term: 'NU', description: 'Nunavut' },
};

/** A few fixed places; a position within the radius of one of them is "near" it. */
const PLACES: { name: string; latitude: number; longitude: number; province: string }[] = [
  { name: 'Ottawa', latitude: 45.4215, longitude: -75.6972, province: '35' },
  { name: 'Toronto', latitude: 43.6532, longitude: -79.3832, province: '35' },
  { name: 'Montréal', latitude: 45.5019, longitude: -73.5674, province: '24' },
  { name: 'Halifax', latitude: 44.6488, longitude: -63.5752, province: '12' },
  { name: 'Fredericton', latitude: 45.9636, longitude: -66.6431, province: '13' },
  { name: "St. John's", latitude: 47.5615, longitude: -52.7126, province: '10' },
  { name: 'Charlottetown', latitude: 46.2382, longitude: -63.1311, province: '11' },
  { name: 'Winnipeg', latitude: 49.8954, longitude: -97.1385, province: '46' },
  { name: 'Regina', latitude: 50.4452, longitude: -104.6189, province: '47' },
  { name: 'Calgary', latitude: 51.0447, longitude: -114.0719, province: '48' },
  { name: 'Vancouver', latitude: 49.2827, longitude: -123.1207, province: '59' },
  { name: 'Whitehorse', latitude: 60.7212, longitude: -135.0568, province: '60' },
  { name: 'Yellowknife', latitude: 62.454, longitude: -114.3718, province: '61' },
  { name: 'Iqaluit', latitude: 63.7467, longitude: -68.517, province: '62' },
];

/**
 * Great-circle distance by the haversine formula, with positions in degrees and the result in
 * kilometres. From 45.45, -75.7 to Ottawa at 45.4215, -75.6972 it gives about 3.2.
 */
function kilometresBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  // 6371 is the Earth's mean radius in kilometres; the arcsine yields half the central angle,
  // hence the factor 2.
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/**
 * The captured code is one path segment, still percent-encoded as in the pathname, and is used
 * unchanged as the key into PROVINCES.
 */
const CODE_PATH = /^\/services\/geoname\/en\/codes\/province\/([^/]+)\.json$/;
/**
 * The hash may be left out, but when present it must be exactly 32 lowercase hex digits.
 */
const AVATAR_PATH = /^\/avatar\/([0-9a-f]{32})?$/;

// A grey head-and-shoulders figure, the picture every avatar address gets here.
const AVATAR_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">' +
  '<rect width="80" height="80" fill="#d5d5d5"/><circle cx="40" cy="30" r="15" fill="#fff"/>' +
  '<path d="M12 80c0-18 12-28 28-28s28 10 28 28z" fill="#fff"/></svg>';

/**
 * Returns true once it has answered and false for a request it leaves to others. Under the
 * geographic-names paths a wrong method or an unknown code throws notFound instead.
 */
export const outsideServices: Handler = (req, res, url) => {
  const path = url.pathname;
  if (path === '/services/geoname/en/geonames.json') {
    if (req.method !== 'GET') throw notFound();
    // A missing parameter gives null, which Number turns into 0, a valid coordinate; that is why
    // the check below also asks whether lat and lon are present.
    const lat = Number(url.searchParams.get('lat'));
    const lon = Number(url.searchParams.get('lon'));
    // Without a radius the search covers 10 km. Text that is not a number becomes NaN and is
    // refused below.
    const radius = Number(url.searchParams.get('radius') ?? '10');
    if (!url.searchParams.has('lat') || !url.searchParams.has('lon') || ![lat, lon, radius].every(Number.isFinite)) {
      sendJson(res, 400, { detail: 'lat and lon are required.' });
      return true;
    }
    // The distance is computed once per place, used to filter and sort, then dropped from the
    // answer. A place exactly at the radius counts as near, and when none is in range the answer
    // is still 200, with an empty list.
    const items = PLACES.map((p) => ({ p, km: kilometresBetween(lat, lon, p.latitude, p.longitude) }))
      .filter(({ km }) => km <= radius)
      .sort((a, b) => a.km - b.km)
      .map(({ p }) => ({ name: p.name, latitude: p.latitude, longitude: p.longitude, province: { code: p.province } }));
    sendJson(res, 200, { items });
    return true;
  }
  const code = CODE_PATH.exec(path);
  if (code) {
    // Any method but GET is treated like an unknown code, so both end in the same 404.
    const province = req.method === 'GET' ? PROVINCES[code[1]] : undefined;
    if (!province) throw notFound();
    sendJson(res, 200, { code: code[1], term: province.term, description: province.description });
    return true;
  }
  // Only the pathname is tested, so query options such as d or f change nothing. Another method
  // falls through to the false below.
  if (AVATAR_PATH.test(path) && req.method === 'GET') {
    res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' });
    res.end(AVATAR_SVG);
    return true;
  }
  return false;
};
