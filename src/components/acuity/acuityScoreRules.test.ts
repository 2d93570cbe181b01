/*
 * Checks what the older score screen shows, posts and does: the lines built from the stored
 * scores, the record for the eye just tested, the storage key, and the labels and moves per user
 * type. Each function gets plain values, so nothing is stored or sent here.
 */
import { describe, expect, it } from 'vitest';
import { localScoresKey, olderResultRecord, scoreDirection, scoreLabels, scoreLines } from './acuityScoreRules';

describe('the acuity score lines and record', () => {
  it.each([
    [{ LEFT: '20/25', RIGHT: '20/40', Date: '01/02/2026' }, ['Left eye score: 20/25', 'Right eye score: 20/40']],
    [{ RIGHT: '20/40', BOTH: '20/20' }, ['Right eye score: 20/40', 'Both eye score: 20/20']],
    [{ Date: '01/02/2026' }, []],
    [null, []],
  ])('%j shows %j', (scores, lines) => expect(scoreLines(scores)).toEqual(lines));

  it.each([
    ['LEFT', { eye: 'left', score: '20/25' }],
    ['RIGHT', { eye: 'right', score: '20/40' }],
  ])('after a %s run sends that eye’s stored score', (exam, record) =>
    expect(olderResultRecord(exam, { LEFT: '20/25', RIGHT: '20/40' })).toEqual(record));

  it('has no record without a stored score of the eye', () => {
    // The other eye's score must not stand in for the missing one.
    expect(olderResultRecord('LEFT', { RIGHT: '20/40' })).toBeNull();
    expect(olderResultRecord('RIGHT', null)).toBeNull();
  });

  it('builds the key from the stored name, a missing one as "null"', () => {
    // The name is joined to the suffix without a separator.
    expect(localScoresKey('ada')).toBe('adaacuityTestResult');
    expect(localScoresKey(null)).toBe('nullacuityTestResult');
  });

  it('labels and moves by user type and combined sequence', () => {
    expect(scoreLabels(true, true).up).toBe('Go to Next Test without Saving Test Results to Server');
    expect(scoreLabels(true, false).down).toBe('Save Test Results to Server and Go Back');
    // Unregistered users get no save label, matching the DOWN below that does nothing for them.
    expect(scoreLabels(false, false)).toMatchObject({ up: 'Go Back', down: null });
    expect(scoreDirection('DOWN', false)).toEqual({ kind: 'none' });
    expect(scoreDirection('DOWN', true)).toEqual({ kind: 'save' });
    expect(scoreDirection('LEFT', true)).toEqual({ kind: 'none' });
  });
});
