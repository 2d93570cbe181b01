// Colours of the plates: per category the inks of the ground and of the figure, in linear sRGB at
// the lightest step, and the steps every dot takes one of at random.
//
// Each part has eight steps: its colour at eight shares of light, evenly spaced from the darkest
// dot to the lightest, and in some categories with colour noise on top, two small offsets that each
// step adds or takes away in a balanced pattern. Every step covers the same share of its part, so
// the noise cancels in the part's mean colour and the lightness steps give figure and ground the
// same mean lightness. The noise and the light steps only widen the spread of the ground, which is
// what a figure has to stand out against.
//
// Why these colours. Figure and ground have about the same luminance in every category, and the
// lightness step that a red-green dichromat sees between them stays within half the mean lightness
// difference between two ground dots, so brightness gives no clue. What is left is colour, and each
// category places its colour step where its job in the verdict needs it:
// - "G1" to "G3": a lavender ground with cyan-leaning figures, a step between the protan and the
//   deutan confusion lines, in pale colours, where a red-green dichromat sees almost nothing while
//   normal vision sees a clear red-green step. The step falls from G1 to G3, and G3 is below what
//   a moderately anomalous observer sees, so every red-green defect fails at least one of the three.
//   G3 sits where a mild deuteranomalous observer, who still sees it, also still sees Nomaly: the
//   defect's type is never decided before Nomaly has been lost.
// - "Nomaly": a red ground and a figure that differ mainly in the medium-wavelength cone signal, with
//   a little of the short-wavelength signal to carry the step for a protanope, at a lightness away
//   from black, where display curves agree. Its ground carries noise in the long-wavelength cone
//   signal, which protan vision hardly sees and deutan vision does: the deutan loses the figure in it
//   early, the protan keeps it at every severity.
// - "Nopia": a pink ground with a mint figure, a large step again between the two confusion lines:
//   nearly invisible to both kinds of dichromat, while anomalous trichromats, whose red-green signal
//   is weakened but not gone, see it, as does normal vision.
// - "All": a lavender-blue ground with a khaki figure, a step along the blue-yellow axis that
//   red-green deficient observers keep, so everyone sees it.
import type { PlateCategory } from './plateTable';

/** Linear-light sRGB, each channel 0 to 1. */
export type LinearRgb = readonly [number, number, number];

export interface Ink {
  /** The colour of the lightest step, noise aside. */
  colour: LinearRgb;
  /** The two noise offsets that the steps add or take away. */
  noise: readonly [LinearRgb, LinearRgb];
}

export interface PlateInks {
  ground: Ink;
  figure: Ink;
  /** Share of light of the darkest step; the lightest has all of it. */
  darkest: number;
}

export const STEP_COUNT = 8;

/**
 * Per step, the sign of each noise offset. Each row sums to zero, and so does its product with the
 * step number and with the other row: the noise leaves the mean colour, and the mean of the
 * lightness steps, of any part where they are.
 */
const NOISE_SIGNS = [
  [1, -1, -1, 1, -1, 1, 1, -1],
  [1, 1, -1, -1, -1, -1, 1, 1],
] as const;

export const PLATE_INKS: Readonly<Record<PlateCategory, PlateInks>> = {
  G1: {
    ground: { colour: [0.76473, 0.69346, 0.86393], noise: [[0.00509, 0.00177, 0.00336], [0.00125, 0.00186, 0.0094]] },
    figure: { colour: [0.31866, 0.78773, 0.89815], noise: [[0.00348, 0.0021, 0.00349], [-0.00014, 0.00214, 0.00977]] },
    darkest: 0.60318,
  },
  G2: {
    ground: { colour: [0.76473, 0.69346, 0.86393], noise: [[0.00509, 0.00177, 0.00336], [0.00125, 0.00186, 0.0094]] },
    figure: { colour: [0.41329, 0.76773, 0.89089], noise: [[0.00382, 0.00203, 0.00347], [0.00015, 0.00208, 0.00969]] },
    darkest: 0.60318,
  },
  G3: {
    ground: { colour: [0.76473, 0.69346, 0.86393], noise: [[0.00509, 0.00177, 0.00336], [0.00125, 0.00186, 0.0094]] },
    figure: { colour: [0.49439, 0.75059, 0.88467], noise: [[0.00411, 0.00197, 0.00344], [0.00041, 0.00203, 0.00962]] },
    darkest: 0.60318,
  },
  Nomaly: {
    ground: { colour: [0.73931, 0.07932, 0.02311], noise: [[0.0273, -0.00165, -0.00085], [0.0085, 0.00092, 0.00053]] },
    figure: { colour: [0.81396, 0.05918, 0.05789], noise: [[0.02864, -0.00182, -0.0012], [0.00939, 0.00065, 0.00111]] },
    darkest: 0.62954,
  },
  Nopia: {
    ground: { colour: [1.00371, 0.60832, 0.60589], noise: [[-0.00212, 0.00378, 0.00175], [-0.01273, 0.00119, -0.00117]] },
    figure: { colour: [0.52249, 0.7303, 0.60078], noise: [[-0.00385, 0.00428, 0.00172], [-0.01154, 0.00099, -0.00117]] },
    darkest: 0.60302,
  },
  All: {
    ground: { colour: [0.51465, 0.37224, 0.71754], noise: [[0.03507, -0.00941, 0.00446], [0.00352, 0.00483, 0.00313]] },
    figure: { colour: [0.46854, 0.43298, 0.22407], noise: [[0.03406, -0.00879, 0.00189], [0.00352, 0.00501, 0.00071]] },
    darkest: 0.5944,
  },
};

function encode(v: number): number {
  const c = Math.min(1, Math.max(0, v));
  const s = c <= 0.0031308 ? 12.92 * c : 1.055 * c ** (1 / 2.4) - 0.055;
  return Math.round(s * 255);
}

/** The sRGB text of a linear colour. */
export function toHex(colour: LinearRgb): string {
  return `#${colour.map((v) => encode(v).toString(16).padStart(2, '0')).join('')}`;
}

/** The fills of an ink's steps, darkest first. */
function stepFills({ colour, noise }: Ink, darkest: number): string[] {
  return Array.from({ length: STEP_COUNT }, (_, k) => {
    const share = darkest + ((1 - darkest) * k) / (STEP_COUNT - 1);
    const [a, b] = [NOISE_SIGNS[0][k], NOISE_SIGNS[1][k]];
    return toHex(colour.map((v, i) => share * (v + a * noise[0][i] + b * noise[1][i])) as unknown as LinearRgb);
  });
}

export interface PlateFills {
  ground: readonly string[];
  figure: readonly string[];
}

/** The fills a plate's dots take, per category: the ground's steps and the figure's. */
export const PLATE_FILLS = Object.fromEntries(
  Object.entries(PLATE_INKS).map(([category, inks]) => [
    category,
    { ground: stepFills(inks.ground, inks.darkest), figure: stepFills(inks.figure, inks.darkest) },
  ]),
) as unknown as Readonly<Record<PlateCategory, PlateFills>>;
