/*
 * Drives the convergence test's state machines with no screen, relay or camera. The fake first
 * phone loops its own messages back into a small store, so the run reads the visibility it has
 * itself caused, while counters record its callbacks. Fake timers carry the countdown and the 45 s
 * run, whose steps each schedule the next one a second later. The dot order, the red lines, the
 * second phone's start and the back key are checked on their own with bare values and callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  alignText,
  COMPLETE_MESSAGE,
  countdownText,
  createBackPresses,
  createFirstPhoneRun,
  createTopPhoneStart,
  flipDot,
  questionText,
  redLines,
  type Visibility,
} from './convergenceRules';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A first phone whose messages come straight back to its own store, as the relay does. */
function firstPhone(upperBound = 60) {
  const sent: Array<Record<string, unknown>> = [];
  // Same values as the reset that `open` sends, so a test may skip `open` and still begin from the
  // default dots.
  const store: Visibility = { side: true, top: false };
  const apply = (m: Record<string, unknown>) => {
    if (m.type === 'SET_SIDE_PHONE_VISIBILITY') store.side = m.payload as boolean;
    if (m.type === 'SET_TOP_PHONE_VISIBILITY') store.top = m.payload as boolean;
  };
  const calls = { inputOff: 0, record: 0, flip: 0, end: 0 };
  // Stays false unless a test changes it, so a run reaches its end with its recording still
  // unsaved.
  const saved = { now: false };
  const run = createFirstPhoneRun({
    send: (m) => {
      sent.push(m);
      // A message is either a single action or a batch under `data`. Both are applied at once, so
      // the next flip already sees the new visibility.
      (Array.isArray(m.data) ? (m.data as Array<Record<string, unknown>>) : [m]).forEach(apply);
    },
    visibility: () => ({ ...store }),
    upperBound: () => upperBound,
    onInputOff: () => (calls.inputOff += 1),
    onRecord: () => (calls.record += 1),
    onEnd: () => (calls.end += 1),
    isSaved: () => saved.now,
    onFirstFlip: () => (calls.flip += 1),
  });
  // Looks only inside batches, which is how the run sends distances; single messages add nothing.
  const distances = () =>
    sent.flatMap((m) => ((m.data as Array<Record<string, unknown>> | undefined) ?? []).filter((x) => x.type === 'SET_SECOND_PHONE_MILLIMETER_TO_EDGE').map((x) => x.payload));
  return { run, sent, store, calls, distances, saved };
}

describe('the first phone of the convergence test', () => {
  it('opens by sending the token, the default dots and d = 49.6, even without a token', () => {
    const p = firstPhone();
    p.run.open(null);
    expect(p.sent).toEqual([
      { type: 'SET_AUTH_TOKEN', token: '' },
      { data: [{ type: 'SET_SIDE_PHONE_VISIBILITY', payload: true }, { type: 'SET_TOP_PHONE_VISIBILITY', payload: false }] },
      { data: [{ type: 'SET_SECOND_PHONE_MILLIMETER_TO_EDGE', payload: 49.6 }] },
    ]);
  });

  it('takes only UP on the introduction, which shows both dots', () => {
    const p = firstPhone();
    p.run.direction('LEFT');
    expect(p.run.getView().intro).toBe(true);
    p.run.direction('UP');
    expect(p.run.getView().intro).toBe(false);
    // The whole list is compared, which also proves that the ignored LEFT sent nothing.
    expect(p.sent).toEqual([{ data: [{ type: 'SET_TOP_PHONE_VISIBILITY', payload: true }] }]);
    expect(p.store).toEqual({ side: true, top: true });
  });

  // With an upper bound of 52, two LEFTs go from 49.6 to 50.6 and 51.6; a third would give 52.6,
  // so it is refused and sends nothing. LEFT hides the message even when refused, whereas RIGHT
  // leaves it as it is.
  it.each([
    ['RIGHT at the lower bound', ['RIGHT'], 49.6, [], true],
    ['LEFT then RIGHT takes the step back, message hidden', ['LEFT', 'RIGHT'], 49.6, [50.6, 49.6], false],
    ['LEFT past the upper bound', ['LEFT', 'LEFT', 'LEFT'], 51.6, [50.6, 51.6], false],
    ['DOWN changes nothing', ['DOWN'], 49.6, [], true],
  ] as const)('%s', (_, moves, d, sent, shown) => {
    const p = firstPhone(52);
    p.run.direction('UP');
    moves.forEach((m) => p.run.direction(m));
    expect(p.run.getView()).toMatchObject({ d, messageShown: shown, started: false });
    expect(p.distances()).toEqual(sent);
  });

  it('asks the question after a move; the second UP starts the countdown', () => {
    const p = firstPhone();
    p.run.setController(true);
    p.run.direction('UP');
    expect(p.run.getView().message).toBe(alignText(true));
    p.run.direction('LEFT');
    // LEFT has hidden the message, so this UP only brings up the question. The next UP finds a
    // message on screen and starts the run.
    p.run.direction('UP');
    expect(p.run.getView()).toMatchObject({ message: questionText(true), messageShown: true, started: false });
    p.run.direction('UP');
    expect(p.run.getView()).toMatchObject({ started: true, countdown: 5 });
  });

  it('counts 5 to 0 a second apart, records at 0, then follows the visibility table to the end', () => {
    const p = firstPhone();
    p.run.direction('UP');
    // Without a move in between, the alignment text is still showing, so this second UP starts the
    // countdown directly.
    p.run.direction('UP');
    const counts: Array<number | null> = [];
    for (let i = 0; i < 5; i++) {
      // Read before the clock advances: the 5 is set by the UP itself, and the fifth advance
      // brings the count to 0.
      counts.push(p.run.getView().countdown);
      vi.advanceTimersByTime(1000);
    }
    expect(counts).toEqual([5, 4, 3, 2, 1]);
    expect(p.run.getView()).toMatchObject({ countdown: 0, elapsed: 0, message: countdownText(0) });
    // Input is switched off at each count from 5 to 1, hence five calls; 0 starts the recording
    // instead.
    expect(p.calls).toEqual({ inputOff: 5, record: 1, flip: 0, end: 0 });
    expect(p.sent.at(-1)).toEqual({ type: 'SET_TOP_PHONE_VISIBILITY', payload: false });
    // Directions are ignored from the start on.
    p.run.direction('LEFT');
    expect(p.distances()).toEqual([]);

    // [elapsed, first phone's dot shown, second phone's dot shown]
    const table: Array<[number, boolean, boolean]> = [
      [0, true, false], [5, false, true], [10, true, true], [15, true, false], [20, false, true],
      [25, true, true], [30, true, false], [35, false, true], [40, true, true],
    ];
    const seen: Array<[number, boolean, boolean]> = [];
    // `e` is the number of seconds since the count reached 0. The last advance, made at 44, runs
    // step 45, which ends the run.
    for (let e = 0; e < 45; e++) {
      if (e === 1) expect(p.run.getView()).toMatchObject({ countdown: null, messageShown: false });
      // The flip is part of the step itself, so at 5 the store already holds the new dots. The top
      // dot hidden at 0 gives the first row.
      if (e % 5 === 0) seen.push([p.run.getView().elapsed as number, p.store.side, p.store.top]);
      vi.advanceTimersByTime(1000);
    }
    expect(seen).toEqual(table);
    // The dots change eight times, from 5 to 40 s, but only the first change is reported.
    expect(p.calls).toMatchObject({ flip: 1, end: 1 });
    // "View Video" waits for this run's save, so that the player never shows an older recording.
    expect(p.run.getView()).toMatchObject({ elapsed: null, message: COMPLETE_MESSAGE, messageShown: true, viewVideo: false });
    p.run.finished();
    expect(p.run.getView().viewVideo).toBe(true);
    // `finished` sends nothing, so the run's closing messages are still the last two: both dots
    // shown, then the navigation.
    expect(p.sent.slice(-2)).toEqual([
      { data: [{ type: 'SET_SIDE_PHONE_VISIBILITY', payload: true }, { type: 'SET_TOP_PHONE_VISIBILITY', payload: true }] },
      { type: 'NAVIGATION', payload: 'Black' },
    ]);
    expect(p.calls.record).toBe(1);
  });

  it('stops every step when destroyed', () => {
    const p = firstPhone();
    p.run.direction('UP');
    p.run.direction('UP');
    p.run.destroy();
    // Longer than the 5 s countdown and the 45 s run together, so a surviving timer would have
    // recorded by now.
    vi.advanceTimersByTime(60_000);
    expect(p.calls.record).toBe(0);
  });
});

describe('the shown dot and its lines', () => {
  // The first three rows form the cycle of the run. With no dot shown there is nothing to flip,
  // and the run then sends no message.
  it.each([
    [{ side: true, top: true }, { side: true, top: false }],
    [{ side: true, top: false }, { side: false, top: true }],
    [{ side: false, top: true }, { side: true, top: true }],
    [{ side: false, top: false }, null],
  ])('flips %o to %o', (from, to) => expect(flipDot(from)).toEqual(to));

  it('draws two lines towards each other while both show, four otherwise', () => {
    expect(redLines(true, true)).toEqual(['below', 'left']);
    expect(redLines(true, false)).toEqual(['below', 'right']);
    expect(redLines(false, true)).toHaveLength(4);
  });
});

describe('the second phone start of recording', () => {
  // A true is ignored, the first false arms and the next false starts. In the last row the only
  // false is used up by arming, so nothing starts.
  it.each([
    ['defaults: the countdown end starts it, not the opening or the UP', [false, true, false], 1],
    ['once per visit', [false, true, false, true, false], 1],
    ['opened with the dot shown: arms on the first false only', [true, false, true], 0],
  ] as const)('%s', (_, values, starts) => {
    const onStart = vi.fn();
    const s = createTopPhoneStart(onStart);
    values.forEach((v) => s.topVisibility(v));
    expect(onStart).toHaveBeenCalledTimes(starts);
  });
});

describe('the back key', () => {
  it('exits on a second press within 500 ms, and only once', () => {
    const onDouble = vi.fn();
    const single = vi.fn();
    const b = createBackPresses(onDouble, single);
    b.press();
    vi.advanceTimersByTime(501);
    // The first press has already timed out as a single one, so this press opens a new pair, which
    // the press 200 ms later completes.
    b.press();
    expect(single).toHaveBeenCalledTimes(1);
    expect(onDouble).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(b.press()).toBe(true);
    b.press();
    b.press();
    // Each double sets the count back to 0, so the last two presses form a second pair. It is
    // reported too, but with false, because the exit was already asked for.
    expect(onDouble.mock.calls).toEqual([[true], [false]]);
  });
});
