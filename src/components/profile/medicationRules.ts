// The details of one medication: the six values, each under its own per-user, per-name key.

export const MEDICATION_UNITS = [
  'mg', 'mL', 'tsp', 'tbsp', 'oz', 'puff', 'drops', 'units', 'capsule', 'tablet',
  'patch', 'inhaler', 'syringe', 'vial', 'pump', 'spray', 'pill', 'suppository', 'injection', 'other',
] as const;
export const COUNTS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'] as const;
export const PERIODS = ['day', 'week', 'month', 'year'] as const;

export interface MedicationDetails {
  doseNumber: unknown;
  doseMeasurement: unknown;
  timesPerDay: unknown;
  dayFrequency: unknown;
  frequency: unknown;
  notes: unknown;
}

/** Each detail and the suffix of its key, in the order they are read and written. */
export const DETAIL_SUFFIXES: ReadonlyArray<[keyof MedicationDetails, string]> = [
  ['doseNumber', 'MedicationDoseNumber'],
  ['doseMeasurement', 'MedicationDoseMeasurement'],
  ['timesPerDay', 'MedicationTimesPerDay'],
  ['dayFrequency', 'MedicationDayFrequency'],
  ['frequency', 'MedicationFrequency'],
  ['notes', 'notes'],
];

/** User name, then medication name, then the suffix, with no separator. */
export const detailKey = (username: string, medication: string, suffix: string) => `${username}${medication}${suffix}`;

export const noDetails = (): MedicationDetails => ({
  doseNumber: null,
  doseMeasurement: null,
  timesPerDay: null,
  dayFrequency: null,
  frequency: null,
  notes: null,
});

/** The edit names of `medicationDetailHandler` and the detail each sets. */
export const DETAIL_EDITS = {
  medicationDoseNumber: 'doseNumber',
  medicationDoseMeasurement: 'doseMeasurement',
  timeInDayFrequency: 'timesPerDay',
  DayFrequency: 'dayFrequency',
  frequencyData: 'frequency',
  note: 'notes',
} as const satisfies Record<string, keyof MedicationDetails>;

export type DetailEdit = keyof typeof DETAIL_EDITS | 'medicationName';

/**
 * The texts stored quoted (as a JSON string): "null", which stands for a detail never given, and
 * any text that is itself a quoted string, so that quoting is undone only where it was done.
 * Everything else is stored as typed, as it always was.
 */
const needsQuotes = (text: string): boolean => text === 'null' || typeof quotedText(text) === 'string';

function quotedText(stored: string): string | undefined {
  if (!stored.startsWith('"')) return undefined;
  try {
    const parsed: unknown = JSON.parse(stored);
    return typeof parsed === 'string' ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** A held detail as a save writes it: a detail never given as JSON null, a typed one as its text. */
export function detailToStore(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' && needsQuotes(value) ? JSON.stringify(value) : value;
}

/**
 * A detail as read: the stored text itself, so a dose "5.0" or "true" stays as typed; the JSON
 * null a save writes for a detail never given reads as nothing, and a quoted text as the text
 * that was typed ("null" included).
 */
export function storedDetail(text: string | null | undefined): string | null {
  if (text === undefined || text === null || text === 'null') return null;
  const unquoted = quotedText(text);
  return unquoted !== undefined && needsQuotes(unquoted) ? unquoted : text;
}

/** A held value as an input shows it. */
export const asText = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** Renames the opened entry and the first list entry that shares its key. */
export function renameMedication<E extends { key: number | ''; value: string }>(opened: E, list: E[], name: string): { opened: E; list: E[] } {
  const at = list.findIndex((e) => e.key === opened.key);
  return { opened: { ...opened, value: name }, list: list.map((e, i) => (i === at ? { ...e, value: name } : e)) };
}
