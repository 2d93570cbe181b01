// Builds a plate picture as a list of dots: a disc packed with dots of random sizes, those on the
// figure coloured from the figure's fills and the rest from the ground's, each a random one of its
// part's steps. A name always gives the same dots, since every random choice is seeded
// by the name.
import { PLATE_FILLS, STEP_COUNT } from './plateColours';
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
/** Dots filling the gaps between others may be smaller. */
const SMALLEST_RADIUS = 1.1;
const GAP = 0.7;

export { seededRandom };

function hashName(name: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i += 1) h = Math.imul(h ^ name.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

/** Side of a grid cell: each cell holds one dot at a random place in it, or none. */
const CELL = 7;
const SIDE = Math.ceil((2 * DISC_RADIUS) / CELL) + 1;
/** Dots in cells two apart never meet, so each dot need only look at its eight neighbours. */
const MAX_RADIUS_IN_CELL = (CELL - GAP) / 2;
/** A grid corner's dot moves at most this share of a cell from the corner. */
const CORNER_JITTER = 0.15;
/** So it stays clear of every dot but those of the four cells around it and its neighbouring corners. */
const MAX_RADIUS_AT_CORNER = CELL * (1 - CORNER_JITTER) - MAX_RADIUS_IN_CELL - GAP;

/**
 * Dot circles packed into the disc, centred on the origin. Each cell of a square grid takes one dot
 * at a random place inside it, as large as a random wish and its neighbours allow; then each grid
 * corner takes a smaller dot where the four dots around it left room. The first plate of a run is
 * drawn before the engine has optimised any of this, so the work is kept to a few comparisons per
 * dot: no dot ever looks further than its neighbouring cells.
 */
function packDisc(seed: number) {
  const n = SIDE * SIDE;
  const xs = new Float64Array(2 * n);
  const ys = new Float64Array(2 * n);
  const rs = new Float64Array(2 * n);
  // Per cell, then per corner: the index of its dot, or -1.
  const at = new Int32Array(2 * n).fill(-1);
  const origin = -(SIDE * CELL) / 2;
  const inside = DISC_RADIUS - MIN_RADIUS;
  let state = seed | 1;
  let count = 0;
  const random = () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4294967296;
  };
  /** The largest radius at (x, y) up to `room` that keeps clear of the dot `i` (none when -1). */
  const clear = (i: number, x: number, y: number, room: number) => {
    if (i < 0) return room;
    const dx = xs[i] - x;
    const dy = ys[i] - y;
    const apart = room + rs[i] + GAP;
    const dd = dx * dx + dy * dy;
    return dd >= apart * apart ? room : Math.sqrt(dd) - rs[i] - GAP;
  };
  const place = (slot: number, x: number, y: number, r: number) => {
    xs[count] = x;
    ys[count] = y;
    rs[count] = r;
    at[slot] = count;
    count += 1;
  };
  for (let gy = 0; gy < SIDE; gy += 1) {
    for (let gx = 0; gx < SIDE; gx += 1) {
      const x = origin + (gx + random()) * CELL;
      const y = origin + (gy + random()) * CELL;
      const edge = inside - Math.sqrt(x * x + y * y);
      if (edge < 0) continue;
      let room = MIN_RADIUS + (MAX_RADIUS_IN_CELL - MIN_RADIUS) * random();
      if (edge + MIN_RADIUS < room) room = edge + MIN_RADIUS;
      const c = gy * SIDE + gx;
      // The neighbours already placed: left, and the three above.
      if (gx > 0) room = clear(at[c - 1], x, y, room);
      if (gy > 0) {
        if (gx > 0) room = clear(at[c - SIDE - 1], x, y, room);
        room = clear(at[c - SIDE], x, y, room);
        if (gx < SIDE - 1) room = clear(at[c - SIDE + 1], x, y, room);
      }
      if (room >= MIN_RADIUS) place(c, x, y, room);
    }
  }
  // The corner between cells gx - 1, gx and rows gy - 1, gy, filled where there is room.
  for (let gy = 1; gy < SIDE; gy += 1) {
    for (let gx = 1; gx < SIDE; gx += 1) {
      const x = origin + (gx + (2 * random() - 1) * CORNER_JITTER) * CELL;
      const y = origin + (gy + (2 * random() - 1) * CORNER_JITTER) * CELL;
      const edge = inside - Math.sqrt(x * x + y * y);
      if (edge < 0) continue;
      const c = gy * SIDE + gx;
      let room = MAX_RADIUS_AT_CORNER;
      if (edge + MIN_RADIUS < room) room = edge + MIN_RADIUS;
      room = clear(at[c], x, y, clear(at[c - 1], x, y, clear(at[c - SIDE], x, y, clear(at[c - SIDE - 1], x, y, room))));
      // Corner dots a row or a column apart may meet too.
      room = clear(at[n + c - 1], x, y, clear(at[n + c - SIDE], x, y, room));
      room = clear(at[n + c - SIDE - 1], x, y, clear(at[n + c - SIDE + 1], x, y, room));
      if (room >= SMALLEST_RADIUS) place(n + c, x, y, room);
    }
  }
  return { xs, ys, rs, count };
}

/**
 * A step (one of its part's fills) for each dot, at random but so that every step covers the same
 * share of the area of its part (figure or ground): each part's mean colour is then the mean of its
 * fills, so the colour noise in the steps cancels out and the two parts keep their mean lightness.
 */
function lightnessSteps(rs: Float64Array, parts: Uint8Array, count: number, random: () => number): Uint8Array {
  const steps = STEP_COUNT;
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
  const { ground, figure: figureFills } = PLATE_FILLS[plate.category];
  const fills = [ground, figureFills];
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
