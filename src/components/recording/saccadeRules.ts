// Texts and target rules of the self-paced saccade test.
import type { Stage } from './recordedTestTimeline';

export function saccadeInstructions(controller: boolean): string {
  return [
    'This tests takes 40 seconds to complete.',
    '1. Focus on the middle of the plus sign.',
    '2. When both plus sign appear, move your eyes between the two as quickly as possible.',
    controller ? '3. Press up to start the test.' : '3. Look up to start the test.',
  ].join('\n');
}

export const INTERRUPTED_TITLE = 'Alert!';
export const INTERRUPTED_MESSAGE = 'The test was intrerupted, please take the test again!';
/** Where "YES" of the interruption alert leads: the calibration, with time to put the phone back. */
export const AFTER_INTERRUPTION = { route: 'CameraEyeCalibration', params: { next_screen_name: 'ConcussionScreen', countdown_seconds: 5 } } as const;

/** Which targets show: opacity 1 from the start until the test finishes, the pair by stage. */
export function saccadeTargets(started: boolean, finished: boolean, stage: Stage) {
  return {
    opacity: started && !finished ? 1 : 0,
    first: stage !== 'second',
    second: stage !== 'first',
  };
}
