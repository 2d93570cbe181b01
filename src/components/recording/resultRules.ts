// Rules of the recording result screens: what the upload line shows, the tested eye sent with
// the recording, and the processing upload itself.
import { eye_tracking_server_address } from '../../services/configuration';
import { uploadFile } from '../../services/ResultsServerClient';

export interface RecordingResultParams {
  video?: string | null;
  token?: string | null;
  uploadProgress?: number;
}

export const SACCADE_UPLOAD_PATH = '/process-saccade-eye-tracking/';
export const COMPLETE_TEXT = 'Upload complete! Please check your profile for processed results';
export const COMBO_TEXT = 'We will go back in 3 seconds.';
export const COMBO_RETURN_MS = 3000;
export const RESULT_EXIT_MESSAGE = 'Are you sure you want to exit the test?';

/** What the upload line shows for a percentage: nothing at 0, a bar below 100, the notice at 100. */
export function uploadLine(percent: number): { kind: 'none' } | { kind: 'progress'; text: string; whole: number } | { kind: 'complete' } {
  if (percent >= 100) return { kind: 'complete' };
  if (percent > 0) {
    const whole = Math.trunc(percent);
    return { kind: 'progress', text: `Upload progress: ${whole}%`, whole };
  }
  return { kind: 'none' };
}

/** The stored tested eye, or the one worked out from the context's eye when none is stored. */
export function eyeTested(stored: unknown, healthyEyes: string): 'left' | 'right' {
  if (stored === 'left' || stored === 'right') return stored;
  return healthyEyes === 'RIGHT' ? 'left' : 'right';
}

// Every byte can be sent and the server still refuse the file: only its acceptance shows 100.
const SENT_BUT_UNANSWERED = 99.99;

/**
 * Sends the recording for processing; `onPercent` gets each progress report (held below 100
 * until the server has accepted the file) and 100 once it has. Resolves whether it was accepted.
 */
export async function uploadForProcessing(
  video: string,
  token: string,
  eye: 'left' | 'right',
  onPercent: (percent: number) => void,
): Promise<boolean> {
  const outcome = await uploadFile(
    video,
    'video',
    { auth_token: token, eye_tested: eye },
    `${eye_tracking_server_address}${SACCADE_UPLOAD_PATH}`,
    (p) => onPercent(Math.min(p, SENT_BUT_UNANSWERED)),
  );
  if (outcome.ok) onPercent(100);
  return outcome.ok;
}
