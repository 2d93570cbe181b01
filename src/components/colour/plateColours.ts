// Colours of the plates: a figure colour and a ground colour per category, as CIE 1931 xy
// chromaticities, turned into sRGB dots of random lightness.
//
// Why these colours. Colours on one confusion line (a straight line in xy through the copunctal
// point of a dichromacy) differ only in the excitation of the missing cone type, so that observer sees
// them as one hue; dot lightness is random, the same spread for figure and ground, so brightness gives
// no clue either.
// - "Nopia": a red-orange figure on olive green, both on one protan confusion line (through the protan
//   copunctal point 0.7465, 0.2535), 0.16 apart: a protanope sees no figure, while protanomalous
//   vision, whose red-green signal is weakened but not gone, sees this large step.
// - "Nomaly": a pink figure on blue-green, both on another protan confusion line, 0.09 apart: a small
//   step that weakened red-green vision loses, in a region where normal vision tells hues apart
//   easily, so that normal observers still see it plainly.
// - "G1" to "G3": orange on green along a line half-way between the protan and the deutan confusion
//   lines (deutan copunctal point 1.4, -0.4), so that both kinds of red-green deficiency nearly
//   confuse the pair, at falling distances 0.16, 0.135 and 0.11: each plate needs finer red-green
//   discrimination than the one before, while normal vision still sees all three.
// - "All": a blue-violet figure on a yellow-orange ground, a step along the blue-yellow axis that
//   red-green-deficient observers keep, and off the tritan line (copunctal point 0.171, 0), so that
//   everyone sees it.
// Every colour also gets a small random shift across its pair's line, the same for figure and ground,
// so that the edges of the figure give away nothing but hue.
import type { PlateCategory } from './plateTable';

export interface Chromaticity {
  x: number;
  y: number;
}

interface ColourPair {
  ground: Chromaticity;
  figure: Chromaticity;
}

const PROTAN: Chromaticity = { x: 0.7465, y: 0.2535 };
const DEUTAN: Chromaticity = { x: 1.4, y: -0.4 };

const unit = (dx: number, dy: number) => {
  const n = Math.hypot(dx, dy);
  return { x: dx / n, y: dy / n };
};

/** Figure and ground at distance d apart along direction u, centred on c; the figure on the red side. */
function along(c: Chromaticity, u: Chromaticity, d: number): ColourPair {
  return {
    ground: { x: c.x - (u.x * d) / 2, y: c.y - (u.y * d) / 2 },
    figure: { x: c.x + (u.x * d) / 2, y: c.y + (u.y * d) / 2 },
  };
}

const protanCentre: Chromaticity = { x: 0.38, y: 0.445 };
const protanLine = unit(PROTAN.x - protanCentre.x, PROTAN.y - protanCentre.y);
const pinkCentre: Chromaticity = { x: 0.31, y: 0.32 };
const pinkLine = unit(PROTAN.x - pinkCentre.x, PROTAN.y - pinkCentre.y);

const generalCentre: Chromaticity = { x: 0.385, y: 0.45 };
const towardsProtan = unit(PROTAN.x - generalCentre.x, PROTAN.y - generalCentre.y);
const towardsDeutan = unit(DEUTAN.x - generalCentre.x, DEUTAN.y - generalCentre.y);
const generalLine = unit(towardsProtan.x + towardsDeutan.x, towardsProtan.y + towardsDeutan.y);

export const PLATE_COLOURS: Readonly<Record<PlateCategory, ColourPair>> = {
  G1: along(generalCentre, generalLine, 0.16),
  G2: along(generalCentre, generalLine, 0.135),
  G3: along(generalCentre, generalLine, 0.11),
  Nomaly: along(pinkCentre, pinkLine, 0.09),
  Nopia: along(protanCentre, protanLine, 0.16),
  All: { ground: { x: 0.45, y: 0.43 }, figure: { x: 0.24, y: 0.235 } },
};

/** The direction across a pair's line, along which both colours are jittered. */
export function acrossLine(pair: ColourPair): Chromaticity {
  const u = unit(pair.figure.x - pair.ground.x, pair.figure.y - pair.ground.y);
  return { x: -u.y, y: u.x };
}

/** Linear sRGB of chromaticity xy at luminance Y. */
export function linearRgb({ x, y }: Chromaticity, Y: number): [number, number, number] {
  const X = (x / y) * Y;
  const Z = ((1 - x - y) / y) * Y;
  return [
    3.2404542 * X - 1.5371385 * Y - 0.4985314 * Z,
    -0.969266 * X + 1.8760108 * Y + 0.041556 * Z,
    0.0556434 * X - 0.2040259 * Y + 1.0572252 * Z,
  ];
}

/** The highest luminance at which the chromaticity is still inside the sRGB gamut. */
export function maxLuminance(c: Chromaticity): number {
  return 1 / Math.max(...linearRgb(c, 1));
}

function encode(v: number): number {
  const c = Math.min(1, Math.max(0, v));
  const s = c <= 0.0031308 ? 12.92 * c : 1.055 * c ** (1 / 2.4) - 0.055;
  return Math.round(s * 255);
}

export function toHex(c: Chromaticity, Y: number): string {
  return `#${linearRgb(c, Y)
    .map((v) => encode(v).toString(16).padStart(2, '0'))
    .join('')}`;
}
