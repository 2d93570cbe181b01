// The figures hidden in the plates: thick-stroked digits and arrows, as centre lines with a stroke
// half-width, in plate units (the disc has radius 100 around the origin, y pointing down).
import type { PlateKey } from './plateTable';

type Point = readonly [number, number];
/** A stroke's centre line as a list of points. */
type Polyline = readonly Point[];

export interface Figure {
  /** Segments as x1, y1, x2, y2 in a flat list, for a fast distance test. */
  segments: Float64Array;
  /** Per stroke: its bounds (stroke included: left, top, right, bottom), then its first and end segment offsets. */
  strokes: Float64Array;
  halfWidth: number;
  /** The figure's bounds, stroke included: left, top, right, bottom. */
  bounds: readonly [number, number, number, number];
}

/** Points of an elliptic arc from angle a0 to a1 (degrees, 0 = right, 90 = down). */
function arc(cx: number, cy: number, rx: number, ry: number, a0: number, a1: number): Point[] {
  const steps = Math.max(2, Math.ceil(Math.abs(a1 - a0) / 15));
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = ((a0 + ((a1 - a0) * i) / steps) * Math.PI) / 180;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)] as const;
  });
}

// Digits in a 60 by 100 box, drawn with round, open shapes so that a stroke of dots reads clearly.
const DIGITS: Record<string, Polyline[]> = {
  1: [[[18, 24], [33, 8], [33, 92]]],
  2: [[...arc(30, 30, 21, 21, -165, 35), [9, 92], [53, 92]]],
  3: [arc(29, 29, 20, 20, -160, 90), arc(29, 70, 23, 22, -90, 160)],
  4: [[[42, 92], [42, 8], [8, 66], [55, 66]]],
  5: [[[51, 8], [15, 8], [12, 45]], arc(30, 64, 23, 27, -140, 150)],
  6: [[[47, 12], ...arc(38, 55, 29, 45, -110, -180).slice(1)], arc(31, 70, 21, 21, 0, 360)],
  7: [[[8, 8], [53, 8], [24, 92]]],
  8: [arc(30, 28, 19, 19, 0, 360), arc(30, 70, 22, 22, 0, 360)],
};
// A nine is a six turned half round.
DIGITS[9] = DIGITS[6].map((line) => line.map(([x, y]) => [60 - x, 100 - y] as const));

const DIGIT_WIDTH = 60;
const DIGIT_HEIGHT = 100;
const DIGIT_GAP = 16;

function numberStrokes(n: number): Polyline[] {
  const digits = String(n).split('');
  const scale = digits.length > 1 ? 1.1 : 1.3;
  const width = digits.length * DIGIT_WIDTH + (digits.length - 1) * DIGIT_GAP;
  return digits.flatMap((d, i) => {
    const dx = i * (DIGIT_WIDTH + DIGIT_GAP) - width / 2;
    return DIGITS[d].map((line) =>
      line.map(([x, y]) => [(x + dx) * scale, (y - DIGIT_HEIGHT / 2) * scale] as const),
    );
  });
}

// An arrow pointing right; the others are turns of it.
const ARROW: Polyline[] = [
  [[-62, 0], [50, 0]],
  [[12, -44], [56, 0], [12, 44]],
];

const TURNS: Record<string, [number, number, number, number]> = {
  R: [1, 0, 0, 1],
  L: [-1, 0, 0, -1],
  U: [0, 1, -1, 0],
  D: [0, -1, 1, 0],
};

function arrowStrokes(direction: string): Polyline[] {
  const [a, b, c, d] = TURNS[direction];
  return ARROW.map((line) => line.map(([x, y]) => [a * x + b * y, c * x + d * y] as const));
}

function boundsOf(line: Polyline, halfWidth: number): [number, number, number, number] {
  const xs = line.map((p) => p[0]);
  const ys = line.map((p) => p[1]);
  return [Math.min(...xs) - halfWidth, Math.min(...ys) - halfWidth, Math.max(...xs) + halfWidth, Math.max(...ys) + halfWidth];
}

function toFigure(lines: Polyline[], halfWidth: number): Figure {
  const flat: number[] = [];
  const strokes: number[] = [];
  for (const line of lines) {
    const from = flat.length;
    for (let i = 1; i < line.length; i += 1) flat.push(line[i - 1][0], line[i - 1][1], line[i][0], line[i][1]);
    strokes.push(...boundsOf(line, halfWidth), from, flat.length);
  }
  const bounds = boundsOf(lines.flat(), halfWidth);
  return { segments: Float64Array.from(flat), strokes: Float64Array.from(strokes), halfWidth, bounds };
}

const figures = new Map<PlateKey, Figure>();

/** The figure of a plate key, built once. */
export function figureOf(key: PlateKey): Figure {
  let figure = figures.get(key);
  if (!figure) {
    figure = typeof key === 'number' ? toFigure(numberStrokes(key), 11) : toFigure(arrowStrokes(key), 14);
    figures.set(key, figure);
  }
  return figure;
}

/** Whether a point lies on the figure's strokes. */
export function onFigure(figure: Figure, x: number, y: number): boolean {
  const [left, top, right, bottom] = figure.bounds;
  if (x < left || x > right || y < top || y > bottom) return false;
  const g = figure.strokes;
  // Most points are far from most strokes: each stroke's box first.
  for (let k = 0; k < g.length; k += 6) {
    if (x >= g[k] && x <= g[k + 2] && y >= g[k + 1] && y <= g[k + 3] && onSegments(figure, x, y, g[k + 4], g[k + 5])) return true;
  }
  return false;
}

function onSegments(figure: Figure, x: number, y: number, from: number, to: number): boolean {
  const s = figure.segments;
  const w = figure.halfWidth;
  const limit = w * w;
  for (let i = from; i < to; i += 4) {
    const x1 = s[i];
    const y1 = s[i + 1];
    const x2 = s[i + 2];
    const y2 = s[i + 3];
    // Most points are far from most segments: a box test first.
    if ((x < x1 - w && x < x2 - w) || (x > x1 + w && x > x2 + w)) continue;
    if ((y < y1 - w && y < y2 - w) || (y > y1 + w && y > y2 + w)) continue;
    const dx = x2 - x1;
    const dy = y2 - y1;
    const len2 = dx * dx + dy * dy;
    const t = len2 === 0 ? 0 : Math.min(1, Math.max(0, ((x - x1) * dx + (y - y1) * dy) / len2));
    const ex = x1 + t * dx - x;
    const ey = y1 + t * dy - y;
    if (ex * ex + ey * ey <= limit) return true;
  }
  return false;
}
