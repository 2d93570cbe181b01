// The combined-test summary: one card per test of the sequence, from what the tests left in the store.
import type { RootState } from '../../state/rootState';
import { millisToMinutesAndSeconds } from '../visualField/millisToMinutesAndSeconds';
import { TESTS, type ComboTest } from './testComboRules';

export interface FieldCard {
  title: string;
  eye: string;
  duration: string;
  falsePositiveRate: string;
  falseNegativeRate: string;
  img_uri: string;
}

export interface AcuityCard {
  title: string;
  left: string | null;
  right: string | null;
}

export interface ColourCard {
  title: string;
  dict: RootState['colorTestResult'];
}

export interface ConcussionCard {
  title: string;
  result: true;
}

export interface SummaryCards {
  field?: FieldCard;
  acuity?: AcuityCard;
  colour?: ColourCard;
  concussion?: ConcussionCard;
}

type Results = Pick<RootState, 'visualFieldTestResult' | 'acuityTestResult' | 'colorTestResult'>;

/** The cards of the tests, walked in order; a row of a kind the summary does not know gets none. */
export function buildSummaryCards(results: Results, tests: readonly Readonly<ComboTest>[] = TESTS): SummaryCards {
  const cards: SummaryCards = {};
  for (const { title, test_name } of tests) {
    if (test_name === 'VISUAL_FIELD') {
      const r = results.visualFieldTestResult;
      cards.field = {
        title,
        eye: r.eye,
        // A time not yet recorded counts as 0.
        duration: millisToMinutesAndSeconds((r.endTime ?? 0) - (r.startTime ?? 0)),
        falsePositiveRate: `${r.falsePositiveRate}%`,
        falseNegativeRate: `${r.falseNegativeRate}%`,
        img_uri: r.imgURI,
      };
    } else if (test_name === 'VISUAL_ACUITY') {
      cards.acuity = { title, left: results.acuityTestResult.LEFT, right: results.acuityTestResult.RIGHT };
    } else if (test_name === 'COLOR_TEST') {
      cards.colour = { title, dict: results.colorTestResult };
    } else if (test_name === 'CONCUSSION') {
      cards.concussion = { title, result: true };
    }
  }
  return cards;
}

export function fieldLines(card: FieldCard): string[] {
  return [
    `Eye: ${card.eye}`,
    `Duration: ${card.duration}`,
    `False Positive Rate: ${card.falsePositiveRate}`,
    `False Negative Rate: ${card.falseNegativeRate}`,
  ];
}

export function acuityLines(card: AcuityCard): string[] {
  const lines: string[] = [];
  if (card.left !== null) lines.push(`Left Eye: ${card.left}`);
  if (card.right !== null) lines.push(`Right Eye: ${card.right}`);
  return lines;
}

export function colourLines(card: ColourCard): string[] {
  return Object.entries(card.dict).map(([label, value]) => `${label}: ${value}`);
}

/** The thumbnail is an eighth of the picture, the full view a half, in whole pixels. */
export const thumbnailSize = (width: number, height: number) => ({ width: Math.floor(width / 8), height: Math.floor(height / 8) });
export const fullViewSize = (width: number, height: number) => ({ width: Math.floor(width / 2), height: Math.floor(height / 2) });
