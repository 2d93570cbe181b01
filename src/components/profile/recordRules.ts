// The two server records the profile pages edit field by field: account and personal information.
import type { KeyboardTypeOptions } from 'react-native';
import { holdsRecord } from '../../services/recordReply';

export interface RecordField {
  field: string;
  /** Label and placeholder alike. */
  label: string;
  keyboard?: KeyboardTypeOptions;
  /** Shown as decimal text, and as nothing for null, absent or 0. */
  numeric?: boolean;
}

export interface RecordPageConfig {
  title: string;
  path: string;
  fields: RecordField[];
  /** The fields of the PATCH body, shown or not. */
  sent: string[];
}

export const ACCOUNT_INFORMATION: RecordPageConfig = {
  title: 'Account Information',
  path: '/api/user/account-information/',
  fields: [
    { field: 'first_name', label: 'First Name' },
    { field: 'last_name', label: 'Last Name' },
    { field: 'preferred_name', label: 'Preferred Name (Optional)' },
    { field: 'email', label: 'Email', keyboard: 'email-address' },
    { field: 'location', label: 'Location' },
  ],
  sent: ['first_name', 'last_name', 'preferred_name', 'email', 'location'],
};

export const PERSONAL_INFORMATION: RecordPageConfig = {
  title: 'Personal Information',
  path: '/api/user/personal-information/',
  fields: [
    { field: 'year_of_birth', label: 'Year of Birth', keyboard: 'numeric', numeric: true },
    { field: 'sex_at_birth', label: 'Sex Assigned at Birth' },
    { field: 'preferred_gender', label: 'Preferred Gender' },
    { field: 'pronouns', label: 'Pronoun' },
    { field: 'height', label: 'Body Height (cm)', keyboard: 'numeric', numeric: true },
    { field: 'weight', label: 'Body Weight (lbs)', keyboard: 'numeric', numeric: true },
  ],
  // `name` is never shown; it goes back as it came.
  sent: ['name', 'year_of_birth', 'sex_at_birth', 'preferred_gender', 'pronouns', 'height', 'weight'],
};

export type RecordValues = Record<string, unknown>;

/** What an input shows for a held value. */
export function shownValue(value: unknown, numeric = false): string {
  if (value === null || value === undefined) return '';
  if (numeric && value === 0) return '';
  return String(value);
}

/** Whether a 2xx body is the record: the GET reply and the PATCH answer alike. */
export const isRecordReply = (config: RecordPageConfig, reply: unknown): reply is Record<string, unknown> => holdsRecord(reply, config.sent);

/** The values a record gives: each sent field as received (absent ones as null). */
export function valuesFromReply(config: RecordPageConfig, record: Record<string, unknown>): RecordValues {
  return Object.fromEntries(config.sent.map((f) => [f, record[f] ?? null]));
}

/** The PATCH body: every sent field as the page holds it, edited (typed text) or not (as received). */
export function patchBody(config: RecordPageConfig, values: RecordValues): RecordValues {
  return Object.fromEntries(config.sent.map((f) => [f, values[f] === undefined ? '' : values[f]]));
}

export const emptyValues = (config: RecordPageConfig): RecordValues => Object.fromEntries(config.sent.map((f) => [f, '']));
