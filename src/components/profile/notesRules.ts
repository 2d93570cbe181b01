// The five local notes of one user and the suffixes of their keys.

export const PROFILE_NOTES = [
  { title: 'Consultations', placeholder: 'Consultations', suffix: 'Consultations' },
  { title: 'Medical Records', placeholder: 'Medical Records', suffix: 'MedicalInfo' },
  { title: 'Prescriptions', placeholder: 'Prescriptions', suffix: 'Prescriptions' },
  { title: 'Notes', placeholder: 'Notes', suffix: 'Notes' },
  { title: 'Care Recommendations', placeholder: 'Recommendations', suffix: 'Recommendations' },
] as const;

/** The keys, in the order of the notes: the user name followed directly by each suffix. */
export const noteKeys = (username: string) => PROFILE_NOTES.map((n) => `${username}${n.suffix}`);

/**
 * A stored note as text. The storage wrapper hands a note that reads as JSON (only digits, or
 * true) back parsed; it is shown as the text it was typed as.
 */
export function noteText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}
