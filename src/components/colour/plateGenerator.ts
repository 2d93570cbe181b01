// Builds a plate picture as a list of dots: a disc packed with dots of random sizes, those on the
// figure coloured from the figure's palette and the rest from the ground's. A name always gives the
// same dots, since the random source is seeded by the name.
import { acrossLine, maxLuminance, PLATE_COLOURS, toHex, type Chromaticity } from './plateColours';
import { figureOf, onFigure } from './plateFigures';
import { describePlate } from './plateTable';
import { seededRandom } from '../../services/seededRandom';

export interface PlateDot {
  x: number;
  y: number;
  r: number;
  fill: string;
  onFigure: boolean;
}

export interface PlateDrawing {
  /** Side of the square the dots are drawn in; the disc is centred in it. */
  viewBox: number;
  dots: PlateDot[];
}

export const PLATE_VIEWBOX = 210;
const DISC_RADIUS = 100;
const MIN_RADIUS = 1.6;
const MAX_RADIUS = 5;
const GAP = 0.7;
const CANDIDATES = 7000;
/** More than a disc can hold at these sizes; keeps the buffers small. */
const MAX_DOTS = 1200;
/** Shades per palette: each a lightness and a small hue shift across the pair's line. */
const SHADES = 7;
/** Lightness range as shares of the highest luminance both colours reach inside the gamut. */
const LIGHTEST = 0.95;
const DARKEST = 0.6;
const HUE_JITTER = 0.008;

export { seededRandom };

function hashName(name: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i += 1) h = Math.imul(h ^ name.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

const TAKEN_CELL = 2;
const TAKEN_SIDE = (2 * DISC_RADIUS) / TAKEN_CELL;
const PER_TAKEN_CELL = 1 / TAKEN_CELL;

/** Sets the cells lying wholly within `reach` of a new dot's centre (coordinates from the corner). */
function markTaken(taken: Uint8Array, cx: number, cy: number, reach: number) {
  const inner = reach - TAKEN_CELL * Math.SQRT1_2;
  if (inner <= 0) return;
  const limit = inner * inner;
  const top = Math.max(0, Math.ceil((cy - inner) / TAKEN_CELL - 0.5));
  const bottom = Math.min(TAKEN_SIDE - 1, Math.floor((cy + inner) / TAKEN_CELL - 0.5));
  for (let row = top; row <= bottom; row += 1) {
    const dy = (row + 0.5) * TAKEN_CELL - cy;
    const half = Math.sqrt(Math.max(0, limit - dy * dy));
    const from = Math.max(0, Math.ceil((cx - half) / TAKEN_CELL - 0.5));
    const to = Math.min(TAKEN_SIDE - 1, Math.floor((cx + half) / TAKEN_CELL - 0.5));
    if (to >= from) taken.fill(1, row * TAKEN_SIDE + from, row * TAKEN_SIDE + to + 1);
  }
}

/**
 * Dot circles packed into the disc, centred on the origin: random places, each dot as large as its
 * wish and the room left allow, so that early dots may be large and later ones fill the gaps.
 * This runs mostly before the engine has optimised it, so the candidate loop is kept lean: an
 * inline generator for places, a coarse grid of cells where no dot fits any more, typed arrays.
 */
function packDisc(seed: number, random: () => number) {
  const cell = 2 * MAX_RADIUS + GAP;
  const perCell = 1 / cell;
  const side = Math.ceil((2 * DISC_RADIUS) / cell) + 1;
  const head = new Int32Array(side * side).fill(-1);
  const next = new Int32Array(MAX_DOTS);
  const xs = new Float64Array(MAX_DOTS);
  const ys = new Float64Array(MAX_DOTS);
  const rs = new Float64Array(MAX_DOTS);
  const taken = new Uint8Array(TAKEN_SIDE * TAKEN_SIDE);
  const scale = (2 * DISC_RADIUS) / 65536;
  let state = seed | 1;
  let count = 0;

  for (let n = 0; n < CANDIDATES && count < MAX_DOTS; n += 1) {
    // xorshift32; its high and low halves give the two coordinates, measured from the corner.
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    const u = (state >>> 16) * scale;
    const v = (state & 0xffff) * scale;
    // u and v are never negative, so `| 0` floors them, more cheaply than a call.
    if (taken[((v * PER_TAKEN_CELL) | 0) * TAKEN_SIDE + ((u * PER_TAKEN_CELL) | 0)]) continue;
    const x = u - DISC_RADIUS;
    const y = v - DISC_RADIUS;
    const d2 = x * x + y * y;
    if (d2 >= (DISC_RADIUS - MIN_RADIUS) * (DISC_RADIUS - MIN_RADIUS)) continue;
    // The wish shrinks towards the smallest size as the disc fills.
    let room = MIN_RADIUS + (MAX_RADIUS - MIN_RADIUS) * random() * (1 - (0.6 * n) / CANDIDATES);
    const edge = DISC_RADIUS - Math.sqrt(d2);
    if (edge < room) room = edge;
    const cx = (u * perCell) | 0;
    const cy = (v * perCell) | 0;
    const x0 = cx > 0 ? cx - 1 : 0;
    const x1 = cx < side - 1 ? cx + 1 : side - 1;
    const y1 = cy < side - 1 ? cy + 1 : side - 1;
    for (let gy = cy > 0 ? cy - 1 : 0; gy <= y1 && room >= MIN_RADIUS; gy += 1) {
      for (let gx = x0; gx <= x1 && room >= MIN_RADIUS; gx += 1) {
        for (let i = head[gy * side + gx]; i >= 0; i = next[i]) {
          const dx = xs[i] - x;
          const dy = ys[i] - y;
          const reach = room + rs[i] + GAP;
          const dd = dx * dx + dy * dy;
          if (dd >= reach * reach) continue;
          room = Math.sqrt(dd) - rs[i] - GAP;
          if (room < MIN_RADIUS) break;
        }
      }
    }
    if (room < MIN_RADIUS) continue;
    const c = cy * side + cx;
    xs[count] = x;
    ys[count] = y;
    rs[count] = room;
    next[count] = head[c];
    head[c] = count;
    count += 1;
    markTaken(taken, u, v, room + MIN_RADIUS + GAP);
  }
  return { xs, ys, rs, count };
}

/** Figure and ground palettes with the same lightness steps, so that only hue tells them apart. */
function palettes(ground: Chromaticity, figure: Chromaticity, random: () => number): [string[], string[]] {
  const across = acrossLine({ ground, figure });
  const shift = (c: Chromaticity, k: number) => ({ x: c.x + across.x * k, y: c.y + across.y * k });
  const shifts = (c: Chromaticity) => Array.from({ length: SHADES }, () => shift(c, (random() * 2 - 1) * HUE_JITTER));
  const groundShades = shifts(ground);
  const figureShades = shifts(figure);
  const ceiling = Math.min(...[...groundShades, ...figureShades].map(maxLuminance));
  const lightness = Array.from({ length: SHADES }, (_, i) => ceiling * (DARKEST + ((LIGHTEST - DARKEST) * i) / (SHADES - 1)));
  // Pair each lightness with a random hue shift, differently for figure and ground.
  const order = () => lightness.map((l) => ({ l, k: random() })).sort((a, b) => a.k - b.k).map((e) => e.l);
  const groundLight = order();
  const figureLight = order();
  return [
    groundShades.map((c, i) => toHex(c, groundLight[i])),
    figureShades.map((c, i) => toHex(c, figureLight[i])),
  ];
}

const round2 = (v: number) => Math.round(v * 100) / 100;

/** The dots of a named plate picture; an unknown name gives an empty drawing. */
export function plateDrawing(name: string): PlateDrawing {
  const plate = describePlate(name);
  if (!plate) return { viewBox: PLATE_VIEWBOX, dots: [] };
  const seed = hashName(name);
  const random = seededRandom(seed);
  const figure = figureOf(plate.key);
  const colours = PLATE_COLOURS[plate.category];
  const [groundFills, figureFills] = palettes(colours.ground, colours.figure, random);
  const centre = PLATE_VIEWBOX / 2;
  const { xs, ys, rs, count } = packDisc(seed, random);
  const dots: PlateDot[] = new Array(count);
  for (let i = 0; i < count; i += 1) {
    const inFigure = onFigure(figure, xs[i], ys[i]);
    const fills = inFigure ? figureFills : groundFills;
    dots[i] = {
      x: round2(xs[i] + centre),
      y: round2(ys[i] + centre),
      r: round2(rs[i]),
      fill: fills[Math.floor(random() * fills.length)],
      onFigure: inFigure,
    };
  }
  return { viewBox: PLATE_VIEWBOX, dots };
}
