// The threshold test as a plain state machine. The screen owns the clock and the timers: it asks
// for the wait before each step, calls `step` when the wait is over, draws what comes back, and
// reports presses and the end of each response window. Nothing here reads the clock itself.
//
// Phase 1 finds a threshold per quadrant at its centre by a descending series of opacities.
// Phase 2 tests every location by a one-step staircase starting at its quadrant's threshold, with
// catch trials mixed in to measure false positives and false negatives.

import { log } from '../../services/logging';
import { DotCoordinates, type TestLocation } from './DotCoordinates';
import {
  determineDotQuadrant,
  getQuadrantMiddleCoordinates,
  getRandomBoolean,
  getRandomInt,
  type Quadrant,
  type Random,
} from './fieldHelpers';
import type { FieldPoint } from './heatMap';
import {
  brightestOpacity,
  defaultDotSize,
  defaultQuestionPresentationDuration,
  defaultWaitAfterDot,
  dimmestOpacity,
  dynamicWaitAfterDotGracePeriod,
  gridWidth,
  maximumCatchTrialInterval,
  maximumPositiveCatchTrialWait,
  maximumWaitBeforeDot,
  minimumCatchTrialInterval,
  minimumResponseCountForDynamicWaitAfterDot,
  minimumWaitBeforeDot,
  opacities,
} from './visualFieldConfig';
import { VisualFieldQuestion } from './VisualFieldQuestion';

export const negativeCatchTrialError =
  'Negative catch trial could not be generated because no question was found that has been responded to and has an opacity of lower than the highest opacity available';

/** What the screen draws for one presentation, and for how long it waits for a press. */
export interface Presentation {
  question: VisualFieldQuestion;
  dotX: number;
  dotY: number;
  dotOpacity: number;
  /** 0 for a blank catch trial: nothing shows, only the beep sounds. */
  dotSize: number;
  dotVisible: true;
  /** ms after which the dot is hidden again. */
  visibleFor: number;
  /** ms from the presentation after which the question counts as missed. */
  responseWindow: number;
}

export type StepResult = ({ kind: 'question' } & Presentation) | { kind: 'over' };

export type PressResult = 'answered' | 'unexpected';

export interface ThresholdRunOptions {
  random?: Random;
}

const QUADRANTS: readonly Quadrant[] = [1, 2, 3, 4];

const stepIndex = (opacity: number) => opacities.indexOf(opacity);
const clampIndex = (i: number) => Math.min(opacities.length - 1, Math.max(0, i));
const dimmer = (opacity: number) => opacities[clampIndex(stepIndex(opacity) + 1)]!;
const brighter = (opacity: number) => opacities[clampIndex(stepIndex(opacity) - 1)]!;

const at = (q: VisualFieldQuestion, x: number, y: number) => q.dotX === x && q.dotY === y;

export function createThresholdRun(options: ThresholdRunOptions = {}) {
  const random = options.random ?? Math.random;

  let phase: 1 | 2 = 1;
  const phaseOneQuestions: VisualFieldQuestion[] = [];
  const phaseTwoQuestions: VisualFieldQuestion[] = [];
  let remainingLocations: TestLocation[] = [];
  const reactionTimes: number[] = [];
  let unexpectedResponseCount = 0;
  let testStartTime: number | null = null;
  let testEndTime: number | null = null;
  let testOver = false;
  let currentQuestion: VisualFieldQuestion | null = null;
  let currentPhase: 1 | 2 = 1;

  const getCatchTrialInterval = () => getRandomInt(minimumCatchTrialInterval, maximumCatchTrialInterval, random);
  let nextCatchTrialAt = getCatchTrialInterval();
  let nextCatchTrialPositive = getRandomBoolean(random);

  const getWaitBeforePresentingDot = () => getRandomInt(minimumWaitBeforeDot, maximumWaitBeforeDot, random);

  function getWaitAfterPresentingDot(): number {
    if (reactionTimes.length < minimumResponseCountForDynamicWaitAfterDot) return defaultWaitAfterDot;
    const mean = reactionTimes.reduce((a, b) => a + b, 0) / reactionTimes.length;
    return mean + dynamicWaitAfterDotGracePeriod;
  }

  const inQuadrant = (q: VisualFieldQuestion, quadrant: number) => determineDotQuadrant(q.dotX, q.dotY) === quadrant;

  /** T(q): the lowest opacity seen in phase 1 in the quadrant; 1 when none was seen there. */
  function determineLowestOpacitySeenInQuadrant(quadrant: number | null): number {
    const seen = phaseOneQuestions.filter((q) => q.isSeen && inQuadrant(q, quadrant ?? 0)).map((q) => q.dotOpacity);
    return seen.length ? Math.min(...seen) : brightestOpacity;
  }

  function getPhase1NextQuestion(): VisualFieldQuestion | null {
    const candidates = QUADRANTS.filter((quadrant) => {
      const mine = phaseOneQuestions.filter((q) => inQuadrant(q, quadrant));
      return !mine.some((q) => !q.isSeen) && !mine.some((q) => q.isSeen && q.dotOpacity === dimmestOpacity);
    });
    if (!candidates.length) return null;
    const quadrant = candidates[getRandomInt(0, candidates.length, random)]!;
    const mine = phaseOneQuestions.filter((q) => inQuadrant(q, quadrant));
    const opacity = mine.length ? dimmer(Math.min(...mine.map((q) => q.dotOpacity))) : brightestOpacity;
    const [x, y] = getQuadrantMiddleCoordinates(quadrant, gridWidth);
    return new VisualFieldQuestion(false, null, opacity, defaultDotSize, x, y);
  }

  const historyAt = (x: number, y: number) => phaseTwoQuestions.filter((q) => q.isRegular && at(q, x, y));

  function determineDotsNextOpacity(location: { x: number; y: number }): number {
    const history = historyAt(location.x, location.y);
    const t = determineLowestOpacitySeenInQuadrant(determineDotQuadrant(location.x, location.y));
    if (!history.length) return t;
    const shown = history.map((q) => q.dotOpacity);
    return history[0]!.isSeen ? dimmer(Math.min(...shown)) : brighter(Math.max(...shown));
  }

  function getPhase2NextQuestion(): VisualFieldQuestion | null {
    if (!remainingLocations.length && !phaseTwoQuestions.length) remainingLocations = [...DotCoordinates];
    if (!remainingLocations.length) return null;
    const location = remainingLocations[getRandomInt(0, remainingLocations.length, random)]!;
    return new VisualFieldQuestion(false, null, determineDotsNextOpacity(location), defaultDotSize, location.x, location.y);
  }

  /** Throws `negativeCatchTrialError` when no seen dot below the brightest step exists yet. */
  function getNextCatchTrialQuestion(): VisualFieldQuestion {
    if (nextCatchTrialPositive) return new VisualFieldQuestion(true, true, 0, 0, 0, 0);
    const base = phaseTwoQuestions.find((q) => q.isRegular && q.isSeen && q.dotOpacity < brightestOpacity);
    if (!base) throw new Error(negativeCatchTrialError);
    return new VisualFieldQuestion(true, false, brighter(base.dotOpacity), defaultDotSize, base.dotX, base.dotY);
  }

  /** Phase 2, regular questions: a location ends at its first turn or at either end of the ladder. */
  function finishLocation(q: VisualFieldQuestion, seen: boolean) {
    if (currentPhase !== 2 || q.isCatchTrial) return;
    const t = determineLowestOpacitySeenInQuadrant(determineDotQuadrant(q.dotX, q.dotY));
    const done = seen
      ? q.dotOpacity === dimmestOpacity || q.dotOpacity > t
      : q.dotOpacity === brightestOpacity || q.dotOpacity < t;
    if (done) remainingLocations = remainingLocations.filter((l) => l.x !== q.dotX || l.y !== q.dotY);
  }

  function presentQuestion(question: VisualFieldQuestion, now: number): Presentation {
    question.setDisplayedAt(now);
    question.setTimeToRespond(getWaitAfterPresentingDot());
    (phase === 1 ? phaseOneQuestions : phaseTwoQuestions).push(question);
    if (question.positiveCatchTrial === true && question.timeToRespond! > maximumPositiveCatchTrialWait) {
      question.setTimeToRespond(maximumPositiveCatchTrialWait);
    }
    currentQuestion = question;
    currentPhase = phase;
    log.debug('Presenting question', question.toString());
    return {
      question,
      dotX: question.dotX,
      dotY: question.dotY,
      dotOpacity: question.dotOpacity,
      dotSize: question.dotSize,
      dotVisible: true,
      visibleFor: defaultQuestionPresentationDuration,
      responseWindow: question.timeToRespond!,
    };
  }

  /** The start tap; only the first call counts. Returns whether it did. */
  function startTest(now: number): boolean {
    if (testStartTime !== null) return false;
    testStartTime = now;
    return true;
  }

  /**
   * One step, once the wait before it has passed: the next question, presented at `now`, or the end
   * of the test. Null while a question is pending, before the start or after the end.
   */
  function step(now: number): StepResult | null {
    if (currentQuestion || testStartTime === null || testOver) return null;
    let question: VisualFieldQuestion | null = null;
    if (phase === 1) {
      question = getPhase1NextQuestion();
      if (!question) phase = 2;
    }
    if (phase === 2) {
      question = getPhase2NextQuestion();
      if (!question) {
        testEndTime = now;
        testOver = true;
        return { kind: 'over' };
      }
    }
    if (phaseTwoQuestions.length + 1 === nextCatchTrialAt) {
      try {
        question = getNextCatchTrialQuestion();
      } catch (error) {
        log.warn((error as Error).message);
      }
      nextCatchTrialPositive = !nextCatchTrialPositive;
      nextCatchTrialAt += getCatchTrialInterval();
    }
    return { kind: 'question', ...presentQuestion(question!, now) };
  }

  function missCurrent() {
    const q = currentQuestion;
    if (!q) return;
    currentQuestion = null;
    finishLocation(q, false);
  }

  /** A tap or controller press. Once the pending window has run out, the press finds nothing. */
  function handlePress(now: number): PressResult {
    const q = currentQuestion;
    if (q && now >= q.displayedAt! + q.timeToRespond!) missCurrent();
    if (!currentQuestion) {
      unexpectedResponseCount += 1;
      return 'unexpected';
    }
    currentQuestion = null;
    q!.setRespondedAt(now);
    reactionTimes.push(q!.respondedAt! - q!.displayedAt!);
    finishLocation(q!, true);
    return 'answered';
  }

  /** The response window of the pending question ran out: it is missed. Returns whether one was pending. */
  function responseWindowEnded(): boolean {
    const pending = currentQuestion !== null;
    missCurrent();
    return pending;
  }

  /** k/n: presses on blank catch trials, or misses of brighter repeats, over those presented. */
  function getCatchTrialResults(positive: boolean): string {
    const trials = phaseTwoQuestions.filter((q) => q.isCatchTrial && q.positiveCatchTrial === positive);
    const k = trials.filter((q) => (positive ? q.isSeen : !q.isSeen)).length;
    return `${k}/${trials.length}`;
  }

  /** Per location, in table order: the lowest opacity seen; 0.75 when only the brightest was; 1 when never. */
  function getEveryDotAtLowestSeenOpacity(): FieldPoint[] {
    return DotCoordinates.map(({ x, y }) => {
      const seen = historyAt(x, y).filter((q) => q.isSeen).map((q) => q.dotOpacity);
      if (!seen.length) return { x, y, z: 1 };
      const lowest = Math.min(...seen);
      return { x, y, z: lowest === brightestOpacity ? (opacities[0]! + opacities[1]!) / 2 : lowest };
    });
  }

  return {
    startTest,
    step,
    handlePress,
    responseWindowEnded,
    getWaitBeforePresentingDot,
    getWaitAfterPresentingDot,
    getCatchTrialInterval,
    determineLowestOpacitySeenInQuadrant,
    getPhase1NextQuestion,
    getPhase2NextQuestion,
    determineDotsNextOpacity,
    getNextCatchTrialQuestion,
    getCatchTrialResults,
    getEveryDotAtLowestSeenOpacity,
    /** [T(1), T(2), T(3), T(4)]. */
    quadrantThresholds: () => QUADRANTS.map((q) => determineLowestOpacitySeenInQuadrant(q)),
    get phase() {
      return phase;
    },
    get currentQuestion() {
      return currentQuestion;
    },
    get testOver() {
      return testOver;
    },
    get testStartTime() {
      return testStartTime;
    },
    get testEndTime() {
      return testEndTime;
    },
    get unexpectedResponseCount() {
      return unexpectedResponseCount;
    },
    get nextCatchTrialAt() {
      return nextCatchTrialAt;
    },
    get nextCatchTrialPositive() {
      return nextCatchTrialPositive;
    },
    get phaseOneQuestions(): readonly VisualFieldQuestion[] {
      return phaseOneQuestions;
    },
    get phaseTwoQuestions(): readonly VisualFieldQuestion[] {
      return phaseTwoQuestions;
    },
    get reactionTimes(): readonly number[] {
      return reactionTimes;
    },
  };
}

export type ThresholdRun = ReturnType<typeof createThresholdRun>;
