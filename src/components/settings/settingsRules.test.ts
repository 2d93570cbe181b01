/*
 * Pins down the pure rules behind the Settings panels: accordion order and toggling, head-tilt
 * keys and warnings, switch values, the voice list and the font-size label. Nothing is rendered or
 * stored; each test passes plain values in and compares the result, with the edges of each range
 * written out as table rows.
 */
import { describe, expect, it } from 'vitest';
import type { Voice } from '../../platform';
import {
  accordionsFor,
  controllerSetting,
  fontSizeLabel,
  HIGH_SENSITIVITY_WARNING,
  instructionModeFor,
  LOW_SENSITIVITY_WARNING,
  selectedVoiceOf,
  sensitivityWarning,
  storedSensitivity,
  tiltSettingKey,
  toggleOpen,
  voiceButtonLabel,
  voiceChoices,
} from './settingsRules';

/**
 * Uses the identifier as the display name too, since voiceChoices numbers the voices itself and
 * never reads that name.
 */
const voice = (identifier: string, language = 'en-US'): Voice => ({ identifier, name: identifier, language });

describe('settings accordions', () => {
  it('a visitor sees six, ending in "Exit"; a registered user eight, ending in "Sign Out"', () => {
    // Eight entries less the two for registered users only, "Account" and "Security", leaves six.
    expect(accordionsFor(true).map((a) => a.title)).toEqual(['Test Setting', 'Language', 'Credits', 'Remote Controller', 'Beta Features', 'Exit']);
    expect(accordionsFor(false).map((a) => a.key)).toEqual(['account', 'testSetting', 'security', 'language', 'credits', 'gamepad', 'beta', 'exitSignOut']);
    expect(accordionsFor(false).at(-1)?.title).toBe('Sign Out');
  });

  // Columns are the open key, the pressed key and the key open afterwards. The const assertion
  // keeps the keys as literals, so null and the key types fit toggleOpen.
  it.each([
    [null, 'beta', 'beta'],
    ['beta', 'beta', null],
    ['beta', 'credits', 'credits'],
  ] as const)('open %s, pressed %s: %s open', (open, pressed, after) => {
    expect(toggleOpen(open, pressed)).toBe(after);
  });
});

describe('head-tilt settings', () => {
  it('keys are the user name as head-tilt input reads it, followed by the suffix', () => {
    expect(tiltSettingKey('ada', 'gyroscopeSensitivity')).toBe('adagyroscopeSensitivity');
    expect(tiltSettingKey('Visitor', 'invertVertical')).toBe('VisitorinvertVertical');
  });

  // Both limits are exclusive: 3.3 and 1.5 themselves give no warning, while 3.31 and 1.49 do.
  it.each([
    [3.3, null],
    [1.5, null],
    [2, null],
    [3.31, HIGH_SENSITIVITY_WARNING],
    [4, HIGH_SENSITIVITY_WARNING],
    [1.49, LOW_SENSITIVITY_WARNING],
    [1, LOW_SENSITIVITY_WARNING],
  ])('sensitivity %s warns %s', (value, warning) => {
    expect(sensitivityWarning(value)).toBe(warning);
  });

  it('only a stored number counts as a sensitivity', () => {
    expect(storedSensitivity(2.718)).toBe(2.718);
    // Numeric text is not converted; it counts as nothing stored.
    expect(storedSensitivity('3')).toBeNull();
    expect(storedSensitivity(null)).toBeNull();
  });

  it('the controller switch stores texts and the instruction switch picks the mode', () => {
    expect([controllerSetting(true), controllerSetting(false)]).toEqual(['true', 'false']);
    expect([instructionModeFor(true), instructionModeFor(false)]).toEqual(['BOTH', 'VISUALLY']);
  });
});

describe('voice list', () => {
  it('other phones: English by the language tag, at most 14, numbered from 1', () => {
    // One German voice comes before twenty English ones. The language filter has to run before the
    // cut to 14: cutting first would leave only 13 English voices.
    const voices = [voice('de-DE-x', 'de-DE'), ...Array.from({ length: 20 }, (_, i) => voice(`en-GB-${i}`))];
    const list = voiceChoices(voices, 'google');
    expect(list).toHaveLength(14);
    expect(list[0]).toEqual({ name: 'Voice 1', voice: 'en-GB-0' });
    expect(list[13]).toEqual({ name: 'Voice 14', voice: 'en-GB-13' });
  });

  it('Apple phones: English language and identifier, without the excluded voices, no cap', () => {
    const voices = [
      voice('com.apple.eloquence.en-GB.Rocko'),
      voice('com.apple.voice.enhanced.en-AU.Karen'),
      voice('com.apple.voice.enhanced.fr-FR.Amelie', 'fr-FR'),
      voice('com.apple.voice.x.en', 'de-DE'),
      ...Array.from({ length: 15 }, (_, i) => voice(`com.apple.voice.en-US.${i}`)),
    ];
    const list = voiceChoices(voices, 'Apple');
    // Of 19 voices, the fr-FR and de-DE ones fall to the language filter and Rocko to the
    // exclusion list, which leaves Karen and the 15 generated ones. The cap of 14 does not apply
    // to this brand.
    expect(list).toHaveLength(16);
    // Numbers are given after filtering, so the first voice kept is "Voice 1" although it stood
    // second in the input.
    expect(list[0]).toEqual({ name: 'Voice 1', voice: 'com.apple.voice.enhanced.en-AU.Karen' });
  });

  it('a browser\'s voices: display names as identifiers, kept or dropped by their language tag', () => {
    const voices = [
      voice('Google US English', 'en-US'),
      voice('Microsoft Helena - Spanish (Spain)', 'es-ES'),
      voice('Google français', 'fr-FR'),
      voice('Google UK English Female', 'en-GB'),
      voice('Android voice', 'en_IN'),
      voice('Google Bahasa Indonesia', 'id-ID'),
      voice('Generic', 'EN'),
    ];
    // A null brand takes the same path as other non-Apple phones. The tag may use an underscore
    // ("en_IN"), be a bare code or be in capitals ("EN"); words in the display name play no part.
    expect(voiceChoices(voices, null).map((v) => v.voice)).toEqual(['Google US English', 'Google UK English Female', 'Android voice', 'Generic']);
  });

  it('the stored voice and the list button', () => {
    const two = { name: 'Voice 2', voice: 'en-2' };
    expect(selectedVoiceOf(two)).toEqual(two);
    // A single space stands for "no voice chosen"; null is reserved for a selection that has not
    // loaded yet, and both give the same button label.
    expect(selectedVoiceOf(null)).toBe(' ');
    expect(selectedVoiceOf(' ')).toBe(' ');
    expect(voiceButtonLabel(two)).toBe('Voice 2');
    expect(voiceButtonLabel(' ')).toBe('Select a voice');
    expect(voiceButtonLabel(null)).toBe('Select a voice');
  });
});

describe('font-size label', () => {
  // Columns are size, previous label and expected label. Anything above 25 is "Largest", so 27 is
  // too, whereas 22 matches no rule and returns whatever label came before.
  it.each([
    [20, 'Medium', 'Smallest'],
    [25, 'Smallest', 'Medium'],
    [30, 'Medium', 'Largest'],
    [27, 'Medium', 'Largest'],
    [22, 'Smallest', 'Smallest'],
    [22, 'Largest', 'Largest'],
  ])('size %s after %s shows %s', (size, previous, label) => {
    expect(fontSizeLabel(size, previous)).toBe(label);
  });
});
