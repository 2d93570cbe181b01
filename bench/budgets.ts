// The budgets the benchmark holds its figures to. A benchmark, not a test: OVER is reported, not failed.

export type Verdict = 'PASS' | 'OVER';

const verdict = (ok: boolean): Verdict => (ok ? 'PASS' : 'OVER');

/** The CPU slowdown of the second column: a stand-in for a mid-range phone. */
export const SLOW_CPU = 4;

export const BUDGETS = {
  /** First contentful paint (and the splash's name painted) at most this many times the bare page's, at 1× and 4×. */
  startupRatio: 1.3,
  /** Everything fetched until the landing page is drawn (gzip) at most this many times the bare page's. */
  fetchedGzipRatio: 2.0,
  /** Initial JavaScript (gzip) at most this many times the bare page's with the same icon cut. */
  initialJsGzipRatio: 1.8,
  /** One reading through the adapter and classification: median under this many microseconds. */
  readingMedianMicros: 20,
  /** Held tilt to confirmation: median within this many milliseconds (one tick) of H + 1 ticks. */
  heldTiltSlackMs: 50,
  /** A confirmed acuity answer to the next letter painted: 99th percentile under this (one frame at 60 Hz)... */
  answerP99Ms: 16,
  /** ...and under this with the CPU slowed (two frames). */
  answerP99SlowMs: 33,
  /** A colour answer to the next plate painted: median under one frame, and two with the CPU slowed... */
  plateAnswerMedianMs: 16,
  plateAnswerMedianSlowMs: 33,
  /** ...with no task over this on the way, with the CPU slowed. */
  longTaskMs: 50,
  /** "View Result" to the heat map painted, with the CPU slowed. */
  heatMapSlowMs: 150,
  /** A round trip between two paired pages through the relay at most this many times a bare echo's. */
  relayRatio: 1.2,
} as const;

export const startupVerdict = (ratio: number) => verdict(ratio <= BUDGETS.startupRatio);
export const fetchedVerdict = (ratio: number) => verdict(ratio <= BUDGETS.fetchedGzipRatio);
export const initialJsVerdict = (ratio: number) => verdict(ratio <= BUDGETS.initialJsGzipRatio);
export const readingVerdict = (medianMicros: number) => verdict(medianMicros < BUDGETS.readingMedianMicros);
export const heldTiltVerdict = (medianMs: number, expectedMs: number) =>
  verdict(Math.abs(medianMs - expectedMs) <= BUDGETS.heldTiltSlackMs);
export const answerP99Verdict = (ms: number, slow = false) => verdict(ms < (slow ? BUDGETS.answerP99SlowMs : BUDGETS.answerP99Ms));
export const plateAnswerVerdict = (ms: number, slow = false) =>
  verdict(ms < (slow ? BUDGETS.plateAnswerMedianSlowMs : BUDGETS.plateAnswerMedianMs));
/** No task longer than the long-task budget ("none over 50 ms", "at most 50 ms"). */
export const longTaskVerdict = (longestMs: number) => verdict(longestMs <= BUDGETS.longTaskMs);
export const heatMapVerdict = (ms: number) => verdict(ms < BUDGETS.heatMapSlowMs);
export const relayVerdict = (ratio: number) => verdict(ratio <= BUDGETS.relayRatio);
