/*
 * Covers saving a finished recording against in-memory platform fakes: the key it is stored under,
 * the free-space limit, and the order of library save, key write, file removal and leaving the
 * screen. The helpers count the two callbacks, so each case can tell whether the screen would go
 * to its result, end the run or stay. Module state such as the recent video address is shared by
 * the cases.
 */
import { describe, expect, it } from 'vitest';
import { mem } from '../../../test/platform';
import { dialogs } from '../../platform/dialogs';
import { getRecentVideo, hasRoomToSave, MIN_FREE_BYTES, recordingKey, saveRecording, setRecentVideo, STORAGE_FULL_TITLE, type SaveOptions } from './recording';

/**
 * saveRecording does not wait for the key write or the removal of the temporary file; a turn of
 * the timer queue lets both finish before a test looks at the stores.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function options(o: Partial<SaveOptions> = {}) {
  const seen = { saved: 0, full: 0 };
  const opts: SaveOptions = {
    suffix: 'ConcussionVideo',
    append: false,
    isActive: () => true,
    onSaved: () => (seen.saved += 1),
    onStorageFull: () => (seen.full += 1),
    ...o,
  };
  return { opts, seen };
}

/**
 * The blob is put in the file store first, so that a later check of that address shows whether
 * saving removed the file or kept it.
 */
async function saveTemp(name: string, o: SaveOptions) {
  const uri = `memory://cache/${name}.webm`;
  mem().files.stored.set(uri, new Blob(['video']));
  await saveRecording(uri, o);
  await flush();
  return uri;
}

describe('per-user recording keys', () => {
  it.each([
    ['ada', 'ConcussionVideo', 'adaConcussionVideo'],
    ['Visitor', 'SmoothPursuitVideo', 'VisitorSmoothPursuitVideo'],
    // After a sign-out the stored name is empty: the key is the bare suffix.
    ['', 'ConvergenceVideo', 'ConvergenceVideo'],
    // The name is used as stored, not trimmed.
    [' ada ', 'ConcussionVideo', ' ada ConcussionVideo'],
    [null, 'ConcussionVideo', 'ConcussionVideo'],
  ] as const)('%j + %s is %s', (user, suffix, key) => {
    expect(recordingKey(user, suffix)).toBe(key);
  });

  // The comparison is strict: 70,000,000 free bytes are refused and 70,000,001 are enough.
  it('counts exactly the threshold as full', () => {
    expect(hasRoomToSave(MIN_FREE_BYTES)).toBe(false);
    expect(hasRoomToSave(MIN_FREE_BYTES + 1)).toBe(true);
  });
});

describe('saving a finished recording', () => {
  it('keeps only the latest saccade asset, drops the temporary file and publishes the asset address', async () => {
    mem().keyValue.data.set('storedUsername', 'ada');
    const { opts, seen } = options();
    await saveTemp('first', opts);
    // With append off, the second save writes over the same key, so the stored value is a single
    // record and not a list.
    const second = await saveTemp('second', opts);
    const stored = JSON.parse(mem().keyValue.data.get('adaConcussionVideo') ?? 'null');
    expect(stored).toMatchObject({ uri: second, id: 'asset-2' });
    expect(stored.creationTime).toEqual(expect.any(Number));
    expect(mem().files.stored.has(second)).toBe(false);
    expect(getRecentVideo()).toBe(mem().mediaLibrary.assets[1].uri);
    expect(seen.saved).toBe(2);
  });

  it('appends smooth-pursuit assets in run order', async () => {
    mem().keyValue.data.set('storedUsername', 'Visitor');
    const { opts } = options({ suffix: 'SmoothPursuitVideo', append: true });
    await saveTemp('one', opts);
    // Appending reads the list and then writes it back. The flush inside saveTemp ends the first
    // write before this read, without which the first asset could be lost from the list.
    await saveTemp('two', opts);
    const list = JSON.parse(mem().keyValue.data.get('VisitorSmoothPursuitVideo') ?? 'null') as Array<{ id: string }>;
    expect(list.map((a) => a.id)).toEqual(['asset-1', 'asset-2']);
  });

  it('with the storage full: the alert, nothing stored, the temporary file kept; "Ok" ends the run', async () => {
    mem().keyValue.data.set('storedUsername', 'ada');
    // Exactly the threshold counts as full, so saving returns before the library call and before
    // the removal of the file.
    mem().files.freeSpace = MIN_FREE_BYTES;
    const { opts, seen } = options();
    const uri = await saveTemp('full', opts);
    const [alert] = dialogs.alerts();
    expect(alert).toMatchObject({
      title: STORAGE_FULL_TITLE,
      message: 'Your device storage is full. Please delete unwanted files, photos, or videos on your device before running any more tests.',
    });
    expect(mem().mediaLibrary.assets).toEqual([]);
    expect(mem().keyValue.data.has('adaConcussionVideo')).toBe(false);
    expect(mem().files.stored.has(uri)).toBe(true);
    expect(seen.saved).toBe(0);
    // onStorageFull hangs on the button alone: showing the alert does not end the run, pressing it
    // does.
    dialogs.press(alert.id, 0);
    expect(seen.full).toBe(1);
  });

  // isActive is asked only after the library has the asset, so a closed screen loses the
  // navigation but not the recording.
  it('stores the asset but does not leave for the result when the screen is no longer active', async () => {
    setRecentVideo('memory://earlier');
    const { opts, seen } = options({ isActive: () => false });
    await saveTemp('late', opts);
    expect(seen.saved).toBe(0);
    expect(mem().mediaLibrary.assets).toHaveLength(1);
  });

  // The rejection skips the key write, the file removal and both callbacks, and saveRecording
  // still resolves.
  it('a library failure is logged and the screen stays', async () => {
    mem().mediaLibrary.saveToLibrary = () => Promise.reject(new Error('refused'));
    const { opts, seen } = options();
    await saveTemp('refused', opts);
    expect(seen).toEqual({ saved: 0, full: 0 });
  });
});
