import type { Speech, Voice } from '../types';

// speechSynthesis. A browser without voices (headless chromium has none) still completes each
// utterance, so that callers waiting for the end of speech go on.
export function createWebSpeech(synth: SpeechSynthesis | undefined = window.speechSynthesis): Speech {
  const voices = (): Voice[] =>
    (synth?.getVoices() ?? []).map((v) => ({ identifier: v.voiceURI, name: v.name, language: v.lang }));
  return {
    speak(text, options = {}) {
      const done = options.onDone;
      if (!synth || typeof SpeechSynthesisUtterance === 'undefined') {
        done?.();
        return;
      }
      const utterance = new SpeechSynthesisUtterance(text);
      if (options.language) utterance.lang = options.language;
      if (options.rate !== undefined) utterance.rate = options.rate;
      const voice = synth.getVoices().find((v) => v.voiceURI === options.voice || v.name === options.voice);
      if (voice) utterance.voice = voice;
      let finished = false;
      const finish = () => {
        if (finished) return;
        finished = true;
        done?.();
      };
      utterance.onend = finish;
      utterance.onerror = finish;
      synth.speak(utterance);
      // Without voices no end event may come: finish after about the time the text would take.
      if (synth.getVoices().length === 0) setTimeout(finish, Math.min(15000, 300 + text.length * 60));
    },
    stop() {
      synth?.cancel();
    },
    async getVoices() {
      if (!synth) return [];
      const now = voices();
      if (now.length > 0) return now;
      // Voices load asynchronously in some browsers.
      return new Promise<Voice[]>((resolve) => {
        const timer = setTimeout(() => resolve(voices()), 1000);
        synth.addEventListener?.('voiceschanged', () => {
          clearTimeout(timer);
          resolve(voices());
        }, { once: true });
      });
    },
  };
}
