// Rules of the recording result screens: the tested eye sent with the recording, and the
// processing upload itself.
import { eye_tracking_server_address } from '../../services/configuration';
import { uploadFile } from '../../services/ResultsServerClient';
import { sendForProcessing } from './processingUploads';

export interface RecordingResultParams {
  video?: string | null;
  token?: string | null;
  uploadProgress?: number;
}

export const SACCADE_UPLOAD_PATH = '/process-saccade-eye-tracking/';
export const COMBO_TEXT = 'We will go back in 3 seconds.';
export const COMBO_RETURN_MS = 3000;
export const RESULT_EXIT_MESSAGE = 'Are you sure you want to exit the test?';

/** The stored tested eye, or the one worked out from the context's eye when none is stored. */
export function eyeTested(stored: unknown, healthyEyes: string): 'left' | 'right' {
  if (stored === 'left' || stored === 'right') return stored;
  return healthyEyes === 'RIGHT' ? 'left' : 'right';
}

/**
 * Sends the recording for processing; its progress, failure or acceptance is tracked under the
 * recording's address. Resolves whether the server accepted it.
 */
export function uploadForProcessing(video: string, token: string, eye: 'left' | 'right'): Promise<boolean> {
  return sendForProcessing(video, (onPercent, headers) =>
    uploadFile(video, 'video', { auth_token: token, eye_tested: eye }, `${eye_tracking_server_address}${SACCADE_UPLOAD_PATH}`, onPercent, headers),
  );
}
