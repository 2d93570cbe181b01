// The front camera in a browser: getUserMedia for the live picture, MediaRecorder (webm) for
// recordings, which are kept through the files port like any other file of the application.
import fixWebmDuration from 'fix-webm-duration';
import { useEffect, useRef } from 'react';
import type { Camera, CameraPreviewProps, FileServices, Recording } from '../types';

/**
 * A bare value is a preference to getUserMedia, so a device whose only camera faces another way
 * can still open; `exact` would refuse it.
 */
const FRONT: MediaTrackConstraints = { facingMode: 'user' };

/**
 * Any failure with audio, not just a missing microphone, leads to one more try without it, and the
 * error of that second try is the one the caller sees.
 */
async function openStream(audio: boolean): Promise<MediaStream> {
  try {
    return await navigator.mediaDevices.getUserMedia({ video: FRONT, audio });
  } catch (error) {
    // A phone without a microphone still records its picture.
    if (audio) return navigator.mediaDevices.getUserMedia({ video: FRONT, audio: false });
    throw error;
  }
}

const stopTracks = (stream: MediaStream) => stream.getTracks().forEach((t) => t.stop());

function recorderType(): string | undefined {
  const types = ['video/webm;codecs=vp8,opus', 'video/webm'];
  // The first supported type wins; undefined leaves the choice of format to the recorder.
  return types.find((t) => typeof MediaRecorder.isTypeSupported === 'function' && MediaRecorder.isTypeSupported(t));
}

function Preview({ width, height, zoom = 0, flipVertical, onReady, onError, testID }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement>(null);
  // The latest callbacks sit in a ref so that the opening effect can run once per mount; as its
  // dependencies, new functions on each render would reopen the camera.
  const callbacks = useRef({ onReady, onError });
  useEffect(() => {
    callbacks.current = { onReady, onError };
  });
  useEffect(() => {
    let stream: MediaStream | null = null;
    let shown = true;
    openStream(false)
      .then((s) => {
        // getUserMedia cannot be cancelled, so a stream that arrives after unmounting is stopped
        // here: the cleanup ran while `stream` was still null.
        if (!shown) return stopTracks(s);
        stream = s;
        if (video.current) {
          video.current.srcObject = s;
          void video.current.play().catch(() => undefined);
        }
        callbacks.current.onReady?.();
      })
      .catch((error: unknown) => callbacks.current.onError?.(error));
    return () => {
      shown = false;
      if (stream) stopTracks(stream);
    };
  }, []);
  // Zoom 0 is natural size; zoom 0.5 with flipVertical gives scale(1.5, -1.5), and the surrounding
  // div crops the overflow.
  const scale = `scale(${1 + zoom}, ${(1 + zoom) * (flipVertical ? -1 : 1)})`;
  return (
    <div style={{ width, height, overflow: 'hidden' }} data-testid={testID ?? 'camera-preview'}>
      <video ref={video} muted playsInline autoPlay style={{ width: '100%', height: '100%', objectFit: 'cover', transform: scale }} />
    </div>
  );
}

async function withDuration(blob: Blob, durationMs: number): Promise<Blob> {
  if (!blob.type.includes('webm')) return blob;
  try {
    return await fixWebmDuration(blob, durationMs, { logger: false });
  } catch {
    return blob;
  }
}

export function createWebCamera(files: FileServices): Camera {
  // The running recording; `stopped` also covers a stop that comes while the camera is still opening.
  let current: { recorder: MediaRecorder | null; stopped: boolean } | null = null;
  return {
    Preview,
    async record({ maxDurationSeconds }): Promise<Recording> {
      const session: { recorder: MediaRecorder | null; stopped: boolean } = { recorder: null, stopped: false };
      current = session;
      const release = () => {
        // A later record() may have taken `current` over; clearing it regardless would leave that
        // newer recording out of reach of stop().
        if (current === session) current = null;
      };
      let stream: MediaStream;
      try {
        stream = await openStream(true);
      } catch (error) {
        release();
        throw error;
      }
      if (session.stopped) {
        stopTracks(stream);
        release();
        throw new Error('The recording was stopped before it began');
      }
      const type = recorderType();
      const recorder = new MediaRecorder(stream, type ? { mimeType: type } : undefined);
      session.recorder = recorder;
      const chunks: Blob[] = [];
      const finished = new Promise<Blob>((resolve, reject) => {
        recorder.ondataavailable = (e) => {
          if (e.data.size > 0) chunks.push(e.data);
        };
        // The camera and microphone go off as soon as the recorder stops, not after the file is kept.
        recorder.onstop = () => {
          stopTracks(stream);
          resolve(new Blob(chunks, { type: recorder.mimeType || 'video/webm' }));
        };
        recorder.onerror = () => {
          stopTracks(stream);
          reject(new Error('The recording failed'));
        };
      });
      recorder.start(1000);
      // The clock is read again only after `finished` has resolved, so the difference covers the
      // recording itself and not the opening of the camera or the saving.
      const startedAt = Date.now();
      // A maximum of 0 or undefined sets no timer; 45 gives one of 45000 ms. Stopping here takes
      // the same onstop path as a stop by the user.
      const limit = maxDurationSeconds ? setTimeout(() => recorder.state !== 'inactive' && recorder.stop(), maxDurationSeconds * 1000) : null;
      try {
        // The recorder writes no duration into its file, and a player cannot seek without one.
        const blob = await withDuration(await finished, Date.now() - startedAt);
        const uri = `${files.cacheDirectory}/recording-${Date.now()}.webm`;
        await files.write(uri, blob);
        return { uri };
      } finally {
        if (limit) clearTimeout(limit);
        // Stopping an ended track does nothing, so this may repeat what onstop already did.
        stopTracks(stream);
        release();
      }
    },
    stop() {
      if (!current) return;
      // Set even while there is no recorder: record() looks at it once the stream opens, and
      // rejects instead of starting.
      current.stopped = true;
      const recorder = current.recorder;
      if (recorder && recorder.state !== 'inactive') recorder.stop();
    },
  };
}
