// The steps of the head-tilt tutorial: each waits for its own tilt; looking up leaves at any step.
import { downTutorialMsg, leftTutorialMsg, rightTutorialMsg, upTutorialMsg } from '../flow/sharedTexts';

export type TutorialStep = 'right' | 'left' | 'down' | 'up';

export const TUTORIAL_STEPS: Record<TutorialStep, { message: string; advancesOn: string | null; next: TutorialStep | null }> = {
  right: { message: rightTutorialMsg, advancesOn: 'RIGHT', next: 'left' },
  left: { message: leftTutorialMsg, advancesOn: 'LEFT', next: 'down' },
  down: { message: downTutorialMsg, advancesOn: 'DOWN', next: 'up' },
  up: { message: upTutorialMsg, advancesOn: null, next: null },
};

export type TutorialMove = { kind: 'menu' } | { kind: 'step'; step: TutorialStep } | { kind: 'none' };

export function tutorialMove(step: TutorialStep, direction: string): TutorialMove {
  if (direction === 'UP') return { kind: 'menu' };
  const s = TUTORIAL_STEPS[step];
  if (s.next && direction === s.advancesOn) return { kind: 'step', step: s.next };
  return { kind: 'none' };
}

export const EXIT_TUTORIAL_MESSAGE = 'Are you sure you want to exit the tutorial?';
export const LOOK_UP_HINT = 'Look up to go to vision tests.';
export const LISTEN_AFTER_MS = 2000;

/**
 * The tutorial's sizes, all from its square panel (the window's smaller side): sized from the
 * window's width, the sentence would overflow the panel in landscape.
 */
export function tutorialLayout(width: number, height: number) {
  const side = Math.min(width, height);
  return { side, messageWidth: side * 0.7, messageFontSize: side * 0.05 };
}
