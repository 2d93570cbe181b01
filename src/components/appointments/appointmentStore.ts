// What the booking keeps on the phone: the user's bookings and the last location text.
import { platform } from '../../platform';
import { DeviceStorage } from '../../services/DeviceStorage';
import { readStoredUsername, saveForUser } from '../../services/userKeys';
import { mergeAppointment, SAVED_LOCATION_SUFFIX, type AppointmentRecord, type BookingDraft } from './bookingDraft';

/** The user name of the per-user keys: the context's when set, else the stored one. */
export async function bookingUserName(contextName: string | null | undefined): Promise<string> {
  if (contextName) return contextName;
  return (await readStoredUsername()) ?? '';
}

export const UNREADABLE_BOOKINGS =
  'Your earlier bookings could not be read. They have been kept aside, and a new list of bookings has been started.';

/** The first free key beside `key` for a value set aside: key + "Unreadable", then numbered. */
async function asideKey(key: string): Promise<string | undefined> {
  for (let n = 1; n < 1000; n += 1) {
    const candidate = `${key}Unreadable${n === 1 ? '' : n}`;
    const taken = await DeviceStorage.getText(candidate);
    if (taken === undefined) return undefined;
    if (taken === null) return candidate;
  }
  return undefined;
}

/**
 * The stored bookings list: [] when nothing is stored, undefined when the store failed. A value
 * that is no list is copied aside under a new key (never erased), the user is told, and an empty
 * list takes its place; after that the key holds a list, so the user is told only once.
 */
async function readBookings(key: string): Promise<unknown[] | undefined> {
  const text = await DeviceStorage.getText(key);
  if (text === undefined) return undefined;
  if (text === null) return [];
  const stored = DeviceStorage.parse(text);
  if (Array.isArray(stored)) return stored;
  const aside = await asideKey(key);
  if (!aside || !(await DeviceStorage.saveOrModify(aside, text))) return undefined;
  if (!(await DeviceStorage.saveOrModify(key, []))) return undefined;
  platform.appEvents.alert(UNREADABLE_BOOKINGS);
  return [];
}

/**
 * Appends the draft to the list under `key`. A list is extended and nothing stored starts one.
 * Resolves true once the longer list is stored; false when the store failed (DeviceStorage has
 * already said so) and nothing was replaced, so the bookings already kept stay.
 */
export async function saveDataOrMerge(key: string, draft: BookingDraft): Promise<boolean> {
  const stored = await readBookings(key);
  if (stored === undefined) return false;
  return DeviceStorage.saveOrModify(key, [...stored, draft]);
}

/** The stored bookings, oldest first, each merged into one record; none when nothing is kept. */
export async function loadAppointments(key: string): Promise<AppointmentRecord[]> {
  const stored = (await readBookings(key)) ?? [];
  return stored.filter(Array.isArray).map((draft) => mergeAppointment(draft as unknown[]));
}

/** The last location text either location page stored, as typed ("007 Main St" stays as it is), or null. */
export async function readSavedLocation(key: string): Promise<string | null> {
  return (await DeviceStorage.getText(key)) ?? null;
}

/** Stores the location text under the user's key; a reserved name (see userKeys) writes nothing. */
export function saveLocation(user: string, text: string, registered: boolean): Promise<boolean> {
  return saveForUser(user, SAVED_LOCATION_SUFFIX, text, registered);
}
