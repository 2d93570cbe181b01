// The voice the user picked in the settings, as every speaking screen uses it.
import { useEffect, useRef, useState } from 'react';
import { platform } from '../../platform';
import { DeviceStorage } from '../../services/DeviceStorage';

export interface VoiceChoice {
  name: string;
  voice: string;
}

/** "" until read; the stored choice, or " " (the platform's default voice) when none is stored. */
export type StoredVoice = '' | ' ' | VoiceChoice;

/** The voice identifier to speak with: the choice's `voice`, else " ". */
export function voiceIdOf(stored: StoredVoice): string {
  return typeof stored === 'object' && typeof stored.voice === 'string' ? stored.voice : ' ';
}

/** Reads "voice" once, at mount. A failed read counts as no voice stored. */
export function useStoredVoice(): StoredVoice {
  const [voice, setVoice] = useState<StoredVoice>('');
  useEffect(() => {
    let alive = true;
    void DeviceStorage.get<VoiceChoice>('voice').then((v) => {
      if (alive) setVoice(v && typeof v === 'object' ? v : ' ');
    });
    return () => {
      alive = false;
    };
  }, []);
  return voice;
}

export interface SpeakOnceOptions {
  rate?: number;
  /** Stop the speech when the screen goes (or before speaking anew). */
  stopOnLeave?: boolean;
}

/**
 * Speaks `text` in English with the stored voice as soon as the voice has been read, while
 * `enabled`; again only when the text, the voice or `enabled` changes.
 */
export function useSpeakWithStoredVoice(text: string, enabled: boolean, options: SpeakOnceOptions = {}): void {
  const voice = useStoredVoice();
  const opts = useRef(options);
  useEffect(() => {
    if (voice === '' || !enabled) return;
    const { rate, stopOnLeave } = opts.current;
    platform.speech.speak(text, { language: 'en', voice: voiceIdOf(voice), ...(rate === undefined ? {} : { rate }) });
    return stopOnLeave ? () => platform.speech.stop() : undefined;
  }, [voice, text, enabled]);
}
