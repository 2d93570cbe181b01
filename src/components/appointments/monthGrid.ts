// The days of a month laid out in weeks that start on Monday.

export interface MonthShown {
  year: number;
  /** Counted from 0. */
  month0: number;
}

export const dayText = (year: number, month0: number, day: number) =>
  `${year}-${String(month0 + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

/** Weeks of seven cells, Monday first; a cell is the day's year-month-day text or null. */
export function monthWeeks({ year, month0 }: MonthShown): (string | null)[][] {
  const last = new Date(year, month0 + 1, 0).getDate();
  const lead = (new Date(year, month0, 1).getDay() + 6) % 7;
  const cells: (string | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= last; day += 1) cells.push(dayText(year, month0, day));
  while (cells.length % 7) cells.push(null);
  const weeks: (string | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

export function shiftMonth({ year, month0 }: MonthShown, by: number): MonthShown {
  const d = new Date(year, month0 + by, 1);
  return { year: d.getFullYear(), month0: d.getMonth() };
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
export const monthTitle = ({ year, month0 }: MonthShown) => `${MONTHS[month0]} ${year}`;
export const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
