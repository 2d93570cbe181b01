/*
 * Checks the summary in two steps: buildSummaryCards turns stored results into cards, and the line
 * functions turn cards into text. Each case starts from the store's initial results and replaces
 * only the record it is about.
 */
import { describe, expect, it } from 'vitest';
import { initialState } from '../../state/rootState';
import { acuityLines, buildSummaryCards, colourLines, fieldLines, thumbnailSize } from './comboSummary';
import { TESTS } from './testComboRules';

const results = (over: Partial<typeof initialState> = {}) => ({
  visualFieldTestResult: initialState.visualFieldTestResult,
  acuityTestResult: initialState.acuityTestResult,
  colorTestResult: initialState.colorTestResult,
  ...over,
});

describe('combined-test summary cards', () => {
  it('shows the initial field record as eye ZERO, 0:00 and 0% rates, and an empty colour card', () => {
    const cards = buildSummaryCards(results());
    expect(fieldLines(cards.field!)).toEqual(['Eye: ZERO', 'Duration: 0:00', 'False Positive Rate: 0%', 'False Negative Rate: 0%']);
    expect(acuityLines(cards.acuity!)).toEqual([]);
    expect(cards.colour).toEqual({ title: 'Colour Vision Test', dict: {} });
    expect(cards.concussion).toEqual({ title: 'Concussion Test', result: true });
  });

  // Durations round to the nearest second before they are split: 59,400 ms stays at 59 seconds,
  // while 59,600 ms becomes 60 and must roll over to 1:00, not 0:60. The last row checks that
  // seconds are padded to two digits.
  it.each([
    [59_400, 'Duration: 0:59'],
    [59_600, 'Duration: 1:00'],
    [60_000, 'Duration: 1:00'],
    [5_000, 'Duration: 0:05'],
  ])('a run of %s ms shows %s', (ms, line) => {
    // A realistic clock time as start shows that only the difference to the end counts.
    const start = 1_700_000_000_000;
    const field = { ...initialState.visualFieldTestResult, startTime: start, endTime: start + ms };
    expect(fieldLines(buildSummaryCards(results({ visualFieldTestResult: field })).field!)[1]).toBe(line);
  });

  it('carries the field record\'s eye, rates and picture', () => {
    // 12.5 must keep its fraction, since the rate is put into the text unrounded.
    const field = { ...initialState.visualFieldTestResult, eye: 'LEFT', falsePositiveRate: 12.5, falseNegativeRate: 0, imgURI: 'media://1' };
    const card = buildSummaryCards(results({ visualFieldTestResult: field })).field!;
    expect(card).toMatchObject({ title: 'Visual Field Test', eye: 'LEFT', falsePositiveRate: '12.5%', img_uri: 'media://1' });
  });

  it('leaves out a null acuity eye', () => {
    const card = buildSummaryCards(results({ acuityTestResult: { LEFT: null, RIGHT: '20/25' } })).acuity!;
    expect(acuityLines(card)).toEqual(['Right Eye: 20/25']);
    // Filling in the left eye puts its line ahead of the right one.
    expect(acuityLines({ ...card, left: '20/20' })).toEqual(['Left Eye: 20/20', 'Right Eye: 20/25']);
  });

  it('lists the colour record in its key order', () => {
    // The labels contain letters, so the object keeps insertion order and Total stays first; keys
    // that look like whole numbers would be moved to the front.
    const card = buildSummaryCards(results({ colorTestResult: { Total: '15/18', 'General 1': '3/3' } })).colour!;
    expect(colourLines(card)).toEqual(['Total: 15/18', 'General 1: 3/3']);
  });

  it('builds the cards whatever the order of the tests, and none for an unknown row', () => {
    // Copied first because reverse works in place and TESTS is shared. The keys are sorted before
    // comparing, as their order follows the order of the tests.
    const reversed = [...TESTS].reverse();
    expect(Object.keys(buildSummaryCards(results(), reversed)).sort()).toEqual(['acuity', 'colour', 'concussion', 'field']);
    // The cast lets in a row that the type forbids, to reach the path where no branch matches.
    const unknown = [{ title: 'Other', test_name: 'OTHER', mode: 'SINGLE_ONLY' }] as unknown as typeof TESTS;
    expect(buildSummaryCards(results(), unknown)).toEqual({});
  });

  it('sizes the thumbnail at an eighth of the picture, rounded down', () => {
    // 1001 / 8 is 125.125 and 799 / 8 is 99.875; both are cut down, so the height is 99, not 100.
    expect(thumbnailSize(1001, 799)).toEqual({ width: 125, height: 99 });
    expect(thumbnailSize(0, 0)).toEqual({ width: 0, height: 0 });
  });
});
