/*
 * Checks the pure functions that turn an upload state into a screen line and carry it through the
 * video player as a single number. No upload runs here, so the shared state map stays untouched.
 */
import { describe, expect, it } from 'vitest';
import { carriedPercent, startingState, uploadLine, type UploadState } from './processingUploads';

describe('the upload line', () => {
  // The sign is tested on the raw percentage, before it is cut: 0 shows nothing, while 0.4 already
  // shows a line reading 0%.
  it.each<[UploadState, ReturnType<typeof uploadLine>]>([
    [{ phase: 'idle' }, { kind: 'none' }],
    [{ phase: 'sending', percent: 0 }, { kind: 'none' }],
    [{ phase: 'sending', percent: 0.4 }, { kind: 'progress', text: 'Upload progress: 0%', whole: 0 }],
    [{ phase: 'sending', percent: 99.9 }, { kind: 'progress', text: 'Upload progress: 99%', whole: 99 }],
    [{ phase: 'failed' }, { kind: 'failed', text: 'Upload failed. The recording is kept on this phone; please try again.' }],
    [{ phase: 'complete' }, { kind: 'complete', text: 'Upload complete! Please check your profile for processed results' }],
  ])('%j: %j', (state, line) => {
    expect(uploadLine(state)).toEqual(line);
  });

  // Math.round(99.99) gives 100, so the cap at 99 inside uploadLine is what holds the text back.
  it('rounded, every byte sent still shows 99 until the server accepts', () => {
    expect(uploadLine({ phase: 'sending', percent: 99.99 }, Math.round)).toMatchObject({ text: 'Upload progress: 99%' });
  });
});

describe('the upload handed through the video player', () => {
  it.each<[UploadState, number | undefined, UploadState]>([
    [{ phase: 'idle' }, undefined, { phase: 'idle' }],
    [{ phase: 'idle' }, 40, { phase: 'sending', percent: 40 }],
    [{ phase: 'idle' }, 100, { phase: 'complete' }],
    [{ phase: 'failed' }, 40, { phase: 'failed' }],
  ])('tracked %j, carried %j: %j', (tracked, carried, state) => {
    expect(startingState(tracked, carried)).toEqual(state);
  });

  // Zero makes startingState fall back to idle, a state from which canSend allows a new upload.
  it('a failed upload is carried as none, so that it is offered again', () => {
    expect([{ phase: 'failed' }, { phase: 'sending', percent: 12 }, { phase: 'complete' }].map((s) => carriedPercent(s as UploadState))).toEqual([0, 12, 100]);
  });
});
