// Simulated observers take the colour plates. Everything here comes from colour science, not from
// the plate generator: the plates are read only as the dots a screen shows (colour, size, and
// whether a dot belongs to the figure).
//
// - Colour-vision deficiencies: the simulation matrices of Machado, Oliveira and Fernandes (2009),
//   applied to linear sRGB; severity 1.0 for the dichromats, a moderate 0.6 for the anomalous
//   trichromats.
// - sRGB (IEC 61966-2-1) to linear light, to CIE XYZ (D65), to CIELAB; colour differences in
//   CIEDE2000.
// - An observer sees a plate's figure when the difference between the area-weighted mean colour of
//   the figure dots and that of the ground dots clearly exceeds the ground's own dot-to-dot spread
//   (the mean difference between two ground dots picked at random by area): by SEEN_MARGIN times.
//   The same rule, with the same margin, holds for every observer.
import { describe, expect, it } from 'vitest';
import { checkScores, VERDICTS, type ColourVerdict } from './colourScoring';
import { answerPlate, planRunEnd, startColourRun } from './colourTestRun';
import { createPlateModule, PLATES_PER_RUN, type PlateType } from './plateModule';
import { plateDrawing, type PlateDot } from './plateGenerator';
import { describePlate, PLATE_NAMES, type PlateCategory } from './plateTable';
import { seededRandom } from '../../services/seededRandom';

type Vec3 = readonly [number, number, number];
type Mat3 = readonly [Vec3, Vec3, Vec3];

const IDENTITY: Mat3 = [
  [1, 0, 0],
  [0, 1, 0],
  [0, 0, 1],
];

// Machado, Oliveira & Fernandes (2009), their published matrices for linear RGB.
const PROTANOPIA: Mat3 = [
  [0.152286, 1.052583, -0.204868],
  [0.114503, 0.786281, 0.099216],
  [-0.003882, -0.048116, 1.051998],
];
const DEUTERANOPIA: Mat3 = [
  [0.367322, 0.860646, -0.227968],
  [0.280085, 0.672501, 0.047413],
  [-0.01182, 0.04294, 0.968881],
];
const PROTANOMALY_06: Mat3 = [
  [0.38545, 0.769005, -0.154455],
  [0.100526, 0.829802, 0.069673],
  [-0.007442, -0.02219, 1.029632],
];
const DEUTERANOMALY_06: Mat3 = [
  [0.547494, 0.607765, -0.155259],
  [0.181692, 0.781742, 0.036566],
  [-0.01041, 0.027275, 0.983136],
];

/** How many times the ground's dot-to-dot spread the figure must stand out by to be seen. */
const SEEN_MARGIN = 1.5;

interface Observer {
  name: string;
  matrix: Mat3;
  verdict: ColourVerdict;
  /** The categories whose figures this observer must see; the others it must not. */
  sees: readonly PlateCategory[];
}

const OBSERVERS: readonly Observer[] = [
  { name: 'normal vision', matrix: IDENTITY, verdict: VERDICTS.normal, sees: ['G1', 'G2', 'G3', 'Nomaly', 'Nopia', 'All'] },
  { name: 'protanopia', matrix: PROTANOPIA, verdict: VERDICTS.protanopia, sees: ['Nomaly', 'All'] },
  { name: 'deuteranopia', matrix: DEUTERANOPIA, verdict: VERDICTS.deuteranopia, sees: ['All'] },
  { name: 'protanomaly, severity 0.6', matrix: PROTANOMALY_06, verdict: VERDICTS.protanomaly, sees: ['G1', 'Nomaly', 'Nopia', 'All'] },
  { name: 'deuteranomaly, severity 0.6', matrix: DEUTERANOMALY_06, verdict: VERDICTS.deuteranomaly, sees: ['G1', 'Nopia', 'All'] },
];

const apply = (m: Mat3, v: Vec3): Vec3 => [
  m[0][0] * v[0] + m[0][1] * v[1] + m[0][2] * v[2],
  m[1][0] * v[0] + m[1][1] * v[1] + m[1][2] * v[2],
  m[2][0] * v[0] + m[2][1] * v[1] + m[2][2] * v[2],
];

/** sRGB text (#rrggbb) to linear light. */
function linearFromHex(hex: string): Vec3 {
  const channel = (i: number) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return [channel(1), channel(3), channel(5)];
}

// Linear sRGB to XYZ, D65 white.
const RGB_TO_XYZ: Mat3 = [
  [0.4124564, 0.3575761, 0.1804375],
  [0.2126729, 0.7151522, 0.072175],
  [0.0193339, 0.119192, 0.9503041],
];
const WHITE = apply(RGB_TO_XYZ, [1, 1, 1]);

type Lab = Vec3;

function labFromLinear(rgb: Vec3): Lab {
  const xyz = apply(RGB_TO_XYZ, rgb);
  const f = (t: number) => (t > (6 / 29) ** 3 ? Math.cbrt(t) : t / (3 * (6 / 29) ** 2) + 4 / 29);
  const [fx, fy, fz] = xyz.map((v, i) => f(v / WHITE[i]));
  return [116 * fy - 16, 500 * (fx - fy), 200 * (fy - fz)];
}

const deg = Math.PI / 180;

/** CIEDE2000 with unit weights, as Sharma, Wu and Dalal (2005) give it. */
function ciede2000([L1, a1, b1]: Lab, [L2, a2, b2]: Lab): number {
  const C7 = ((Math.hypot(a1, b1) + Math.hypot(a2, b2)) / 2) ** 7;
  const G = 0.5 * (1 - Math.sqrt(C7 / (C7 + 25 ** 7)));
  const a1p = (1 + G) * a1;
  const a2p = (1 + G) * a2;
  const C1p = Math.hypot(a1p, b1);
  const C2p = Math.hypot(a2p, b2);
  const hue = (b: number, a: number) => (b === 0 && a === 0 ? 0 : (Math.atan2(b, a) / deg + 360) % 360);
  const h1p = hue(b1, a1p);
  const h2p = hue(b2, a2p);
  const chromaless = C1p * C2p === 0;
  let dh = h2p - h1p;
  if (chromaless) dh = 0;
  else if (dh > 180) dh -= 360;
  else if (dh < -180) dh += 360;
  const dHp = 2 * Math.sqrt(C1p * C2p) * Math.sin((dh / 2) * deg);
  const Lm = (L1 + L2) / 2;
  const Cm = (C1p + C2p) / 2;
  let hm = h1p + h2p;
  if (!chromaless) hm = Math.abs(h1p - h2p) <= 180 ? hm / 2 : hm < 360 ? (hm + 360) / 2 : (hm - 360) / 2;
  const T =
    1 -
    0.17 * Math.cos((hm - 30) * deg) +
    0.24 * Math.cos(2 * hm * deg) +
    0.32 * Math.cos((3 * hm + 6) * deg) -
    0.2 * Math.cos((4 * hm - 63) * deg);
  const dTheta = 30 * Math.exp(-(((hm - 275) / 25) ** 2));
  const Cm7 = Cm ** 7;
  const RC = 2 * Math.sqrt(Cm7 / (Cm7 + 25 ** 7));
  const SL = 1 + (0.015 * (Lm - 50) ** 2) / Math.sqrt(20 + (Lm - 50) ** 2);
  const SC = 1 + 0.045 * Cm;
  const SH = 1 + 0.015 * Cm * T;
  const RT = -Math.sin(2 * dTheta * deg) * RC;
  const l = (L2 - L1) / SL;
  const c = (C2p - C1p) / SC;
  const h = dHp / SH;
  return Math.sqrt(l * l + c * c + h * h + RT * c * h);
}

/** One plate as an observer sees it: the figure against the ground, and the ground's own spread. */
interface Seen {
  difference: number;
  spread: number;
  /** Lightness of the mean figure colour less that of the mean ground colour. */
  lightnessStep: number;
  /** Mean lightness difference between two ground dots picked at random by area. */
  lightnessSpread: number;
}

/** Dots of one colour pooled by area: the plate is read as colours and the area each covers. */
function pool(dots: readonly PlateDot[]): { colour: Vec3; area: number }[] {
  const areas = new Map<string, number>();
  for (const d of dots) areas.set(d.fill, (areas.get(d.fill) ?? 0) + d.r * d.r);
  return [...areas].map(([fill, area]) => ({ colour: linearFromHex(fill), area }));
}

function meanColour(pooled: { colour: Vec3; area: number }[]): Vec3 {
  const total = pooled.reduce((s, p) => s + p.area, 0);
  const sum = [0, 1, 2].map((i) => pooled.reduce((s, p) => s + p.colour[i] * p.area, 0) / total);
  return [sum[0], sum[1], sum[2]];
}

function seenBy(matrix: Mat3, dots: readonly PlateDot[]): Seen {
  const view = (list: { colour: Vec3; area: number }[]) => list.map((p) => ({ colour: apply(matrix, p.colour), area: p.area }));
  const figure = view(pool(dots.filter((d) => d.onFigure)));
  const ground = view(pool(dots.filter((d) => !d.onFigure)));
  const figureLab = labFromLinear(meanColour(figure));
  const groundLab = labFromLinear(meanColour(ground));
  const labs = ground.map((p) => labFromLinear(p.colour));
  const total = ground.reduce((s, p) => s + p.area, 0);
  let spread = 0;
  let lightnessSpread = 0;
  for (let i = 0; i < ground.length; i += 1) {
    for (let j = 0; j < ground.length; j += 1) {
      const w = (ground[i].area * ground[j].area) / (total * total);
      spread += w * ciede2000(labs[i], labs[j]);
      lightnessSpread += w * Math.abs(labs[i][0] - labs[j][0]);
    }
  }
  return { difference: ciede2000(figureLab, groundLab), spread, lightnessStep: figureLab[0] - groundLab[0], lightnessSpread };
}

const sees = (s: Seen) => s.difference > SEEN_MARGIN * s.spread;

const seenPlates = new Map<string, Map<string, Seen>>();
function seen(observer: Observer, name: string): Seen {
  let plates = seenPlates.get(observer.name);
  if (!plates) seenPlates.set(observer.name, (plates = new Map()));
  let s = plates.get(name);
  if (!s) plates.set(name, (s = seenBy(observer.matrix, plateDrawing(name).dots)));
  return s;
}

const WORDS: Record<string, string> = { U: 'Up', D: 'Down', L: 'Left', R: 'Right' };

/** One run of eighteen plates answered as the observer sees them; an unseen figure is named wrongly. */
function verdictOfRun(observer: Observer, type: PlateType, seed: number): ColourVerdict {
  const random = seededRandom(seed);
  const plates = createPlateModule(random);
  let run = startColourRun(type, random, plates);
  while (run.position < PLATES_PER_RUN) {
    const picture = run.view[1].picture!;
    const key = describePlate(picture)!.key;
    const answer = typeof key === 'number' ? String(key) : WORDS[key];
    const sides = { top: 'UP', right: 'RIGHT', bottom: 'DOWN', left: 'LEFT' } as const;
    const labels = [run.view[0], run.view[2], run.view[3], run.view[4]];
    const seenNow = sees(seen(observer, picture));
    const chosen = labels.find((l) => (l.text === answer) === seenNow)!;
    run = answerPlate(run, sides[chosen.role], plates);
  }
  const { params } = planRunEnd({
    score: run.score,
    correct: run.correct,
    currentExam: 'RIGHT',
    completedExam: '',
    healthyEyes: 'RIGHT',
    mode: 'SINGLE_ONLY',
  });
  return checkScores(params).verdict;
}

const format = (s: Seen) => `difference ${s.difference.toFixed(2)} against ${SEEN_MARGIN} x spread ${s.spread.toFixed(2)}`;

describe('the colour science the observers rest on', () => {
  it('gives the CIEDE2000 differences of Sharma, Wu and Dalal’s test pairs', () => {
    const pairs: [Lab, Lab, number][] = [
      [[50, 2.6772, -79.7751], [50, 0, -82.7485], 2.0425],
      [[50, 0, 0], [50, -1, 2], 2.3669],
      [[50, 2.5, 0], [73, 25, -18], 27.1492],
      [[60.2574, -34.0099, 36.2677], [60.4626, -34.1751, 39.4387], 1.2644],
      [[2.0776, 0.0795, -1.135], [0.9033, -0.0636, -0.5514], 0.9082],
    ];
    for (const [a, b, expected] of pairs) expect(ciede2000(a, b)).toBeCloseTo(expected, 4);
  });

  it('keeps white white for every observer, and takes white to L* 100', () => {
    for (const { matrix } of OBSERVERS) for (const v of apply(matrix, [1, 1, 1])) expect(v).toBeCloseTo(1, 5);
    const [L, a, b] = labFromLinear(linearFromHex('#ffffff'));
    expect([L, a, b].map((v) => Math.round(v * 1000) / 1000)).toEqual([100, 0, 0]);
  });
});

describe('simulated observers taking the colour plates', () => {
  it.each(OBSERVERS.map((o) => [o.name, o] as const))('%s sees exactly the figures of its categories on all 101 plates', (_name, observer) => {
    const wrong = PLATE_NAMES.filter((name) => sees(seen(observer, name)) !== observer.sees.includes(describePlate(name)!.category)).map(
      (name) => `${name}: ${format(seen(observer, name))}`,
    );
    expect(wrong).toEqual([]);
  });

  it.each(OBSERVERS.map((o) => [o.name, o] as const))('%s is given its verdict by the real scoring, with number and direction plates', (_name, observer) => {
    for (const type of ['NUMBER', 'DIRECTION'] as const) {
      for (const seed of [1, 2, 3, 4]) expect(verdictOfRun(observer, type, seed), `${type} run ${seed}`).toBe(observer.verdict);
    }
  });

  it('gives no brightness clue: equal mean lightness for normal vision, and every step any observer sees within the dots’ own spread', () => {
    const unequal: string[] = [];
    const unmasked: string[] = [];
    for (const name of PLATE_NAMES) {
      const normal = seen(OBSERVERS[0], name);
      if (Math.abs(normal.lightnessStep) > 0.5) unequal.push(`${name}: ${normal.lightnessStep.toFixed(2)}`);
      for (const observer of OBSERVERS) {
        const s = seen(observer, name);
        if (Math.abs(s.lightnessStep) > s.lightnessSpread / 2) {
          unmasked.push(`${name}, ${observer.name}: step ${s.lightnessStep.toFixed(2)}, spread ${s.lightnessSpread.toFixed(2)}`);
        }
      }
    }
    expect(unequal).toEqual([]);
    expect(unmasked).toEqual([]);
  });
});
