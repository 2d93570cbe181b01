import { useEffect, useRef, useState } from 'react';
import { platform } from '../../platform';
import { DeviceStorage } from '../../services/DeviceStorage';

/** The voice the user picked in the settings. */
export interface VoiceChoice {
  name: string;
  voice: string;
}

/** The platform's default voice, used while none is stored. */
export const DEFAULT_VOICE = ' ';

/** The stored voice's identifier; the default when none is stored or the read failed. */
export async function readStoredVoice(): Promise<string> {
  const stored = await DeviceStorage.get<VoiceChoice>('voice');
  return stored && typeof stored === 'object' && typeof stored.voice === 'string' ? stored.voice : DEFAULT_VOICE;
}

/**
 * Speaks `text` once in English with the stored voice, as soon as the voice has been read and the
 * text is given (null: nothing to say yet, or silence). Stops the speech when the screen closes.
 */
export function useSpokenText(text: string | null): { stop(): void } {
  const [voice, setVoice] = useState<string | null>(null);
  const spoken = useRef(false);
  const speaking = text !== null;

  useEffect(() => {
    let alive = true;
    void readStoredVoice().then((v) => alive && setVoice(v));
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    if (spoken.current || voice === null || text === null) return;
    spoken.current = true;
    platform.speech.speak(text, { language: 'en', voice });
  }, [text, voice]);

  useEffect(() => {
    if (!speaking) return undefined;
    return () => platform.speech.stop();
  }, [speaking]);

  return { stop: () => spoken.current && platform.speech.stop() };
}
