/*
 * Tests the queue functions against the in-memory store, without rendering a control. `store` sets
 * up the queue and the video flag, `holder` stands in for the control's state, and `stored` reads
 * back the raw JSON. The stored and the held list are checked separately, since a function can
 * update one before the other. After `finishCurrentTest` a test calls `settle`, because the head's
 * removal is not part of the promise it awaits.
 */
import { describe, expect, it, vi } from 'vitest';
import { mem } from '../../../test/platform';
import { available_tests, type SelectedTest } from '../../services/configuration';
import { dialogs } from '../../platform/dialogs';
import { finishCurrentTest, navigateNextTest, navigateToNextTest, takeHeadAtMount } from './selectedTestsQueue';

/**
 * The key is derived from the name, so entries that have been through JSON can be compared with
 * the constants below.
 */
const entry = (name: string): SelectedTest => ({ ...available_tests.find((t) => t.name === name)!, key: `key-${name}` });
const A = entry('Visual Acuity');
const B = entry('Self-paced Saccade');
const C = entry('Colour Vision');

/**
 * A null queue leaves its key unset, which differs from an empty list stored as "[]". The video
 * flag is written in either case.
 */
const store = (queue: SelectedTest[] | null, viewingVideo = false) => {
  const data = mem().keyValue.data;
  if (queue) data.set('selectedTests', JSON.stringify(queue));
  data.set('view_video_selected', JSON.stringify(viewingVideo));
};
const stored = () => mem().keyValue.data.get('selectedTests');
/**
 * A zero timeout runs after the promise callbacks already queued, which gives the unawaited flag
 * read and removal time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A held list as the host's control would keep it. */
function holder() {
  let held: SelectedTest[] = [];
  return { hold: (l: SelectedTest[]) => void (held = l), held: () => held };
}

describe('finishCurrentTest and navigateToNextTest', () => {
  it('takes the finished head off and opens the next with its parameters', async () => {
    store([A, B, C]);
    const h = holder();
    await finishCurrentTest(h.hold);
    await settle();
    expect(JSON.parse(stored()!)).toEqual([B, C]);
    expect(h.held()).toEqual([B, C]);
    const replace = vi.fn();
    navigateToNextTest(h.held(), { replace });
    expect(replace).toHaveBeenCalledWith('CameraEyeCalibration', { next_screen_name: 'ConcussionScreen' });
    // Opening the next test takes nothing off. B stays at the head until its own result screen
    // finishes it.
    expect(JSON.parse(stored()!)).toEqual([B, C]);
  });

  it('leaves "[]" after the last test, and then opens nothing', async () => {
    store([A]);
    const h = holder();
    await finishCurrentTest(h.hold);
    await settle();
    expect(stored()).toBe('[]');
    expect(h.held()).toEqual([]);
    const replace = vi.fn();
    navigateToNextTest(h.held(), { replace });
    expect(replace).not.toHaveBeenCalled();
  });

  it('changes nothing without a stored queue', async () => {
    store(null);
    const h = holder();
    await finishCurrentTest(h.hold);
    await settle();
    // With no queue read, the list is empty and nothing is written, so the key is not created as
    // "[]".
    expect(stored()).toBeUndefined();
    expect(h.held()).toEqual([]);
  });

  it('keeps the queue when the result screen shows again after the video player', async () => {
    store([B], true);
    const h = holder();
    await finishCurrentTest(h.hold);
    await settle();
    // The set flag takes the branch that clears the flag, so B keeps its place although the same
    // function ran.
    expect(JSON.parse(stored()!)).toEqual([B]);
    expect(h.held()).toEqual([B]);
    const replace = vi.fn();
    navigateToNextTest(h.held(), { replace });
    // The test opened is the kept head B itself.
    expect(replace).toHaveBeenCalledWith('CameraEyeCalibration', { next_screen_name: 'ConcussionScreen' });
  });

  it('holds the queue before taking the head off, so the caller need not wait for the removal', async () => {
    store([A, B]);
    const h = holder();
    await finishCurrentTest(h.hold);
    // No `settle` yet: the full queue is held at this point, and the finished test A is still its
    // head. A caller that navigated now would open A again.
    expect(h.held()).toEqual([A, B]);
    await settle();
    expect(h.held()).toEqual([B]);
  });

  it('takes nothing off when the queue cannot be read', async () => {
    store([A, B]);
    // The failure hits the first read, which is the queue's. The flag read after it succeeds and
    // gives false, but the list is empty by then, so the removal is skipped and the stored tests
    // survive.
    mem().keyValue.failNext(1);
    const h = holder();
    await finishCurrentTest(h.hold);
    await settle();
    expect(JSON.parse(stored()!)).toEqual([A, B]);
    expect(h.held()).toEqual([]);
    // The failed read is reported to the user in one alert.
    expect(dialogs.alerts()).toHaveLength(1);
  });
});

describe('the floating button\'s queue', () => {
  it('takes the head off at mount even while the video flag is set, and names the next test', async () => {
    store([entry('Visual Field'), B], true);
    const h = holder();
    const setTestSelected = vi.fn();
    await takeHeadAtMount(h.hold, setTestSelected);
    // No `settle` is needed here, because `takeHeadAtMount` waits for the shortened queue to be
    // saved.
    expect(JSON.parse(stored()!)).toEqual([B]);
    expect(h.held()).toEqual([B]);
    // The keyword belongs to B, the new head, and not to the visual field test just taken off.
    expect(setTestSelected).toHaveBeenCalledWith('CONCUSSION');
  });

  it('leaves the context alone when the last test is taken off, and does nothing without a queue', async () => {
    store([A]);
    const setTestSelected = vi.fn();
    await takeHeadAtMount(holder().hold, setTestSelected);
    expect(stored()).toBe('[]');
    // Deleting the key gives the second call a missing queue in place of the "[]" that the first
    // call left.
    mem().keyValue.data.delete('selectedTests');
    await takeHeadAtMount(holder().hold, setTestSelected);
    expect(stored()).toBeUndefined();
    // Covers both calls: the first left no new head to name, and the second returned before
    // holding or saving.
    expect(setTestSelected).not.toHaveBeenCalled();
  });

  it('starts the next test in one-phone mode with its keyword', () => {
    const deps = { setTestSelected: vi.fn(), setMode: vi.fn(), replace: vi.fn() };
    navigateNextTest([B], deps);
    expect(deps.setTestSelected).toHaveBeenCalledWith('CONCUSSION');
    expect(deps.setMode).toHaveBeenCalledWith('SINGLE_ONLY');
    expect(deps.replace).toHaveBeenCalledWith('CameraEyeCalibration', { next_screen_name: 'ConcussionScreen' });
  });
});
