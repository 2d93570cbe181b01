// Colours of the plates: per category the inks of the ground and of the figure, in linear sRGB at
// the lightest step, and the steps every dot takes one of at random.
//
// Each part has eight steps: its colour at eight shares of light, evenly spaced from the darkest
// dot to the lightest, and on "Nomaly" colour noise on top, two small offsets that each step adds or
// takes away in a balanced pattern. Every step covers the same share of its part, so the noise
// cancels in the part's mean colour and figure and ground keep their mean lightness. Steps and
// noise make the ground's own spread, which is what a figure has to stand out against.
//
// Why these colours. Figure and ground have about the same lightness in every category, and the
// lightness step that any red-green deficient observer sees between them stays within half the
// mean lightness difference between two ground dots, so brightness gives no clue. What is left is
// colour, and each category places its colour step where its job in the verdict needs it. The
// verdicts have to hold on phone panels whose curve near black is a plain power law rather than
// sRGB's, so no channel of any fill comes near code 0.
// - "G1" to "G3": a lavender ground with cyan-leaning figures, a red-green step close to the protan
//   confusion line: a protanope sees almost none of it, a deuteranope a little, below what counts as
//   seen, while normal vision sees a clear step. The step falls from G1 to G3; G3 is below what a
//   moderately anomalous observer of either kind sees, so every red-green defect fails at least G3.
//   The small part a deutan keeps holds G3 for a mildly deuteranomalous observer until Nomaly has
//   gone from his sight too, so the defect's type is never decided on Nomaly while he still sees it.
// - "Nomaly": a red ground, at mid lightness, and a pinker figure: a red-green step that a deutan
//   loses as his defect grows, and a step in the short-wavelength cone signal that both kinds of
//   dichromat would see. The ground's noise lies mainly in the long-wavelength cone signal, which a
//   protan hardly sees and a deutan does: it drowns the figure for deutan vision, from a moderate
//   severity on, while protan vision, for which the ground stays calm, keeps the figure at every
//   severity.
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
  /** The two noise offsets that the steps add or take away; none when absent. */
  noise?: readonly [LinearRgb, LinearRgb];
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
  G1: { ground: { colour: [0.76473, 0.69346, 0.86393] }, figure: { colour: [0.31866, 0.78773, 0.89815] }, darkest: 0.6 },
  G2: { ground: { colour: [0.76473, 0.69346, 0.86393] }, figure: { colour: [0.41329, 0.76773, 0.89089] }, darkest: 0.6 },
  G3: { ground: { colour: [0.76473, 0.69346, 0.86393] }, figure: { colour: [0.49439, 0.75059, 0.88467] }, darkest: 0.6 },
  Nomaly: {
    ground: { colour: [0.73931, 0.07932, 0.02311], noise: [[0.0273, -0.00165, -0.00085], [0.0085, 0.00092, 0.00053]] },
    figure: { colour: [0.81396, 0.05918, 0.05789], noise: [[0.02864, -0.00182, -0.0012], [0.00939, 0.00065, 0.00111]] },
    darkest: 0.62954,
  },
  Nopia: { ground: { colour: [1, 0.60832, 0.60589] }, figure: { colour: [0.52249, 0.7303, 0.60078] }, darkest: 0.6 },
  All: { ground: { colour: [0.51465, 0.37224, 0.71754] }, figure: { colour: [0.46854, 0.43298, 0.22407] }, darkest: 0.6 },
};

function encode(v: number): number {
  const c = Math.min(1, Math.max(0, v));
  const s = c <= 0.0031308 ? 12.92 * c : 1.055 * c ** (1 / 2.4) - 0.055;
  return Math.round(s * 255);
}

/** The sRGB text of a linear colour. */
function toHex(colour: LinearRgb): string {
  return `#${colour.map((v) => encode(v).toString(16).padStart(2, '0')).join('')}`;
}

/** The fills of an ink's steps, darkest first. */
function stepFills({ colour, noise }: Ink, darkest: number): string[] {
  return Array.from({ length: STEP_COUNT }, (_, k) => {
    const share = darkest + ((1 - darkest) * k) / (STEP_COUNT - 1);
    const [a, b] = [NOISE_SIGNS[0][k], NOISE_SIGNS[1][k]];
    const offset = (i: number) => (noise ? a * noise[0][i] + b * noise[1][i] : 0);
    return toHex(colour.map((v, i) => share * (v + offset(i))) as unknown as LinearRgb);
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
