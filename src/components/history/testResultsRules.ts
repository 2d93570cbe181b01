// The older per-eye acuity list: its address, the texts of an entry, and the request's outcome.
import { HttpError, platform } from '../../platform';
import { https_server_address } from '../../services/configuration';
import { idSegment } from '../../services/idSegment';
import { readToken } from '../profile/profileRules';

export interface UsersResultsEntry {
  date: string;
  left?: string | null;
  right?: string | null;
  both?: string | null;
}

/** The user's id goes in as one checked path segment. */
export const usersResultsUrl = (userId: unknown) => `${https_server_address}/api/usersresults/${idSegment(String(userId ?? ''), 'user id')}/`;

/** The long local date text cut to weekday, month, day, year and time: "Tue Mar 05 2024 14:07:00". */
export const convertTimestampToReadableFormat = (date: string) => new Date(date).toString().slice(0, 24);

export const entryValue = (value: unknown) => (typeof value === 'string' && value !== '' ? value : 'No record');

/** The list on status 200; alerts "fetch fail" for another status, or the error for no reply. */
export async function fetchUsersResults(userId: unknown): Promise<UsersResultsEntry[] | null> {
  try {
    const token = await readToken();
    const reply = await platform.http.request<unknown>({
      method: 'GET',
      url: usersResultsUrl(userId),
      headers: { Authorization: `Token ${token}` },
    });
    if (reply.status === 200) return Array.isArray(reply.data) ? (reply.data as UsersResultsEntry[]) : [];
    platform.appEvents.alert('fetch fail');
  } catch (error) {
    // A reply with an error status rejects carrying it; no reply carries none.
    if (error instanceof HttpError && error.status !== undefined) platform.appEvents.alert('fetch fail');
    else platform.appEvents.alert(JSON.stringify(error instanceof Error ? { message: error.message } : error));
  }
  return null;
}
