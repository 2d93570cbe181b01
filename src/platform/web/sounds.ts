import type { SoundName, Sounds } from '../types';

// The two sounds are made with Web Audio rather than shipped as files: a short beep for the
// visual-field dots, and a 17 kHz tone. A page cannot change the system volume: the level the
// application sets is remembered and read back, and scales the sounds the page makes.
const TONES: Record<SoundName, { frequency: number; seconds: number; type: OscillatorType }> = {
  beep: { frequency: 880, seconds: 0.15, type: 'sine' },
  tone17k: { frequency: 17000, seconds: 1, type: 'sine' },
};

export function createWebSounds(): Sounds {
  let volume = 1;
  let context: AudioContext | null = null;
  const audio = () => (context ??= new AudioContext());
  return {
    async play(name) {
      const ctx = audio();
      if (ctx.state === 'suspended') await ctx.resume().catch(() => undefined);
      const { frequency, seconds, type } = TONES[name];
      const osc = ctx.createOscillator();
      const gain = ctx.createGain();
      osc.type = type;
      osc.frequency.value = frequency;
      const start = ctx.currentTime;
      gain.gain.setValueAtTime(0, start);
      gain.gain.linearRampToValueAtTime(0.5 * volume, start + 0.01);
      gain.gain.setValueAtTime(0.5 * volume, start + seconds - 0.02);
      gain.gain.linearRampToValueAtTime(0, start + seconds);
      osc.connect(gain).connect(ctx.destination);
      await new Promise<void>((resolve) => {
        osc.onended = () => resolve();
        osc.start(start);
        osc.stop(start + seconds);
      });
      osc.disconnect();
      gain.disconnect();
    },
    async setAudioMode() {
      // Pages play through the browser's own audio session. Its audio context is made here, when a
      // screen says it will play: making one takes a long moment on a phone, which the first sound
      // would otherwise wait for (the visual field's first dot, in the middle of its test).
      audio();
    },
    getSystemVolume: async () => volume,
    async setSystemVolume(level) {
      volume = Math.min(1, Math.max(0, level));
    },
  };
}
