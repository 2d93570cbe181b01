// The 24-dot result picture's cells: values interpolated between neighbouring dots, and the
// colour band of each value.

const BANDS: readonly (readonly [number, string])[] = [
  [0.1, 'rgb(255, 255, 255)'],
  [0.22, 'rgb(253, 247, 216)'],
  [0.34, 'rgb(248,236,175)'],
  [0.46, 'rgb(245,228,147)'],
  [0.58, 'rgb(141,194,89)'],
  [0.7, 'rgb(179,75,58)'],
  [0.82, 'rgb(140,33,54)'],
  [0.94, 'rgb(25,19,49)'],
  [1, 'rgb(0,0,0)'],
];

/** The colour of a value from 0 to 1; none (the cell stays transparent) above 1 or for no number. */
export function returnProperColor(v: number): string | undefined {
  return BANDS.find(([bound]) => v <= bound)?.[1];
}

export const STEPS = 8;
export const CELL = 9;
const steps = Array.from({ length: STEPS }, (_, k) => k / STEPS);

/** An 8 × 8 block between dots a (top left), b (right of a), c (below a) and d (below b), row by row. */
export function fourDotValues(a: number, b: number, c: number, d: number): number[][] {
  return steps.map((ti, i) =>
    steps.map((tj, j) => {
      if (i === 0) return (1 - tj) * a + tj * b;
      if (j === 0) return (1 - ti) * a + ti * c;
      // The row step enters through the c term alone; d is weighted by the column step.
      return ((1 - tj) * a + tj * b + (1 - ti) * a + ti * c + (1 - tj) * a + tj * d) / 3;
    }),
  );
}

/** A line of 8 cells from a towards b; with `withLast` a ninth cell holding b. */
export function edgeValues(a: number, b: number, withLast = false): number[] {
  const line = steps.map((t) => (1 - t) * a + t * b);
  return withLast ? [...line, b] : line;
}

export type GridBlock =
  | { kind: 'four'; a: number; b: number; c: number; d: number }
  | { kind: 'right'; a: number; b: number }
  | { kind: 'bottom'; a: number; b: number; isLastBottomTwoDots: boolean };

/** The blocks, left to right and row by row, for dot values in rows of `columns`. */
export function gridBlocks(values: readonly number[], columns: number): GridBlock[] {
  const rows = Math.floor(values.length / columns);
  const at = (r: number, k: number) => values[r * columns + k];
  const blocks: GridBlock[] = [];
  for (let r = 0; r < rows - 1; r += 1) {
    for (let k = 0; k < columns - 1; k += 1) blocks.push({ kind: 'four', a: at(r, k), b: at(r, k + 1), c: at(r + 1, k), d: at(r + 1, k + 1) });
    blocks.push({ kind: 'right', a: at(r, columns - 1), b: at(r + 1, columns - 1) });
  }
  for (let k = 0; k < columns - 1; k += 1) {
    blocks.push({ kind: 'bottom', a: at(rows - 1, k), b: at(rows - 1, k + 1), isLastBottomTwoDots: k === columns - 2 });
  }
  return blocks;
}
