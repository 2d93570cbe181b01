// The budgets the benchmark holds its figures to. A benchmark, not a test: OVER is reported, not failed.

export type Verdict = 'PASS' | 'OVER';

const verdict = (ok: boolean): Verdict => (ok ? 'PASS' : 'OVER');

export const BUDGETS = {
  /** Start-up at most this many times the bare page's. */
  startupRatio: 1.3,
  /** Initial JavaScript (gzip) at most this many times the bare page's. */
  initialJsGzipRatio: 1.5,
  /** One reading through the adapter and classification: median under this many microseconds. */
  readingMedianMicros: 20,
  /** Held tilt to confirmation: median within this many milliseconds (one tick) of H + 1 ticks. */
  heldTiltSlackMs: 50,
  /** One colour plate generated in under this many milliseconds. */
  plateMs: 10,
  /** A confirmed acuity answer to the next letter painted: median under this (one frame at 60 Hz)... */
  answerMedianMs: 16,
  /** ...and 99th percentile under this (two frames). */
  answerP99Ms: 33,
  /** A round trip between two paired pages through the relay at most this many times a bare echo's. */
  relayRatio: 1.2,
} as const;

export const startupVerdict = (ratio: number) => verdict(ratio <= BUDGETS.startupRatio);
export const initialJsVerdict = (ratio: number) => verdict(ratio <= BUDGETS.initialJsGzipRatio);
export const readingVerdict = (medianMicros: number) => verdict(medianMicros < BUDGETS.readingMedianMicros);
export const heldTiltVerdict = (medianMs: number, expectedMs: number) =>
  verdict(Math.abs(medianMs - expectedMs) <= BUDGETS.heldTiltSlackMs);
export const plateVerdict = (slowestMs: number) => verdict(slowestMs < BUDGETS.plateMs);
export const answerMedianVerdict = (ms: number) => verdict(ms < BUDGETS.answerMedianMs);
export const answerP99Verdict = (ms: number) => verdict(ms < BUDGETS.answerP99Ms);
export const relayVerdict = (ratio: number) => verdict(ratio <= BUDGETS.relayRatio);
