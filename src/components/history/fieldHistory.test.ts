/*
 * Tests the visual field rules as plain functions, with no page or platform set up. The cases
 * cover reading the dots text, wording a card, working out the age and building a record's
 * address.
 */
import { describe, expect, it } from 'vitest';
import { ageAtTest, fieldCardLines, fieldRecordPath, parseDots } from './fieldHistory';

describe('visual field history rules', () => {
  it('parses dots written with single or double quotation marks alike, and refuses what is not a list', () => {
    // Both spellings must give equal lists, since single quotation marks are replaced before the
    // text is parsed as JSON.
    expect(parseDots("[{'x': 1, 'y': 2, 'z': 0.5}]")).toEqual(parseDots('[{"x": 1, "y": 2, "z": 0.5}]'));
    expect(() => parseDots('{"x": 1}')).toThrow();
    expect(() => parseDots(undefined)).toThrow();
    expect(() => parseDots('not json')).toThrow();
  });

  // The lengths sit around the minute and hour limits: 3675 is 3600 + 60 + 15, hence 1:01:15 with
  // padded minutes.
  it.each([
    [59, 'Test length: 0:59'],
    [75, 'Test length: 1:15'],
    [3600, 'Test length: 1:00:00'],
    [3675, 'Test length: 1:01:15'],
  ])('a length of %i reads %s', (length, text) => {
    const r = { _id: 'a', date: '2024-01-01T00:00:00Z', eye: 'right', length, positive_catch_trial: '1/2', negative_catch_trial: '0/2' };
    expect(fieldCardLines(r)).toMatchObject({ length: text, eye: 'Tested eye: Right' });
  });

  it('takes the age from the record year, with no year of birth counting 0', () => {
    // A date in June keeps the local year at 2024 in any time zone.
    expect(ageAtTest('2024-06-01T12:00:00Z', 1990)).toBe(34);
    expect(ageAtTest('2024-06-01T12:00:00Z', undefined)).toBe(2024);
  });

  it('lets only a plain id into the record address', () => {
    expect(fieldRecordPath('/r/', 'abc123')).toBe('/r/abc123/');
    expect(() => fieldRecordPath('/r/', '../../account')).toThrow();
  });
});
