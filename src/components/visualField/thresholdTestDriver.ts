// The clock of the threshold test: the start countdown, the wait before each step, the 200 ms
// flash of each dot and its response window. The run itself decides what comes next; this module
// only keeps its timers and tells the screen what to draw.

import type { HeatMapPoint } from './heatMap';
import { heatMapDataOf } from './fieldResult';
import { createThresholdRun, type Presentation, type ThresholdRun } from './thresholdRunner';
import { testStartCountdownTimerSeconds } from './visualFieldConfig';

export interface FieldDot {
  dotX: number;
  dotY: number;
  dotOpacity: number;
  dotSize: number;
  dotVisible: boolean;
}

export interface ThresholdTestState {
  startCountdown: number;
  testStarted: boolean;
  testOver: boolean;
  dot: FieldDot;
  /** 0.6 until the first release, 1 while a finger rests on the test view, 0.5 after each release. */
  fixationTargetOpacity: number;
}

export interface ThresholdTestDriverOptions {
  run?: ThresholdRun;
  /** Every change of what is drawn. */
  onChange?: (state: ThresholdTestState) => void;
  /** Each presentation, catch trials included; the screen beeps. */
  onPresent?: (presentation: Presentation) => void;
  /** Once, when the second phase is over. */
  onOver?: (heatMapData: HeatMapPoint[]) => void;
  now?: () => number;
}

export const initialFieldDot: FieldDot = Object.freeze({ dotX: 0, dotY: 0, dotOpacity: 1, dotSize: 0.5, dotVisible: false });

export function createThresholdTestDriver(options: ThresholdTestDriverOptions = {}) {
  const run = options.run ?? createThresholdRun();
  const now = options.now ?? (() => Date.now());
  let state: ThresholdTestState = {
    startCountdown: testStartCountdownTimerSeconds,
    testStarted: false,
    testOver: false,
    dot: initialFieldDot,
    fixationTargetOpacity: 0.6,
  };
  let heatMapData: HeatMapPoint[] | null = null;
  let disposed = false;
  let startInterval: ReturnType<typeof setInterval> | undefined;
  let waitTimer: ReturnType<typeof setTimeout> | undefined;
  let hideTimer: ReturnType<typeof setTimeout> | undefined;
  let responseTimer: ReturnType<typeof setTimeout> | undefined;

  function update(change: Partial<ThresholdTestState>) {
    if (disposed) return;
    state = { ...state, ...change };
    options.onChange?.(state);
  }

  const testing = () => state.testStarted && !state.testOver;

  /** Waits before the next step, unless a question is pending or the test is not running. */
  function scheduleNextQuestion() {
    clearTimeout(waitTimer);
    if (disposed || run.currentQuestion || !testing()) return;
    waitTimer = setTimeout(takeStep, run.getWaitBeforePresentingDot());
  }

  function takeStep() {
    const result = run.step(now());
    if (!result) return;
    if (result.kind === 'over') {
      heatMapData = heatMapDataOf(run);
      update({ testOver: true, dot: { ...state.dot, dotVisible: false } });
      options.onOver?.(heatMapData);
      return;
    }
    presentQuestion(result);
  }

  function presentQuestion(p: Presentation) {
    options.onPresent?.(p);
    update({ dot: { dotX: p.dotX, dotY: p.dotY, dotOpacity: p.dotOpacity, dotSize: p.dotSize, dotVisible: true } });
    clearTimeout(hideTimer);
    hideTimer = setTimeout(() => update({ dot: { ...state.dot, dotVisible: false } }), p.visibleFor);
    clearTimeout(responseTimer);
    responseTimer = setTimeout(() => {
      if (run.responseWindowEnded()) scheduleNextQuestion();
    }, p.responseWindow);
  }

  /** The start tap (or a controller press before the start); only the first call acts. */
  function startTest() {
    if (disposed || !run.startTest(now())) return;
    startInterval = setInterval(() => {
      if (state.startCountdown > 0) {
        update({ startCountdown: state.startCountdown - 1 });
        return;
      }
      clearInterval(startInterval);
      update({ testStarted: true });
      scheduleNextQuestion();
    }, 1000);
  }

  /** A tap on the test view or a controller press during the test; ignored at any other time. */
  function handlePress() {
    if (disposed || !testing()) return null;
    const pending = run.currentQuestion;
    const result = run.handlePress(now());
    if (pending && !run.currentQuestion) {
      // Answered, or its window had just run out: either way it is over.
      clearTimeout(responseTimer);
      scheduleNextQuestion();
    }
    return result;
  }

  function fingerDown() {
    if (testing()) update({ fixationTargetOpacity: 1 });
  }

  function fingerUp() {
    if (!state.testOver) update({ fixationTargetOpacity: 0.5 });
  }

  function dispose() {
    disposed = true;
    clearInterval(startInterval);
    clearTimeout(waitTimer);
    clearTimeout(hideTimer);
    clearTimeout(responseTimer);
  }

  return {
    run,
    startTest,
    handlePress,
    fingerDown,
    fingerUp,
    dispose,
    get state() {
      return state;
    },
    /** The heat-map points, computed once when the test ends; null before. */
    get heatMapData() {
      return heatMapData;
    },
  };
}

export type ThresholdTestDriver = ReturnType<typeof createThresholdTestDriver>;
