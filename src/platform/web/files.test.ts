/*
 * Checks that the upload time limit measures silence rather than total duration. Fake timers move
 * the clock, while a fake request reports progress and completion when told to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../types';
import { sendForm } from './files';

/** An XMLHttpRequest that sends nothing: the test makes its progress and its end. */
class FakeXhr {
  static last: FakeXhr;
  upload: { onprogress?: (e: { lengthComputable: boolean; loaded: number; total: number }) => void } = {};
  onprogress?: () => void;
  onload?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  status = 0;
  responseText = '';
  aborted = false;
  constructor() {
    FakeXhr.last = this;
  }
  open() {}
  setRequestHeader() {}
  send() {}
  /**
   * Fires onabort itself, as a browser does for a request under way; sendForm rejects from that
   * handler.
   */
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  progress(loaded: number) {
    this.upload.onprogress?.({ lengthComputable: true, loaded, total: 100 });
  }
  finish(status: number) {
    this.status = status;
    this.onload?.();
  }
}

afterEach(() => {
  vi.useRealTimers();
});

function upload() {
  // Holds 'pending' until the promise settles, so a test can tell a waiting upload from a finished
  // or failed one.
  let outcome: unknown = 'pending';
  const progress: number[] = [];
  const req = { url: 'http://h/process/', fileUri: 'indexeddb://cache/a.mp4', fieldName: 'video', onProgress: (sent: number) => progress.push(sent) };
  sendForm(FakeXhr as unknown as typeof XMLHttpRequest, req, new FormData(), 30_000).then((r) => (outcome = r), (e: unknown) => (outcome = e));
  return { outcome: () => outcome, progress };
}

describe('upload time limit', () => {
  it('lets a long upload run while bytes go out', async () => {
    vi.useFakeTimers();
    const u = upload();
    // Five gaps of 25 s make 125 s, far beyond the 30 s limit, but each gap stays below it and
    // each progress event starts the count again.
    for (const sent of [20, 40, 60, 80, 100]) {
      await vi.advanceTimersByTimeAsync(25_000);
      FakeXhr.last.progress(sent);
    }
    FakeXhr.last.finish(201);
    // Advancing by 0 ms lets the promise callbacks run, so the outcome is stored before it is
    // read.
    await vi.advanceTimersByTimeAsync(0);
    expect(u.outcome()).toMatchObject({ status: 201, ok: true });
    expect(u.progress).toEqual([20, 40, 60, 80, 100]);
  });

  it('fails as with no reply once nothing has moved for the time limit, and stops the request', async () => {
    vi.useFakeTimers();
    const u = upload();
    FakeXhr.last.progress(50);
    // The last bytes moved at time 0, so the limit falls due at 30 000 ms: still pending at 29
    // 999, failed one millisecond later.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(u.outcome()).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(u.outcome()).toBeInstanceOf(HttpError);
    expect(u.outcome()).toMatchObject({ message: 'Network Error' });
    expect(FakeXhr.last.aborted).toBe(true);
  });
});
