// The texts of the visual-field instruction page, and when the page may speak them.
import type { WaysToInstruct } from '../../state/keyWords';

const INDENT = '    ';

export const INSTRUCTION_LINES = Object.freeze({
  title: 'Visual Field Test Instructions',
  time: 'Estimated time: 5 minutes.',
  stare: 'Stare directly at the cross in the center of the screen throughout the entire test.',
  tap: 'If you see a dot flash, tap the screen.',
  press: 'If you see a dot flash, press any button on your remote controller.',
  next: 'Tap screen to continue',
});

/** The page's one text: the title, then indented lines, blank lines between the last three pairs. */
export function instructionText(controllerOn: boolean): string {
  const L = INSTRUCTION_LINES;
  return [L.title, INDENT + L.time, '', INDENT + L.stare, '', INDENT + (controllerOn ? L.press : L.tap), '', INDENT + L.next].join('\n');
}

/** A stored voice choice; `voice` is the system's identifier. */
export interface VoiceChoice {
  name?: string;
  voice?: string;
}

/** What the page knows once its two reads are in: the stored voice and the controller setting. */
export interface InstructionReads {
  /** The stored choice, or " " when none is stored; null until read. */
  voice: VoiceChoice | ' ' | null;
  /** The controller setting; null until read. */
  controllerOn: boolean | null;
}

/** The system voice to speak with: the stored one, or null for the default. */
export function voiceOf(voice: InstructionReads['voice']): string | null {
  return voice && voice !== ' ' && typeof voice.voice === 'string' ? voice.voice : null;
}

/**
 * The text to speak now, or null. The page speaks only once both reads are in, so the spoken
 * text always matches the controller setting.
 */
export function textToSpeak(reads: InstructionReads, waysToInstruct: WaysToInstruct): string | null {
  if (reads.voice === null || reads.controllerOn === null || waysToInstruct !== 'BOTH') return null;
  return instructionText(reads.controllerOn);
}
