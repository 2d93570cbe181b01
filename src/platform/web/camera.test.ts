/*
 * Checks when the web camera switches its tracks off, with a fake recorder and a fake getUserMedia
 * stepped by hand. The camera stays unopened until openCamera() is called and the file write stays
 * pending until release(), so a stop can be placed before the camera opens or while the file is
 * still being kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FileServices } from '../types';
import { createWebCamera } from './camera';

class FakeTrack {
  readyState: 'live' | 'ended' = 'live';
  stop() {
    this.readyState = 'ended';
  }
}

class FakeRecorder {
  static isTypeSupported = () => true;
  state: 'inactive' | 'recording' = 'inactive';
  mimeType = 'video/webm';
  ondataavailable: ((e: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  onerror: (() => void) | null = null;
  start() {
    this.state = 'recording';
  }
  /**
   * Hands over its data before onstop, as a real recorder does, but synchronously, so the effects
   * of camera.stop() can be checked on the very next line.
   */
  stop() {
    this.state = 'inactive';
    this.ondataavailable?.({ data: new Blob(['frames']) });
    this.onstop?.();
  }
}

let tracks: FakeTrack[] = [];
let openCamera: () => void = () => undefined;

beforeEach(() => {
  tracks = [];
  vi.stubGlobal('MediaRecorder', FakeRecorder);
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      getUserMedia: () =>
        new Promise((resolve) => {
          // Two tracks, as for a camera and a microphone, so that stopping just one of them would
          // show.
          const mine = [new FakeTrack(), new FakeTrack()];
          tracks.push(...mine);
          openCamera = () => resolve({ getTracks: () => mine });
        }),
    },
  });
});
afterEach(() => vi.unstubAllGlobals());

function files(): FileServices & { release: () => void } {
  let release = () => undefined as void;
  const written = new Promise<void>((r) => (release = r));
  return { cacheDirectory: 'c', write: () => written, release: () => release() } as unknown as FileServices & { release: () => void };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the web camera', () => {
  it('a stop while the camera is still opening ends the recording before it begins, with its tracks off', async () => {
    const camera = createWebCamera(files());
    const recording = camera.record({ maxDurationSeconds: 45 });
    // record() has already run up to its wait for the camera, so this marks the session while it
    // has no recorder yet.
    camera.stop();
    openCamera();
    await expect(recording).rejects.toThrow('stopped before it began');
    expect(tracks.map((t) => t.readyState)).toEqual(['ended', 'ended']);
  });

  it('a stop mid-recording turns the camera and microphone off at once, before the file is kept', async () => {
    const f = files();
    const camera = createWebCamera(f);
    const recording = camera.record({ maxDurationSeconds: 45 });
    openCamera();
    // A full timer turn lets the pending promise steps run, so record() has started its recorder
    // before the stop.
    await settle();
    expect(tracks.map((t) => t.readyState)).toEqual(['live', 'live']);
    camera.stop();
    expect(tracks.map((t) => t.readyState)).toEqual(['ended', 'ended']);
    f.release();
    await expect(recording).resolves.toMatchObject({ uri: expect.stringMatching(/^c\/recording-\d+\.webm$/) });
  });
});
