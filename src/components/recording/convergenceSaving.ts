// Keeping and sending a convergence recording, the same on both phones but for the eye it is sent
// as: the address for the player, the media-library asset under the user's key, the upload.
import { platform } from '../../platform';
import { eye_tracking_server_address } from '../../services/configuration';
import { log } from '../../services/logging';
import { uploadFile } from '../../services/ResultsServerClient';
import { CONVERGENCE_UPLOAD_PATH } from './convergenceRules';
import { sendForProcessing } from './processingUploads';
import { deleteVideoFile, setRecentVideo, storeAsset } from './recording';

export const EARLY_QUIT = 'An error occured perhaps due to early quit:';
export const CONVERGENCE_LIMIT_SECONDS = 45;

/**
 * Requests the 45 s recording. One that `keeps` refuses (the run was aborted) is dropped with its
 * temporary file; a failure is logged and nothing more happens. `ended` runs first either way.
 */
export function recordConvergence(keeps: () => boolean, onRecording: (uri: string) => void, ended: () => void = () => undefined): void {
  platform.camera.record({ maxDurationSeconds: CONVERGENCE_LIMIT_SECONDS }).then(
    (r) => {
      ended();
      if (keeps()) onRecording(r.uri);
      else void deleteVideoFile(r.uri);
    },
    (error: unknown) => {
      ended();
      log.error(EARLY_QUIT, error instanceof Error ? error.message : error);
    },
  );
}

/** Sends a kept recording for processing as the given eye; nothing without a token. */
export function uploadConvergence(uri: string, eye: 'left' | 'right', token: string | null | undefined): Promise<boolean> {
  if (typeof token !== 'string' || token === '') return Promise.resolve(false);
  return sendForProcessing(uri, (onPercent, headers) =>
    uploadFile(
      uri,
      'video',
      { eye, auth_token: token },
      `${eye_tracking_server_address}${CONVERGENCE_UPLOAD_PATH}`,
      (p) => {
        if (eye === 'left') log.info('uploadProgress top phone: ', p);
        onPercent(p);
      },
      headers,
    ),
  );
}

/**
 * Saves the recording and, with a token, sends it for processing (not waited for). Resolves
 * whether it was saved.
 */
export async function saveConvergence(uri: string, eye: 'left' | 'right', token: string | null | undefined): Promise<boolean> {
  setRecentVideo(uri);
  let asset;
  try {
    asset = await platform.mediaLibrary.saveToLibrary(uri);
  } catch (error) {
    log.error('Saving the recording failed', error);
    return false;
  }
  void storeAsset('ConvergenceVideo', asset, false).catch((e: unknown) => log.error('Saving the recording key failed', e));
  void uploadConvergence(uri, eye, token);
  return true;
}
