/*
 * Checks the heat map stage by stage: grouping locations into squares, sampling one square, and
 * the finished points, which pass through both earlier stages and the colour table. Most cases
 * build a single square with chosen corner values, so that positions and values can be worked out
 * by hand. The full list of test locations serves to check the grouping, where row order and the
 * sharing of the caller's records also count.
 */
import { describe, expect, it } from 'vitest';
import { DotCoordinates } from './DotCoordinates';
import { extractUniqueSquares, generateHeatMapData, interpolateSquare, mapResultsToColors, type FieldPoint } from './heatMap';

/**
 * Corners come lower-left, lower-right, upper-left, upper-right. The interpolation reads them by
 * position, taking the width from the first two and the height from the first and third, so
 * another order would change the samples.
 */
const square = (x: number, y: number, z: [number, number, number, number], w = 6): FieldPoint[] => [
  { x, y, z: z[0] },
  { x: x + w, y, z: z[1] },
  { x, y: y + w, z: z[2] },
  { x: x + w, y: y + w, z: z[3] },
];

/**
 * Width 6 at factor 6 gives 7 x 7 = 49 samples per square before any are left out.
 */
const generate = (data: FieldPoint[]) => generateHeatMapData(data, 6, 6, 0.0625, 60);

describe('squares of four neighbours', () => {
  it('finds 38 squares among the test locations, row by row from the lower-left corner', () => {
    const data = DotCoordinates.map(({ x, y }) => ({ x, y, z: 1 }));
    const squares = extractUniqueSquares(data, 6);
    expect(squares).toHaveLength(38);
    // Squares are counted under their lower edge, so the locations at y = 21 start none and have
    // no entry here.
    const perRow = [15, 9, 3, -3, -9, -15, -21].map((y) => squares.filter((s) => s[0].y === y).length);
    expect(perRow).toEqual([3, 5, 7, 8, 7, 5, 3]);
    expect(squares[0]!.map((p) => [p.x, p.y])).toEqual([[-9, 15], [-3, 15], [-9, 21], [-3, 21]]);
    // Identity, not equality: the square must hold the caller's own record rather than a copy.
    expect(squares[0]![0]).toBe(data[5]);
  });

  it('finds none where four points form no square, and none for a width that is not a number', () => {
    expect(extractUniqueSquares([...square(0, 0, [1, 1, 1, 1]).slice(0, 3), { x: 7, y: 6, z: 1 }], 6)).toEqual([]);
    expect(generate(square(3, 3, [1, 1, 1, 1]).map((p) => ({ ...p })))).toHaveLength(49);
    // NaN passes both the typeof check and the <= 0 check, but x + NaN equals no coordinate, so
    // the result is empty instead of an error.
    expect(generateHeatMapData(square(3, 3, [1, 1, 1, 1]), NaN, 6, 0.0625)).toEqual([]);
  });

  // The first case has both arguments wrong and expects the message about the list, which fixes
  // the order of the checks.
  it.each([
    ['a text for the list', 'abc', 'six', 'Data must be an array.'],
    ['a text for the width', square(0, 0, [1, 1, 1, 1]), '6', 'squareWidth must be a number.'],
    ['three points', square(0, 0, [1, 1, 1, 1]).slice(0, 3), 6, 'Not enough data to extract unique squares. There must be at least 4 data points.'],
    ['a width of 0', square(0, 0, [1, 1, 1, 1]), 0, 'The square width must be greater than 0.'],
  ])('refuses %s', (_name, data, width, message) => {
    expect(() => extractUniqueSquares(data, width)).toThrow(message);
    expect(() => generateHeatMapData(data as FieldPoint[], width as number, 6, 0.0625)).toThrow(message);
  });
});

describe('bilinear samples', () => {
  it('samples a side-6 square on whole units, corners exact and the middle the mean of the corners', () => {
    const pts = interpolateSquare(square(3, 3, [1, 0.5, 0.25, 0.125]) as never, 6);
    expect(pts).toHaveLength(49);
    expect(pts.every((p) => Number.isInteger(p.x) && Number.isInteger(p.y))).toBe(true);
    const at = (x: number, y: number) => pts.find((p) => p.x === x && p.y === y)!.z;
    expect([at(3, 3), at(9, 3), at(3, 9), at(9, 9)]).toEqual([1, 0.5, 0.25, 0.125]);
    expect(at(6, 6)).toBeCloseTo((1 + 0.5 + 0.25 + 0.125) / 4, 12);
    // Halfway along the lower edge: 1 + (0.5 - 1) x 0.5 = 0.75.
    expect(at(6, 3)).toBe(0.75);
    expect(pts.every((p) => p.z >= 0.125 && p.z <= 1)).toBe(true);
  });
});

describe('heat-map points', () => {
  it('moves each value to opacity, shifts x by -0.9 and keeps the production order', () => {
    const points = generate(square(3, 3, [1, 1, 0.5, 0.5]));
    expect(points[0]).toEqual({ x: 2.1, y: 3, opacity: 1, color: '#000000' });
    expect(points[points.length - 1]).toEqual({ x: 9 - 0.9, y: 9, opacity: 0.5, color: '#73fe63' });
    expect(points.every((p) => !('z' in p))).toBe(true);
  });

  it('leaves out samples at exactly the faintest level, and keeps those just above it', () => {
    // Equal corners make the interpolated differences 0, so the samples match 0.0625 exactly, as
    // the strict comparison requires.
    expect(generate(square(3, 3, [0.0625, 0.0625, 0.0625, 0.0625]))).toEqual([]);
    const points = generate(square(3, 3, [0.0625, 0.065, 0.0625, 0.065]));
    // Only the column at the left edge (x = 3) is exactly the faintest level.
    expect(points).toHaveLength(42);
    expect(points.every((p) => p.opacity > 0.0625 && p.color === '#ffffff')).toBe(true);
  });

  it('drops samples strictly between 0 and 1 on either axis, keeping those at 0 and 1', () => {
    // Side 2 in 4 intervals samples at -1, -0.5, 0, 0.5 and 1, so 0.5 is the value that must
    // vanish from both axes.
    const points = generateHeatMapData(square(-1, -1, [1, 1, 1, 1], 2), 2, 4, 0.0625);
    // Undoes the -0.9 shift and rounds off its floating-point residue, so that equal columns
    // collapse in the set.
    const xs = [...new Set(points.map((p) => Math.round((p.x + 0.9) * 10) / 10))].sort((a, b) => a - b);
    const ys = [...new Set(points.map((p) => p.y))].sort((a, b) => a - b);
    expect(xs).toEqual([-1, -0.5, 0, 1]);
    expect(ys).toEqual([-1, -0.5, 0, 1]);
  });

  // 0.12 and 0.125 both floor to 12, which two steps hold, and the earlier one wins. 0.29 x 100
  // falls just under 29 in floating point and floors to 28, still within 25 to 46.
  it.each([
    [1, '#000000'],
    [0.95, '#000000'],
    [0.75, '#941028'],
    [0.5, '#73fe63'],
    [0.25, '#efef51'],
    [0.13, '#f8f78b'],
    [0.125, '#fffec5'],
    [0.12, '#fffec5'],
    [0.29, '#efef51'],
    [0.065, '#ffffff'],
    [0.84, '#310042'],
    [0.6, '#b54a3a'],
  ])('colours opacity %d as %s', (opacity, color) => {
    expect(mapResultsToColors([{ opacity }])[0]!.color).toBe(color);
  });

  it('fails on a value outside the table', () => {
    expect(() => mapResultsToColors([{ opacity: 1.2 }])).toThrow();
    expect(() => generate(square(3, 3, [-0.5, 1, 1, 1]))).toThrow();
  });
});
