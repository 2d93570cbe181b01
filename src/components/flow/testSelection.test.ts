/*
 * Follows a test selection from choosing to starting: the available and selected lists, the label
 * on the start button, the start itself and the delayed start. List functions take the current
 * lists and return the next ones, so the tests pass each result on to the following call.
 * `handleTestStart` reaches storage, context and navigation through a deps object, which is filled
 * with mocks here. The timer tests run on fake time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { available_tests, type AvailableTest, type SelectedTest } from '../../services/configuration';
import {
  createStartTimers,
  handleTestAdd,
  handleTestDelete,
  handleTestStart,
  initialLists,
  reorderSelected,
  startLabel,
  type StartDeps,
} from './testSelection';

/**
 * The cast hides an undefined result, so a name missing from the configuration shows up later, as
 * a failed comparison or a type error.
 */
const test = (name: string) => available_tests.find((t) => t.name === name) as AvailableTest;
const names = (list: readonly { name: string }[]) => list.map((t) => t.name);
/**
 * The third group must begin with 4, the version digit, and the fourth with 8, 9, a or b, the
 * variant digits.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('selection lists', () => {
  it('offers the five one-phone tests in their order, and only convergence with two phones', () => {
    expect(names(initialLists('SINGLE_ONLY').available)).toEqual([
      'Colour Vision',
      'Self-paced Saccade',
      'Visual Acuity',
      'Visual Field',
      'Smooth Pursuit',
    ]);
    // An undecided mode offers as many tests as one-phone mode.
    expect(names(initialLists('UNDETERMINED').available)).toHaveLength(5);
    expect(names(initialLists('SYNCHRONIZED').available)).toEqual(['Convergence']);
  });

  it('moves a chosen test to the end of the selected list as a keyed copy', () => {
    let lists = initialLists('SINGLE_ONLY');
    lists = handleTestAdd(lists, test('Visual Acuity'));
    lists = handleTestAdd(lists, test('Colour Vision'));
    expect(names(lists.selected)).toEqual(['Visual Acuity', 'Colour Vision']);
    // The chosen tests leave the available list, and the rest keep their order.
    expect(names(lists.available)).toEqual(['Self-paced Saccade', 'Visual Field', 'Smooth Pursuit']);
    const [acuity] = lists.selected;
    // The key is random, so its form is checked here and its value is reused in the next
    // comparison.
    expect(acuity.key).toMatch(UUID_V4);
    expect(acuity).toEqual({ ...test('Visual Acuity'), key: acuity.key });
    expect(acuity).not.toBe(test('Visual Acuity'));
    // The configuration rows are shared by all users of `available_tests`, so the key must go on
    // the copy and not on the row.
    expect('key' in test('Visual Acuity')).toBe(false);
  });

  it('gives a removed test back at the top of the available list, and a new key when chosen again', () => {
    let lists = handleTestAdd(initialLists('SINGLE_ONLY'), test('Visual Field'));
    const firstKey = lists.selected[0].key;
    lists = handleTestDelete(lists, lists.selected[0]);
    expect(lists.selected).toEqual([]);
    // Visual Field stood fourth at first. It returns to the top, not to its old place.
    expect(names(lists.available)).toEqual(['Visual Field', 'Colour Vision', 'Self-paced Saccade', 'Visual Acuity', 'Smooth Pursuit']);
    // The key is gone again: the returned entry equals the plain configuration row.
    expect(lists.available[0]).toEqual(test('Visual Field'));
    lists = handleTestAdd(lists, lists.available[0]);
    expect(lists.selected).toHaveLength(1);
    // A key belongs to one choice of a test and not to the test itself.
    expect(lists.selected[0].key).not.toBe(firstKey);
  });

  it('keeps a test in the selected list only once', () => {
    let lists = handleTestAdd(initialLists('SINGLE_ONLY'), test('Visual Field'));
    // The second add passes a test that has already left the available list, and the selection
    // stays at one entry.
    lists = handleTestAdd(lists, test('Visual Field'));
    expect(names(lists.selected)).toEqual(['Visual Field']);
  });

  it.each([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [0, 3, ['b', 'c', 'a']],
    [1, 0, ['b', 'a', 'c']],
  ])('a drop from %i to %i orders the list %j', (from, to, order) => {
    // `to` is the index after the moved item has been taken out: a from 0 to 2 leaves b, c and
    // then goes last. A drop at 3, one past the last index, gives the same order as 2.
    expect(reorderSelected(['a', 'b', 'c'], from, to)).toEqual(order);
  });
});

describe('start label', () => {
  it.each([
    [1, 0, 'Start the test'],
    [2, 0, 'Start the tests'],
    [5, 0, 'Start the tests'],
    [1, 4, 'Starting in 4'],
    [3, 1, 'Starting in 1'],
  ])('%i selected, countdown %i: %s', (count, countdown, label) => {
    // A countdown of 0 means that none is running, so the count decides between singular and
    // plural. Above 0 the countdown text wins whatever the count.
    expect(startLabel(count, countdown)).toBe(label);
  });
});

describe('start', () => {
  // Keys follow the position, k0, k1 and so on, which makes the stored text predictable.
  const picked = (...list: string[]): SelectedTest[] => list.map((n, i) => ({ ...test(n), key: `k${i}` }));
  // `saveQueue` cannot be overridden, so its type remains that of a mock and the tests can read
  // its calls. `sendSyncMessage` is absent unless a test passes one.
  const deps = (over: Partial<Omit<StartDeps, 'saveQueue'>> = {}) => ({
    mode: 'SINGLE_ONLY' as StartDeps['mode'],
    saveQueue: vi.fn<(text: string) => void>(),
    screenSide: 390,
    setHotvSize: vi.fn(),
    setTestSelected: vi.fn(),
    replace: vi.fn(),
    ...over,
  });

  it('stores the queue in order and opens the first test on one phone', () => {
    const d = deps();
    handleTestStart(picked('Visual Acuity', 'Colour Vision'), d);
    const [text] = d.saveQueue.mock.calls[0];
    // Compared as text, so the order of the properties counts too. A null `route_params` stays in
    // the stored queue, while `replace` below receives undefined for it.
    expect(text).toBe(
      '[{"name":"Visual Acuity","component_name":"AcuityV2","route_params":null,"keyword":"VISUAL_ACUITY","mode":"UNDETERMINED","key":"k0"},' +
        '{"name":"Colour Vision","component_name":"ColorTestChoice","route_params":null,"keyword":"COLOR","mode":"SINGLE_ONLY","key":"k1"}]',
    );
    // The screen side from the deps is handed on unchanged as the test area's size.
    expect(d.setHotvSize).toHaveBeenCalledWith(390);
    expect(d.setTestSelected).toHaveBeenCalledWith('VISUAL_ACUITY');
    expect(d.replace).toHaveBeenCalledWith('AcuityV2', undefined);
  });

  it('gives the saccade test its calibration parameters', () => {
    const d = deps();
    handleTestStart(picked('Self-paced Saccade'), d);
    expect(d.replace).toHaveBeenCalledWith('CameraEyeCalibration', { next_screen_name: 'ConcussionScreen' });
    expect(d.setTestSelected).toHaveBeenCalledWith('CONCUSSION');
  });

  it('asks the pairing to open the test on both phones and moves nothing itself', () => {
    const sendSyncMessage = vi.fn();
    const d = deps({ mode: 'SYNCHRONIZED', sendSyncMessage });
    handleTestStart(picked('Convergence'), d);
    // One message carries both routes: `firstPayload` names the screen for the first phone and
    // `secondPayload` the one for the second.
    expect(sendSyncMessage).toHaveBeenCalledWith({
      type: 'BOTH_NAVIGATION',
      secondPayload: 'ConvergenceTestInTop',
      firstPayload: 'ConvergenceTest',
    });
    // Navigation is left to the pairing; replacing the screen here as well would open the test
    // twice on this phone.
    expect(d.replace).not.toHaveBeenCalled();
    // The queue is stored and the keyword set in two-phone mode too, although the screen change is
    // left to the message.
    expect(JSON.parse(d.saveQueue.mock.calls[0][0] as string)[0]).toMatchObject({ second_component_name: 'ConvergenceTestInTop', key: 'k0' });
    expect(d.setTestSelected).toHaveBeenCalledWith('CONVERGENCE');
  });

  it('does not fail with two phones and no pairing to send through', () => {
    const d = deps({ mode: 'SYNCHRONIZED' });
    expect(() => handleTestStart(picked('Convergence'), d)).not.toThrow();
    // Without a pairing there is no fallback to opening the test on this phone alone.
    expect(d.replace).not.toHaveBeenCalled();
  });
});

describe('start timers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts N - 1 down to 0 and starts after N seconds', () => {
    const counts: number[] = [];
    const run = vi.fn();
    createStartTimers((n) => counts.push(n)).choose(10, run);
    vi.advanceTimersByTime(1000);
    // The first report comes after one second and is already N - 1. The value 10 itself is not
    // reported.
    expect(counts).toEqual([9]);
    // 1000 + 8999 = 9999 ms, one short of the start.
    vi.advanceTimersByTime(8999);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledOnce();
    expect(counts).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    // Both the ticking and the start timer must be gone, or the count would run on below 0.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores a second choice while one runs, and takes one again after the start', () => {
    const timers = createStartTimers(() => undefined);
    const first = vi.fn();
    const second = vi.fn();
    expect(timers.choose(5, first)).toBe(true);
    vi.advanceTimersByTime(500);
    // The refused choice returns false and leaves the first run's timing and callback in place.
    expect(timers.choose(5, second)).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
    // Finishing a run frees the timers for another choice without a call to `cancel`.
    expect(timers.choose(5, second)).toBe(true);
  });

  it('starts nothing once cancelled', () => {
    const counts: number[] = [];
    const run = vi.fn();
    const timers = createStartTimers((n) => counts.push(n));
    timers.choose(5, run);
    vi.advanceTimersByTime(2000);
    timers.cancel();
    vi.advanceTimersByTime(10_000);
    expect(run).not.toHaveBeenCalled();
    // Two seconds into a run of 5 give 4 and 3. Cancelling ends the counting as well as the start,
    // and no closing 0 is reported.
    expect(counts).toEqual([4, 3]);
  });
});
