// Keeping and sending a convergence recording, the same on both phones but for the eye it is sent
// as: the address for the player, the media-library asset under the user's key, the upload.
import { platform } from '../../platform';
import { eye_tracking_server_address } from '../../services/configuration';
import { log } from '../../services/logging';
import { uploadFile } from '../../services/ResultsServerClient';
import { CONVERGENCE_UPLOAD_PATH } from './convergenceRules';
import { setRecentVideo, storeAsset } from './recording';

export const EARLY_QUIT = 'An error occured perhaps due to early quit:';

/** Requests the 45 s recording; a failure is logged and nothing more happens. */
export function recordConvergence(cameraMounted: () => boolean, onRecording: (uri: string) => void): void {
  platform.camera.record({ maxDurationSeconds: 45 }).then(
    (r) => {
      if (cameraMounted()) onRecording(r.uri);
    },
    (error: unknown) => log.error(EARLY_QUIT, error instanceof Error ? error.message : error),
  );
}

/**
 * Saves the recording and, with a token, sends it for processing; `onSaved` once the asset is in
 * the library. Resolves whether it was saved.
 */
export async function saveConvergence(
  uri: string,
  eye: 'left' | 'right',
  token: string | null | undefined,
  onPercent: (percent: number) => void,
): Promise<boolean> {
  setRecentVideo(uri);
  let asset;
  try {
    asset = await platform.mediaLibrary.saveToLibrary(uri);
  } catch (error) {
    log.error('Saving the recording failed', error);
    return false;
  }
  void storeAsset('ConvergenceVideo', asset, false).catch((e: unknown) => log.error('Saving the recording key failed', e));
  if (typeof token === 'string' && token !== '') {
    void uploadFile(uri, 'video', { eye, auth_token: token }, `${eye_tracking_server_address}${CONVERGENCE_UPLOAD_PATH}`, onPercent);
  }
  return true;
}
