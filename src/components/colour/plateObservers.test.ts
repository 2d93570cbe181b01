// Simulated observers take the colour plates. Everything here comes from colour science, not from
// the plate generator: the plates are read only as the dots a screen shows (fill code, size, and
// whether a dot belongs to the figure).
//
// - Display: each fill code decoded by the sRGB curve (IEC 61966-2-1), or by a pure power law of
//   2.2 or 2.4, as many phone panels come closer to near black; sRGB primaries and D65 white.
// - Colour-vision deficiencies: the simulation matrices of Machado, Oliveira and Fernandes (2009)
//   for protanomaly and deuteranomaly at every published severity (severity 1.0 is their
//   dichromat), and the dichromat projections of Viénot, Brettel and Mollon (1999) in their cone
//   space; all applied to linear light.
// - CIELAB and CIEDE2000, checked on the test pairs of Sharma, Wu and Dalal (2005).
// - An observer sees a plate's figure when the CIEDE2000 difference between the area-weighted mean
//   colours of the figure and of the ground exceeds a margin times the ground's own spread (the mean
//   difference between two ground dots picked at random by area). Three margins are tried, the same
//   for every observer.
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

// Machado, Oliveira & Fernandes (2009), their published matrices for linear RGB, severity 0.1 to 1.0.
const PROTANOMALY: readonly Mat3[] = [
  [[0.856167, 0.182038, -0.038205], [0.029342, 0.955115, 0.015544], [-0.00288, -0.001563, 1.004443]],
  [[0.734766, 0.334872, -0.069637], [0.05184, 0.919198, 0.028963], [-0.004928, -0.004209, 1.009137]],
  [[0.630323, 0.465641, -0.095964], [0.069181, 0.890046, 0.040773], [-0.006308, -0.007724, 1.014032]],
  [[0.539009, 0.579343, -0.118352], [0.082546, 0.866121, 0.051332], [-0.007136, -0.011959, 1.019095]],
  [[0.458064, 0.679578, -0.137642], [0.092785, 0.846313, 0.060902], [-0.007494, -0.016807, 1.024301]],
  [[0.38545, 0.769005, -0.154455], [0.100526, 0.829802, 0.069673], [-0.007442, -0.02219, 1.029632]],
  [[0.319627, 0.849633, -0.169261], [0.106241, 0.815969, 0.07779], [-0.007025, -0.028051, 1.035076]],
  [[0.259411, 0.923008, -0.18242], [0.110296, 0.80434, 0.085364], [-0.006276, -0.034346, 1.040622]],
  [[0.203876, 0.990338, -0.194214], [0.112975, 0.794542, 0.092483], [-0.005222, -0.041043, 1.046265]],
  [[0.152286, 1.052583, -0.204868], [0.114503, 0.786281, 0.099216], [-0.003882, -0.048116, 1.051998]],
];
const DEUTERANOMALY: readonly Mat3[] = [
  [[0.866435, 0.177704, -0.044139], [0.049567, 0.939063, 0.01137], [-0.003453, 0.007233, 0.99622]],
  [[0.760729, 0.319078, -0.079807], [0.090568, 0.889315, 0.020117], [-0.006027, 0.013325, 0.992702]],
  [[0.675425, 0.43385, -0.109275], [0.125303, 0.847755, 0.026942], [-0.00795, 0.018572, 0.989378]],
  [[0.605511, 0.52856, -0.134071], [0.155318, 0.812366, 0.032316], [-0.009376, 0.023176, 0.9862]],
  [[0.547494, 0.607765, -0.155259], [0.181692, 0.781742, 0.036566], [-0.01041, 0.027275, 0.983136]],
  [[0.498864, 0.674741, -0.173604], [0.205199, 0.754872, 0.039929], [-0.011131, 0.030969, 0.980162]],
  [[0.457771, 0.731899, -0.18967], [0.226409, 0.731012, 0.042579], [-0.011595, 0.034333, 0.977261]],
  [[0.422823, 0.781057, -0.203881], [0.245752, 0.709602, 0.044646], [-0.011843, 0.037423, 0.974421]],
  [[0.392952, 0.82361, -0.216562], [0.263559, 0.69021, 0.046232], [-0.01191, 0.040281, 0.97163]],
  [[0.367322, 0.860646, -0.227968], [0.280085, 0.672501, 0.047413], [-0.01182, 0.04294, 0.968881]],
];

const apply = (m: Mat3, v: Vec3): Vec3 => [
  m[0][0] * v[0] + m[0][1] * v[1] + m[0][2] * v[2],
  m[1][0] * v[0] + m[1][1] * v[1] + m[1][2] * v[2],
  m[2][0] * v[0] + m[2][1] * v[1] + m[2][2] * v[2],
];
const times = (a: Mat3, b: Mat3): Mat3 => {
  const row = (r: Vec3): Vec3 => [0, 1, 2].map((j) => r[0] * b[0][j] + r[1] * b[1][j] + r[2] * b[2][j]) as unknown as Vec3;
  return [row(a[0]), row(a[1]), row(a[2])];
};
function inverse(m: Mat3): Mat3 {
  const [[a, b, c], [d, e, f], [g, h, i]] = m;
  const det = a * (e * i - f * h) - b * (d * i - f * g) + c * (d * h - e * g);
  return [
    [(e * i - f * h) / det, (c * h - b * i) / det, (b * f - c * e) / det],
    [(f * g - d * i) / det, (a * i - c * g) / det, (c * d - a * f) / det],
    [(d * h - e * g) / det, (b * g - a * h) / det, (a * e - b * d) / det],
  ];
}

// Viénot, Brettel & Mollon (1999): linear RGB to their cone space, and the plane each dichromat
// sees in: the missing cone's signal rebuilt from the two that remain.
const RGB_TO_LMS: Mat3 = [
  [17.8824, 43.5161, 4.11935],
  [3.45565, 27.1554, 3.86714],
  [0.0299566, 0.184309, 1.46709],
];
const viaCones = (projection: Mat3) => times(inverse(RGB_TO_LMS), times(projection, RGB_TO_LMS));
const PROTANOPE_VBM = viaCones([
  [0, 2.02344, -2.52581],
  [0, 1, 0],
  [0, 0, 1],
]);
const DEUTERANOPE_VBM = viaCones([
  [1, 0, 0],
  [0.494207, 0, 1.24827],
  [0, 0, 1],
]);

type Curve = (code: number) => number;
const CURVES: readonly { name: string; decode: Curve }[] = [
  { name: 'the sRGB curve', decode: (c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4) },
  { name: 'a 2.2 power curve', decode: (c) => c ** 2.2 },
  { name: 'a 2.4 power curve', decode: (c) => c ** 2.4 },
];
const SRGB = CURVES[0];
const MARGINS = [1.3, 1.5, 1.8] as const;

type Deficiency = 'protan' | 'deutan';
interface Observer {
  name: string;
  matrix: Mat3;
  type?: Deficiency;
  severity?: number;
}

const NORMAL: Observer = { name: 'normal vision', matrix: IDENTITY };
const machado = (type: Deficiency, list: readonly Mat3[]): Observer[] =>
  list.map((matrix, i) => ({ name: `${type} severity ${(i + 1) / 10}`, matrix, type, severity: (i + 1) / 10 }));
const SWEEPS: Record<Deficiency, Observer[]> = { protan: machado('protan', PROTANOMALY), deutan: machado('deutan', DEUTERANOMALY) };
const VBM: Record<Deficiency, Observer> = {
  protan: { name: 'protanope (Viénot, Brettel, Mollon)', matrix: PROTANOPE_VBM, type: 'protan' },
  deutan: { name: 'deuteranope (Viénot, Brettel, Mollon)', matrix: DEUTERANOPE_VBM, type: 'deutan' },
};
const severity = (type: Deficiency, s: number) => SWEEPS[type][Math.round(s * 10) - 1];

const OWN: Record<Deficiency, { anomaly: ColourVerdict; dichromacy: ColourVerdict }> = {
  protan: { anomaly: VERDICTS.protanomaly, dichromacy: VERDICTS.protanopia },
  deutan: { anomaly: VERDICTS.deuteranomaly, dichromacy: VERDICTS.deuteranopia },
};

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

/** Dots of one fill pooled by area: the plate is read as colours and the area each covers. */
function pool(dots: readonly PlateDot[], decode: Curve): { colour: Vec3; area: number }[] {
  const areas = new Map<string, number>();
  for (const d of dots) areas.set(d.fill, (areas.get(d.fill) ?? 0) + d.r * d.r);
  return [...areas].map(([fill, area]) => ({
    colour: [1, 3, 5].map((i) => decode(parseInt(fill.slice(i, i + 2), 16) / 255)) as unknown as Vec3,
    area,
  }));
}

function meanColour(pooled: { colour: Vec3; area: number }[]): Vec3 {
  const total = pooled.reduce((s, p) => s + p.area, 0);
  const sum = [0, 1, 2].map((i) => pooled.reduce((s, p) => s + p.colour[i] * p.area, 0) / total);
  return [sum[0], sum[1], sum[2]];
}

function seenBy(matrix: Mat3, decode: Curve, dots: readonly PlateDot[]): Seen {
  const view = (list: { colour: Vec3; area: number }[]) => list.map((p) => ({ colour: apply(matrix, p.colour), area: p.area }));
  const figure = view(pool(dots.filter((d) => d.onFigure), decode));
  const ground = view(pool(dots.filter((d) => !d.onFigure), decode));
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

const drawings = new Map<string, PlateDot[]>();
const seenPlates = new Map<string, Seen>();
function seen(observer: Observer, curve: (typeof CURVES)[number], name: string): Seen {
  const key = `${observer.name}|${curve.name}|${name}`;
  let s = seenPlates.get(key);
  if (!s) {
    let dots = drawings.get(name);
    if (!dots) drawings.set(name, (dots = plateDrawing(name).dots));
    seenPlates.set(key, (s = seenBy(observer.matrix, curve.decode, dots)));
  }
  return s;
}
const ratio = (s: Seen) => s.difference / s.spread;

const WORDS: Record<string, string> = { U: 'Up', D: 'Down', L: 'Left', R: 'Right' };
const SEEDS = [1, 2, 3, 4];

/** One run of eighteen plates answered as the observer sees them; an unseen figure is named wrongly. */
function verdictOfRun(observer: Observer, curve: (typeof CURVES)[number], margin: number, type: PlateType, seed: number): ColourVerdict {
  const random = seededRandom(seed);
  const plates = createPlateModule(random);
  let run = startColourRun(type, random, plates);
  while (run.position < PLATES_PER_RUN) {
    const picture = run.view[1].picture!;
    const key = describePlate(picture)!.key;
    const answer = typeof key === 'number' ? String(key) : WORDS[key];
    const sides = { top: 'UP', right: 'RIGHT', bottom: 'DOWN', left: 'LEFT' } as const;
    const labels = [run.view[0], run.view[2], run.view[3], run.view[4]];
    const seenNow = ratio(seen(observer, curve, picture)) > margin;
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

/** The verdicts of every run, number and direction, for one observer in one setting. */
function verdicts(observer: Observer, curve: (typeof CURVES)[number], margin: number): Set<ColourVerdict> {
  const out = new Set<ColourVerdict>();
  for (const type of ['NUMBER', 'DIRECTION'] as const) for (const seed of SEEDS) out.add(verdictOfRun(observer, curve, margin, type, seed));
  return out;
}
const only = (set: Set<ColourVerdict>) => (set.size === 1 ? [...set][0] : [...set].join(' / '));

const SETTINGS = CURVES.flatMap((curve) => MARGINS.map((margin) => ({ curve, margin, label: `${curve.name}, seen above ${margin} x spread` })));

/** The worst plate of a category for an observer: the seen-ratio range over its pictures. */
function ratioRange(observer: Observer, curve: (typeof CURVES)[number], category: PlateCategory): string {
  const ratios = PLATE_NAMES.filter((n) => describePlate(n)!.category === category).map((n) => ratio(seen(observer, curve, n)));
  return `${category} ${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}`;
}
const CATEGORIES: readonly PlateCategory[] = ['G1', 'G2', 'G3', 'Nomaly', 'Nopia', 'All'];
const describeObserver = (observer: Observer, curve: (typeof CURVES)[number]) =>
  `${observer.name}: ${CATEGORIES.map((c) => ratioRange(observer, curve, c)).join(', ')}`;

describe('the colour science the observers rest on', () => {
  it('gives the CIEDE2000 differences of Sharma, Wu and Dalal’s test pairs', () => {
    // Rows 1, 4, 7, 9, 11, 13, 15, 17, 19, 25, 27, 31, 32 and 34 of their table: the hue turn past
    // zero, the mean hue across the wrap and the blue rotation term are each covered.
    const pairs: [Lab, Lab, number][] = [
      [[50, 2.6772, -79.7751], [50, 0, -82.7485], 2.0425],
      [[50, -1.3802, -84.2814], [50, 0, -82.7485], 1.0],
      [[50, 0, 0], [50, -1, 2], 2.3669],
      [[50, 2.49, -0.001], [50, -2.49, 0.0009], 7.1792],
      [[50, 2.49, -0.001], [50, -2.49, 0.0011], 7.2195],
      [[50, -0.001, 2.49], [50, 0.0009, -2.49], 4.8045],
      [[50, -0.001, 2.49], [50, 0.0011, -2.49], 4.7461],
      [[50, 2.5, 0], [73, 25, -18], 27.1492],
      [[50, 2.5, 0], [56, -27, -3], 31.903],
      [[60.2574, -34.0099, 36.2677], [60.4626, -34.1751, 39.4387], 1.2644],
      [[61.2901, 3.7196, -5.3901], [61.4292, 2.248, -4.962], 1.8731],
      [[90.8027, -2.0831, 1.441], [91.1528, -1.6435, 0.0447], 1.4441],
      [[90.9257, -0.5406, -0.9208], [88.6381, -0.8985, -0.7239], 1.5381],
      [[2.0776, 0.0795, -1.135], [0.9033, -0.0636, -0.5514], 0.9082],
    ];
    for (const [a, b, expected] of pairs) {
      expect(ciede2000(a, b)).toBeCloseTo(expected, 4);
      expect(ciede2000(b, a)).toBeCloseTo(expected, 4);
    }
  });

  it('keeps white white for every observer, and takes white to L* 100', () => {
    for (const { matrix } of [...SWEEPS.protan, ...SWEEPS.deutan, VBM.protan, VBM.deutan]) {
      for (const v of apply(matrix, [1, 1, 1])) expect(v).toBeCloseTo(1, 2);
    }
    const [L, a, b] = labFromLinear([1, 1, 1]);
    expect([L, a, b].map((v) => Math.round(v * 1000) / 1000)).toEqual([100, 0, 0]);
  });

  it('has each dichromat blind along its own confusion line and keeping the other cone’s signal', () => {
    // A change of the long-wavelength cone signal alone is invisible to a protanope, of the medium one
    // to a deuteranope; each keeps the signals of the cones it has.
    const toRgb = inverse(RGB_TO_LMS);
    const along = (i: number): Vec3 => [0, 1, 2].map((j) => toRgb[j][i]) as unknown as Vec3;
    const cones = (m: Mat3, v: Vec3) => apply(RGB_TO_LMS, apply(m, v)).map((c) => Math.round(c * 1e6) / 1e6 + 0);
    expect(cones(PROTANOPE_VBM, along(0))).toEqual([0, 0, 0]);
    expect(cones(DEUTERANOPE_VBM, along(1))).toEqual([0, 0, 0]);
    expect(cones(PROTANOPE_VBM, along(1))).toEqual([2.02344, 1, 0]);
    expect(cones(DEUTERANOPE_VBM, along(0))).toEqual([1, 0.494207, 0]);
  });
});

describe.each(SETTINGS)('simulated observers taking the colour plates on $label', ({ curve, margin }) => {
  it('gives normal vision "Normal Vision", and normal vision sees every figure', () => {
    expect(only(verdicts(NORMAL, curve, margin)), describeObserver(NORMAL, curve)).toBe(VERDICTS.normal);
    const missed = PLATE_NAMES.filter((n) => ratio(seen(NORMAL, curve, n)) <= margin);
    expect(missed, describeObserver(NORMAL, curve)).toEqual([]);
  });

  it.each(['protan', 'deutan'] as const)('gives the %s dichromats and the severity-0.6 observer their own verdicts', (type) => {
    for (const observer of [severity(type, 1), VBM[type]]) {
      expect(only(verdicts(observer, curve, margin)), describeObserver(observer, curve)).toBe(OWN[type].dichromacy);
    }
    const anomalous = severity(type, 0.6);
    expect(only(verdicts(anomalous, curve, margin)), describeObserver(anomalous, curve)).toBe(OWN[type].anomaly);
  });

  it.each(['protan', 'deutan'] as const)('never gives a %s observer the other type, and orders verdicts by severity', (type) => {
    const rank: Partial<Record<ColourVerdict, number>> = { [VERDICTS.normal]: 0, [OWN[type].anomaly]: 1, [OWN[type].dichromacy]: 2 };
    // Runs of one observer may part at the severity where a category crosses the margin: then each
    // verdict of the next severity must still be no milder than every verdict of this one.
    let last = 0;
    const steps: string[] = [];
    for (const observer of SWEEPS[type]) {
      const found = verdicts(observer, curve, margin);
      const ranks = [...found].map((v) => rank[v]);
      const known = ranks.every((r) => r !== undefined);
      const ok = known && Math.min(...(ranks as number[])) >= last;
      steps.push(`${observer.severity}: ${only(found)}${ok ? '' : ` <- wrong (${describeObserver(observer, curve)})`}`);
      if (known) last = Math.max(last, ...(ranks as number[]));
    }
    expect(steps.filter((s) => s.includes('wrong')), steps.join('\n')).toEqual([]);
  });

  it('has every observer see the figures of "All"', () => {
    const observers = [NORMAL, ...SWEEPS.protan, ...SWEEPS.deutan, VBM.protan, VBM.deutan];
    const missed = observers.flatMap((o) =>
      PLATE_NAMES.filter((n) => describePlate(n)!.category === 'All' && ratio(seen(o, curve, n)) <= margin).map((n) => `${o.name}: ${n}`),
    );
    expect(missed).toEqual([]);
  });
});

describe('the brightness cue', () => {
  const observers = [NORMAL, ...SWEEPS.protan, ...SWEEPS.deutan, VBM.protan, VBM.deutan];
  const named = observers.map((o) => [o.name, o] as const);
  it.each(named)('leaves %s a lightness step within half the ground’s own on every plate', (_name, observer) => {
    const unmasked = PLATE_NAMES.map((n) => [n, seen(observer, SRGB, n)] as const)
      .filter(([, s]) => Math.abs(s.lightnessStep) > s.lightnessSpread / 2)
      .map(([n, s]) => `${n}: step ${s.lightnessStep.toFixed(2)}, spread ${s.lightnessSpread.toFixed(2)}`);
    expect(unmasked).toEqual([]);
  });
});
