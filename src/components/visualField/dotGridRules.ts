// Geometry and label text of the dot grid drawing.

/** Location coordinates (origin at the centre, y up) to drawing coordinates (origin top-left, y down). */
export function convertCartesianCoordinatesToSVGCoordinates(x: number, y: number, width: number): [number, number] {
  return [width / 2 + x, width / 2 - y];
}

/**
 * A deviation with two significant digits: plain decimals for exponents from -6 to 1, else the
 * exponent form (183 reads 1.8e+2); 0 reads 0.0; a tie rounds to the larger magnitude.
 */
export function twoSignificantDigits(value: number): string {
  if (value === 0) return '0.0';
  if (value < 0) return `-${twoSignificantDigits(-value)}`;
  return value.toPrecision(2);
}

export interface DeviationLabel {
  x: number;
  y: number;
  deviation: number;
  color: string;
}

/** A copy with every x negated, for drawing a right-eye result as the eye saw it. */
export function mirrorDotsHorizontally<T extends { x: number }>(dots: readonly T[]): T[] {
  return dots.map((d) => ({ ...d, x: -d.x }));
}
