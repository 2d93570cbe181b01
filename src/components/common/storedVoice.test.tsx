/*
 * Mounts a small component around the speaking hook and reads the in-memory speech double to see
 * what was said. The stored voice arrives asynchronously, so each case flushes pending work before
 * it looks for speech.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mem } from '../../../test/platform';
import { flush } from '../../../test/render';
import { useSpeakWithStoredVoice, voiceIdOf } from './storedVoice';

function Speaker({ text, enabled, stop }: { text: string; enabled: boolean; stop?: boolean }) {
  useSpeakWithStoredVoice(text, enabled, { rate: 0.9, stopOnLeave: stop });
  return null;
}

describe('stored voice', () => {
  it('gives the choice\'s voice, or the default " "', () => {
    expect(voiceIdOf({ name: 'Kim', voice: 'kim-en' })).toBe('kim-en');
    expect(voiceIdOf(' ')).toBe(' ');
  });

  it('speaks once the voice is read, with the stored voice', async () => {
    mem().keyValue.data.set('voice', JSON.stringify({ name: 'Kim', voice: 'kim-en' }));
    const shown = render(<Speaker text="Hello" enabled />);
    // Nothing may be spoken on the first drawing, since the voice is still "" until the read
    // resolves.
    expect(mem().speech.spoken).toEqual([]);
    await flush();
    // Drawing again passes a new options object but the same text and `enabled`, so the speech
    // must not repeat.
    shown.rerender(<Speaker text="Hello" enabled />);
    await flush();
    expect(mem().speech.spoken).toEqual([{ text: 'Hello', options: { language: 'en', voice: 'kim-en', rate: 0.9 } }]);
  });

  it('speaks with the default voice when none is stored or the read fails, and not at all when disabled', async () => {
    // One read is made to fail; the hook then falls back to " " and still speaks.
    mem().keyValue.failNext(1);
    render(<Speaker text="Hi" enabled />);
    render(<Speaker text="Quiet" enabled={false} />);
    await flush();
    expect(mem().speech.spoken.map((s) => [s.text, s.options?.voice])).toEqual([['Hi', ' ']]);
  });

  it('stops the speech when the screen goes, if asked to', async () => {
    const shown = render(<Speaker text="Bye" enabled stop />);
    await flush();
    shown.unmount();
    expect(mem().speech.stopped).toBe(1);
  });
});
