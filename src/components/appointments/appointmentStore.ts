// What the booking keeps on the phone: the user's bookings and the last location text.
import { DeviceStorage } from '../../services/DeviceStorage';
import { mergeAppointment, type AppointmentRecord, type BookingDraft } from './bookingDraft';

/** The user name of the per-user keys: the context's when set, else the stored one. */
export async function bookingUserName(contextName: string | null | undefined): Promise<string> {
  if (contextName) return contextName;
  const stored = await DeviceStorage.get<unknown>('storedUsername');
  return typeof stored === 'string' ? stored : stored == null ? '' : String(stored);
}

/**
 * Appends the draft to the list under `key`. A list is extended and nothing stored starts one.
 * Resolves false when the store could not be read (DeviceStorage has already said so): writing
 * a fresh list then would lose the bookings already kept. Throws on a value that is not a list.
 */
export async function saveDataOrMerge(key: string, draft: BookingDraft): Promise<boolean> {
  const stored = await DeviceStorage.get<unknown>(key);
  if (stored === undefined) return false;
  if (stored !== null && !Array.isArray(stored)) throw new Error(`${key} holds no list`);
  await DeviceStorage.saveOrModify(key, [...((stored as unknown[] | null) ?? []), draft]);
  return true;
}

/** The stored bookings, oldest first, each merged into one record; none when nothing is kept. */
export async function loadAppointments(key: string): Promise<AppointmentRecord[]> {
  const stored = await DeviceStorage.get<unknown>(key);
  if (!Array.isArray(stored)) return [];
  return stored.filter(Array.isArray).map((draft) => mergeAppointment(draft as unknown[]));
}

/** The last location text either location page stored, or null. */
export async function readSavedLocation(key: string): Promise<string | null> {
  const stored = await DeviceStorage.get<unknown>(key);
  return stored == null ? null : String(stored);
}

export function saveLocation(key: string, text: string): Promise<void> {
  return DeviceStorage.saveOrModify(key, text);
}
