// One colour run on the test screen: the plates answered so far, the score and the correct serials,
// and what the end of the run stores, sends and hands on.
import type { SendSyncMessage } from '../../app/routes';
import { DeviceStorage } from '../../services/DeviceStorage';
import { log } from '../../services/logging';
import { setColorTestResult, setCompletedExam } from '../../state/actions';
import { getCurrentExamInSync } from '../flow/testHelpers';
import type { ColourScoreParams } from './colourScoring';
import {
  handleTheResponse,
  makeRunOrder,
  nextColourVisionPlate,
  PLATES_PER_RUN,
  type PlateType,
  type PlateView,
  type Random,
} from './plateModule';

type Plates = { nextColourVisionPlate: typeof nextColourVisionPlate; handleTheResponse: typeof handleTheResponse };
const processPlates: Plates = { nextColourVisionPlate, handleTheResponse };

export interface ColourRun {
  type: PlateType | undefined;
  order: readonly number[];
  /** Plates answered, 0 to 18. */
  position: number;
  score: number;
  /** Serials of the correctly answered plates, in the order answered. */
  correct: readonly number[];
  view: PlateView;
}

/** A new run order and its first plate. */
export function startColourRun(type: PlateType | undefined, random?: Random, plates: Plates = processPlates): ColourRun {
  const order = makeRunOrder(random);
  return { type, order, position: 0, score: 0, correct: [], view: plates.nextColourVisionPlate(order[0], type ?? '') };
}

export const isRunOver = (run: ColourRun) => run.position >= PLATES_PER_RUN;

/** Judges one confirmed direction and moves to the next place; a finished run stays as it is. */
export function answerPlate(run: ColourRun, direction: string, plates: Plates = processPlates): ColourRun {
  if (isRunOver(run)) return run;
  const right = plates.handleTheResponse(direction) === 'Correct';
  const position = run.position + 1;
  const next: ColourRun = {
    ...run,
    position,
    score: right ? run.score + 1 : run.score,
    correct: right ? [...run.correct, run.order[run.position]] : run.correct,
  };
  if (position < PLATES_PER_RUN) next.view = plates.nextColourVisionPlate(run.order[position], run.type ?? '');
  return next;
}

/** "LEFT" gives "Left": each word keeps its first character and lower-cases the rest. */
export function lowerCaseAllWordsExceptFirstLetters(text: string): string {
  return text.replace(/\S+/g, (word) => word.charAt(0) + word.slice(1).toLowerCase());
}

export interface RunEndInput {
  score: number;
  correct: readonly number[];
  currentExam: string;
  completedExam: string;
  healthyEyes: string;
  /** The context mode the screen recorded when it showed. */
  mode: string;
  sendSyncMessage?: SendSyncMessage;
}

export interface RunEnd {
  nextExam: string | undefined;
  testResultObj: Record<string, number>;
  destination: 'ColorTestResult' | 'ColorChooseIfContinue';
  params: ColourScoreParams;
  twoPhone: boolean;
}

/** Where a finished run goes and what it hands on. */
export function planRunEnd(input: RunEndInput): RunEnd {
  const twoPhone = input.mode === 'SYNCHRONIZED';
  const nextExam = getCurrentExamInSync(input.healthyEyes, input.currentExam);
  const testResultObj = { [input.currentExam]: input.score };
  const nextTest = nextExam && nextExam !== 'BOTH' ? lowerCaseAllWordsExceptFirstLetters(nextExam) : undefined;
  const destination = twoPhone && nextExam !== 'BOTH' ? 'ColorChooseIfContinue' : 'ColorTestResult';
  const params: ColourScoreParams = {
    totalScore: input.score,
    denominator: PLATES_PER_RUN,
    plates: [...input.correct].sort((a, b) => a - b),
    currentExam: input.currentExam,
    ...(nextTest === undefined ? {} : { nextTest }),
    testResultObj,
  };
  if (twoPhone) params.sendSyncMessage = input.sendSyncMessage;
  return { nextExam, testResultObj, destination, params, twoPhone };
}

export interface RunEndEffects {
  dispatch(action: { type: string }): void;
  /** Tears head-tilt input down for good. */
  finallyUnsubscribe(): void;
  replace(route: string, params: object): void;
}

/**
 * Stores the short result, updates the exam state (through the relay in two-phone mode) and
 * leaves. Storage writes are not awaited: their failures are shown by the storage layer.
 */
export function finishColourRun(input: RunEndInput, effects: RunEndEffects): RunEnd {
  const end = planRunEnd(input);
  const { currentExam } = input;
  if (input.completedExam === 'ZERO') void DeviceStorage.saveOrModify('acuityTestResult', end.testResultObj);
  else void DeviceStorage.merge('acuityTestResult', end.testResultObj);
  if (currentExam === 'LEFT' || currentExam === 'RIGHT') effects.dispatch(setColorTestResult(currentExam, input.score));
  else log.warn(`Unexpected currentExam: ${currentExam}!`);
  void DeviceStorage.saveOrModify('completedExam', currentExam);
  if (end.twoPhone) {
    input.sendSyncMessage?.({
      data: [
        { type: 'SET_COMPLETED_EXAM', payload: currentExam },
        { type: 'SET_CURRENT_EXAM', payload: end.nextExam },
      ],
    });
  } else {
    effects.dispatch(setCompletedExam(currentExam));
  }
  if (end.destination === 'ColorTestResult') prepareToExitSyncTest(end.twoPhone, effects.finallyUnsubscribe, input.sendSyncMessage);
  effects.replace(end.destination, end.params);
  return end;
}

/** Leaving a colour run for good: input torn down, and in two-phone mode the partner told. */
export function prepareToExitSyncTest(twoPhone: boolean, finallyUnsubscribe: () => void, sendSyncMessage?: SendSyncMessage) {
  finallyUnsubscribe();
  if (twoPhone) sendSyncMessage?.({ type: 'CLOSE' });
}

export const SYNC_PROBE = { try: 'msg', working: 'working' } as const;
