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

/** A note as read (stored text, null when absent, undefined when the read failed). */
export const noteText = (value: string | null | undefined): string => value ?? '';
