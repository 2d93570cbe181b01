// Normal sensitivities by age decade (row k: ages 10k to 10k + 9) and test location, under the
// keys Sens_1 to Sens_54. Row 9 (ages 90 to 99) holds no values.
//
// Measured values exist for six locations (1, 23, 26, 32, 35, 54) and for the row's largest value
// (at 23, 32 or 33). The others are derived by this rule:
// - Locations 26 and 35 flank the blind spot (cluster 0): they stand for themselves only and are
//   left out of the rule.
// - Each side of the vertical meridian gets one anchor per eccentricity (distance from fixation)
//   at which a measured location lies: the mean of that side's measured values there, or of both
//   sides' when that side has none there.
// - A location takes the value of its side's anchors interpolated linearly in its eccentricity,
//   held at the nearest anchor beyond the innermost or outermost one.
// - Each derived value is kept at least `margin` inside the row's smallest (location 35) and
//   largest values, so those stay where they were measured.
import { DotCoordinates } from './DotCoordinates';

const measuredLocations = [1, 23, 26, 32, 35, 54] as const;
const blindSpot = 35;
const besideBlindSpot = new Set([26, 35]);
const margin = 0.01;

/** Per decade row: the values of `measuredLocations` in order, and the row's largest value. */
const measured: readonly { values: readonly number[]; maxAt: number; max: number }[] = [
  { values: [20.44, 27.985, 21.59090909090909, 25.883636363636366, 1.4545454545454546, 21.198636363636368], maxAt: 23, max: 27.985 },
  { values: [23.42773255813954, 28.97883720930234, 24.00581395348837, 29.113895348837204, 5.534883720930233, 26.02941860465116], maxAt: 33, max: 29.162674418604638 },
  { values: [22.489690553745938, 29.6574592833876, 21.122149837133552, 29.947964169381088, 3.92671009771987, 25.473827361563497], maxAt: 32, max: 29.947964169381088 },
  { values: [23.746146341463465, 29.30882926829272, 22.46991869918699, 30.161390243902428, 3.5174471544715447, 26.38782113821139], maxAt: 32, max: 30.161390243902428 },
  { values: [23.26831400535234, 29.59015611061551, 23.25914362176628, 30.50699375557543, 3.2940767172167704, 26.677069580731494], maxAt: 32, max: 30.50699375557543 },
  { values: [22.126371308016864, 28.54890697207153, 22.280691179425357, 29.86161141249748, 3.67444645368696, 25.86957404058668], maxAt: 33, max: 30.30146071930877 },
  { values: [21.661185308848037, 28.19505604579059, 21.94085380395898, 29.38237419508713, 4.029835440019079, 25.760005962318367], maxAt: 33, max: 29.866243739566094 },
  { values: [20.07897008659144, 26.86826029913407, 20.590133823143532, 28.11207425872456, 4.342810286014169, 24.439618210443506], maxAt: 33, max: 28.752903437418002 },
  { values: [17.113399456521755, 23.958820652173973, 17.897554347826087, 25.35622010869562, 3.790907608695652, 21.806480978260804], maxAt: 33, max: 26.604470108695633 },
];

type Side = 'left' | 'right';
const sideOf = (x: number): Side => (x < 0 ? 'left' : 'right');
const location = (id: number) => DotCoordinates[id - 1]!;
const eccentricity = (id: number) => Math.sqrt(location(id).x ** 2 + location(id).y ** 2);
const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

function anchorsOf(known: Map<number, number>, side: Side): [number, number][] {
  const ids = [...known.keys()].filter((id) => !besideBlindSpot.has(id));
  const rings = [...new Set(ids.map(eccentricity))].sort((a, b) => a - b);
  return rings.map((ring) => {
    const here = ids.filter((id) => eccentricity(id) === ring);
    const mine = here.filter((id) => sideOf(location(id).x) === side);
    return [ring, mean((mine.length ? mine : here).map((id) => known.get(id)!))];
  });
}

function interpolate(anchors: [number, number][], e: number): number {
  const first = anchors[0]!;
  const last = anchors[anchors.length - 1]!;
  if (e <= first[0]) return first[1];
  if (e >= last[0]) return last[1];
  const i = anchors.findIndex(([ring]) => ring >= e);
  const [e0, v0] = anchors[i - 1]!;
  const [e1, v1] = anchors[i]!;
  return v0 + ((v1 - v0) * (e - e0)) / (e1 - e0);
}

function buildRow(row: (typeof measured)[number]): Record<string, number> {
  const known = new Map<number, number>(measuredLocations.map((id, i) => [id, row.values[i]!]));
  known.set(row.maxAt, row.max);
  const min = known.get(blindSpot)!;
  const anchors = { left: anchorsOf(known, 'left'), right: anchorsOf(known, 'right') };
  const out: Record<string, number> = {};
  for (const { location_id: id, x } of DotCoordinates) {
    const derived = () => {
      const v = interpolate(anchors[sideOf(x)], eccentricity(id));
      return Math.min(row.max - margin, Math.max(min + margin, v));
    };
    out[`Sens_${id}`] = known.get(id) ?? derived();
  }
  return Object.freeze(out);
}

export const sensitivityNorms: readonly Readonly<Record<string, number>>[] = Object.freeze([
  ...measured.map(buildRow),
  Object.freeze({}),
]);
