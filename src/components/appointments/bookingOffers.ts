// The fixed offers of the booking: patients, services, providers, days and half-hour slots.
import { avatar_server_address } from '../../services/configuration';
import type { ServiceChoice, TimeSlot } from './bookingDraft';
import { dayText } from './monthGrid';

export interface PatientOption {
  first_name: string;
  last_name: string;
  primary_profile: boolean;
}

export const samplePatients: readonly PatientOption[] = Object.freeze([
  { first_name: 'Jordan', last_name: 'Reid', primary_profile: false },
  { first_name: 'Maya', last_name: 'Okafor', primary_profile: false },
]);

/** The account holder first (when the account information came), then the two samples. */
export function patientList(holder: { first_name?: string | null; last_name?: string | null } | null): PatientOption[] {
  const head = holder ? [{ first_name: holder.first_name ?? '', last_name: holder.last_name ?? '', primary_profile: true }] : [];
  return [...head, ...samplePatients];
}

export interface ServiceOption extends ServiceChoice {
  description: string;
}

const CONSULTATION = 'Book your online scheduled consultation with an eye specialist.';
export const serviceOptions: readonly ServiceOption[] = Object.freeze([
  { title: 'Weekday scheduled visit', length: '10 minutes', description: CONSULTATION, price: '$69 CAD' },
  { title: 'Weekdend scheduled visit', length: '10 minutes', description: CONSULTATION, price: '$79 CAD' },
]);

export function serviceElement(s: ServiceOption): { service: ServiceChoice } {
  return { service: { title: s.title, length: s.length, price: s.price } };
}

export interface ProviderOption {
  name: string;
  description: string;
  profile_picture: string;
}

export function providerOptions(base = avatar_server_address): ProviderOption[] {
  return [
    {
      name: 'No preference',
      description: 'A provider will automatically be selected for you',
      profile_picture: `${base}/avatar/${'0'.repeat(32)}?d=mp&f=y`,
    },
    { name: 'Dr. Elena Marsh', description: 'Neurologist with specialty in concussion', profile_picture: `${base}/avatar/` },
    { name: 'Dr. Samuel Ito', description: 'Neuro-Ophthalmologist', profile_picture: `${base}/avatar/` },
  ];
}

/** The sixteen half-hour slots of a day, 08:30 to 16:00, in time order. */
export function timeslotGenerator(date: string): TimeSlot[] {
  const slots: TimeSlot[] = [];
  for (let value = 830; value < 1630; value += value % 100 < 30 ? 30 : 70) {
    const digits = String(value).padStart(4, '0');
    slots.push({ dateID: `T${digits}D${date}`, date, formattedTime: `${digits.slice(0, 2)}:${digits.slice(2)}` });
  }
  return slots;
}

export interface DayMark {
  disabled?: boolean;
  disableTouchEvent?: boolean;
  selected?: boolean;
}


/** Every Saturday and Sunday of the month (counted from 0) marked disabled. */
export function getDisabledDays(month0: number, year: number): Record<string, DayMark> {
  const marks: Record<string, DayMark> = {};
  const last = new Date(year, month0 + 1, 0).getDate();
  for (let day = 1; day <= last; day += 1) {
    const weekday = new Date(year, month0, day).getDay();
    if (weekday === 0 || weekday === 6) marks[dayText(year, month0, day)] = { disabled: true, disableTouchEvent: true };
  }
  return marks;
}

/** The chosen day's mark with the month's disabled marks laid over it. */
export function calendarMarks(chosen: string | null, disabled: Record<string, DayMark>): Record<string, DayMark> {
  return { ...(chosen ? { [chosen]: { selected: true, disableTouchEvent: true } } : {}), ...disabled };
}

/** The earliest day that can be chosen: today's date in UTC. */
export function earliestDay(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}

/** The slots in two columns: the morning eight on the left, the afternoon eight on the right. */
export function slotColumns(slots: TimeSlot[]): [TimeSlot[], TimeSlot[]] {
  return [slots.slice(0, 8), slots.slice(8)];
}

export const slotLabel = (slot: TimeSlot) => `${slot.date}: ${slot.formattedTime}`;
