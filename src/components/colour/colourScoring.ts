// Scoring of a colour run: counts per plate category, the verdict, the false-negative share,
// and the summary, record and device entries built from them.
import type { SendSyncMessage } from '../../app/routes';
import { categoryOfSerial, PLATES_PER_RUN } from './plateModule';
import type { PlateCategory } from './plateTable';

/** What the colour test hands to its result screen and to the continue prompt. */
export interface ColourScoreParams {
  totalScore: number;
  denominator: number;
  /** Serials of the correctly answered plates, ascending. */
  plates: number[];
  currentExam: string;
  nextTest?: string;
  testResultObj?: Record<string, number>;
  sendSyncMessage?: SendSyncMessage;
}

interface CategoryInfo {
  category: PlateCategory;
  label: string;
  deviceSuffix: string;
  recordField: 'general1' | 'general2' | 'general3' | 'protonomaly' | 'protonopia' | 'non_colour';
}

/** The six categories in display order: first row G1 to G3, second row the others. */
export const COLOUR_CATEGORIES: readonly CategoryInfo[] = [
  { category: 'G1', label: 'General 1', deviceSuffix: 'colorTestResultG1', recordField: 'general1' },
  { category: 'G2', label: 'General 2', deviceSuffix: 'colorTestResultG2', recordField: 'general2' },
  { category: 'G3', label: 'General 3', deviceSuffix: 'colorTestResultG3', recordField: 'general3' },
  { category: 'Nomaly', label: 'Protonomaly', deviceSuffix: 'colorTestResultNomaly', recordField: 'protonomaly' },
  { category: 'Nopia', label: 'Protonopia', deviceSuffix: 'colorTestResultNopia', recordField: 'protonopia' },
  { category: 'All', label: 'Non Colorblind', deviceSuffix: 'colorTestResultAll', recordField: 'non_colour' },
];

export const VERDICTS = {
  normal: 'Normal Vision',
  deuteranopia: 'Possible Deuteranopia (Green Blind)',
  deuteranomaly: 'Possible Deuteranomaly (Green Weak)',
  protanopia: 'Possible Protanopia (Red Blind)',
  protanomaly: 'Possible Protanomaly (Red Weak)',
} as const;
export type ColourVerdict = (typeof VERDICTS)[keyof typeof VERDICTS];

export type CategoryCounts = Record<PlateCategory, number>;

export interface ColourOutcome {
  totalScore: number;
  denominator: number;
  perCategoryDenominator: number;
  counts: CategoryCounts;
  verdict: ColourVerdict;
  falseNegative: number;
}

/** The summary the store keeps, keys in display order. */
export type ColourCategorySummary = {
  Total: string;
  'General 1': string;
  'General 2': string;
  'General 3': string;
  Protonomaly: string;
  Protonopia: string;
  'Non Colorblind': string;
};

/** The record posted for a registered user; every value is text. */
export interface ColourResultRecord {
  eye: 'left' | 'right';
  simple_score: string;
  weakness: ColourVerdict;
  general1: string;
  general2: string;
  general3: string;
  protonomaly: string;
  protonopia: string;
  non_colour: string;
}

export const COLOUR_RESULTS_PATH = '/api/user/test-results/colour-vision/';
export const SAVED_TOAST = 'Results Saved Successfully!';
export const SAVE_FAILED_TOAST = 'Something went wrong. Try again.';
export const TWO_PHONE_NOTICE = 'Scores are temporarily disabled for two phone mode.';

const zeroCounts = (): CategoryCounts => ({ G1: 0, G2: 0, G3: 0, Nomaly: 0, Nopia: 0, All: 0 });

/** Correct plates per category; serials outside 0 to 17 count nowhere. */
export function countCategories(plates: readonly number[]): CategoryCounts {
  const counts = zeroCounts();
  for (const serial of plates) {
    const category = categoryOfSerial(serial);
    if (category) counts[category] += 1;
  }
  return counts;
}

/** The threshold is three plates, whatever the per-category denominator; "All" never enters. */
export function colourVerdict(counts: CategoryCounts): ColourVerdict {
  const passed = (n: number) => n >= 3;
  if (passed(counts.G1) && passed(counts.G2) && passed(counts.G3)) return VERDICTS.normal;
  if (!passed(counts.Nomaly)) return passed(counts.Nopia) ? VERDICTS.deuteranomaly : VERDICTS.deuteranopia;
  return passed(counts.Nopia) ? VERDICTS.protanomaly : VERDICTS.protanopia;
}

/** Share of the plates everyone should see that were missed, in whole percent (halves up). */
export function falseNegativePercentage(allCount: number, perCategoryDenominator: number): number {
  return 100 - Math.floor((100 * allCount) / perCategoryDenominator + 0.5);
}

/** What the result screen shows before scoring (and in two-phone mode until UP). */
export const UNSCORED: ColourOutcome = Object.freeze({
  totalScore: 0,
  denominator: PLATES_PER_RUN,
  perCategoryDenominator: PLATES_PER_RUN / 6,
  counts: Object.freeze(zeroCounts()),
  verdict: VERDICTS.normal,
  falseNegative: 0,
});

/**
 * Scores a run from the result screen's parameters. Roads that bring no run (the two-phone ones)
 * score as no plate answered out of eighteen.
 */
export function checkScores(params: Partial<ColourScoreParams> | undefined): ColourOutcome {
  const plates = Array.isArray(params?.plates) ? params.plates : [];
  const totalScore = typeof params?.totalScore === 'number' ? params.totalScore : 0;
  const denominator = typeof params?.denominator === 'number' && params.denominator > 0 ? params.denominator : PLATES_PER_RUN;
  const perCategoryDenominator = denominator / 6;
  const counts = countCategories(plates);
  return {
    totalScore,
    denominator,
    perCategoryDenominator,
    counts,
    verdict: colourVerdict(counts),
    falseNegative: falseNegativePercentage(counts.All, perCategoryDenominator),
  };
}

export const fraction = (a: number, b: number) => `${a}/${b}`;
export const falseNegativeText = (percentage: number) => `False Negative: ${percentage}%`;

/** The six categories with their label and "count/denominator", in display order. */
export function categoryScores(outcome: ColourOutcome): { category: PlateCategory; label: string; score: string }[] {
  return COLOUR_CATEGORIES.map(({ category, label }) => ({
    category,
    label,
    score: fraction(outcome.counts[category], outcome.perCategoryDenominator),
  }));
}

export function colourCategorySummary(outcome: ColourOutcome): ColourCategorySummary {
  const summary: Record<string, string> = { Total: fraction(outcome.totalScore, outcome.denominator) };
  for (const { label, score } of categoryScores(outcome)) summary[label] = score;
  return summary as ColourCategorySummary;
}

/** The store action that replaces `colorTestResult` with the whole summary. */
export function colourSummaryAction(outcome: ColourOutcome) {
  return { type: 'SET_COLOR_TEST_RESULT' as const, colorTestResult: colourCategorySummary(outcome) };
}

export function colourResultRecord(currentExam: string | undefined, outcome: ColourOutcome): ColourResultRecord {
  const score = (category: PlateCategory) => fraction(outcome.counts[category], outcome.perCategoryDenominator);
  return {
    eye: currentExam === 'LEFT' ? 'left' : 'right',
    simple_score: fraction(outcome.totalScore, outcome.denominator),
    weakness: outcome.verdict,
    general1: score('G1'),
    general2: score('G2'),
    general3: score('G3'),
    protonomaly: score('Nomaly'),
    protonopia: score('Nopia'),
    non_colour: score('All'),
  };
}

/** The nine device entries of a run, in writing order; values are numbers (stored as JSON text). */
export function colourDeviceEntries(userName: string, outcome: ColourOutcome): [string, number][] {
  return [
    [`${userName}colorTestResult`, outcome.totalScore],
    ['colorTestDenominator', outcome.denominator],
    ...COLOUR_CATEGORIES.map(({ category, deviceSuffix }): [string, number] => [
      `${userName}${deviceSuffix}`,
      outcome.counts[category],
    ]),
    ['colorTestIndividualDenominator', outcome.perCategoryDenominator],
  ];
}

export interface ColourExitContext {
  isComboTest: boolean;
  mode: string;
  sendSyncMessage?: SendSyncMessage;
}

/** Where UP leaves the result screen to, after a save or at once for an unregistered user. */
export function colourResultExit({ isComboTest, mode, sendSyncMessage }: ColourExitContext) {
  if (isComboTest) return { route: 'TestCombo' as const, params: undefined };
  if (mode === 'SYNCHRONIZED') return { route: 'LandscapeMenu' as const, params: { sendSyncMessage, wait_seconds: 2 } };
  return { route: 'VisualTestsMenu' as const, params: { wait_seconds: 2 } };
}
