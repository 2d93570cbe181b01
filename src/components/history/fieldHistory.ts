// The visual-field history's rules: the seen levels of one record, its heat map, the age for the
// mean deviation and the card's lines.
import type { HeatMapParams } from '../visualField/fieldResult';
import { generateHeatMapData, type FieldPoint } from '../visualField/heatMap';
import { fancyTimeFormat } from '../visualField/visualFieldHelpers';
import { defaultInterpolationFactor, dimmestOpacity, dotDistance, heatMapGridWidth } from '../visualField/visualFieldConfig';
import { idSegment } from '../../services/idSegment';
import type { ResultRecord } from './historyRules';

export interface FieldHistoryRecord extends ResultRecord {
  _id: string;
  length: number;
  positive_catch_trial: string;
  negative_catch_trial: string;
  dots?: FieldPoint[];
}

export const FIELD_FAILURE = 'Something went wrong. Please try again later.';

/** The one-record reply's `dots` text, which may use single quotation marks; throws when it is not a list. */
export function parseDots(text: unknown): FieldPoint[] {
  if (typeof text !== 'string') throw new Error('No dots in the record');
  const parsed: unknown = JSON.parse(text.replace(/'/g, '"'));
  if (!Array.isArray(parsed)) throw new Error('The dots are not a list');
  return parsed as FieldPoint[];
}

export function heatMapParamsFor(dots: FieldPoint[], eye: string): HeatMapParams {
  const points = generateHeatMapData(dots, dotDistance, defaultInterpolationFactor, dimmestOpacity, heatMapGridWidth);
  return { dots: points, coloredDotsVisible: true, gridWidth: heatMapGridWidth, eye };
}

/** The record's year less the year of birth; without a year of birth it counts as 0. */
export function ageAtTest(date: string, yearOfBirth: unknown): number {
  const year = new Date(date).getFullYear();
  const born = Number(yearOfBirth ?? 0);
  return year - (Number.isFinite(born) ? born : 0);
}

export function fieldCardLines(r: FieldHistoryRecord) {
  const eye = String(r.eye ?? '');
  return {
    eye: `Tested eye: ${eye.charAt(0).toUpperCase()}${eye.slice(1)}`,
    length: `Test length: ${fancyTimeFormat(Number(r.length))}`,
    positive: `Positive catch trials: ${r.positive_catch_trial}`,
    negative: `Negative catch trials: ${r.negative_catch_trial}`,
  };
}

/** The one-record address: the id goes in as a single checked path segment. */
export const fieldRecordPath = (path: string, id: unknown) => `${path}${idSegment(id, 'result id')}/`;
