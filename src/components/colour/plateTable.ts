// The names of the colour plates and the table that picks one by category and key.

export const PLATE_CATEGORIES = ['G1', 'G2', 'G3', 'Nomaly', 'Nopia', 'All'] as const;
export type PlateCategory = (typeof PLATE_CATEGORIES)[number];

export const NUMBER_KEYS = [3, 5, 6, 7, 8, 12, 15, 29, 45, 57, 74, 78, 97] as const;
export const DIRECTION_KEYS = ['U', 'D', 'L', 'R'] as const;
export type NumberKey = (typeof NUMBER_KEYS)[number];
export type DirectionKey = (typeof DIRECTION_KEYS)[number];
export type PlateKey = NumberKey | DirectionKey;

const STEMS = {
  3: 'Three',
  5: 'Five',
  6: 'Six',
  7: 'Seven',
  8: 'Eight',
  12: 'Twelve',
  15: 'Fifteen',
  29: 'TwentyNine',
  45: 'FourtyFive',
  57: 'FiftySeven',
  74: 'SeventyFour',
  78: 'SeventyEight',
  97: 'NinetySeven',
  U: 'Up',
  D: 'Down',
  L: 'Left',
  R: 'Right',
} as const satisfies Record<PlateKey, string>;

type Stem = (typeof STEMS)[PlateKey];
/** A plate picture's name: its key's stem followed by its category. */
export type PlateName = Exclude<`${Stem}${PlateCategory}`, 'UpG2'>;

const ALL_KEYS: readonly PlateKey[] = [...NUMBER_KEYS, ...DIRECTION_KEYS];

/** The category whose drawing a cell shows: the up-pointing plate of "G2" has none of its own. */
function drawnCategory(key: PlateKey, category: PlateCategory): PlateCategory {
  return key === 'U' && category === 'G2' ? 'G1' : category;
}

function isKey(key: unknown): key is PlateKey {
  return (ALL_KEYS as readonly unknown[]).includes(key);
}

function isCategory(category: unknown): category is PlateCategory {
  return (PLATE_CATEGORIES as readonly unknown[]).includes(category);
}

/**
 * The picture of a cell, by name (draw it with `Plate`); none for a key or category outside the table.
 * Keys match exactly: the text "3" is not the key 3.
 */
export function getPlate(category: unknown, key: unknown): PlateName | undefined {
  if (!isCategory(category) || !isKey(key)) return undefined;
  return `${STEMS[key]}${drawnCategory(key, category)}` as PlateName;
}

/** Every picture the table names, each once. */
export const PLATE_NAMES: readonly PlateName[] = Object.freeze(
  [...new Set(ALL_KEYS.flatMap((key) => PLATE_CATEGORIES.map((c) => getPlate(c, key) as PlateName)))],
);

/** The key and category a picture draws. */
export function describePlate(name: string): { key: PlateKey; category: PlateCategory } | undefined {
  for (const key of ALL_KEYS) {
    const stem = STEMS[key];
    if (!name.startsWith(stem)) continue;
    const category = name.slice(stem.length);
    if (isCategory(category) && getPlate(category, key) === name) return { key, category };
  }
  return undefined;
}

/**
 * The plates a run of number plates or of direction plates may show, those of the categories it
 * comes to first (`categories`, in the run's order) first.
 */
export function platesOfType(type: 'NUMBER' | 'DIRECTION', categories: readonly (string | undefined)[] = []): PlateName[] {
  const rank = (name: PlateName) => {
    const at = categories.indexOf(describePlate(name)?.category);
    return at === -1 ? categories.length : at;
  };
  return PLATE_NAMES.filter((name) => (typeof describePlate(name)?.key === 'number') === (type === 'NUMBER')).sort((a, b) => rank(a) - rank(b));
}
