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
  /**
   * Each new text stops the one before it, which otherwise runs to its end; all speech stops
   * when the screen goes.
   */
  interrupt?: boolean;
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
    const { rate, stopOnLeave, interrupt } = opts.current;
    if (interrupt) platform.speech.stop();
    platform.speech.speak(text, { language: 'en', voice: voiceIdOf(voice), ...(rate === undefined ? {} : { rate }) });
    return stopOnLeave ? () => platform.speech.stop() : undefined;
  }, [voice, text, enabled]);
  useEffect(() => {
    const { interrupt } = opts.current;
    return interrupt ? () => platform.speech.stop() : undefined;
  }, []);
}
