// What the in-goggle acuity screen does with each confirmed direction: the instructions until a
// DOWN starts the run, one answer per direction while the letters show, the green cross after each
// answer (directions then are dropped, not queued), and after the end saving, leaving or moving on
// to the next queued test. Plain code: the screen only wires it to input, drawing and navigation.
import { log } from '../../services/logging';
import { saveTestResult, type SaveOutcome } from '../../services/saveTestResult';
import {
  controllerInstructions,
  createAcuityRun,
  getTestDuration,
  getTestScore,
  gyroInstructions,
  isValidDirection,
  recordAnswer,
  visualAcuityGeneralConfig,
  type AcuityRun,
} from './acuityRules';

/** The result as the main API stores it, fields in this order. */
export interface AcuityResultRecord {
  /** "left" or "right", as stored under "testing_eye". */
  eye: string;
  score: string;
  /** Seconds with fraction from the first letter's display to the last answer. */
  duration: number;
}

export const ACUITY_RESULTS_PATH = '/api/user/test-results/visual-acuity/';
export const SAVED_TEXT = 'Result saved successfully!';
export const SAVE_FAILED_TEXT = 'Something went wrong. Failed to save result.';
export const NOT_YET = 'TBD';

/** Sends the record and shows how it went; resolves once the request has finished. */
export function saveAcuityResult(record: AcuityResultRecord, token: string): Promise<SaveOutcome> {
  return saveTestResult(ACUITY_RESULTS_PATH, record, token, { saved: SAVED_TEXT, failed: SAVE_FAILED_TEXT, answerIsRecord: true });
}

export interface AcuityVisuals {
  hotvVisible: boolean;
  centerCrossVisible: boolean;
  targetLetterVisible: boolean;
  scoreVisible: boolean;
}

export type AcuityPhase = 'instructions' | 'running' | 'over';

/** Everything the screen draws, replaced (never changed) on every change. */
export interface AcuityScreenView {
  phase: AcuityPhase;
  visuals: Readonly<AcuityVisuals>;
  targetLetter: string;
  targetLetterSize: number;
  snellenScore: string;
  /** "TBD" until the run is over. */
  score: string;
  duration: number | typeof NOT_YET;
  eye: string;
  instructions: string;
  /** A token is present and no save has succeeded yet (a failed one may be sent again). */
  saveOffered: boolean;
}

/** What the screen does after the end: replace itself with the test menu, or open the next queued test. */
export type AcuityCommand = 'leave' | 'next' | null;

export interface AcuityScreenDeps {
  /** Resolves with how the post ended ('failed' when it did not store); a rejection is a failure too. */
  save?: (record: AcuityResultRecord, token: string) => Promise<SaveOutcome>;
  now?: () => number;
  /** A fresh run of the rules unless given. */
  run?: AcuityRun;
}

export interface AcuityScreenMachine {
  getView(): AcuityScreenView;
  onView(listener: () => void): () => void;
  setEye(eye: string): void;
  setToken(token: string | null): void;
  showControllerInstructions(): void;
  /** A newly confirmed direction (anything else, "" included, is ignored). */
  respond(direction: string): AcuityCommand;
  /** The screen closed: no timer outlives it. */
  destroy(): void;
}

const hidden: AcuityVisuals = { hotvVisible: false, centerCrossVisible: false, targetLetterVisible: false, scoreVisible: false };
const lettersShown: AcuityVisuals = { hotvVisible: true, centerCrossVisible: false, targetLetterVisible: true, scoreVisible: true };
const crossShown: AcuityVisuals = { ...hidden, centerCrossVisible: true };

export function createAcuityScreenMachine(deps: AcuityScreenDeps = {}): AcuityScreenMachine {
  const now = deps.now ?? Date.now;
  const save = deps.save ?? saveAcuityResult;
  const run = deps.run ?? createAcuityRun();
  const viewers = new Set<() => void>();
  let phase: AcuityPhase = 'instructions';
  let visuals = hidden;
  let score = NOT_YET;
  let duration: number | typeof NOT_YET = NOT_YET;
  let eye = 'right';
  let instructions = gyroInstructions;
  let token: string | null = null;
  let saving = false;
  let saved = false;
  let crossTimer: ReturnType<typeof setTimeout> | null = null;

  const makeView = (): AcuityScreenView => ({
    phase,
    visuals,
    targetLetter: run.currentQuestion.targetLetter,
    targetLetterSize: run.currentQuestion.fontSize,
    snellenScore: run.currentQuestion.snellenScore,
    score,
    duration,
    eye,
    instructions,
    saveOffered: Boolean(token) && !saved,
  });
  let view = makeView();
  const publish = () => {
    view = makeView();
    viewers.forEach((v) => v());
  };

  const clearCross = () => {
    if (crossTimer !== null) clearTimeout(crossTimer);
    crossTimer = null;
  };

  const start = () => {
    run.currentQuestion.setDisplayedAt(now());
    visuals = lettersShown;
    phase = 'running';
  };

  // The next letter appears when the cross goes, and that is when its display time counts from.
  const hideCross = () => {
    crossTimer = null;
    visuals = lettersShown;
    run.currentQuestion.setDisplayedAt(now());
    publish();
  };

  const complete = () => {
    clearCross();
    visuals = hidden;
    phase = 'over';
    score = getTestScore(run) ?? NOT_YET;
    duration = getTestDuration(run.answeredQuestions);
  };

  const answer = (direction: string) => {
    visuals = crossShown;
    clearCross();
    crossTimer = setTimeout(hideCross, visualAcuityGeneralConfig.crossVisibilityDuration);
    if (recordAnswer(run, direction, now())) complete();
  };

  const sendResult = () => {
    // A second UP while the request is under way sends nothing more; after a failure it sends again.
    if (saving || !token) return;
    saving = true;
    const record: AcuityResultRecord = { eye, score, duration: duration as number };
    void save(record, token)
      .then(
        (outcome) => outcome !== 'failed',
        (error: unknown) => {
          log.error('Saving the acuity result failed:', error);
          return false;
        },
      )
      .then((stored) => {
        saving = false;
        saved = stored;
        publish();
      });
  };

  const afterEnd = (direction: string): AcuityCommand => {
    if (direction === 'DOWN') return 'next';
    if (direction !== 'UP') return null;
    if (!token || saved) return 'leave';
    sendResult();
    return null;
  };

  return {
    getView: () => view,
    onView(listener) {
      viewers.add(listener);
      return () => viewers.delete(listener);
    },
    setEye(value) {
      eye = value;
      publish();
    },
    setToken(value) {
      token = value || null;
      publish();
    },
    showControllerInstructions() {
      instructions = controllerInstructions;
      publish();
    },
    respond(direction) {
      if (!isValidDirection(direction)) return null;
      if (phase === 'over') return afterEnd(direction);
      if (visuals.centerCrossVisible) return null;
      if (phase === 'instructions') {
        if (direction === 'DOWN') start();
      } else {
        answer(direction);
      }
      publish();
      return null;
    },
    destroy: clearCross,
  };
}
