// Small routines of the visual field test: quadrants, their centres, random draws, colour sets.

export type Quadrant = 1 | 2 | 3 | 4;
export type Random = () => number;

/** Quadrant 1 (upper right) to 4 (lower right), counter-clockwise; null on an axis. */
export function determineDotQuadrant(x: number, y: number): Quadrant | null {
  if (x > 0 && y > 0) return 1;
  if (x < 0 && y > 0) return 2;
  if (x < 0 && y < 0) return 3;
  if (x > 0 && y < 0) return 4;
  return null;
}

/** [x, y] of a quadrant's centre in a grid of the given width; [0, 0] for anything but 1 to 4. */
export function getQuadrantMiddleCoordinates(quadrant: number, width: number): [number, number] {
  const q = width / 4;
  switch (quadrant) {
    case 1:
      return [q, q];
    case 2:
      return [-q, q];
    case 3:
      return [-q, -q];
    case 4:
      return [q, -q];
    default:
      return [0, 0];
  }
}

/** A whole number from min (included) to max (excluded). */
export function getRandomInt(min: number, max: number, random: Random = Math.random): number {
  const m = Math.ceil(min);
  const M = Math.floor(max);
  return Math.floor(random() * (M - m) + m);
}

export function getRandomBoolean(random: Random = Math.random): boolean {
  return random() < 0.5;
}

export interface FieldTheme {
  backgroundColor: string;
  dotColor: string;
  fixationTargetColor: string;
}

export const themes: Readonly<Record<'light' | 'dark', Readonly<FieldTheme>>> = Object.freeze({
  light: Object.freeze({ backgroundColor: 'white', dotColor: 'black', fixationTargetColor: 'black' }),
  dark: Object.freeze({ backgroundColor: 'black', dotColor: 'white', fixationTargetColor: 'white' }),
});
