// The one way a test screen sends its result to the main API and tells the user how it went.
import { platform } from '../platform';
import { https_server_address } from './configuration';
import { log } from './logging';
import { isStoredResult } from './recordReply';
import { saveData } from './ResultsServerClient';

/** How a result post ended: stored (201), answered with another 2xx, or not saved. */
export type SaveOutcome = 'created' | 'accepted' | 'failed';

export interface SaveToasts {
  /** Shown for a 201; no other success status shows anything. */
  saved: string;
  /** Shown for a refusal, no connection, or arguments the client refuses (such as no token). */
  failed: string;
  /**
   * Count a 2xx only when its body is the stored result (it holds the posted fields): a portal's
   * page answered with 200 is then a failure, and the result stays offered.
   */
  answerIsRecord?: boolean;
}

/**
 * Posts `record` to `path` of the main API with the user's token; never fails. `onSavedHidden`
 * runs when the success toast goes away (a screen that leaves after a save).
 */
export async function saveTestResult(
  path: string,
  record: object,
  token: string | null | undefined,
  toasts: SaveToasts,
  onSavedHidden?: () => void,
): Promise<SaveOutcome> {
  let outcome: SaveOutcome;
  try {
    const reply = await saveData(true, https_server_address + path, record, token, ' ');
    if (toasts.answerIsRecord && !isStoredResult(reply?.data, record)) throw new Error('The answer was not the saved result');
    outcome = reply?.status === 201 ? 'created' : 'accepted';
  } catch (error) {
    log.error('Saving the test result failed:', error);
    outcome = 'failed';
  }
  // Save toasts show in the middle of the screen, clear of the result screens' buttons.
  if (outcome === 'created') platform.appEvents.toast(toasts.saved, { onHidden: onSavedHidden, position: 'centre' });
  if (outcome === 'failed') platform.appEvents.toast(toasts.failed, { position: 'centre' });
  return outcome;
}
