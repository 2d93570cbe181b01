// The dates of result records: the servers' ISO 8601 texts in, the local time the history pages show out.

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const num = (text: string | undefined) => (text ? Number(text) : 0);
const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

/** Minutes east of UTC of an offset "Z", "+01", "+0130" or "-01:30". */
function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (num(digits.slice(0, 2)) * 60 + num(digits.slice(2, 4)));
}

/**
 * The moment an ISO 8601 date text names ("2024-03-05", "2024-03-05T14:07:09.123Z",
 * "2024-03-05T14:07+01:00"): in its own offset when it has one, else in local time. Anything else
 * gives an invalid date.
 */
export function parseIsoDate(text: string): Date {
  const m = ISO.exec(text);
  if (!m) return new Date(Number.NaN);
  const [, y, mo, d, h, mi, s, fraction, zone] = m;
  const month = num(mo) - 1;
  const ms = fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0;
  const parts = [num(y), month, num(d), num(h), num(mi), num(s), ms] as const;
  const lastDay = month === 1 ? (isLeap(num(y)) ? 29 : 28) : DAYS_IN_MONTH[month];
  const time = num(h) < 24 || (num(h) === 24 && num(mi) === 0 && num(s) === 0 && ms === 0);
  if (month > 11 || num(d) < 1 || num(d) > lastDay || !time || num(mi) > 59 || num(s) > 59) return new Date(Number.NaN);
  if (zone === undefined) {
    const local = new Date(0);
    local.setFullYear(parts[0], parts[1], parts[2]);
    local.setHours(parts[3], parts[4], parts[5], parts[6]);
    return local;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(parts[0], parts[1], parts[2]);
  utc.setUTCHours(parts[3], parts[4], parts[5], parts[6]);
  return new Date(utc.getTime() - offsetMinutes(zone) * 60_000);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time as "Mar/05/2024 2:07 p.m.": hours 0 to 11, and "noon" or "midnight" for the hours 12 and 0 throughout. */
export function localDateText(d: Date): string {
  const hours = d.getHours();
  const period = hours === 12 ? 'noon' : hours === 0 ? 'midnight' : hours > 12 ? 'p.m.' : 'a.m.';
  return `${MONTHS[d.getMonth()]}/${pad(d.getDate())}/${pad(d.getFullYear(), 4)} ${hours % 12}:${pad(d.getMinutes())} ${period}`;
}
