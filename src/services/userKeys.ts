// Per-user keys: the user name followed directly by a suffix. The name is taken exactly as stored
// ("1.50" stays "1.50", not 1.5), and a name that would land on one of the application's own keys
// gets no per-user writes at all.
import { DeviceStorage } from './DeviceStorage';
import { log } from './logging';

/** The keys the application itself keeps in the key-value store. */
export const APPLICATION_KEYS: readonly string[] = [
  'storedUsername',
  'voice',
  'selectedTests',
  'testing_eye',
  'completedExam',
  'acuityTestResult',
  'gameControllerActivated',
  'deviceModelName',
  'brightness',
  'view_video_selected',
  'visualFieldTestResult',
  'colorTestDenominator',
  'colorTestIndividualDenominator',
  '@previousSelected',
  'auth_token',
];

export const VISITOR_NAME = 'Visitor';

/**
 * A name no account may take: one of the application's keys (its per-user values would land on
 * the application's own) or the visitors' name (its values would mix with a visitor's).
 */
export const isReservedName = (name: string): boolean => APPLICATION_KEYS.includes(name) || name === VISITOR_NAME;

/** "storedUsername" as stored text: null when absent, undefined when the read failed. */
export const readStoredUsername = () => DeviceStorage.getText('storedUsername');

/**
 * Whether per-user values may be written under this name: never under one of the application's
 * keys (a user called "voice" would overwrite the voice), and never under the visitors' name for a
 * registered user (a stale "Visitor" would mix the two).
 */
export function mayWriteFor(name: string, registered: boolean): boolean {
  if (APPLICATION_KEYS.includes(name)) return false;
  return !(registered && name === VISITOR_NAME);
}

/**
 * `mayWriteFor` for the writers that take the name from "storedUsername" alone (test results kept
 * on the phone, recordings): a visitor's "Visitor" is theirs to write, an application key never.
 * Logs a refusal.
 */
export const mayWriteForStored = (name: string): boolean => allowed(name, false);

/** `mayWriteFor`, with a refusal logged. */
function allowed(name: string, registered: boolean): boolean {
  if (mayWriteFor(name, registered)) return true;
  log.warn('Refused a per-user write under a reserved name');
  return false;
}

/**
 * Writes several per-user values ([suffix, value], issued together, in order) and tells whether
 * every one was stored. A refused name writes nothing.
 */
export async function saveAllForUser(name: string, entries: ReadonlyArray<readonly [string, unknown]>, registered: boolean): Promise<boolean> {
  if (!allowed(name, registered)) return false;
  const stored = await Promise.all(entries.map(([suffix, value]) => DeviceStorage.saveOrModify(name + suffix, value)));
  return stored.every(Boolean);
}

/** Writes a per-user value, or refuses (false, logged) under a name `mayWriteFor` rejects. */
export const saveForUser = (name: string, suffix: string, value: unknown, registered: boolean) => saveAllForUser(name, [[suffix, value]], registered);
