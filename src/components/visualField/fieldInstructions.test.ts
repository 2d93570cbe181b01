/*
 * Checks the wording of the instruction page and the conditions for speaking it. The spoken text
 * is compared with instructionText itself, so the first group pins the exact words and the second
 * only the choice between null and the right variant.
 */
import { describe, expect, it } from 'vitest';
import { instructionText, textToSpeak, voiceOf } from './fieldInstructions';

describe('the instruction text', () => {
  it('has the title, four indented lines and blank lines between the last three pairs', () => {
    expect(instructionText(false).split('\n')).toEqual([
      'Visual Field Test Instructions',
      '    Estimated time: 5 minutes.',
      '',
      '    Stare directly at the cross in the center of the screen throughout the entire test.',
      '',
      '    If you see a dot flash, tap the screen.',
      '',
      '    Tap screen to continue',
    ]);
  });

  it('asks for a controller button when the controller is on, and still says to tap to continue', () => {
    // Blank lines count in the split, so the response line is at 5 and the closing line at 7.
    const lines = instructionText(true).split('\n');
    expect(lines[5]).toBe('    If you see a dot flash, press any button on your remote controller.');
    expect(lines[7]).toBe('    Tap screen to continue');
  });
});

describe('when the page speaks', () => {
  // A null read means not yet known, while ' ' means read with nothing stored; only null holds the
  // speech back.
  it.each([
    ['before the voice is read', { voice: null, controllerOn: true }, 'BOTH', null],
    ['before the controller setting is read', { voice: ' ', controllerOn: null }, 'BOTH', null],
    ['with both read, shown only', { voice: ' ', controllerOn: true }, 'VISUALLY', null],
    ['with both read, controller on', { voice: ' ', controllerOn: true }, 'BOTH', instructionText(true)],
    ['with both read, controller off', { voice: { voice: 'v1' }, controllerOn: false }, 'BOTH', instructionText(false)],
  ] as const)('%s', (_name, reads, ways, text) => {
    expect(textToSpeak(reads, ways)).toBe(text);
  });

  // Both ' ' and null give null here, although textToSpeak treats them differently.
  it('speaks with the stored voice, or the default for none', () => {
    expect(voiceOf({ name: 'Ava', voice: 'com.voice.ava' })).toBe('com.voice.ava');
    expect(voiceOf(' ')).toBeNull();
    expect(voiceOf(null)).toBeNull();
  });
});
