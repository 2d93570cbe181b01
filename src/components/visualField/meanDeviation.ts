// Mean deviation of one visual-field result from the normal sensitivities of the user's age.
import { DotCoordinates } from './DotCoordinates';
import type { DeviationLabel } from './dotGridRules';
import type { FieldPoint } from './heatMap';
import { sensitivityNorms } from './sensitivityNorms';
import { opacities } from './visualFieldConfig';

/** The norm row of the age's decade; undefined for 100 and over, negative ages and non-numbers. */
export function getSensitivityData(age: number): Readonly<Record<string, number>> | undefined {
  return sensitivityNorms[Math.floor(age / 10)];
}

export function getMinSensitivity(age: number): number {
  return Object.values(getSensitivityData(age) ?? {}).reduce((m, v) => Math.min(m, v), 100);
}

export function getMaxSensitivity(age: number): number {
  return Object.values(getSensitivityData(age) ?? {}).reduce((m, v) => Math.max(m, v), 0);
}

/** The linear map of [a, b] onto [c, d]. */
export function min_max_normalize(value: number, a: number, b: number, c: number, d: number): number {
  return ((value - a) / (b - a)) * (d - c) + c;
}

/**
 * Per matched location, the percentage by which the measured sensitivity (1 / z, rescaled from
 * the ladder's range onto the norm row's) differs from the norm. Throws when the age has no norms.
 */
export function calculateDeviation(dots: readonly FieldPoint[], age: number): DeviationLabel[] {
  const lo = 1 / Math.max(...opacities);
  const hi = 1 / Math.min(...opacities);
  const row = getSensitivityData(age);
  const out: DeviationLabel[] = [];
  for (const dot of dots) {
    const location = DotCoordinates.find((l) => l.x === dot.x && l.y === dot.y);
    if (!location) continue;
    const norm = row?.[`Sens_${location.location_id}`];
    if (norm === undefined) throw new Error(`No norm for age ${age}`);
    const rescaled = min_max_normalize(1 / dot.z, lo, hi, getMinSensitivity(age), getMaxSensitivity(age));
    out.push({
      x: dot.x,
      y: dot.y,
      deviation: ((rescaled - norm) / norm) * 100,
      color: location.cluster === 0 ? 'red' : 'black',
    });
  }
  return out;
}

/** The two locations of cluster 0, on the physiological blind spot. */
const onBlindSpot = (d: DeviationLabel) => DotCoordinates.some((l) => l.cluster === 0 && l.x === d.x && l.y === d.y);

/**
 * The MD text: the mean rounded to hundredths (halves upward), shortest form, never "-0"; "" for
 * none. The blind spot's two locations are left out, as perimetry does: their norms are tiny, so
 * a dot seen there would swamp the mean (a faint one reads several hundred percent above normal).
 * Their labels stay on the deviation map.
 */
export function calculateMeanDeviation(deviations: readonly DeviationLabel[]): string {
  const counted = deviations.filter((d) => !onBlindSpot(d));
  if (!counted.length) return '';
  const mean = counted.reduce((sum, d) => sum + d.deviation, 0) / counted.length;
  const md = Math.round(mean * 100) / 100;
  return String(md === 0 ? 0 : md);
}

export interface MeanDeviationResult {
  deviationList: DeviationLabel[];
  mdText: string;
  errorText: string;
}

export const mdFailedText = 'MD calculation failed';

export function meanDeviationOf(dots: readonly FieldPoint[], age: number): MeanDeviationResult {
  try {
    const deviationList = calculateDeviation(dots, age);
    return { deviationList, mdText: calculateMeanDeviation(deviationList), errorText: '' };
  } catch {
    return { deviationList: [], mdText: '', errorText: mdFailedText };
  }
}
