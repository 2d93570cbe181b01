// Which plate fills each place of a colour run, the options around it, and whether an answer is right.
import type { SendSyncMessage } from '../../app/routes';
import { getPlate, PLATE_CATEGORIES, type NumberKey, type PlateCategory, type PlateName } from './plateTable';

export type Random = () => number;
export type PlateType = 'NUMBER' | 'DIRECTION';
export type Direction = 'UP' | 'DOWN' | 'LEFT' | 'RIGHT';
export type PlateVerdict = 'Correct' | 'Incorrect';
type Option = number | string;

/** Route parameters of the colour test and of the screens that lead to it. */
export interface TestVariantParams {
  type?: PlateType;
  sendSyncMessage?: SendSyncMessage;
}

export const PLATES_PER_RUN = 18;
export const PLATES_PER_CATEGORY = 3;

/** The category of a plate serial (0 to 17), three serials each in table order. */
export function categoryOfSerial(serial: number): PlateCategory | undefined {
  if (!Number.isInteger(serial) || serial < 0 || serial >= PLATES_PER_RUN) return undefined;
  return PLATE_CATEGORIES[Math.floor(serial / PLATES_PER_CATEGORY)];
}

/** The eighteen serials in uniformly random order. */
export function makeRunOrder(random: Random = () => Math.random()): number[] {
  const order = Array.from({ length: PLATES_PER_RUN }, (_, i) => i);
  for (let i = order.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  return order;
}

// answer, left, right, top, bottom; the answer is also the picture key. No answer sits at the bottom.
const NUMBER_PLATES: readonly (readonly [NumberKey, number, number, number, number])[] = [
  [3, 8, 3, 4, 6],
  [5, 6, 5, 2, 8],
  [6, 5, 6, 8, 3],
  [7, 1, 7, 9, 5],
  [8, 5, 3, 8, 0],
  [12, 12, 17, 13, 15],
  [15, 12, 15, 13, 16],
  [29, 29, 19, 28, 39],
  [45, 45, 43, 55, 52],
  [57, 27, 57, 24, 37],
  [74, 74, 71, 44, 45],
  [78, 18, 73, 78, 13],
  [97, 14, 97, 91, 61],
];

const DIRECTION_PLATES = [
  { answer: 'Up', key: 'U' },
  { answer: 'Down', key: 'D' },
  { answer: 'Left', key: 'L' },
  { answer: 'Right', key: 'R' },
] as const;

/** Offsets in layout units from the centre of the plate area; no `left` means centred across. */
export interface Placement {
  top: number;
  left?: number;
}

export interface PlateLabel {
  role: 'top' | 'right' | 'bottom' | 'left';
  text: string;
  placement: Placement;
}

export interface PlatePicture {
  role: 'picture';
  picture: PlateName | undefined;
  size: number;
  placement: Placement;
}

/** What the test screen shows in its plate area: top label, picture, right, bottom and left labels. */
export type PlateView = readonly [PlateLabel, PlatePicture, PlateLabel, PlateLabel, PlateLabel];

export const PICTURE_SIZE = 150;

interface Current {
  answer: Option;
  left: Option;
  right: Option;
  top: Option;
  bottom: Option;
  picture: PlateName | undefined;
  pending: boolean;
}

const emptyPlate = (): Current => ({ answer: 0, left: 0, right: 0, top: 0, bottom: 0, picture: undefined, pending: false });

function plateView(current: Current, type: unknown): PlateView {
  const label = (role: PlateLabel['role'], value: Option, placement: Placement): PlateLabel => ({
    role,
    text: String(value),
    placement,
  });
  return [
    label('top', current.top, { top: -90 }),
    // The picture's box sits 30 above the centre and the picture 30 higher again inside it.
    { role: 'picture', picture: current.picture, size: PICTURE_SIZE, placement: { top: -60 } },
    label('right', current.right, { left: 90, top: 10 }),
    label('bottom', current.bottom, { top: 100 }),
    label('left', current.left, { left: type === 'NUMBER' ? -105 : -115, top: 10 }),
  ];
}

/** A table index below n that is not in `used`, redrawn until it is not. */
export function drawUnused(used: readonly number[], n: number, random: Random): number {
  let i = Math.floor(random() * n);
  while (used.includes(i)) i = Math.floor(random() * n);
  return i;
}

export interface PlateOptions {
  answer: Option;
  left: Option;
  right: Option;
  top: Option;
  bottom: Option;
}

/** Whether the option on the side of a direction is the plate's answer; no verdict for other input. */
export function judge(plate: PlateOptions, direction: string): PlateVerdict | undefined {
  const sides: Record<Direction, Option> = { LEFT: plate.left, RIGHT: plate.right, UP: plate.top, DOWN: plate.bottom };
  if (!Object.hasOwn(sides, direction)) return undefined;
  return sides[direction as Direction] === plate.answer ? 'Correct' : 'Incorrect';
}

/** The used-plate lists, copied, with every category present. */
export function listUsed(used: ReadonlyMap<PlateCategory, readonly number[]>): Record<PlateCategory, number[]> {
  return Object.fromEntries(PLATE_CATEGORIES.map((c) => [c, [...(used.get(c) ?? [])]])) as Record<PlateCategory, number[]>;
}

/** A plate module with its own state; the application uses the one process-wide instance below. */
export function createPlateModule(random: Random = () => Math.random()) {
  let used = new Map<PlateCategory, number[]>();
  let current = emptyPlate();

  function updateValues(answer: Option, left: Option, right: Option, top: Option, bottom: Option) {
    current = { ...current, answer, left, right, top, bottom };
  }

  /** A table index not yet used in the category, appended to its list; nothing while a plate is pending. */
  function drawIndex(category: PlateCategory, n: number): number | undefined {
    if (current.pending) return undefined;
    const list = used.get(category) ?? [];
    const i = drawUnused(list, n, random);
    used.set(category, [...list, i]);
    return i;
  }

  function randomNumberPlate(category: PlateCategory) {
    const i = drawIndex(category, NUMBER_PLATES.length);
    if (i === undefined) return;
    const [answer, left, right, top, bottom] = NUMBER_PLATES[i];
    updateValues(answer, left, right, top, bottom);
    current.picture = getPlate(category, answer);
  }

  function randomCambridgePlate(category: PlateCategory) {
    const i = drawIndex(category, DIRECTION_PLATES.length);
    if (i === undefined) return;
    const { answer, key } = DIRECTION_PLATES[i];
    updateValues(answer, 'Left', 'Right', 'Up', 'Down');
    current.picture = getPlate(category, key);
  }

  function nextColourVisionPlate(serial: number, type: PlateType | string): PlateView {
    const category = categoryOfSerial(serial);
    if (category && type === 'NUMBER') randomNumberPlate(category);
    else if (category && type === 'DIRECTION') randomCambridgePlate(category);
    current.pending = true;
    return plateView(current, type);
  }

  function handleTheResponse(direction: string): PlateVerdict | undefined {
    current.pending = false;
    return judge(current, direction);
  }

  function resetArrays() {
    used = new Map();
    current = emptyPlate();
  }

  /** The table indices drawn per category since the last reset (for tests and diagnostics). */
  const usedPlates = () => listUsed(used);

  return { nextColourVisionPlate, handleTheResponse, resetArrays, usedPlates };
}

export type PlateModule = ReturnType<typeof createPlateModule>;

const processPlates = createPlateModule();
export const { nextColourVisionPlate, handleTheResponse, resetArrays, usedPlates } = processPlates;
