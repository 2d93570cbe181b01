/*
 * Tests the rules the history lists share: the sort state, the value of a score, the date text and
 * the loading of a server list. The sort tests pass each returned state into the next `applySort`,
 * because the eye cycle and the direction toggle live in that state. Only the loading tests touch
 * the in-memory HTTP.
 */
import { describe, expect, it } from 'vitest';
import { mem } from '../../../test/platform';
import { applySort, dateText, fractionValue, initialSortState, loadServerList, plateFraction, type ResultRecord } from './historyRules';

const rec = (date: string, eye: string, score = '') => ({ date, eye, score });
/**
 * The three records order differently by date (A, B, C) and by score (B 0.2, C 0.5, A 1), so one
 * sort cannot pass for the other.
 */
const A = rec('2024-03-01T10:00:00Z', 'left', '20/20');
const B = rec('2024-03-02T10:00:00Z', 'right', '20/100');
const C = rec('2024-03-03T10:00:00Z', 'left', '20/40');
const dates = (rs: ResultRecord[]) => rs.map((r) => r.date.slice(8, 10));
const score = (r: typeof A) => fractionValue(r.score);

describe('SORT BY', () => {
  it('cycles EYE left, right, both, left over all records', () => {
    let s = initialSortState([C, B, A]);
    const seen: string[][] = [];
    // Four picks, one more than the cycle is long, to show that the fourth repeats the first.
    for (let i = 0; i < 4; i += 1) {
      s = applySort(s, 'EYE');
      seen.push(dates(s.shown));
    }
    expect(seen).toEqual([['03', '01'], ['02'], ['03', '02', '01'], ['03', '01']]);
  });

  it('turns DATE oldest first then newest first; DATE shows all and keeps the eye cycle where it stood', () => {
    let s = applySort(initialSortState([C, B, A]), 'EYE');
    s = applySort(s, 'DATE');
    expect(dates(s.shown)).toEqual(['01', '02', '03']);
    // `eyeFilter` names the eye the next EYE pick will show, not the one on display: left was
    // shown, so it reads RIGHT.
    expect(s.eyeFilter).toBe('RIGHT');
    s = applySort(s, 'EYE');
    expect(dates(s.shown)).toEqual(['02']);
    s = applySort(applySort(s, 'DATE'), 'EYE');
    // `all` keeps its newest-first order through every pick; sorting changes `shown` alone.
    expect(dates(s.all)).toEqual(['03', '02', '01']);
  });

  it('sorts SCORE by the fraction, lowest first, then the other way, sharing the toggle with DATE', () => {
    let s = applySort(initialSortState([A, B, C]), 'SCORE', score);
    expect(s.shown.map((r) => r.score)).toEqual(['20/100', '20/40', '20/20']);
    s = applySort(s, 'SCORE', score);
    expect(s.shown.map((r) => r.score)).toEqual(['20/20', '20/40', '20/100']);
    // The DATE pick uses up the toggle's first direction, so the SCORE pick after it starts with
    // the highest.
    s = applySort(applySort(initialSortState([A, B, C]), 'DATE'), 'SCORE', score);
    expect(s.shown.map((r) => r.score)).toEqual(['20/20', '20/40', '20/100']);
  });

  it('values a score by its leading fraction only, so added letters do not drop it out of the order', () => {
    expect(['20/20 + 1', '20/25 - 2', '20/100', 'none'].map(fractionValue)).toEqual([1, 0.8, 0.2, NaN]);
    const plus = rec('2024-03-04T10:00:00Z', 'right', '20/20 + 1');
    const minus = rec('2024-03-05T10:00:00Z', 'right', '20/50 - 2');
    const s = applySort(initialSortState([A, plus, minus, B]), 'SCORE', score);
    // Values are 0.2, 0.4, 1 and 1. The two equal scores stay in their input order, A before
    // `plus`.
    expect(s.shown.map((r) => r.score)).toEqual(['20/100', '20/50 - 2', '20/20', '20/20 + 1']);
  });

  it('reads plate scores as whole numbers', () => {
    expect(['9/18', '18/18', '0/18'].map(plateFraction)).toEqual([0.5, 1, 0]);
  });
});

describe('date text', () => {
  // Dates are built in local time and read back in local time, so the texts hold in any zone. The
  // hours 12 and 0 both read 0, told apart by "noon" and "midnight".
  it.each([
    [new Date(2024, 2, 5, 14, 7), 'Mar/05/2024 2:07 p.m.'],
    [new Date(2024, 2, 5, 12, 30), 'Mar/05/2024 0:30 noon'],
    [new Date(2024, 2, 5, 12, 0), 'Mar/05/2024 0:00 noon'],
    [new Date(2024, 2, 5, 0, 15), 'Mar/05/2024 0:15 midnight'],
    [new Date(2024, 2, 5, 9, 5), 'Mar/05/2024 9:05 a.m.'],
  ])('%s reads %s', (d, text) => {
    expect(dateText(d.toISOString())).toBe(text);
    expect(dateText(d.getTime())).toBe(text);
  });
});

describe('loading a server list', () => {
  it('asks with the token and puts the list newest first', async () => {
    mem().http.handle(() => ({ status: 200, data: [A, C, B] }));
    expect(dates(await loadServerList('/api/user/test-results/visual-acuity/', 'tok'))).toEqual(['03', '02', '01']);
    expect(mem().http.requests[0]).toMatchObject({ method: 'GET', headers: { Authorization: 'Token tok' } });
  });

  it('gives an empty list for no token (asking nothing), a refusal, or a reply that is not a list', async () => {
    expect(await loadServerList('/x/', '')).toEqual([]);
    // Checked before the later calls, which do send requests and would fill the log.
    expect(mem().http.requests).toHaveLength(0);
    mem().http.handle(() => ({ status: 500, data: {} }));
    expect(await loadServerList('/x/', 'tok')).toEqual([]);
    // A successful reply holding an object instead of a list also ends as an empty list, not as an
    // error.
    mem().http.handle(() => ({ status: 200, data: { detail: 'x' } }));
    expect(await loadServerList('/x/', 'tok')).toEqual([]);
  });
});
