// Turns one value per test location into a dense set of coloured points filling the space between
// the locations: group the locations into squares of four neighbours, fill each square with
// interpolated samples, colour every sample by its value.

export interface FieldPoint {
  x: number;
  y: number;
  z: number;
}

export interface HeatMapPoint {
  x: number;
  y: number;
  opacity: number;
  color: string;
}

/** Lower-left, lower-right, upper-left, upper-right: the caller's own records. */
export type DotSquare = [FieldPoint, FieldPoint, FieldPoint, FieldPoint];

/** v = floor(opacity x 100); the first step whose range holds v wins (12 takes the second step). */
export const heatMapColorSteps: readonly { low: number; high: number; color: string }[] = Object.freeze([
  { low: 0, high: 6, color: '#ffffff' },
  { low: 7, high: 12, color: '#fffec5' },
  { low: 12, high: 24, color: '#f8f78b' },
  { low: 25, high: 46, color: '#efef51' },
  { low: 47, high: 58, color: '#73fe63' },
  { low: 59, high: 70, color: '#b54a3a' },
  { low: 71, high: 82, color: '#941028' },
  { low: 83, high: 94, color: '#310042' },
  { low: 95, high: 100, color: '#000000' },
]);

export function extractUniqueSquares(data: unknown, squareWidth: unknown): DotSquare[] {
  if (!Array.isArray(data)) throw new Error('Data must be an array.');
  if (typeof squareWidth !== 'number') throw new Error('squareWidth must be a number.');
  if (data.length < 4) throw new Error('Not enough data to extract unique squares. There must be at least 4 data points.');
  if (squareWidth <= 0) throw new Error('The square width must be greater than 0.');
  const points = data as FieldPoint[];
  const w = squareWidth;
  const rows = [...new Set(points.map((p) => p.y))];
  const squares: DotSquare[] = [];
  for (const r of rows) {
    const row = points.filter((p) => p.y === r);
    for (const p of row) {
      const right = row.find((q) => q.x === p.x + w);
      const up = points.find((q) => q.x === p.x && q.y === p.y + w);
      const upRight = points.find((q) => q.x === p.x + w && q.y === p.y + w);
      if (right && up && upRight) squares.push([p, right, up, upRight]);
    }
  }
  return squares;
}

/**
 * Visits the bilinear samples of a square, `factor` intervals a side (factor + 1 samples, edges
 * included), row by row from the lower edge, each row from the left.
 */
function eachSample(square: DotSquare, factor: number, visit: (x: number, y: number, z: number) => void): void {
  const [ll, lr, ul, ur] = square;
  const w = lr.x - ll.x;
  const h = ul.y - ll.y;
  const n = Math.max(1, Math.floor(factor));
  for (let j = 0; j <= n; j += 1) {
    const ty = j / n;
    const y = ll.y + (j * h) / n;
    for (let i = 0; i <= n; i += 1) {
      const tx = i / n;
      const bottom = ll.z + (lr.z - ll.z) * tx;
      const top = ul.z + (ur.z - ul.z) * tx;
      visit(ll.x + (i * w) / n, y, bottom + (top - bottom) * ty);
    }
  }
}

/**
 * Bilinear samples of a square, `factor` intervals a side (factor + 1 samples, edges included), so a
 * square of side 6 with factor 6 is sampled on whole units. Equal corner values come back unchanged.
 */
export function interpolateSquare(square: DotSquare, factor: number): FieldPoint[] {
  const out: FieldPoint[] = [];
  eachSample(square, factor, (x, y, z) => out.push({ x, y, z }));
  return out;
}

/** The colour of each whole percentage 0 to 100: the first step whose range holds it (none where no step does). */
const colorByPercent: readonly (string | undefined)[] = Array.from(
  { length: 101 },
  (_, v) => heatMapColorSteps.find((s) => v >= s.low && v <= s.high)?.color,
);

function colorOf(opacity: number): string {
  const color = colorByPercent[Math.floor(opacity * 100)];
  if (color === undefined) throw new Error();
  return color;
}

/** Sets `color` on every point from its opacity; returns the same list. */
export function mapResultsToColors<T extends { opacity: number; color?: string }>(points: T[]): (T & { color: string })[] {
  for (const p of points) p.color = colorOf(p.opacity);
  return points as (T & { color: string })[];
}

const strictlyBetween0And1 = (v: number) => v > 0 && v < 1;

/**
 * The heat-map points of one result. Samples at exactly the minimum opacity (the faintest level)
 * are left out so the background shows there. The fifth argument (the grid width) has no effect.
 * It runs once at the end of a test, with the code still cold on a phone, so it makes each point
 * once, in one pass over the samples: the same points, in the same order, as interpolating every
 * square, colouring and filtering them in turn.
 */
export function generateHeatMapData(
  data: FieldPoint[],
  squareWidth: number,
  interpolationFactor: number,
  minimumOpacity: number,
  _gridWidth?: number,
): HeatMapPoint[] {
  const out: HeatMapPoint[] = [];
  for (const square of extractUniqueSquares(data, squareWidth)) {
    eachSample(square, interpolationFactor, (x, y, z) => {
      if (z === minimumOpacity) return;
      const color = colorOf(z);
      if (!strictlyBetween0And1(x) && !strictlyBetween0And1(y)) out.push({ x: x - 0.9, y, opacity: z, color });
    });
  }
  return out;
}
