// The colour-vision history's device view: the last result this phone keeps, as a total and as
// counts per plate category.
import { DeviceStorage } from '../../services/DeviceStorage';
import type { ResultRecord } from './historyRules';

export interface ColourResultRecord extends ResultRecord {
  simple_score: string;
  weakness: string;
  general1: string;
  general2: string;
  general3: string;
  protonomaly: string;
  protonopia: string;
  non_colour: string;
}

const CATEGORIES = [
  ['colorTestResultG1', 'Gen 1: '],
  ['colorTestResultG2', 'Gen 2: '],
  ['colorTestResultG3', 'Gen 3: '],
  ['colorTestResultNomaly', 'ProtoNomaly: '],
  ['colorTestResultNopia', 'ProtoNopia: '],
  ['colorTestResultAll', 'Non-Colour Blind: '],
] as const;

export interface ColourDeviceValues {
  total: unknown;
  denominator: unknown;
  categories: unknown[];
  categoryDenominator: unknown;
}

export const noDeviceValues: ColourDeviceValues = { total: null, denominator: null, categories: [], categoryDenominator: null };

/** The nine device values, in the order the test writes them; an unread value is null. */
export async function readColourDeviceValues(username: string): Promise<ColourDeviceValues> {
  const get = async (key: string) => (await DeviceStorage.get(key)) ?? null;
  const total = await get(`${username}colorTestResult`);
  const denominator = await get('colorTestDenominator');
  const categories: unknown[] = [];
  for (const [suffix] of CATEGORIES) categories.push(await get(`${username}${suffix}`));
  return { total, denominator, categories, categoryDenominator: await get('colorTestIndividualDenominator') };
}

const stored = (v: unknown) => v !== null && v !== undefined;

/** The two text blocks of the device view; a stored 0 is a result like any other. */
export function colourDeviceTexts(v: ColourDeviceValues) {
  const simple =
    stored(v.total) && stored(v.denominator)
      ? `Simple Description: \n${String(v.total)}/${String(v.denominator)}`
      : 'No recent results for Colour Blind Test.';
  const all = CATEGORIES.every((_, i) => stored(v.categories[i]));
  const descriptive = all
    ? `Descriptive Results: \n${CATEGORIES.map(([, label], i) => `${label}${String(v.categories[i])}/${String(v.categoryDenominator)}`).join('\n')}`
    : 'Colour Blind Test has not been taken on this device yet.';
  return { simple, descriptive };
}

/** A server card's lines in the simple or the descriptive form. */
export function colourCardLines(r: ColourResultRecord, descriptive: boolean): string[] {
  if (!descriptive) return ['Simple Description:', `Score: ${r.simple_score}`, `Weakness: ${r.weakness}`];
  return [
    'Descriptive Results:',
    `General 1: ${r.general1}`,
    `General 2: ${r.general2}`,
    `General 3: ${r.general3}`,
    `Protonomaly: ${r.protonomaly}`,
    `Protonopia: ${r.protonopia}`,
    `Non colour: ${r.non_colour}`,
  ];
}
