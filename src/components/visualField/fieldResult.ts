// What the threshold test's result view shows and saves, built from a finished run.

import { generateHeatMapData, type HeatMapPoint } from './heatMap';
import type { ThresholdRun } from './thresholdRunner';
import {
  defaultInterpolationFactor,
  dimmestOpacity,
  dotDistance,
  gridWidth,
  heatMapGridWidth,
  testStartCountdownTimerSeconds,
} from './visualFieldConfig';

export type FieldEye = 'left' | 'right';

/** The JSON body of the save request, fields in this order. */
export interface FieldResultRecord {
  positive_catch_trial: string;
  negative_catch_trial: string;
  length: number;
  eye: FieldEye;
  dots: string;
}

/** Parameters of the heat-map result screen. */
export interface HeatMapParams {
  dots: HeatMapPoint[];
  gridWidth: number;
  coloredDotsVisible?: boolean;
  eye?: string;
}

export const visualFieldResultPath = '/api/user/test-results/visual-field/';
export const personalInformationPath = '/api/user/personal-information/';

export const saveSucceededMessage = 'Your test result was saved successfully.';

const saveFailureMessages: Record<string, string> = {
  '401': 'Not authenticated. Please login again.',
  '400': 'Bad request. Please contact support.',
  '500': 'Server error. Please contact support.',
};

/** The alert for a failed save, by the status that ends the failure's text. */
export function saveFailedMessage(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error ?? '');
  return saveFailureMessages[text.slice(-3)] ?? 'Unknown error. Please contact support.';
}

/** Start view text: the prompt while the countdown has not moved, then the count itself. */
export function startViewText(startCountdown: number, controllerActive: boolean): string {
  if (startCountdown !== testStartCountdownTimerSeconds) return String(startCountdown);
  return controllerActive
    ? 'Press any button on the controller to start the test'
    : 'Tap anywhere on the screen to start the test';
}

/** Milliseconds from the start tap to the end of the second phase. */
export function testDurationMs(run: ThresholdRun): number {
  return (run.testEndTime ?? 0) - (run.testStartTime ?? 0);
}

export function buildFieldResultRecord(run: ThresholdRun, eye: FieldEye): FieldResultRecord {
  return {
    positive_catch_trial: run.getCatchTrialResults(true),
    negative_catch_trial: run.getCatchTrialResults(false),
    length: Math.floor(testDurationMs(run) / 1000),
    eye,
    dots: JSON.stringify(run.getEveryDotAtLowestSeenOpacity().map(({ x, y, z }) => ({ x, y, z }))),
  };
}

/** The result view's text lines above the duration. */
export function resultSummaryTexts(run: ThresholdRun) {
  return {
    heading: 'Lowest intensity seen in each quadrant during phase 1:',
    quadrants: run.quadrantThresholds().map((t, i) => `Q${i + 1} : ${String(t)}`),
    positiveCatchTrials: `Positive Catch Trials: ${run.getCatchTrialResults(true)}`,
    negativeCatchTrials: `Negative Catch Trials: ${run.getCatchTrialResults(false)}`,
    unexpectedResponses: `Responses when not expecting a response: ${run.unexpectedResponseCount}`,
    /** Seconds for the duration line ("Test Duration: " and the formatted time). */
    durationSeconds: testDurationMs(run) / 1000,
  };
}

/** Heat-map points of a finished run; compute once, when the test ends. */
export function heatMapDataOf(run: ThresholdRun): HeatMapPoint[] {
  return generateHeatMapData(
    run.getEveryDotAtLowestSeenOpacity(),
    dotDistance,
    defaultInterpolationFactor,
    dimmestOpacity,
    heatMapGridWidth,
  );
}

export function heatMapParams(dots: HeatMapPoint[], coloredDotsVisible: boolean, eye: FieldEye): HeatMapParams {
  return { dots, gridWidth: gridWidth * 0.9, coloredDotsVisible, eye };
}

/** The age the mean deviation uses: this calendar year less the year of birth; an empty year counts as 0. */
export function ageFrom(currentYear: number, yearOfBirth: unknown): number {
  return currentYear - Number(yearOfBirth ?? 0);
}
