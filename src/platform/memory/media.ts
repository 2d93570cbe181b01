/*
 * Doubles of speech, sounds, the media library and sharing that record what they are asked to do
 * instead of doing it. Settable values such as voices, volume and failing are read at each call,
 * so a change by the test affects the calls after it.
 */
import type { MediaAsset, MediaLibrary, ShareSheet, Sounds, SoundName, Speech, SpeakOptions, Voice } from '../types';

export interface MemorySpeech extends Speech {
  readonly spoken: Array<{ text: string; options?: SpeakOptions }>;
  voices: Voice[];
  stopped: number;
}

export function createMemorySpeech(): MemorySpeech {
  const speech: MemorySpeech = {
    spoken: [],
    voices: [],
    stopped: 0,
    speak(text, options) {
      speech.spoken.push({ text, options });
      // Speech ends at once: onDone runs before speak returns, so callers must cope with a
      // synchronous callback.
      options?.onDone?.();
    },
    stop() {
      speech.stopped += 1;
    },
    getVoices: async () => speech.voices,
  };
  return speech;
}

export interface MemorySounds extends Sounds {
  readonly played: SoundName[];
  volume: number;
  audioMode: Parameters<Sounds['setAudioMode']>[0] | null;
  /** Every later call of the named operation fails, until taken out of the set. */
  readonly failing: Set<'play' | 'setAudioMode'>;
}

export function createMemorySounds(): MemorySounds {
  const sounds: MemorySounds = {
    played: [],
    volume: 0.5,
    audioMode: null,
    failing: new Set(),
    play: async (name) => {
      // Checked before recording, so a failed play does not appear in `played`.
      if (sounds.failing.has('play')) throw new Error('play failed');
      sounds.played.push(name);
    },
    setAudioMode: async (mode) => {
      if (sounds.failing.has('setAudioMode')) throw new Error('setAudioMode failed');
      sounds.audioMode = mode;
    },
    getSystemVolume: async () => sounds.volume,
    setSystemVolume: async (v) => {
      sounds.volume = v;
    },
  };
  return sounds;
}

export interface MemoryMediaLibrary extends MediaLibrary {
  readonly assets: MediaAsset[];
}

export function createMemoryMediaLibrary(): MemoryMediaLibrary {
  const assets: MediaAsset[] = [];
  let n = 0;
  return {
    assets,
    async saveToLibrary(uri, filename) {
      // Counts saves, not present entries, so an id is not reused after a delete.
      n += 1;
      const asset = { id: `asset-${n}`, uri, filename: filename ?? uri.split('/').pop() ?? uri, creationTime: Date.now() };
      assets.push(asset);
      return asset;
    },
    // A copy, so later saves and deletes do not alter a list already handed out.
    listAssets: async () => [...assets],
    async deleteAsset(id) {
      const i = assets.findIndex((a) => a.id === id);
      // An unknown id gives -1, and splice(-1, 1) would remove the last asset.
      if (i >= 0) assets.splice(i, 1);
    },
  };
}

export interface MemoryShare extends ShareSheet {
  readonly shared: Array<{ url?: string; message?: string; title?: string }>;
}

export function createMemoryShare(): MemoryShare {
  const shared: MemoryShare['shared'] = [];
  return { shared, share: async (o) => void shared.push(o) };
}
