// One result save at a time for a result screen, over the shared post-and-toast step.
import { saveTestResult, type SaveToasts } from '../../services/saveTestResult';

/** "idle" until a save is asked for; "created" for 201, "accepted" for another 2xx. */
export type ResultSaveStatus = 'idle' | 'saving' | 'created' | 'accepted' | 'failed';

export interface ResultSaveOptions extends SaveToasts {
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
