// The recording machinery the eye-movement tests share: starting a recording of fixed length,
// deciding whether it counts, keeping it in the media library under a per-user key, dropping the
// temporary file, and the address of the latest recording for the result screens and the player.
import { platform, type MediaAsset } from '../../platform';
import { DeviceStorage } from '../../services/DeviceStorage';
import { mayWriteForStored, readStoredUsername } from '../../services/userKeys';
import { jsonForLog, log } from '../../services/logging';

export const RECORDING_MAX_SECONDS = 40;
/** Saving goes on only with more free space than this. */
export const MIN_FREE_BYTES = 70_000_000;

export type RecordingSuffix = 'ConcussionVideo' | 'SmoothPursuitVideo' | 'ConvergenceVideo';
/** The media library's record, kept as the library returns it. */
export type RecordingAsset = MediaAsset;

export const STORAGE_FULL_TITLE = 'Video failed to save!';
export const STORAGE_FULL_MESSAGE =
  'Your device storage is full. Please delete unwanted files, photos, or videos on your device before running any more tests.';

let recentVideo: string | null = null;

/** Address of the latest test recording of this process; null before the first. */
export const getRecentVideo = (): string | null => recentVideo;
export function setRecentVideo(uri: string): void {
  recentVideo = uri;
}

/** The stored user name, unchanged, followed directly by the suffix. */
export function recordingKey(storedUsername: unknown, suffix: RecordingSuffix): string {
  return `${typeof storedUsername === 'string' ? storedUsername : ''}${suffix}`;
}

export const hasRoomToSave = (freeBytes: number): boolean => freeBytes > MIN_FREE_BYTES;

/** Removes a temporary file; one already gone is no error. Never fails. */
export async function deleteVideoFile(uri: string): Promise<void> {
  try {
    await platform.files.delete(uri);
    log.info('Video file deleted successfully');
  } catch (error) {
    log.error('Error deleting video file:', error);
  }
}

/** Writes the asset under the user's key: replacing it, or appended to the user's list. */
export async function storeAsset(suffix: RecordingSuffix, asset: RecordingAsset, append: boolean): Promise<void> {
  const name = await readStoredUsername();
  if (typeof name === 'string' && !mayWriteForStored(name)) return;
  const key = recordingKey(name, suffix);
  if (!append) {
    await DeviceStorage.saveOrModify(key, asset);
    return;
  }
  const list = await DeviceStorage.get<unknown>(key);
  await DeviceStorage.saveOrModify(key, Array.isArray(list) ? [...(list as unknown[]), asset] : [asset]);
}

export interface SaveOptions {
  suffix: RecordingSuffix;
  /** Append to a list (smooth pursuit) rather than replace (saccade, convergence). */
  append: boolean;
  isActive: () => boolean;
  /** The screen leaves for its result screen. */
  onSaved: () => void;
  /** "Ok" of the storage-full alert. */
  onStorageFull: () => void;
}

/**
 * Saves a finished recording. The key write and the file removal are not waited for: leaving
 * for the result screen does not depend on them. A failure of the free-space read or of the
 * library is logged and the screen stays.
 */
export async function saveRecording(tempUri: string, o: SaveOptions): Promise<void> {
  setRecentVideo(tempUri);
  try {
    const free = await platform.files.freeDiskSpace();
    log.info('freeDiskSpace: ', free);
    if (!hasRoomToSave(free)) {
      platform.appEvents.alert(STORAGE_FULL_TITLE, STORAGE_FULL_MESSAGE, [{ text: 'Ok', onPress: o.onStorageFull }]);
      return;
    }
    const asset = await platform.mediaLibrary.saveToLibrary(tempUri);
    log.info('New video saved at: ', asset.uri);
    log.info('Asset: ', asset);
    setRecentVideo(asset.uri);
    void storeAsset(o.suffix, asset, o.append).catch((e: unknown) => log.error('Saving the recording key failed', e));
    void deleteVideoFile(tempUri);
    if (o.isActive()) o.onSaved();
  } catch (error) {
    log.error('Saving the recording failed', error);
  }
}

export interface RecordOptions {
  /** Whether the screen's hidden camera is mounted. */
  cameraMounted: () => boolean;
  /** Whether a finished recording counts (the screen is active, nothing interrupted it). */
  counts: () => boolean;
  onFinished: (uri: string) => void;
  /** Extra words for the log line of the end, such as the interrupted flag. */
  describe?: () => string;
}

/** Requests the recording; returns once it is under way. Errors are logged, never returned. */
export function startRecord(o: RecordOptions): void {
  if (!o.cameraMounted()) return;
  log.info('Start Recording');
  let task: Promise<{ uri: string }>;
  try {
    task = platform.camera.record({ maxDurationSeconds: RECORDING_MAX_SECONDS });
  } catch (error) {
    log.error(jsonForLog(error instanceof Error ? { name: error.name, message: error.message } : error));
    return;
  }
  task.then(
    (recording) => {
      log.info('App is background ', o.describe?.() ?? '');
      // A void run leaves nothing behind, not even its temporary file.
      if (!o.counts()) return void deleteVideoFile(recording.uri);
      log.info('Recording saving');
      o.onFinished(recording.uri);
    },
    (error: unknown) => log.error(jsonForLog(error instanceof Error ? { name: error.name, message: error.message } : error)),
  );
}
