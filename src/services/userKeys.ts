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
 * Writes several per-user values ([suffix, value], issued together, in order) and tells whether
 * every one was stored. A refused name writes nothing.
 */
export async function saveAllForUser(name: string, entries: ReadonlyArray<readonly [string, unknown]>, registered: boolean): Promise<boolean> {
  if (!mayWriteFor(name, registered)) {
    log.warn('Refused a per-user write under a reserved name');
    return false;
  }
  const stored = await Promise.all(entries.map(([suffix, value]) => DeviceStorage.saveOrModify(name + suffix, value)));
  return stored.every(Boolean);
}

/** Writes a per-user value, or refuses (false, logged) under a name `mayWriteFor` rejects. */
export const saveForUser = (name: string, suffix: string, value: unknown, registered: boolean) => saveAllForUser(name, [[suffix, value]], registered);
