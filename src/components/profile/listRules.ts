// The lists the profile pages keep on the phone (medications, allergies), entry by entry.

/** `key`: the entry's index when it was last typed into, or "" if never; `value`: its text. */
export interface ProfileListEntry {
  key: number | '';
  value: string;
}

export const emptyEntry = (): ProfileListEntry => ({ key: '', value: '' });

/** The stored list when there is one; otherwise the one empty entry a page starts with. */
export function shownList(stored: unknown): ProfileListEntry[] {
  return Array.isArray(stored) ? (stored as ProfileListEntry[]) : [emptyEntry()];
}

/** "Add more" appends at the end, whichever entry it stands under. */
export const addHandler = (list: ProfileListEntry[]) => [...list, emptyEntry()];

/** Removes the entry at the index; the keys of the others stay as they were. */
export const deleteHandler = (list: ProfileListEntry[], index: number) => list.filter((_, i) => i !== index);

export const handleTextInputChange = (list: ProfileListEntry[], index: number, text: string) =>
  list.map((entry, i) => (i === index ? { key: index, value: text } : entry));

/** The per-user key of a list: the user name followed directly by the suffix. */
export const userKey = (username: string, suffix: string) => `${username}${suffix}`;
