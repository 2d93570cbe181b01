/*
 * Exercises the instruction switch and voice choice as the user "ada", starting in the mode
 * "VISUALLY". Each test seeds the in-memory storage or speech double where it needs to, mounts the
 * panel through open, clicks, and then checks stored text, spoken sentences, alerts or the
 * context's mode. Seeding has to come before open, because the panel reads its stored values and
 * asks for voices on mount. Tests that depend on delays switch to fake timers and restore the real
 * ones in a finally block, so a failure does not leak them into later tests.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { PaperProvider } from 'react-native-paper';
import { describe, expect, it, vi } from 'vitest';
import { dialogs } from '../../platform/dialogs';
import { mem } from '../../../test/platform';
import { flush } from '../../../test/render';
import { renderGoggle } from '../../../test/goggle';
import { VisualOrSound } from './VisualOrSound';

const Panel = () => (
  <PaperProvider>
    <VisualOrSound username="ada" />
  </PaperProvider>
);
/**
 * The flush lets the stored flag and the voice list arrive; before that the panel still shows its
 * initial state, with the switch off.
 */
const open = async () => {
  const r = renderGoggle(Panel, 'Settings', { context: { waysToInstruct: 'VISUALLY' } });
  await flush();
  return r;
};
/**
 * The async act and the flush let storage writes and state updates started by the click finish
 * before the next assertion.
 */
const click = async (el: Element) => {
  await act(async () => void fireEvent.click(el));
  await flush();
};
/**
 * Takes the input inside the switch when there is one, otherwise the element that carries the test
 * ID.
 */
const switchBox = () => screen.getByTestId('instruction-switch').querySelector('input') ?? screen.getByTestId('instruction-switch');
const kv = () => mem().keyValue.data;

describe('instruction mode and voice', () => {
  it('the switch stores the flag under the bare user name and sets the mode at once', async () => {
    // Another user's flag, seeded to show at the end that ada's toggles leave it alone.
    kv().set('bob', 'true');
    const r = await open();
    // Nothing is stored for ada, so the switch is off and the voice row is not rendered.
    expect(screen.queryByText('Voice Option:')).toBeNull();
    await click(switchBox());
    expect(kv().get('ada')).toBe('true');
    expect(r.context().waysToInstruct).toBe('BOTH');
    expect(screen.getByText('Voice Option:')).toBeTruthy();
    await click(switchBox());
    expect(kv().get('ada')).toBe('false');
    expect(r.context().waysToInstruct).toBe('VISUALLY');
    expect(kv().get('bob')).toBe('true');
  });

  it('a stored flag shows the switch on without changing the mode; Save with nothing picked stores " "', async () => {
    kv().set('ada', 'true');
    const r = await open();
    // Loading the flag only moves the switch. The mode is set by toggleSwitch, which has not run
    // here.
    expect(r.context().waysToInstruct).toBe('VISUALLY');
    expect(screen.getByText('Select a voice')).toBeTruthy();
    await click(screen.getByText('Save'));
    // With no stored voice the selection loads as a single space, and Save writes that same text.
    expect(kv().get('voice')).toBe(' ');
    expect(dialogs.alerts()[0]).toMatchObject({ title: 'Settings Saved', message: 'Your settings have been saved successfully.' });
  });

  it('picking Voice 2: Test speaks with it, Save stores the record, Default removes it', async () => {
    kv().set('ada', 'true');
    mem().speech.voices = [
      { identifier: 'en-a', name: 'A', language: 'en-US' },
      { identifier: 'en-b', name: 'B', language: 'en-GB' },
    ];
    await open();
    await click(screen.getByText('Test'));
    // Nothing has been picked yet, so the speak options carry no voice.
    expect(mem().speech.spoken.at(-1)?.options?.voice).toBeUndefined();
    await click(screen.getByText('Select a voice'));
    await click(screen.getByText('Voice 2'));
    await click(screen.getByText('Test'));
    expect(mem().speech.spoken.at(-1)).toEqual({
      text: 'This is the voice that you would be hearing. Would you like to use this voice?',
      options: { language: 'en', voice: 'en-b' },
    });
    // testVoice stops any running speech before it speaks, and Test was pressed twice.
    expect(mem().speech.stopped).toBe(2);
    await click(screen.getByText('Save'));
    expect(JSON.parse(kv().get('voice') ?? '')).toEqual({ name: 'Voice 2', voice: 'en-b' });
    await click(screen.getByText('Default'));
    expect(kv().has('voice')).toBe(false);
    // Default removes the stored record but not the selection in memory, so the button keeps its
    // label and the next Save writes the record back.
    expect(screen.getByText('Voice 2')).toBeTruthy();
    await click(screen.getByText('Save'));
    expect(JSON.parse(kv().get('voice') ?? '')).toEqual({ name: 'Voice 2', voice: 'en-b' });
  });

  it('the list opens on a tap right after spoken instructions are switched on, and opens again after a pick', async () => {
    vi.useFakeTimers();
    try {
      mem().speech.voices = [{ identifier: 'en-a', name: 'A', language: 'en-US' }];
      await open();
      await click(switchBox());
      // Well within the time a menu takes to settle once it is there.
      await act(() => vi.advanceTimersByTimeAsync(20));
      await click(screen.getByText('Select a voice'));
      await act(() => vi.advanceTimersByTimeAsync(1000));
      // Before a pick the button reads "Select a voice", so this text can only come from the open
      // menu.
      expect(screen.getByText('Voice 1')).toBeTruthy();
      await click(screen.getByText('Voice 1'));
      await act(() => vi.advanceTimersByTimeAsync(1000));
      await click(screen.getByTestId('voice-select'));
      await act(() => vi.advanceTimersByTimeAsync(1000));
      // The button itself now reads "Voice 1"; a second match shows that the menu is open again.
      expect(screen.getAllByText('Voice 1').length).toBeGreaterThan(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('with no voice at all the list says so instead of opening an empty menu, and the next tap still lands', async () => {
    kv().set('ada', 'true');
    await open();
    await click(screen.getByText('Select a voice'));
    expect(screen.getByTestId('no-voices').textContent).toBe('No English voice is available on this phone; the default voice speaks.');
    await click(screen.getByText('Save'));
    // The write proves that the tap on Save reached the button and was not swallowed by an
    // invisible menu.
    expect(kv().get('voice')).toBe(' ');
  });

  it('a stored voice shows on the list button when the panel opens', async () => {
    kv().set('ada', 'true');
    // The label comes from the stored record, so it shows even though this test sets up no
    // matching voice.
    kv().set('voice', JSON.stringify({ name: 'Voice 3', voice: 'en-c' }));
    await open();
    expect(screen.getByText('Voice 3')).toBeTruthy();
  });

  it('asks again for the voice list a few times while it is empty, one second apart, then keeps it empty', async () => {
    vi.useFakeTimers();
    try {
      kv().set('ada', 'true');
      let asked = 0;
      mem().speech.getVoices = async () => {
        asked += 1;
        // Only the third ask yields a voice. The panel asks on mount and then after 1 s and 2 s,
        // and stops once the list has an entry, so ten more seconds leave the count at 3.
        return asked === 3 ? [{ identifier: 'Google US English', name: 'Google US English', language: 'en-US' }] : [];
      };
      const first = await open();
      expect(asked).toBe(1);
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(asked).toBe(2);
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(asked).toBe(3);
      await act(() => vi.advanceTimersByTimeAsync(10_000));
      expect(asked).toBe(3);
      await click(screen.getByText('Select a voice'));
      expect(screen.getByText('Voice 1')).toBeTruthy();
      // Removes the first panel so that the second is the only one found on screen and the only
      // one asking.
      first.unmount();

      // Counting restarts at 10, so one ask on mount and five retries end at 16. The 60 seconds
      // below far exceed the 5 seconds which those retries take.
      asked = 10;
      mem().speech.getVoices = async () => {
        asked += 1;
        return [];
      };
      await open();
      await act(() => vi.advanceTimersByTimeAsync(60_000));
      // The first ask and five more, then the list stays empty.
      expect(asked).toBe(16);
    } finally {
      vi.useRealTimers();
    }
  });
});
