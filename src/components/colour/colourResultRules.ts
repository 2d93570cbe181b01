// What the colour result screen does with a scored run: the device keys it keeps and what each
// confirmed head tilt does.
import type { SendSyncMessage } from '../../app/routes';
import { DeviceStorage } from '../../services/DeviceStorage';
import { mayWriteForStored, readStoredUsername } from '../../services/userKeys';
import { colourDeviceEntries, colourResultExit, colourResultRecord, type ColourOutcome, type ColourResultRecord } from './colourScoring';

/** Keeps the latest run of the stored user name on the device; nothing waits for the writes. */
export async function writeColourDeviceKeys(outcome: ColourOutcome): Promise<void> {
  const userName = (await readStoredUsername()) ?? '';
  if (!mayWriteForStored(userName)) return;
  await Promise.all(colourDeviceEntries(userName, outcome).map(([key, value]) => DeviceStorage.saveOrModify(key, value)));
}

/** The two-phone roads from the top phone and the continue prompt bring no run to score. */
export function carriesRun(params: unknown): boolean {
  const p = params as { totalScore?: unknown; plates?: unknown } | undefined;
  return typeof p?.totalScore === 'number' && Array.isArray(p.plates);
}

export interface ResultScreenState {
  /** The parameters carry a run (see `carriesRun`). */
  hasRun: boolean;
  userType: string | null;
  currentExam: string | undefined;
  isComboTest: boolean;
  mode: string;
  sendSyncMessage?: SendSyncMessage;
}

export interface ResultScreenEffects {
  /** Scores the run again (the store's summary included) and gives the outcome. */
  rescore(): ColourOutcome;
  save(record: ColourResultRecord, onSavedHidden: () => void): void;
  replace(route: string, params?: object): void;
  toggleView(): void;
  nextTest(): void;
}

/**
 * UP saves (a registered user) or leaves; DOWN switches views; RIGHT opens the next queued test.
 * Without a run UP leaves at once: there is nothing to score or save.
 */
export function onResultDirection(direction: string, state: ResultScreenState, effects: ResultScreenEffects): void {
  const leave = () => {
    const exit = colourResultExit(state);
    effects.replace(exit.route, exit.params);
  };
  switch (direction) {
    case 'UP': {
      if (!state.hasRun) return leave();
      const outcome = effects.rescore();
      if (state.userType === 'REGISTERED_USER') effects.save(colourResultRecord(state.currentExam, outcome), leave);
      else leave();
      return;
    }
    case 'DOWN':
      effects.toggleView();
      return;
    case 'RIGHT':
      effects.nextTest();
      return;
    default:
  }
}

export const upLabel = (isComboTest: boolean) => (isComboTest ? 'Proceed to Next Test' : 'Go Back');
export const viewSwitchLabel = (categoryView: boolean) => (categoryView ? 'Show General Score' : 'See Category Score');
