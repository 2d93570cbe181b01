import { format, parseISO } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { localDateText, parseIsoDate } from './resultDates';

// date-fns, which these two replace in the build, is the reference.
describe('result dates', () => {
  it.each([
    '2024-03-05',
    '2024-03-05T14:07',
    '2024-03-05T14:07:09',
    '2024-03-05 14:07:09',
    '2024-03-05T14:07:09.123Z',
    '2024-03-05T14:07:09.1234567Z',
    '2024-03-05T14:07:09,5+01:00',
    '2024-03-05T14:07:09-0530',
    '2024-03-05T23:59:59+14',
    '2026-12-26T09:22:22.685Z',
    '2024-02-29T00:00:00Z',
    '2024-03-31T02:30:00',
    '2024-10-27T02:30:00',
    '2024-03-05T24:00:00',
    '0999-01-01T12:30:00Z',
    '2023-02-29',
    '2024-13-01',
    '2024-04-31',
    '2024-03-05T24:30',
    '2024-03-05T12:60',
    '5 March 2024',
    '',
  ])('%j reads as date-fns reads it', (text) => {
    expect(parseIsoDate(text).getTime()).toEqual(parseISO(text).getTime());
  });

  it('shows the local time as the history pages have it, for every hour of a day', () => {
    for (let hour = 0; hour < 24; hour += 1) {
      for (const minute of [0, 7, 59]) {
        const d = new Date(2024, 2, 5, hour, minute);
        expect(localDateText(d)).toBe(format(d, 'MMM/dd/yyyy K:mm bbbb'));
      }
    }
    for (let month = 0; month < 12; month += 1) {
      const d = new Date(987, month, 1, 9, 5);
      expect(localDateText(d)).toBe(format(d, 'MMM/dd/yyyy K:mm bbbb'));
    }
  });
});
