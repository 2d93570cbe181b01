// Saving a finished test's result on the main API with the user's token, and the toast that
// tells the user how it went. The test result screens share it.
import { platform } from '../../platform';
import { https_server_address } from '../../services/configuration';
import { log } from '../../services/logging';
import { saveData } from '../../services/ResultsServerClient';

export interface ResultSaveTexts {
  /** Shown when the server created the record (status 201). */
  saved: string;
  /** Shown when the save failed: no reply, a status outside 2xx, or no token. */
  failed: string;
}

/** "idle" until a save is asked for; "created" for 201, "accepted" for another 2xx. */
export type ResultSaveStatus = 'idle' | 'saving' | 'created' | 'accepted' | 'failed';

export interface ResultSaveOptions extends ResultSaveTexts {
  /** Path under the main API's base address, beginning "/api/". */
  path: string;
}

export interface ResultSaver {
  status(): ResultSaveStatus;
  /**
   * Posts the record once. While a save is under way, or once the record was created, it sends
   * nothing more and resolves with the status as it stands. `onSavedHidden` runs when the
   * success toast goes away.
   */
  save(record: object, token: string | null | undefined, onSavedHidden?: () => void): Promise<ResultSaveStatus>;
}

/**
 * Posts `record` to `path` of the main API with the user's token and toasts how it went; never
 * fails. `onSavedHidden` runs when the success toast goes away.
 */
export async function saveTestResult(
  path: string,
  record: object,
  token: string | null | undefined,
  texts: ResultSaveTexts,
  onSavedHidden?: () => void,
): Promise<'created' | 'accepted' | 'failed'> {
  try {
    const reply = await saveData(true, https_server_address + path, record, token, ' ');
    if (reply?.status !== 201) return 'accepted';
    platform.appEvents.toast(texts.saved, { onHidden: onSavedHidden });
    return 'created';
  } catch (error) {
    log.warn('Saving the test result failed:', error instanceof Error ? error.message : error);
    platform.appEvents.toast(texts.failed);
    return 'failed';
  }
}

export function createResultSaver(options: ResultSaveOptions, onStatus: (status: ResultSaveStatus) => void = () => {}): ResultSaver {
  let status: ResultSaveStatus = 'idle';
  const set = (next: ResultSaveStatus) => {
    status = next;
    onStatus(next);
  };
  return {
    status: () => status,
    async save(record, token, onSavedHidden) {
      if (status === 'saving' || status === 'created') return status;
      set('saving');
      set(await saveTestResult(options.path, record, token, options, onSavedHidden));
      return status;
    },
  };
}
