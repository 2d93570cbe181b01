// The plates of the run on the phone in the top slot: number plates only, "Nothing" always at the
// bottom, and labels placed for that phone's square plate area.
import { getPlate, type NumberKey, type PlateCategory, type PlateName } from './plateTable';
import { categoryOfSerial, drawUnused, judge, listUsed, PICTURE_SIZE, type PlateOptions, type PlateVerdict, type PlateView, type Random } from './plateModule';

export const NOTHING = 'Nothing';

// answer (also the picture key), left, right, top; the bottom is always "Nothing".
const TOP_NUMBER_PLATES: readonly (readonly [NumberKey, number, number, number])[] = [
  [3, 8, 3, 4],
  [5, 6, 5, 16],
  [6, 5, 6, 8],
  [7, 1, 7, 17],
  [8, 5, 3, 8],
  [12, 12, 2, 7],
  [15, 5, 15, 6],
  [29, 29, 19, 28],
  [45, 45, 43, 4],
  [57, 7, 57, 5],
  [74, 74, 7, 4],
  [78, 8, 7, 78],
  [97, 14, 97, 4],
];

type Option = number | string;

interface Current extends PlateOptions {
  picture: PlateName | undefined;
  pending: boolean;
}

function topPlateView(c: Current): PlateView {
  return [
    { role: 'top', text: String(c.top), placement: { top: -100 } },
    { role: 'picture', picture: c.picture, size: PICTURE_SIZE, placement: { top: -60 } },
    { role: 'right', text: String(c.right), placement: { left: 100, top: 10 } },
    { role: 'bottom', text: String(c.bottom), placement: { top: 130 } },
    { role: 'left', text: String(c.left), placement: { left: -125, top: 10 } },
  ];
}

export function createTopPlateModule(random: Random = () => Math.random()) {
  let used = new Map<PlateCategory, number[]>();
  let current: Current = { answer: 0, left: 0, right: 0, top: 0, bottom: NOTHING, picture: undefined, pending: false };

  // The bottom is "Nothing" whatever is given.
  function updateValues(answer: Option, left: Option, right: Option, top: Option, _bottom: Option) {
    current = { ...current, answer, left, right, top, bottom: NOTHING };
  }

  function randomPlate(category: PlateCategory) {
    if (current.pending) return;
    const list = used.get(category) ?? [];
    const i = drawUnused(list, TOP_NUMBER_PLATES.length, random);
    used.set(category, [...list, i]);
    const [answer, left, right, top] = TOP_NUMBER_PLATES[i];
    updateValues(answer, left, right, top, NOTHING);
    current.picture = getPlate(category, answer);
  }

  function nextIshiharaPlate(serial: number): PlateView {
    const category = categoryOfSerial(serial);
    if (category) randomPlate(category);
    current.pending = true;
    return topPlateView(current);
  }

  function handleTheResponse(direction: string): PlateVerdict | undefined {
    current.pending = false;
    return judge(current, direction);
  }

  /** Empties the used-plate lists only; the plate on show and its pending flag stay. */
  function resetArrays() {
    used = new Map();
  }

  const usedPlates = () => listUsed(used);

  return { nextIshiharaPlate, handleTheResponse, resetArrays, usedPlates };
}

export type TopPlateModule = ReturnType<typeof createTopPlateModule>;

const topPlates = createTopPlateModule();
export const { nextIshiharaPlate, handleTheResponse, resetArrays, usedPlates } = topPlates;
