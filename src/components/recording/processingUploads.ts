// The uploads of recordings to the processing server, kept for the whole process by recording
// address: a result screen shown again after the video player follows the upload it started,
// a refused upload shows as failed (and may be sent again), and only the server's acceptance
// shows as complete. Every attempt for one recording carries the same identity, so that a retry
// of an upload the server kept without its answer arriving is not kept twice.
import { v4 as uuidv4 } from 'uuid';
import type { UploadOutcome } from '../../services/ResultsServerClient';

export type UploadState =
  | { phase: 'idle' }
  | { phase: 'sending'; percent: number }
  | { phase: 'failed' }
  | { phase: 'complete' };

export const IDLE: UploadState = Object.freeze({ phase: 'idle' });
export const UPLOAD_COMPLETE_TEXT = 'Upload complete! Please check your profile for processed results';
export const UPLOAD_FAILED_TEXT = 'Upload failed. The recording is kept on this phone; please try again.';

// Every byte can be sent and the server still refuse the file: only its acceptance shows 100.
const SENT_BUT_UNANSWERED = 99.99;

const states = new Map<string, UploadState>();
const identities = new Map<string, string>();
const listeners = new Set<() => void>();

/** The request header that carries a recording's upload identity. */
export const UPLOAD_ID_HEADER = 'Idempotency-Key';

/** The headers of every upload of the recording: its identity, made at its first upload. */
export function uploadHeaders(video: string): Record<string, string> {
  let id = identities.get(video);
  if (id === undefined) identities.set(video, (id = uuidv4()));
  return { [UPLOAD_ID_HEADER]: id };
}

function setState(video: string, state: UploadState) {
  states.set(video, state);
  listeners.forEach((l) => l());
}

export const uploadStateOf = (video: string | null | undefined): UploadState => (video ? (states.get(video) ?? IDLE) : IDLE);

export function onUploadStates(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Whether a new upload of the recording may start: none yet, or the last one failed. */
export const canSend = (state: UploadState): boolean => state.phase === 'idle' || state.phase === 'failed';

/**
 * Sends the recording with `send` unless an upload of it is under way or done. Progress is held
 * below 100 until the server has answered. Resolves whether the server accepted it.
 */
export async function sendForProcessing(
  video: string,
  send: (onPercent: (percent: number) => void, headers: Record<string, string>) => Promise<UploadOutcome>,
): Promise<boolean> {
  if (!canSend(uploadStateOf(video))) return false;
  setState(video, { phase: 'sending', percent: 0 });
  const outcome = await send((p) => setState(video, { phase: 'sending', percent: Math.min(p, SENT_BUT_UNANSWERED) }), uploadHeaders(video));
  setState(video, outcome.ok ? { phase: 'complete' } : { phase: 'failed' });
  return outcome.ok;
}

/** The state a result screen starts from: the tracked one, else the percentage it was handed. */
export function startingState(tracked: UploadState, carriedPercent: number | undefined): UploadState {
  if (tracked.phase !== 'idle') return tracked;
  if (typeof carriedPercent === 'number' && carriedPercent > 0) {
    return carriedPercent >= 100 ? { phase: 'complete' } : { phase: 'sending', percent: carriedPercent };
  }
  return IDLE;
}

/** The percentage handed through the video player: a failed upload counts as none. */
export function carriedPercent(state: UploadState): number {
  if (state.phase === 'complete') return 100;
  return state.phase === 'sending' ? state.percent : 0;
}

export type UploadLine =
  | { kind: 'none' }
  | { kind: 'progress'; text: string; whole: number }
  | { kind: 'failed'; text: string }
  | { kind: 'complete'; text: string };

/** What the screen shows of an upload; `toWhole` cuts or rounds the percentage. */
export function uploadLine(state: UploadState, toWhole: (p: number) => number = Math.trunc): UploadLine {
  switch (state.phase) {
    case 'complete':
      return { kind: 'complete', text: UPLOAD_COMPLETE_TEXT };
    case 'failed':
      return { kind: 'failed', text: UPLOAD_FAILED_TEXT };
    case 'sending': {
      if (!(state.percent > 0)) return { kind: 'none' };
      const whole = Math.min(99, toWhole(state.percent));
      return { kind: 'progress', text: `Upload progress: ${whole}%`, whole };
    }
    default:
      return { kind: 'none' };
  }
}

/** Forgets every tracked upload (tests). */
export function clearUploadStates(): void {
  states.clear();
  identities.clear();
}
