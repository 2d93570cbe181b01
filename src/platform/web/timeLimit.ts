import { HttpError } from '../types';

const DEFAULT_TIME_LIMIT_MS = 30_000;

function timeLimitOf(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_TIME_LIMIT_MS;
  const ms = Number(value);
  if (!Number.isFinite(ms) || ms <= 0) throw new Error(`ORVANDEL_HTTP_TIMEOUT_MS must be a positive number of milliseconds: ${value}`);
  return ms;
}

/** The time limit of every HTTP request, in milliseconds: a build setting. */
export const requestTimeLimitMs = timeLimitOf(import.meta.env.ORVANDEL_HTTP_TIMEOUT_MS);

export interface TimeLimit {
  /** Aborts the request when the limit passes. */
  signal: AbortSignal;
  /** A sign of life (bytes sent or received): the wait starts again. */
  touch(): void;
  /** `step`, or the failure of a request with no reply once the limit passes first. */
  race<T>(step: Promise<T>): Promise<T>;
  end(): void;
}

/**
 * A request that hears nothing for `ms` fails as one that got no reply, so that every caller
 * shows its own failure text rather than waiting for good.
 */
export function startTimeLimit(ms: number): TimeLimit {
  const controller = new AbortController();
  let fail: (error: Error) => void = () => undefined;
  const expired = new Promise<never>((_, reject) => (fail = reject));
  expired.catch(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      controller.abort();
      fail(HttpError.noReply());
    }, ms);
  };
  arm();
  return {
    signal: controller.signal,
    touch: arm,
    race: (step) => Promise.race([step, expired]),
    end: () => clearTimeout(timer),
  };
}
