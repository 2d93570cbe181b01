// What the result histories share: the list load with the token, the SORT BY picks over the
// loaded records, and the date text of a row.
import { https_server_address } from '../../services/configuration';
import { log } from '../../services/logging';
import { retrieveData } from '../../services/ResultsServerClient';
import { localDateText, parseIsoDate } from './resultDates';

export interface ResultRecord {
  date: string;
  eye: string;
  [field: string]: unknown;
}

export type SortKey = 'DATE' | 'EYE' | 'SCORE' | 'STATUS';
export type Order = 'ASC' | 'DESC';
export type EyeFilter = 'LEFT' | 'RIGHT' | 'BOTH';

export interface SortState<R extends ResultRecord = ResultRecord> {
  all: R[];
  shown: R[];
  order: Order;
  eyeFilter: EyeFilter;
}

export const initialSortState = <R extends ResultRecord>(all: R[] = []): SortState<R> => ({
  all,
  shown: all,
  order: 'ASC',
  eyeFilter: 'LEFT',
});

const time = (r: ResultRecord) => parseIsoDate(r.date).getTime();

/** Newest first: how a list stands once loaded. */
export const newestFirst = <R extends ResultRecord>(records: R[]) => [...records].sort((a, b) => time(b) - time(a));

/** Sorts all records by `value`, lowest first while the toggle reads "ASC", and shows them all. */
export function sortAllBy<R extends ResultRecord>(state: SortState<R>, value: (r: R) => number): SortState<R> {
  const dir = state.order === 'ASC' ? 1 : -1;
  const all = [...state.all].sort((a, b) => dir * (value(a) - value(b)));
  return { ...state, all, shown: all, order: state.order === 'ASC' ? 'DESC' : 'ASC' };
}

const NEXT_EYE: Record<EyeFilter, EyeFilter> = { LEFT: 'RIGHT', RIGHT: 'BOTH', BOTH: 'LEFT' };

/** One step of the eye cycle over all records in their present order. */
export function filterEye<R extends ResultRecord>(state: SortState<R>): SortState<R> {
  const f = state.eyeFilter;
  const shown = f === 'BOTH' ? state.all : state.all.filter((r) => r.eye === f.toLowerCase());
  return { ...state, shown, eyeFilter: NEXT_EYE[f] };
}

/** The DATE, EYE and SCORE picks; `score` gives the page's score value. */
export function applySort<R extends ResultRecord>(state: SortState<R>, key: SortKey, score?: (r: R) => number): SortState<R> {
  if (key === 'DATE') return sortAllBy(state, time);
  if (key === 'EYE') return filterEye(state);
  if (key === 'SCORE' && score) return sortAllBy(state, score);
  return state;
}

const LEADING_FRACTION = /^\s*(\d+(?:\.\d+)?)\s*\/\s*(\d+(?:\.\d+)?)/;

/**
 * "20/25" counts 0.8: the number before "/" divided by the number after it. Only the leading
 * fraction counts, so "20/20 + 1" and "20/25 - 2" sort by 20/20 and 20/25; no fraction: NaN.
 */
export function fractionValue(text: unknown): number {
  const match = LEADING_FRACTION.exec(String(text ?? ''));
  return match ? Number(match[1]) / Number(match[2]) : NaN;
}

/** Whole-number plates right over plates shown, as the colour results write them. */
export function plateFraction(text: unknown): number {
  const [top, bottom] = String(text ?? '').split('/');
  return parseInt(top ?? '', 10) / parseInt(bottom ?? '', 10);
}

/** Local time as "Mar/05/2024 2:07 p.m.", with noon and midnight for the hours after 12 and 0. */
export function dateText(date: string | number | Date): string {
  const d = typeof date === 'string' ? parseIsoDate(date) : new Date(date);
  if (Number.isNaN(d.getTime())) return '';
  return localDateText(d);
}

/** The user's records under `path`, newest first; [] without a token or when the request fails. */
export async function loadServerList<R extends ResultRecord>(path: string, token: string): Promise<R[]> {
  if (!token) return [];
  try {
    const list = await retrieveData<unknown>(true, https_server_address + path, token, '');
    return Array.isArray(list) ? newestFirst(list as R[]) : [];
  } catch (error) {
    log.warn('Could not load the results', error instanceof Error ? error.message : 'failed');
    return [];
  }
}

export const RESULT_PATHS = {
  acuity: '/api/user/test-results/visual-acuity/',
  colour: '/api/user/test-results/colour-vision/',
  field: '/api/user/test-results/visual-field/',
  saccade: '/api/user/test-results/self-paced-saccade/',
  convergence: '/api/user/test-results/convergence/',
} as const;
