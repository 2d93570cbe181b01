/*
 * Checks the colour scoring from the bottom up: counts per category, the verdict and
 * false-negative share drawn from them, then the summary, record, device entries and exit route.
 * Most expectations can be worked out by hand from the serial ranges, three plates to a category.
 * One mixed run of fourteen right answers is reused across the output formats, so they can be
 * compared with each other.
 */
import { describe, expect, it } from 'vitest';
import {
  categoryScores,
  checkScores,
  colourCategorySummary,
  colourDeviceEntries,
  colourResultExit,
  colourResultRecord,
  colourSummaryAction,
  colourVerdict,
  countCategories,
  falseNegativePercentage,
  UNSCORED,
  type CategoryCounts,
} from './colourScoring';

const all = Array.from({ length: 18 }, (_, i) => i);
/**
 * Fills the categories a case leaves out with 0, so each case names only what matters and still
 * compares as a full record.
 */
const counts = (c: Partial<CategoryCounts>): CategoryCounts => ({ G1: 0, G2: 0, G3: 0, Nomaly: 0, Nopia: 0, All: 0, ...c });

describe('counting by category', () => {
  it('counts each serial in its range and ignores serials outside the run', () => {
    expect(countCategories(all)).toEqual(counts({ G1: 3, G2: 3, G3: 3, Nomaly: 3, Nopia: 3, All: 3 }));
    expect(countCategories([2, 9, 16])).toEqual(counts({ G1: 1, Nomaly: 1, All: 1 }));
    // Takes both edges of several ranges: 3 and 5 are G2, 8 is G3, 11 is Nomaly, 12 and 14 are
    // Nopia, 15 is All. 18, 40 and -1 belong to no category and are dropped.
    expect(countCategories([3, 5, 8, 11, 12, 14, 15, 18, 40, -1])).toEqual(
      counts({ G2: 2, G3: 1, Nomaly: 1, Nopia: 2, All: 1 }),
    );
  });
});

describe('the verdict', () => {
  it.each([
    ['nothing right', counts({}), 'Possible Deuteranopia (Green Blind)'],
    ['everything right', counts({ G1: 3, G2: 3, G3: 3, Nomaly: 3, Nopia: 3, All: 3 }), 'Normal Vision'],
    ['general plates all seen', counts({ G1: 3, G2: 3, G3: 3 }), 'Normal Vision'],
    ['G2 2, Nomaly 3, Nopia 2', counts({ G1: 3, G2: 2, G3: 3, Nomaly: 3, Nopia: 2 }), 'Possible Protanopia (Red Blind)'],
    ['G3 1, Nomaly 2, Nopia 3', counts({ G1: 3, G2: 3, G3: 1, Nomaly: 2, Nopia: 3 }), 'Possible Deuteranomaly (Green Weak)'],
    ['G1 0, Nomaly 3, Nopia 3', counts({ G2: 3, G3: 3, Nomaly: 3, Nopia: 3 }), 'Possible Protanomaly (Red Weak)'],
    ['more than three counts as seen', counts({ G1: 4, G2: 5, G3: 3 }), 'Normal Vision'],
  ])('%s', (_name, c, verdict) => {
    // Once a general category is below three, Nomaly is tested first and Nopia second. With Nomaly
    // 3 and Nopia 2 the first passes and the second fails, giving protanopia; with Nomaly 2 and
    // Nopia 3 it is the reverse, giving deuteranomaly.
    expect(colourVerdict(c)).toBe(verdict);
  });

  it('never looks at the plates everyone sees', () => {
    expect(colourVerdict(counts({ G1: 3, G2: 3, G3: 3, All: 0 }))).toBe('Normal Vision');
    expect(colourVerdict(counts({ All: 3 }))).toBe('Possible Deuteranopia (Green Blind)');
  });
});

describe('the false-negative percentage', () => {
  it.each([
    [0, 100],
    [1, 67],
    [2, 33],
    [3, 0],
  ])('All %i of 3 gives %i', (n, pct) => {
    // For 1 of 3 the seen share is 33.3, plus 0.5 and floored 33, so 67 is missed; for 2 of 3 it
    // is 67, leaving 33.
    expect(falseNegativePercentage(n, 3)).toBe(pct);
  });

  it('rounds halves up', () => {
    // The half is rounded up on the seen share, before the subtraction: 12.5 becomes 13, so the
    // result is 87 and not 88.
    expect(falseNegativePercentage(1, 8)).toBe(87);
  });
});

describe('a scored run', () => {
  // By category the plates count G1 3, G2 2, G3 3, Nomaly 2, Nopia 1 and All 3, which add up to
  // the total of 14.
  const run = { totalScore: 14, denominator: 18, plates: [0, 1, 2, 3, 4, 6, 7, 8, 9, 10, 12, 15, 16, 17], currentExam: 'LEFT' };

  it('keeps the summary keys in display order', () => {
    const summary = colourCategorySummary(checkScores(run));
    // Compared as entries because `toEqual` on two objects ignores key order, and the order is
    // what this test is about.
    expect(Object.entries(summary)).toEqual([
      ['Total', '14/18'],
      ['General 1', '3/3'],
      ['General 2', '2/3'],
      ['General 3', '3/3'],
      ['Protonomaly', '2/3'],
      ['Protonopia', '1/3'],
      ['Non Colorblind', '3/3'],
    ]);
    expect(colourSummaryAction(checkScores(run))).toEqual({ type: 'SET_COLOR_TEST_RESULT', colorTestResult: summary });
  });

  it('builds the record with its fields in order, every value text', () => {
    const outcome = checkScores(run);
    // G2 with 2 rules out normal vision; Nomaly 2 and Nopia 1 are both under three, which leads to
    // deuteranopia.
    expect(outcome.verdict).toBe('Possible Deuteranopia (Green Blind)');
    expect(Object.entries(colourResultRecord('LEFT', outcome))).toEqual([
      ['eye', 'left'],
      ['simple_score', '14/18'],
      ['weakness', 'Possible Deuteranopia (Green Blind)'],
      ['general1', '3/3'],
      ['general2', '2/3'],
      ['general3', '3/3'],
      ['protonomaly', '2/3'],
      ['protonopia', '1/3'],
      ['non_colour', '3/3'],
    ]);
    expect(colourResultRecord('RIGHT', outcome).eye).toBe('right');
  });

  it('scores no plates right as 0/18 with a false-negative share of 100', () => {
    const outcome = checkScores({ totalScore: 0, denominator: 18, plates: [], currentExam: 'RIGHT' });
    expect(outcome).toMatchObject({ verdict: 'Possible Deuteranopia (Green Blind)', falseNegative: 100, perCategoryDenominator: 3 });
    expect(colourResultRecord('RIGHT', outcome).simple_score).toBe('0/18');
  });

  it('scores all plates right as normal, every category 3/3', () => {
    const outcome = checkScores({ totalScore: 18, denominator: 18, plates: all, currentExam: 'RIGHT' });
    expect(outcome).toMatchObject({ verdict: 'Normal Vision', falseNegative: 0 });
    expect(categoryScores(outcome).map((c) => c.score)).toEqual(['3/3', '3/3', '3/3', '3/3', '3/3', '3/3']);
  });

  it('does not fail on the two-phone roads that bring no run', () => {
    for (const params of [undefined, {}, { sendSyncMessage: () => {} }]) {
      const outcome = checkScores(params);
      expect(outcome).toMatchObject({ totalScore: 0, denominator: 18, perCategoryDenominator: 3, falseNegative: 100 });
    }
    // Unlike a missing run that has been scored, the state before scoring reads as normal with 0
    // percent missed; scoring no plates gives 100 percent and a deuteranopia verdict.
    expect(UNSCORED).toMatchObject({ verdict: 'Normal Vision', falseNegative: 0 });
    expect(Object.values(colourCategorySummary(UNSCORED))).toEqual(['0/18', '0/3', '0/3', '0/3', '0/3', '0/3', '0/3']);
  });

  it('writes the nine device entries under the user name', () => {
    // The two denominators carry no user name, so they are shared between users. Comparing arrays
    // also fixes the writing order.
    expect(colourDeviceEntries('Visitor', checkScores(run))).toEqual([
      ['VisitorcolorTestResult', 14],
      ['colorTestDenominator', 18],
      ['VisitorcolorTestResultG1', 3],
      ['VisitorcolorTestResultG2', 2],
      ['VisitorcolorTestResultG3', 3],
      ['VisitorcolorTestResultNomaly', 2],
      ['VisitorcolorTestResultNopia', 1],
      ['VisitorcolorTestResultAll', 3],
      ['colorTestIndividualDenominator', 3],
    ]);
  });
});

describe('leaving the result screen', () => {
  // Functions compare by reference, so the same `send` must appear in the context and in the
  // expected parameters.
  const send = () => {};
  it.each([
    [{ isComboTest: true, mode: 'SYNCHRONIZED', sendSyncMessage: send }, { route: 'TestCombo', params: undefined }],
    [{ isComboTest: false, mode: 'SYNCHRONIZED', sendSyncMessage: send }, { route: 'LandscapeMenu', params: { sendSyncMessage: send, wait_seconds: 2 } }],
    [{ isComboTest: false, mode: 'SINGLE_ONLY' }, { route: 'VisualTestsMenu', params: { wait_seconds: 2 } }],
  ])('%o leads to %o', (context, destination) => {
    // The first case sets both a combined test and two-phone mode, which shows that the combined
    // test wins.
    expect(colourResultExit(context)).toEqual(destination);
  });
});
