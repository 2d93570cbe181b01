/*
 * Runs parseIsoDate and localDateText beside parseISO and format on the same inputs, then checks
 * whole texts from server date to page. Each group sets process.env.TZ before it makes a date,
 * since both functions depend on the local zone.
 */
import { format, parseISO } from 'date-fns';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localDateText, parseIsoDate } from './resultDates';

// date-fns, which these two replace in the build, is the reference. The phone's zone matters: each
// case runs in UTC and in two zones away from it, one of them half an hour off and with summer time.
const ZONES = ['UTC', 'Europe/Berlin', 'America/St_Johns'];

describe.each(ZONES)('result dates in %s', (zone) => {
  const before = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = before;
  });

  it('runs in that zone', () => {
    // The offset is UTC minus local time in minutes, so zones east are negative: Berlin in January
    // gives -60, St John's 3.5 hours behind gives 210. Without this check the other cases could
    // pass in the machine's own zone.
    const offset = { UTC: 0, 'Europe/Berlin': -60, 'America/St_Johns': 210 }[zone];
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(offset);
  });

  // Besides plain texts, the list holds the 02:30 that Berlin skips in March and the one it
  // repeats in October, 24:00:00 as the end of a day, and impossible dates that must come out
  // invalid.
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
    // An invalid date has the time NaN, and toEqual takes NaN as equal to NaN, so texts both sides
    // refuse pass too.
    expect(parseIsoDate(text).getTime()).toEqual(parseISO(text).getTime());
  });

  it('shows the local time as the history pages have it, for every hour of a day', () => {
    for (let hour = 0; hour < 24; hour += 1) {
      for (const minute of [0, 7, 59]) {
        const d = new Date(2024, 2, 5, hour, minute);
        // K counts hours 0 to 11, so seven past twelve reads "0:07 noon".
        expect(localDateText(d)).toBe(format(d, 'MMM/dd/yyyy K:mm bbbb'));
      }
    }
    for (let month = 0; month < 12; month += 1) {
      // A three-digit year shows the padding to four digits: 0987.
      const d = new Date(987, month, 1, 9, 5);
      expect(localDateText(d)).toBe(format(d, 'MMM/dd/yyyy K:mm bbbb'));
    }
  });
});

describe('a server date on the history page', () => {
  const before = process.env.TZ;
  afterAll(() => {
    process.env.TZ = before;
  });

  it.each([
    ['UTC', '2024-03-05T14:07:09Z', 'Mar/05/2024 2:07 p.m.'],
    ['Europe/Berlin', '2024-03-05T14:07:09Z', 'Mar/05/2024 3:07 p.m.'],
    ['Europe/Berlin', '2024-07-05T22:30:00Z', 'Jul/06/2024 0:30 midnight'],
    ['America/St_Johns', '2024-03-05T14:07:09Z', 'Mar/05/2024 10:37 a.m.'],
    ['America/St_Johns', '2024-07-05T14:07:09Z', 'Jul/05/2024 11:37 a.m.'],
    ['America/St_Johns', '2024-07-05T14:07:09', 'Jul/05/2024 2:07 p.m.'],
  ])('in %s, %s reads %s', (zone, text, shown) => {
    // The third row adds two hours of summer time to 22:30, which passes midnight and moves the
    // date to 6 July. The last row has no offset, so its 14:07 is already local.
    process.env.TZ = zone;
    expect(localDateText(parseIsoDate(text))).toBe(shown);
  });
});
