// The rules of the Settings tab and its panels: which accordions a user sees, the keys the panels
// write (the same keys head-tilt input and the landscape menu read back), the sensitivity
// warnings, the voice list and the font-size label.
import type { Voice } from '../../platform';
import type { WaysToInstruct } from '../../state/keyWords';
import { fontSizeThroughoutApp } from '../../state/sizeTables';
import type { VoiceChoice } from '../common/storedVoice';

export type AccordionKey = 'account' | 'testSetting' | 'security' | 'language' | 'credits' | 'gamepad' | 'beta' | 'exitSignOut';

export interface AccordionEntry {
  key: AccordionKey;
  title: string;
}

/** The accordions in page order; "Account" and "Security" only for registered users. */
export function accordionsFor(isVisitor: boolean): AccordionEntry[] {
  const all: Array<AccordionEntry & { registeredOnly?: boolean }> = [
    { key: 'account', title: 'Account', registeredOnly: true },
    { key: 'testSetting', title: 'Test Setting' },
    { key: 'security', title: 'Security', registeredOnly: true },
    { key: 'language', title: 'Language' },
    { key: 'credits', title: 'Credits' },
    { key: 'gamepad', title: 'Remote Controller' },
    { key: 'beta', title: 'Beta Features' },
    { key: 'exitSignOut', title: leaveLabel(isVisitor) },
  ];
  return all.filter((a) => !(a.registeredOnly && isVisitor)).map(({ key, title }) => ({ key, title }));
}

export function leaveLabel(isVisitor: boolean): string {
  return isVisitor ? 'Exit' : 'Sign Out';
}

/** At most one open: pressing the open one closes it, another one takes its place. */
export function toggleOpen<K extends string>(open: K | null, pressed: K): K | null {
  return open === pressed ? null : pressed;
}

export const TILT_SUFFIXES = {
  sensitivity: 'gyroscopeSensitivity',
  invertHorizontal: 'invertHorizontal',
  invertVertical: 'invertVertical',
} as const;

/**
 * A per-user head-tilt key: the user name followed directly by the suffix. Head-tilt input reads
 * "storedUsername" as it stands and appends the suffix, so the name is used as it stands here too.
 */
export function tiltSettingKey(username: string, suffix: string): string {
  return username + suffix;
}

export const SENSITIVITY = { min: 1, max: 4, default: 2 } as const;
export const HIGH_SENSITIVITY_WARNING = 'Warning: Very high sensitivity may cause dizziness';
export const LOW_SENSITIVITY_WARNING = 'Warning: Very low sensitivity may be difficult to use';

export function sensitivityWarning(value: number): string | null {
  if (value > 3.3) return HIGH_SENSITIVITY_WARNING;
  if (value < 1.5) return LOW_SENSITIVITY_WARNING;
  return null;
}

/** A stored sensitivity, or null when none (or no number) is stored. */
export function storedSensitivity(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The instruction mode a position of the spoken-instructions switch stands for. */
export function instructionModeFor(spoken: boolean): WaysToInstruct {
  return spoken ? 'BOTH' : 'VISUALLY';
}

/** What the remote-controller switch stores: texts, read back as booleans. */
export function controllerSetting(remoteController: boolean): 'true' | 'false' {
  return remoteController ? 'true' : 'false';
}

export const CONTROLLER_WAITING = 'Press a button on your controller...';
export const CONTROLLER_CONNECTED = 'Controller Connected';
export const directionText = (direction: string) => 'Direction: ' + direction;

export const excludedAppleVoices: readonly string[] = [
  'com.apple.eloquence.en-GB.Rocko',
  'com.apple.eloquence.en-GB.Shelley',
  'com.apple.voice.compact.en-GB.Daniel',
  'com.apple.ttsbundle.siri_Martha_en-GB_compact',
  'com.apple.eloquence.en-GB.Grandma',
  'com.apple.eloquence.en-GB.Grandpa',
  'com.apple.eloquence.en-GB.Flo',
  'com.apple.eloquence.en-GB.Sandy',
  'com.apple.voice.compact.en-IE.Moira',
  'com.apple.voice.compact.en-IN.Rishi',
  'com.apple.eloquence.en-US.Flo',
  'com.apple.eloquence.en-US.Rocko',
  'com.apple.eloquence.en-US.Grandma',
  'com.apple.eloquence.en-US.Grandpa',
  'com.apple.eloquence.en-US.Sandy',
];

const OTHER_DEVICES_MAX = 14;

/**
 * Whether a voice speaks English, by its language tag ("en", "en-US", "en_GB"): identifiers are
 * not language codes everywhere (a browser's are display names such as "Google US English").
 */
export const isEnglish = (v: Voice): boolean => /^en(?:$|[-_])/i.test(v.language.trim());

/** The English voices offered, in the platform's order, named "Voice 1", "Voice 2", ... */
export function voiceChoices(voices: readonly Voice[], brand: string | null): VoiceChoice[] {
  const english = voices.filter(isEnglish);
  const kept =
    brand === 'Apple' ? english.filter((v) => !excludedAppleVoices.includes(v.identifier)) : english.slice(0, OTHER_DEVICES_MAX);
  return kept.map((v, i) => ({ name: `Voice ${i + 1}`, voice: v.identifier }));
}

/** The stored "voice": a record, else " " (absent or anything else). */
export function selectedVoiceOf(stored: unknown): VoiceChoice | ' ' {
  if (stored && typeof stored === 'object' && typeof (stored as VoiceChoice).name === 'string') return stored as VoiceChoice;
  return ' ';
}

export const SELECT_A_VOICE = 'Select a voice';
/** Shown in place of an empty voice list. */
export const NO_VOICES_TEXT = 'No English voice is available on this phone; the default voice speaks.';

export function voiceButtonLabel(selected: VoiceChoice | ' ' | null): string {
  return selected && typeof selected === 'object' ? selected.name : SELECT_A_VOICE;
}

export const TEST_SENTENCE = 'This is the voice that you would be hearing. Would you like to use this voice?';

export const FONT_SLIDER = {
  min: fontSizeThroughoutApp.fontSizeMinAndMax[0],
  max: fontSizeThroughoutApp.fontSizeMinAndMax[fontSizeThroughoutApp.fontSizeMinAndMax.length - 1],
  step: 5,
} as const;

/** The size label for a font size; sizes without a name keep the previous label. */
export function fontSizeLabel(size: number, previous: string): string {
  if (size > 25) return 'Largest';
  if (size === 25) return 'Medium';
  if (size === 20) return 'Smallest';
  return previous;
}
