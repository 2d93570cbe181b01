/*
 * Checks the fixed offers and the calendar arithmetic as plain functions, with dates and the
 * picture address passed in so that no result depends on the current day or the configuration.
 * Months are counted from 0 throughout, as in JavaScript's Date.
 */
import { describe, expect, it } from 'vitest';
import { calendarMarks, earliestDay, getDisabledDays, patientList, providerOptions, slotColumns, timeslotGenerator } from './bookingOffers';
import { monthWeeks, shiftMonth } from './monthGrid';

describe('the booking offers', () => {
  // The generator counts in clock-like numbers: 830 gains 70 to become 900, and 900 gains 30 to
  // become 930. It stops before 1630, so 1600 is the last slot.
  it('a day has sixteen half-hour slots from 08:30 to 16:00, eight per column', () => {
    const slots = timeslotGenerator('2023-08-25');
    expect(slots.map((s) => s.formattedTime)).toEqual([
      '08:30', '09:00', '09:30', '10:00', '10:30', '11:00', '11:30', '12:00',
      '12:30', '13:00', '13:30', '14:00', '14:30', '15:00', '15:30', '16:00',
    ]);
    expect(slots[0]).toEqual({ dateID: 'T0830D2023-08-25', date: '2023-08-25', formattedTime: '08:30' });
    const [left, right] = slotColumns(slots);
    expect([left.at(-1)?.formattedTime, right[0].formattedTime, right.length]).toEqual(['12:00', '12:30', 8]);
  });

  it.each([
    // October 2023 begins on a Sunday.
    [9, 2023, ['2023-10-01', '2023-10-07', '2023-10-08', '2023-10-14', '2023-10-15', '2023-10-21', '2023-10-22', '2023-10-28', '2023-10-29']],
    [1, 2024, ['2024-02-03', '2024-02-04', '2024-02-10', '2024-02-11', '2024-02-17', '2024-02-18', '2024-02-24', '2024-02-25']],
  ])('month %i of %i: every Saturday and Sunday is disabled', (month0, year, days) => {
    const marks = getDisabledDays(month0, year);
    // Comparing the key list also checks the order, since the marks are added from the first day
    // of the month to the last.
    expect(Object.keys(marks)).toEqual(days);
    expect(marks[days[0]]).toEqual({ disabled: true, disableTouchEvent: true });
  });

  it('lays the disabled marks over the chosen day', () => {
    // Month 8 is September. The 5th is a Tuesday, so no disabled mark covers it and the chosen
    // day's own mark remains.
    const disabled = getDisabledDays(8, 2023);
    expect(calendarMarks('2023-09-05', disabled)['2023-09-05']).toEqual({ selected: true, disableTouchEvent: true });
    expect(calendarMarks(null, disabled)).toEqual(disabled);
  });

  it('the earliest day is the date in UTC, tomorrow late in a western evening', () => {
    // 23:30 at four hours behind UTC is 03:30 UTC on the 26th, so the local date and the result
    // differ.
    expect(earliestDay(new Date('2023-08-25T23:30:00-04:00'))).toBe('2023-08-26');
    expect(earliestDay(new Date('2023-08-25T08:00:00Z'))).toBe('2023-08-25');
  });

  it('the month grid starts weeks on Monday', () => {
    const weeks = monthWeeks({ year: 2023, month0: 9 });
    // The 1st is a Sunday, the last place of a Monday-first week, so six nulls come before it. The
    // 31st is a Tuesday, index 1 of its week.
    expect(weeks[0]).toEqual([null, null, null, null, null, null, '2023-10-01']);
    expect(weeks.at(-1)?.[1]).toBe('2023-10-31');
    expect(shiftMonth({ year: 2023, month0: 11 }, 1)).toEqual({ year: 2024, month0: 0 });
  });

  it('the account holder heads the patients only when the account information came', () => {
    // Without a holder only the two samples remain, and neither is marked as the primary profile.
    expect(patientList(null).map((p) => p.primary_profile)).toEqual([false, false]);
    expect(patientList({ first_name: 'Ada', last_name: 'King' })[0]).toEqual({ first_name: 'Ada', last_name: 'King', primary_profile: true });
  });

  it('the provider pictures are on the avatar service', () => {
    expect(providerOptions('https://img.example').map((p) => p.profile_picture)).toEqual([
      `https://img.example/avatar/${'0'.repeat(32)}?d=mp&f=y`,
      'https://img.example/avatar/',
      'https://img.example/avatar/',
    ]);
  });
});
