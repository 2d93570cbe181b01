// Colours of the plates: a ground colour and a figure colour per category, in linear sRGB at the
// lightest step, and the lightness steps every dot takes one of at random.
//
// Why these colours. In every category figure and ground have the same luminance, and both take
// the same random lightness steps over the same share of their area, so for normal vision the mean
// lightness of figure and ground is equal and brightness gives no clue. The steps span a luminance
// ratio of 1.67 (9 to 17 L* from the darkest to the lightest dot, by colour); the lightness step
// that a red-green deficient observer sees between the two colours (a protan sees reds and oranges
// darker) stays under half the mean lightness difference between two ground dots, so it is lost in
// the dots' own variation. What is left to see is hue, and each category places its hue step where
// its job in the verdict needs it:
// - "G1" to "G3": a lavender ground with cyan-leaning figures, a step whose line in the chromaticity
//   diagram passes between the protan and the deutan copunctal points, in pale colours, where a
//   red-green dichromat sees almost no difference at all while normal vision sees a clear step
//   along the red-green axis. The step falls from G1 to G3; from G2 on it is below what moderately
//   anomalous (red-weak or green-weak) vision can see, while normal vision still sees G3. So every
//   red-green defect fails at least one of the three.
// - "Nomaly": a red ground with an orange-red figure that differ mainly in the excitation of the
//   medium-wavelength cones (along a deutan confusion line, at equal luminance), with a slight blue
//   difference on top. Deutan vision lacks those cones or has them shifted towards the long ones, so
//   deuteranopes and deuteranomalous observers lose the figure. Protan vision keeps them, and sees
//   the red ground dark, so the dots' lightness noise is small for it and the step stands out.
// - "Nopia": a pink ground with a mint figure, a large step again between the two confusion lines:
//   still nearly invisible to both kinds of dichromat, while anomalous trichromats, whose red-green
//   signal is weakened but not gone, see it, as does normal vision.
// - "All": a lavender-blue ground with a khaki figure, a step along the blue-yellow axis that
//   red-green deficient observers keep, so everyone sees it.
import type { PlateCategory } from './plateTable';

/** Linear-light sRGB, each channel 0 to 1. */
export type LinearRgb = readonly [number, number, number];

export interface ColourPair {
  ground: LinearRgb;
  figure: LinearRgb;
}

const LAVENDER: LinearRgb = [0.7603, 0.6905, 0.8676];

export const PLATE_COLOURS: Readonly<Record<PlateCategory, ColourPair>> = {
  G1: { ground: LAVENDER, figure: [0.23291, 0.846, 0.88087] },
  G2: { ground: LAVENDER, figure: [0.56852, 0.74704, 0.87243] },
  G3: { ground: LAVENDER, figure: [0.62059, 0.73169, 0.87112] },
  Nomaly: { ground: [0.5546, 0.01545, 0.01042], figure: [0.49882, 0.03309, 0] },
  Nopia: { ground: [1, 0.59507, 0.59505], figure: [0.52842, 0.7347, 0.60108] },
  All: { ground: [0.53128, 0.36889, 0.70997], figure: [0.46122, 0.43827, 0.22896] },
};

/** Shares of a colour's light, evenly spaced from the darkest dot to the lightest. */
export const LIGHTNESS_STEPS: readonly number[] = Array.from({ length: 8 }, (_, i) => 0.6 + (0.4 * i) / 7);

function encode(v: number): number {
  const c = Math.min(1, Math.max(0, v));
  const s = c <= 0.0031308 ? 12.92 * c : 1.055 * c ** (1 / 2.4) - 0.055;
  return Math.round(s * 255);
}

/** The sRGB text of a colour at a share of its light. */
export function toHex(colour: LinearRgb, share: number): string {
  return `#${colour.map((v) => encode(v * share).toString(16).padStart(2, '0')).join('')}`;
}
