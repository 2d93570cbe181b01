/*
 * Checks the path from the norm table to the mean deviation text. The derived table is tested
 * first, since the later cases take their expected numbers from its rows; then come the choice of
 * a row by age, the rescaling of a dot's value onto that row, and the averaging and rounding.
 * Failures are checked at two levels: calculateDeviation throws, while meanDeviationOf turns the
 * same failure into an error text with an empty list.
 */
import { describe, expect, it } from 'vitest';
import { DotCoordinates } from './DotCoordinates';
import type { DeviationLabel } from './dotGridRules';
import {
  calculateDeviation,
  calculateMeanDeviation,
  getMaxSensitivity,
  getMinSensitivity,
  getSensitivityData,
  meanDeviationOf,
  min_max_normalize,
} from './meanDeviation';
import { sensitivityNorms } from './sensitivityNorms';

/**
 * Indexed by decade row, so the order matters: entry 3 holds the limits for ages 30 to 39. The
 * smallest value belongs to location 35 in these rows, while the location of the largest varies
 * and is given by maxAt.
 */
const stated = [
  { min: 1.4545454545454546, max: 27.985, maxAt: 23 },
  { min: 5.534883720930233, max: 29.162674418604638, maxAt: 33 },
  { min: 3.92671009771987, max: 29.947964169381088, maxAt: 32 },
  { min: 3.5174471544715447, max: 30.161390243902428, maxAt: 32 },
  { min: 3.2940767172167704, max: 30.50699375557543, maxAt: 32 },
  { min: 3.67444645368696, max: 30.30146071930877, maxAt: 33 },
  { min: 4.029835440019079, max: 29.866243739566094, maxAt: 33 },
  { min: 4.342810286014169, max: 28.752903437418002, maxAt: 33 },
  { min: 3.790907608695652, max: 26.604470108695633, maxAt: 33 },
];

describe('sensitivityNorms', () => {
  it('has nine decade rows of 54 values in key order and an empty tenth', () => {
    expect(sensitivityNorms).toHaveLength(10);
    for (const row of sensitivityNorms.slice(0, 9)) {
      // toEqual on the key arrays also compares their order, so the table must be built in the
      // order of DotCoordinates.
      expect(Object.keys(row)).toEqual(DotCoordinates.map((l) => `Sens_${l.location_id}`));
      expect(Object.values(row).every((v) => v > 1 && v < 31)).toBe(true);
    }
    expect(sensitivityNorms[9]).toEqual({});
  });

  it.each(stated.map((s, k) => [k, s] as const))('row %d: smallest at location 35, largest as stated, the rest strictly between', (k, s) => {
    const row = sensitivityNorms[k]!;
    const values = Object.values(row);
    expect(Math.min(...values)).toBe(s.min);
    expect(row.Sens_35).toBe(s.min);
    expect(Math.max(...values)).toBe(s.max);
    expect(row[`Sens_${s.maxAt}`]).toBe(s.max);
    // A single match for each limit shows that the margin works: a derived value clamped to the
    // limit itself would appear as a second match.
    expect(values.filter((v) => v === s.min)).toHaveLength(1);
    expect(values.filter((v) => v === s.max)).toHaveLength(1);
  });

  it('keeps the measured values where they were measured', () => {
    expect([sensitivityNorms[3]!.Sens_1, sensitivityNorms[3]!.Sens_26, sensitivityNorms[3]!.Sens_54]).toEqual([
      23.746146341463465, 22.46991869918699, 26.38782113821139,
    ]);
    expect(sensitivityNorms[0]!.Sens_32).toBe(25.883636363636366);
    expect(sensitivityNorms[8]!.Sens_23).toBe(23.958820652173973);
  });

  it('derives values that fall off with eccentricity on each side of the vertical meridian', () => {
    // Location 33 is measured just in the rows where it holds the maximum, but it is left out for
    // all rows so that one set serves them all.
    const measured = new Set([1, 23, 26, 32, 35, 54, 33]);
    // Looks locations up by index, which relies on DotCoordinates being ordered by location_id
    // from 1.
    const ecc = (id: number) => Math.hypot(DotCoordinates[id - 1]!.x, DotCoordinates[id - 1]!.y);
    sensitivityNorms.slice(0, 9).forEach((row, k) => {
      for (const side of [-1, 1]) {
        const derived = DotCoordinates.filter((l) => Math.sign(l.x) === side && !measured.has(l.location_id))
          .map((l) => l.location_id)
          .sort((a, b) => ecc(a) - ecc(b));
        // slice(1) shifts the index by one, so derived[i] is the next location inward from id.
        // Equal values are allowed because the interpolation is held flat beyond the outermost
        // anchor.
        derived.slice(1).forEach((id, i) => expect(row[`Sens_${id}`]).toBeLessThanOrEqual(row[`Sens_${derived[i]}`]!));
        for (const id of derived) {
          expect(row[`Sens_${id}`]).toBeGreaterThan(stated[k]!.min);
          expect(row[`Sens_${id}`]).toBeLessThan(stated[k]!.max);
        }
      }
    });
    const row = sensitivityNorms[3]!;
    // Location 1's eccentricity gives its value on the left, 54's on the right; farther out holds it.
    expect([row.Sens_11, row.Sens_19, row.Sens_28]).toEqual([row.Sens_1, row.Sens_1, row.Sens_1]);
    expect([row.Sens_4, row.Sens_18, row.Sens_44]).toEqual([row.Sens_54, row.Sens_54, row.Sens_54]);
    // The inner ring takes the mean of the two measured there when the right side has none of its own.
    expect(row.Sens_24).toBeCloseTo((row.Sens_23! + row.Sens_32!) / 2, 12);
    // With location 33 measured (the maximum), its neighbour on the same ring stays just below it.
    expect(sensitivityNorms[1]!.Sens_24).toBeCloseTo(29.162674418604638 - 0.01, 12);
  });
});

describe('norm rows by age', () => {
  it.each([
    ...[0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((age) => [age, 0]),
    [25, 2],
    [34, 3],
    [89, 8],
    [90, 9],
  ])('age %d reads row %d', (age, row) => {
    expect(getSensitivityData(age)).toBe(sensitivityNorms[row]);
  });

  // These ages floor to an index outside the table: 100 gives 10, -1 gives -1 and NaN stays NaN.
  // The limits then fall back to the starting values of their reductions, 100 and 0.
  it.each([[100], [-1], [-15], [NaN]])('age %d has no row', (age) => {
    expect(getSensitivityData(age)).toBeUndefined();
    expect(getMinSensitivity(age)).toBe(100);
    expect(getMaxSensitivity(age)).toBe(0);
  });

  // Row 9 exists but is empty, so it reaches the same fallbacks as a missing row; a caller cannot
  // tell the two apart by these limits.
  it('gives 100 and 0 for the empty row of the nineties', () => {
    expect([getMinSensitivity(95), getMaxSensitivity(95)]).toEqual([100, 0]);
    expect([getMinSensitivity(34), getMaxSensitivity(34)]).toEqual([3.5174471544715447, 30.161390243902428]);
  });

  it('maps a range linearly onto another', () => {
    expect(min_max_normalize(1, 1, 16, 3, 33)).toBe(3);
    expect(min_max_normalize(16, 1, 16, 3, 33)).toBe(33);
    // (4 - 1) / (16 - 1) = 0.2 of the way, and 0.2 x 15 = 3.
    expect(min_max_normalize(4, 1, 16, 0, 15)).toBe(3);
    expect(min_max_normalize(0, -1, 1, 10, 20)).toBe(15);
  });
});

describe('deviation and mean deviation', () => {
  it('gives about -63 % for location 1 seen at 0.25 at age 34, and 0 for location 35 never seen', () => {
    const [d1, d35] = calculateDeviation(
      [
        { x: -9, y: 21, z: 0.25 },
        { x: 15, y: -3, z: 1 },
      ],
      34,
    );
    // 1 / 0.25 = 4 lies 3/15 of the way from 1 to 16, which gives about 8.85 on the row's scale
    // against a norm of about 23.75. Location 35 at z = 1 maps to the row minimum, which is its
    // own norm, hence exactly 0.
    const rescaled = 3.5174471544715447 + (3 / 15) * (30.161390243902428 - 3.5174471544715447);
    expect(d1!.deviation).toBeCloseTo(((rescaled - 23.746146341463465) / 23.746146341463465) * 100, 10);
    expect(Math.round(d1!.deviation)).toBe(-63);
    expect(d1!.color).toBe('black');
    expect(d35).toEqual({ x: 15, y: -3, deviation: 0, color: 'red' });
  });

  it('maps the faintest level onto the row maximum', () => {
    const [d] = calculateDeviation([{ x: -3, y: -3, z: 0.0625 }], 34);
    expect(d!.deviation).toBeCloseTo(0, 12);
  });

  it('skips dots off the test locations and fails for an age without norms once one matches', () => {
    // The norm is looked up after a location has matched, so an unusable age goes unnoticed while
    // no dot matches.
    expect(calculateDeviation([{ x: 0, y: 0, z: 1 }], 120)).toEqual([]);
    // 90 and 99 reach the empty row and the other ages reach no row; both leave the norm undefined
    // and throw.
    for (const age of [90, 99, 100, -3, NaN]) {
      expect(() => calculateDeviation([{ x: 0, y: 0, z: 1 }, { x: -9, y: 21, z: 1 }], age)).toThrow();
      expect(meanDeviationOf([{ x: -9, y: 21, z: 1 }], age)).toEqual({ deviationList: [], mdText: '', errorText: 'MD calculation failed' });
    }
    expect(meanDeviationOf([], 120)).toEqual({ deviationList: [], mdText: '', errorText: '' });
  });

  // The position 0, 0 is off the blind spot, so these labels all count towards the mean.
  const labels = (...deviations: number[]): DeviationLabel[] => deviations.map((deviation) => ({ x: 0, y: 0, deviation, color: 'black' }));

  // Math.round takes halves upward, so -12.5 becomes -12 while 12.5 becomes 13. 1.005 x 100 falls
  // just under 100.5 in floating point and so rounds to 100, which reads 1.
  it.each([
    [[-3.254], '-3.25'],
    [[-3.2], '-3.2'],
    [[5], '5'],
    [[-0.125], '-0.12'],
    [[0.125], '0.13'],
    [[1.005, 1.005], '1'],
    [[-0.004], '0'],
    [[-0.005], '0'],
    [[0.004], '0'],
    [[0.005], '0.01'],
    [[-10, 10], '0'],
    [[-62.96, -10, 0], '-24.32'],
  ])('writes the mean of %j as %s', (deviations, text) => {
    expect(calculateMeanDeviation(labels(...deviations))).toBe(text);
  });

  it('writes nothing for no deviations', () => {
    expect(calculateMeanDeviation([])).toBe('');
  });

  it('leaves the two blind-spot locations out of the mean; their red labels stay', () => {
    const dots = DotCoordinates.map(({ x, y }) => ({ x, y, z: 1 }));
    const { deviationList, mdText } = meanDeviationOf(dots, 25);
    expect(deviationList).toHaveLength(54);
    const red = deviationList.filter((d) => d.color === 'red');
    expect(red.map((d) => [d.x, d.y])).toEqual([[15, 3], [15, -3]]);
    const rest = deviationList.filter((d) => d.color !== 'red');
    // The divisor is the 54 locations less the two red ones. The expected mean selects by colour
    // while the code selects by position, so the two must agree on which labels to drop.
    const mean = rest.reduce((s, d) => s + d.deviation, 0) / 52;
    expect(mdText).toBe(String(Math.round(mean * 100) / 100));
    expect(Number(mdText)).toBeLessThan(-50);
    // Only blind-spot labels: nothing to average.
    expect(calculateMeanDeviation(red)).toBe('');
  });

  it('reads a negative MD for a field blind in one quadrant, even with the blind spot seen faintly', () => {
    // Every location seen at the faintest level but the upper left quadrant, never seen; the
    // blind spot answered too (a faint dot there maps to the row's largest value, far above its norm).
    const dots = DotCoordinates.map(({ x, y }) => ({ x, y, z: x < 0 && y > 0 ? 1 : 0.0625 }));
    const { deviationList, mdText } = meanDeviationOf(dots, 34);
    const blindSpot = deviationList.filter((d) => d.color === 'red');
    // Location 35 at the faintest level maps to about 30.16 against a norm of about 3.52, roughly
    // 757 % above it. Spread over 54 labels, that one adds about 14 points to the mean.
    expect(Math.max(...blindSpot.map((d) => d.deviation))).toBeGreaterThan(700);
    // The plain mean over all labels comes out positive, which proves that the negative result
    // below depends on leaving the blind spot out.
    const all = deviationList.reduce((s, d) => s + d.deviation, 0) / deviationList.length;
    expect(all).toBeGreaterThan(0);
    expect(Number(mdText)).toBeLessThan(0);
  });
});
