// The camera and the video view as tests drive them: a recording runs until the test finishes it
// (or the screen stops it); the views are plain boxes that say what they show.
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import type { Camera, CameraPreviewProps, Recording, VideoViewProps } from '../types';

export interface MemoryCamera extends Camera {
  /** Recordings asked for, newest last, with the maximum they were given. */
  readonly requests: Array<{ maxDurationSeconds?: number }>;
  /** Whether a recording is running. */
  readonly recording: boolean;
  /** Ends the running recording as the maximum duration would; it resolves with `uri`. */
  finish(uri?: string): void;
  /** Makes the next `record` reject. */
  failNext: Error | null;
  /** Previews shown now. */
  previews: number;
  stopped: number;
  /** Tracks held open now: one per preview, a picture and a sound track while recording. */
  readonly liveTracks: number;
}

export function createMemoryCamera(): MemoryCamera {
  let pending: { resolve: (r: Recording) => void; uri: string } | null = null;
  let n = 0;
  function Preview({ width, height, testID, onReady }: CameraPreviewProps) {
    useEffect(() => {
      cam.previews += 1;
      onReady?.();
      return () => {
        cam.previews -= 1;
      };
    }, [onReady]);
    return <View testID={testID ?? 'camera-preview'} style={{ width, height }} />;
  }
  const cam: MemoryCamera = {
    requests: [],
    failNext: null,
    previews: 0,
    stopped: 0,
    get recording() {
      return pending !== null;
    },
    get liveTracks() {
      return cam.previews + (pending ? 2 : 0);
    },
    Preview,
    record(options) {
      cam.requests.push(options);
      if (cam.failNext) {
        const e = cam.failNext;
        cam.failNext = null;
        return Promise.reject(e);
      }
      n += 1;
      const uri = `memory://cache/recording-${n}.webm`;
      return new Promise<Recording>((resolve) => {
        pending = { resolve, uri };
      });
    },
    stop() {
      cam.stopped += 1;
      cam.finish();
    },
    finish(uri) {
      const p = pending;
      pending = null;
      p?.resolve({ uri: uri ?? p.uri });
    },
  };
  return cam;
}

export function MemoryVideoView({ uri, testID }: VideoViewProps) {
  return (
    <View testID={testID ?? 'video-view'}>
      <Text testID="video-view-uri">{uri ?? ''}</Text>
    </View>
  );
}
