// Builds a plate picture as a list of dots: a disc packed with dots of random sizes, those on the
// figure coloured from the figure's colour and the rest from the ground's, each at a random one of
// the shared lightness steps. A name always gives the same dots, since every random choice is seeded
// by the name.
import { PLATE_COLOURS, LIGHTNESS_STEPS, toHex } from './plateColours';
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
const CANDIDATES = 5000;
/** More than a disc can hold at these sizes; keeps the buffers small. */
const MAX_DOTS = 1200;

export { seededRandom };

function hashName(name: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i += 1) h = Math.imul(h ^ name.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

const TAKEN_CELL = 2;
const TAKEN_SIDE = (2 * DISC_RADIUS) / TAKEN_CELL;
const PER_TAKEN_CELL = 1 / TAKEN_CELL;
const CELL = 2 * MAX_RADIUS + GAP;
const PER_CELL = 1 / CELL;
const SIDE = Math.ceil((2 * DISC_RADIUS) / CELL) + 1;

/** Sets the cells lying wholly within `reach` of a new dot's centre (coordinates from the corner). */
function markTaken(taken: Uint8Array, cx: number, cy: number, reach: number) {
  const inner = reach - TAKEN_CELL * Math.SQRT1_2;
  if (inner <= 0) return;
  const limit = inner * inner;
  const top = Math.max(0, Math.ceil((cy - inner) * PER_TAKEN_CELL - 0.5));
  const bottom = Math.min(TAKEN_SIDE - 1, Math.floor((cy + inner) * PER_TAKEN_CELL - 0.5));
  for (let row = top; row <= bottom; row += 1) {
    const dy = (row + 0.5) * TAKEN_CELL - cy;
    const half = Math.sqrt(Math.max(0, limit - dy * dy));
    const from = Math.max(0, Math.ceil((cx - half) * PER_TAKEN_CELL - 0.5));
    const to = Math.min(TAKEN_SIDE - 1, Math.floor((cx + half) * PER_TAKEN_CELL - 0.5));
    if (to >= from) taken.fill(1, row * TAKEN_SIDE + from, row * TAKEN_SIDE + to + 1);
  }
}

/**
 * Dot circles packed into the disc, centred on the origin: random places, each dot as large as its
 * wish and the room left allow, so that early dots may be large and later ones fill the gaps.
 * The first plate of a run is drawn before the engine has optimised this, so the candidate loop is
 * kept lean: one inline generator, a coarse grid of cells where no dot fits any more, and a look at
 * only those grid cells that the wished dot could reach.
 */
function packDisc(seed: number) {
  const head = new Int32Array(SIDE * SIDE).fill(-1);
  const next = new Int32Array(MAX_DOTS);
  const xs = new Float64Array(MAX_DOTS);
  const ys = new Float64Array(MAX_DOTS);
  const rs = new Float64Array(MAX_DOTS);
  const taken = new Uint8Array(TAKEN_SIDE * TAKEN_SIDE);
  const scale = (2 * DISC_RADIUS) / 65536;
  const inside = (DISC_RADIUS - MIN_RADIUS) * (DISC_RADIUS - MIN_RADIUS);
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
    if (d2 >= inside) continue;
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The wish shrinks towards the smallest size as the disc fills.
    let room = MIN_RADIUS + (MAX_RADIUS - MIN_RADIUS) * ((state >>> 0) / 4294967296) * (1 - (0.6 * n) / CANDIDATES);
    const edge = DISC_RADIUS - Math.sqrt(d2);
    if (edge < room) room = edge;
    const reach = room + MAX_RADIUS + GAP;
    const x0 = u > reach ? ((u - reach) * PER_CELL) | 0 : 0;
    const y0 = v > reach ? ((v - reach) * PER_CELL) | 0 : 0;
    const x1 = Math.min(SIDE - 1, ((u + reach) * PER_CELL) | 0);
    const y1 = Math.min(SIDE - 1, ((v + reach) * PER_CELL) | 0);
    for (let gy = y0; gy <= y1 && room >= MIN_RADIUS; gy += 1) {
      for (let gx = x0; gx <= x1 && room >= MIN_RADIUS; gx += 1) {
        for (let i = head[gy * SIDE + gx]; i >= 0; i = next[i]) {
          const dx = xs[i] - x;
          const dy = ys[i] - y;
          const apart = room + rs[i] + GAP;
          const dd = dx * dx + dy * dy;
          if (dd >= apart * apart) continue;
          room = Math.sqrt(dd) - rs[i] - GAP;
          if (room < MIN_RADIUS) break;
        }
      }
    }
    if (room < MIN_RADIUS) continue;
    const c = ((v * PER_CELL) | 0) * SIDE + ((u * PER_CELL) | 0);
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

/**
 * A lightness step for each dot, at random but so that every step covers the same share of the
 * area of its part (figure or ground): the two parts then have the same mean lightness.
 */
function lightnessSteps(rs: Float64Array, parts: Uint8Array, count: number, random: () => number): Uint8Array {
  const steps = LIGHTNESS_STEPS.length;
  const total = [0, 0];
  for (let i = 0; i < count; i += 1) total[parts[i]] += rs[i] * rs[i];
  const share = [total[0] / steps, total[1] / steps];
  const covered = [new Float64Array(steps), new Float64Array(steps)];
  const out = new Uint8Array(count);
  for (let i = 0; i < count; i += 1) {
    const area = rs[i] * rs[i];
    const part = covered[parts[i]];
    let k = Math.floor(random() * steps);
    // A step already holding its share passes the dot to the step holding least.
    if (part[k] + area / 2 > share[parts[i]]) for (let j = 0; j < steps; j += 1) if (part[j] < part[k]) k = j;
    part[k] += area;
    out[i] = k;
  }
  return out;
}

const round2 = (v: number) => Math.round(v * 100) / 100;

/** The dots of a named plate picture; an unknown name gives an empty drawing. */
export function plateDrawing(name: string): PlateDrawing {
  const plate = describePlate(name);
  if (!plate) return { viewBox: PLATE_VIEWBOX, dots: [] };
  const seed = hashName(name);
  const figure = figureOf(plate.key);
  const colours = PLATE_COLOURS[plate.category];
  const fills = [colours.ground, colours.figure].map((c) => LIGHTNESS_STEPS.map((l) => toHex(c, l)));
  const { xs, ys, rs, count } = packDisc(seed);
  const parts = new Uint8Array(count);
  for (let i = 0; i < count; i += 1) parts[i] = onFigure(figure, xs[i], ys[i]) ? 1 : 0;
  const steps = lightnessSteps(rs, parts, count, seededRandom(seed));
  const centre = PLATE_VIEWBOX / 2;
  const dots: PlateDot[] = new Array(count);
  for (let i = 0; i < count; i += 1) {
    dots[i] = {
      x: round2(xs[i] + centre),
      y: round2(ys[i] + centre),
      r: round2(rs[i]),
      fill: fills[parts[i]][steps[i]],
      onFigure: parts[i] === 1,
    };
  }
  return { viewBox: PLATE_VIEWBOX, dots };
}
