/*
 * Checks, through a real store, what the middleware adds to actions before they reach the state.
 * The first cases cover steps and counts worked out from current values, the next ones the filling
 * of partial modal records, and the last group the countdown a positive modal timer starts. The
 * countdown tests run on fake timers and follow three things together: the timer in the state, the
 * two visibility flags and the number of timers still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../services/logging';
import * as A from './actions';
import type { AppAction } from './appAction';
import { createAppStore, type AppStore } from './store';

/**
 * Setup actions are dispatched in order and pass through the middleware too, so a setup with a
 * positive modal timer already starts a countdown.
 */
function storeWith(...actions: AppAction[]): AppStore {
  const store = createAppStore();
  actions.forEach((a) => store.dispatch(a));
  return store;
}

describe('value completion', () => {
  // Larger letters have smaller numbers, so the increase goes from 0.32 down to 0.25. At either
  // end of the table, 0.1 and 1, the size stays.
  it.each<[string, AppAction[], AppAction, 'targetLetterSize' | 'referenceLetterSize', number]>([
    ['larger target letter from 0.32', [], A.increaseTargetLetterSize(), 'targetLetterSize', 0.25],
    ['smaller target letter from 0.32', [], A.decreaseTargetLetterSize(), 'targetLetterSize', 0.4],
    ['larger target letter at 0.1', [A.setTargetLetterSize(0.1)], A.increaseTargetLetterSize(), 'targetLetterSize', 0.1],
    ['smaller target letter at 1', [A.setTargetLetterSize(1)], A.decreaseTargetLetterSize(), 'targetLetterSize', 1],
    ['larger reference letter from 0.32', [], A.increaseReferenceLetterSize(), 'referenceLetterSize', 0.25],
    ['smaller reference letter from 0.32', [], A.decreaseReferenceLetterSize(), 'referenceLetterSize', 0.4],
    ['smaller reference letter at 1', [A.setReferenceLetterSize(1)], A.decreaseReferenceLetterSize(), 'referenceLetterSize', 1],
    // A size outside the table has no smaller step: the size stays rather than going blank.
    ['smaller target letter from a size off the table', [A.setTargetLetterSize(0.3)], A.decreaseTargetLetterSize(), 'targetLetterSize', 0.3],
  ])('%s', (_what, before, action, field, expected) => {
    const store = storeWith(...before);
    store.dispatch(action);
    expect(store.getState()[field]).toBe(expected);
  });

  it('logs the smaller target-letter step', () => {
    const lines: unknown[][] = [];
    const previous = setLogSink((_level, parts) => lines.push(parts));
    // The finally puts the former sink back even if the dispatch throws; otherwise later tests
    // would go on logging into this list.
    try {
      storeWith(A.decreaseTargetLetterSize());
    } finally {
      setLogSink(previous);
    }
    // Looks for one line among those gathered, so other log lines don't matter.
    expect(lines).toContainEqual(['enter middleware to ============> DECREASE_TARGET_LETTER_SIZE']);
  });

  // The starting size is 25. A single step down gives 22, yet the slider value 22 matches no step
  // and keeps the current 30, so the slider can't be assumed to reach all sizes that stepping
  // reaches.
  it.each<[string, AppAction[], number]>([
    ['one font step up from 25', [A.incrementFont()], 27],
    ['one font step down from 25', [A.decrementFont()], 22],
    ['up at the largest size', [A.nextFont(30), A.incrementFont()], 30],
    ['down at the smallest size', [A.nextFont(20), A.decrementFont()], 20],
    ['the slider at 20', [A.nextFont(20)], 20],
    ['the slider at 25', [A.nextFont(27), A.nextFont(25)], 25],
    ['the slider at 30', [A.nextFont(30)], 30],
    ['the slider between steps', [A.nextFont(26)], 27],
    // A wanted size with no matching step keeps the size the screens already use.
    ['a wanted size with no step', [A.nextFont(30), A.nextFont(22)], 30],
  ])('font size: %s', (_what, actions, expected) => {
    expect(storeWith(...actions).getState().fontSizeEverywhere).toBe(expected);
  });

  it('counts time-outs and moves the dot and the test area by 10 without bounds', () => {
    const store = storeWith(A.increaseTimeoutTimes(), A.increaseTimeoutTimes(), A.increaseTimeoutTimes());
    expect(store.getState().timeoutTimes).toBe(3);
    store.dispatch(A.resetTimeoutTimes());
    expect(store.getState().timeoutTimes).toBe(0);

    // Builds a new store for each call, so all the sums start from top 0, right 0 and position
    // 200.
    const moved = (...actions: AppAction[]) => {
      const { top, right, position } = storeWith(...actions).getState();
      return { top, right, position };
    };
    expect(moved(A.moveToTop(), A.moveToTop(), A.moveToLeft())).toEqual({ top: -20, right: 10, position: 200 });
    expect(moved(A.moveToBottom(), A.moveToRight(), A.moveToRight())).toEqual({ top: 10, right: -20, position: 200 });
    expect(moved(A.increasePosition(), A.increasePosition(), A.decreasePosition())).toEqual({ top: 0, right: 0, position: 210 });
    // 25 steps of 10 take 250 off 200, which shows there is no stop at 0.
    expect(moved(...new Array(25).fill(null).map(() => A.decreasePosition())).position).toBe(-50);
  });

  it('never changes the action it was given', () => {
    const action = A.setModalInfo({ timer: 0 });
    const step = A.increaseTimeoutTimes();
    // The action is dispatched while the state holds the text 'Look'. A middleware that wrote the
    // missing text into the record it was given would show up in the next expectation.
    storeWith(A.setModalInfo({ userResponseText: 'Look', timer: 0 }), action, step);
    expect(action.modalinfo).toEqual({ timer: 0 });
    expect(step).toEqual({ type: 'INCREASE_TIMEOUT_TIMES' });
  });
});

describe('modal record completion', () => {
  // The setup record has a timer of 3 and so starts an interval; with fake timers it can't tick
  // during or after the test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // What counts is whether a member was given, not whether it is truthy, so 0 and '' replace the
  // old values. Fractions go down, not towards zero: 2.5 becomes 2 and -0.5 becomes -1.
  it.each([
    ['nothing given keeps both', {}, { userResponseText: 'Old', timer: 3 }],
    ['a timer alone keeps the text', { timer: 5 }, { userResponseText: 'Old', timer: 5 }],
    ['a text alone keeps the timer', { userResponseText: 'New' }, { userResponseText: 'New', timer: 3 }],
    ['a timer of 0 is kept, not filled', { timer: 0 }, { userResponseText: 'Old', timer: 0 }],
    ['an empty text is kept, not filled', { userResponseText: '' }, { userResponseText: '', timer: 3 }],
    ['both given replace both', { userResponseText: 'New', timer: 1 }, { userResponseText: 'New', timer: 1 }],
    ['a fractional timer is brought down to a whole one', { timer: 2.5 }, { userResponseText: 'Old', timer: 2 }],
    ['a negative fraction is brought down too', { timer: -0.5 }, { userResponseText: 'Old', timer: -1 }],
    // what a careless peer may send: no record at all keeps both, and nothing throws
    ['a text in place of the record keeps both', 'Look', { userResponseText: 'Old', timer: 3 }],
    ['a number in place of the record keeps both', 7, { userResponseText: 'Old', timer: 3 }],
    ['null in place of the record keeps both', null, { userResponseText: 'Old', timer: 3 }],
  ])('%s', (_what, given, expected) => {
    const store = storeWith(A.setModalInfo({ userResponseText: 'Old', timer: 3 }));
    // The cast lets the rows pass a text, a number or null, which the creator's type would refuse.
    store.dispatch(A.setModalInfo(given as never));
    expect(store.getState().modalInfo).toEqual(expected);
  });
});

describe('modal countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const timer = (store: AppStore) => store.getState().modalInfo.timer;
  // The order is the modal first, then the time-out modal.
  const modals = (store: AppStore) => [store.getState().isModalVisible, store.getState().isTimeoutModalVisible];

  it('counts down once a second and closes the modals one second after 0', () => {
    // The text is set without a timer, so no countdown starts yet. The timer of 5 dispatched next
    // keeps this text and starts one.
    const store = storeWith(A.setModalInfo({ userResponseText: 'Too slow' }), A.setIsModalVisible(true), A.setIsTimeoutModalVisible(true));
    store.dispatch(A.setModalInfo({ timer: 5 }));
    const seen = [timer(store)];
    for (let s = 1; s <= 5; s += 1) {
      vi.advanceTimersByTime(1000);
      seen.push(timer(store));
    }
    expect(seen).toEqual([5, 4, 3, 2, 1, 0]);
    expect(store.getState().modalInfo.userResponseText).toBe('Too slow');
    // At 0 the modals are still open, so the 0 stays visible for a second.
    expect(modals(store)).toEqual([true, true]);
    // The sixth tick finds the timer at 0: it empties the text, closes both modals and clears the
    // interval.
    vi.advanceTimersByTime(1000);
    expect(store.getState().modalInfo).toEqual({ userResponseText: '', timer: 0 });
    expect(modals(store)).toEqual([false, false]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts nothing for a timer of 0 or below', () => {
    // The -2 is stored as it is; only a timer above 0 starts a countdown.
    const store = storeWith(A.setModalInfo({ userResponseText: 'x', timer: 0 }), A.setModalInfo({ timer: -2 }));
    expect(vi.getTimerCount()).toBe(0);
    expect(store.getState().modalInfo).toEqual({ userResponseText: 'x', timer: -2 });
  });

  it('continues the running countdown from a new timer without a second interval', () => {
    const store = storeWith(A.setModalInfo({ timer: 4 }));
    vi.advanceTimersByTime(2000);
    expect(timer(store)).toBe(2);
    // Only the number is replaced; the running interval goes on, so the next tick gives 4. Four
    // more ticks reach 0 and the fifth ends the countdown, hence the 5000 below.
    store.dispatch(A.setModalInfo({ timer: 5 }));
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(timer(store)).toBe(4);
    vi.advanceTimersByTime(5000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps counting when only the text changes', () => {
    const store = storeWith(A.setModalInfo({ userResponseText: 'a', timer: 5 }));
    vi.advanceTimersByTime(2000);
    // The missing timer is filled with the current 3, not the original 5, so the count goes on
    // from where it was.
    store.dispatch(A.setModalInfo({ userResponseText: 'b' }));
    expect(store.getState().modalInfo).toEqual({ userResponseText: 'b', timer: 3 });
    vi.advanceTimersByTime(1000);
    expect(store.getState().modalInfo).toEqual({ userResponseText: 'b', timer: 2 });
  });

  // A timer of 0 or below doesn't stop the interval at once. The tick after it finds nothing left
  // to count and does the closing, which is why the new text and the open modal are still there
  // until then.
  it.each([
    ['an empty text and timer 0', { userResponseText: '', timer: 0 }, ''],
    ['a new text and timer 0', { userResponseText: 'Done', timer: 0 }, 'Done'],
    ['a negative timer', { timer: -3 }, 'Look'],
  ])('stops at the next tick after %s and closes the open modals', (_what, info, shownUntilTick) => {
    const store = storeWith(A.setIsModalVisible(true), A.setModalInfo({ userResponseText: 'Look', timer: 5 }));
    vi.advanceTimersByTime(1000);
    store.dispatch(A.setModalInfo(info));
    expect(store.getState().modalInfo.userResponseText).toBe(shownUntilTick);
    expect(modals(store)).toEqual([true, false]);
    vi.advanceTimersByTime(1000);
    expect(store.getState().modalInfo.userResponseText).toBe('');
    expect(modals(store)).toEqual([false, false]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is stopped by RESET_STATE at its next tick', () => {
    const store = storeWith(A.setIsTimeoutModalVisible(true), A.setModalInfo({ userResponseText: 'x', timer: 9 }));
    // The reset puts the timer back to 0 but leaves the interval pending. The tick reads the timer
    // from the state, finds 0 and clears the interval.
    store.dispatch(A.resetState());
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
    expect(store.getState().modalInfo).toEqual({ userResponseText: '', timer: 0 });
  });

  it('with both modals hidden empties the text at the end and dispatches no visibility change', () => {
    const store = storeWith(A.setModalInfo({ userResponseText: 'x' }));
    let changes = 0;
    // Subscribed after the setup, so the setup's own dispatch isn't counted.
    store.subscribe(() => (changes += 1));
    store.dispatch(A.setModalInfo({ timer: 3 }));
    // Three ticks bring 3 down to 0, and the fourth empties the text.
    vi.advanceTimersByTime(4000);
    expect(store.getState().modalInfo).toEqual({ userResponseText: '', timer: 0 });
    // The action itself, the ticks to 2, 1 and 0, and the emptied text.
    expect(changes).toBe(5);
    // The further five seconds show that no interval is left to dispatch anything.
    vi.advanceTimersByTime(5000);
    expect(changes).toBe(5);
  });

  it('ends a fractional timer from the other phone', () => {
    // The 1.5 is brought down to 1 on the way in. The first tick gives 0 and the second ends the
    // countdown, so 2000 ms is enough.
    const store = storeWith(A.setModalInfo({ timer: 1.5 }));
    vi.advanceTimersByTime(2000);
    expect(store.getState().modalInfo.timer).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs one countdown per store', () => {
    const a = storeWith(A.setModalInfo({ timer: 2 }));
    const b = storeWith(A.setModalInfo({ timer: 5 }));
    expect(vi.getTimerCount()).toBe(2);
    // The first store reaches 0 after two seconds and ends at the third, while the second is at 5
    // - 3 = 2 and still holds its timer. An interval handle shared between stores would break
    // this.
    vi.advanceTimersByTime(3000);
    expect([timer(a), timer(b)]).toEqual([0, 2]);
    expect(vi.getTimerCount()).toBe(1);
  });
});
