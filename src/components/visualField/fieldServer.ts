// What the threshold test asks of the main API: the year of birth for the age norms, and the
// save of the result with its alerts. A save runs at most once at a time and not again once done.
import { platform } from '../../platform';
import { https_server_address } from '../../services/configuration';
import { log } from '../../services/logging';
import { isStoredResult } from '../../services/recordReply';
import { retrieveData, saveData } from '../../services/ResultsServerClient';
import {
  personalInformationPath,
  saveFailedMessage,
  saveSucceededMessage,
  visualFieldResultPath,
  type FieldResultRecord,
} from './fieldResult';

/** Used for the age until (and unless) the personal information says otherwise. */
export const defaultYearOfBirth = 2000;

export const readToken = (): Promise<string | null> => platform.secureStore.getItem('auth_token').catch(() => null);

/** The reply's `year_of_birth` (possibly empty); undefined when the request failed. */
export async function fetchYearOfBirth(token: string): Promise<unknown> {
  try {
    const record = await retrieveData<{ year_of_birth?: unknown } | null>(true, https_server_address + personalInformationPath, token, '');
    return record?.year_of_birth ?? '';
  } catch (error) {
    log.warn('Personal information could not be read:', error);
    return undefined;
  }
}

export interface SaveState {
  isSaving: boolean;
  isResultSaved: boolean;
}

export function createFieldSaver(token: string, onChange: (state: SaveState) => void) {
  let state: SaveState = { isSaving: false, isResultSaved: false };
  const set = (next: SaveState) => {
    state = next;
    onChange(state);
  };
  return {
    get state() {
      return state;
    },
    /** Posts the record unless a save is under way or done; alerts how it went. */
    async saveResult(record: FieldResultRecord): Promise<void> {
      if (state.isSaving || state.isResultSaved) return;
      set({ isSaving: true, isResultSaved: false });
      try {
        const reply = await saveData(true, https_server_address + visualFieldResultPath, record, token, '');
        // A portal's 200 page is no saved result: the result stays offered for saving again.
        if (!isStoredResult(reply?.data, record)) throw new Error('The answer was not the saved result');
        platform.appEvents.alert(saveSucceededMessage);
        set({ isSaving: false, isResultSaved: true });
      } catch (error) {
        log.error('Saving the visual field result failed:', error);
        platform.appEvents.alert(saveFailedMessage(error));
        set({ isSaving: false, isResultSaved: false });
      }
    },
  };
}
