/*
 * Checks the hold-to-exit reducer and its timer rule without React or real timers. The simulator
 * feeds touches through the reducer on a 10 ms clock and asks for the next timer after each
 * change, much as the hook's effect does. The cases then compare the notices shown and the time of
 * the exit.
 */
import { describe, expect, it } from 'vitest';
import { atRest, countingText, exitPlan, holdReducer, LEAVING_TEXT, pendingTimer, type HoldEvent, type HoldState } from './holdToExit';

/**
 * Runs the machine on a clock: touches at given times, the one pending timer firing when due.
 * Returns what the notice showed over time and when the exit ran.
 */
function simulate(touches: Array<[number, 'press' | 'release']>, until = 5000) {
  let s: HoldState = atRest;
  let due = null as { at: number; kind: 'step' | 'exit' } | null;
  let exitAt: number | null = null;
  const seen: Array<[number, string, boolean]> = [];
  const apply = (t: number, e: HoldEvent) => {
    const before = s;
    s = holdReducer(s, e);
    // Same condition as the hook's effect dependencies: a timer is set anew only when the count or
    // the press changes, so a repeated press leaves the running one alone.
    if (s.count !== before.count || s.pressed !== before.pressed) {
      const next = pendingTimer(s);
      // The exit timer, once set, is never cancelled.
      if (due?.kind !== 'exit') due = next ? { at: t + next.ms, kind: next.kind } : null;
    }
    if (s.text !== before.text || s.noticeShown !== before.noticeShown) seen.push([t, s.text, s.noticeShown]);
  };
  const queue = [...touches];
  // Touches and timers are matched by equality, so touch times must be in order and multiples of
  // 10; one that is not would never apply and would block those queued behind it.
  for (let t = 0; t <= until && exitAt === null; t += 10) {
    while (queue.length && queue[0][0] === t) apply(t, queue.shift()![1]);
    const pending = due;
    if (pending && pending.at === t) {
      const kind = pending.kind;
      // Cleared before the step is applied, because applying it puts the next timer in the same
      // variable.
      due = null;
      if (kind === 'exit') exitAt = t;
      else apply(t, 'step');
    }
  }
  return { seen, exitAt, state: s };
}

describe('hold-to-exit', () => {
  it('counts down 2, 1, then leaving, and exits at 2.5 s', () => {
    const { seen, exitAt } = simulate([[0, 'press']]);
    expect(seen).toEqual([
      [0, countingText(2), true],
      [1000, countingText(1), true],
      [2000, LEAVING_TEXT, true],
    ]);
    expect(countingText(1)).toBe('Exiting test, in 1 seconds.');
    expect(exitAt).toBe(2500);
  });

  it('a release after 1.5 s cancels; the next press starts again at 2', () => {
    // The second hold would reach 0 only at 5000, past the 4800 at which this run ends.
    const { seen, exitAt } = simulate([
      [0, 'press'],
      [1500, 'release'],
      [3000, 'press'],
    ], 4800);
    expect(exitAt).toBeNull();
    expect(seen.slice(0, 3)).toEqual([
      [0, countingText(2), true],
      [1000, countingText(1), true],
      [1500, countingText(1), false],
    ]);
    expect(seen[3]).toEqual([3000, countingText(2), true]);
    // the step of the cancelled hold never fires: 1 s after the new press it is 1, then leaving
    expect(seen.slice(4)).toEqual([
      [4000, countingText(1), true],
    ]);
  });

  it('a release in the last half second does not stop the exit', () => {
    // The count reaches 0 at 2000, so the reducer ignores the release at 2200 and the timer set
    // for 2000 + 500 still fires.
    const { exitAt, state } = simulate([
      [0, 'press'],
      [2200, 'release'],
    ]);
    expect(exitAt).toBe(2500);
    expect(state.text).toBe(LEAVING_TEXT);
  });

  it('a system dismissal hides the notice and the countdown goes on', () => {
    let s = holdReducer(atRest, 'press');
    s = holdReducer(s, 'dismiss');
    expect(s.noticeShown).toBe(false);
    expect(pendingTimer(s)).toEqual({ kind: 'step', ms: 1000 });
    expect(holdReducer(s, 'step').count).toBe(1);
  });

  it('exits to the test menu, or with a route ends the pairing and goes to the tab shell', () => {
    expect(exitPlan(false)).toEqual({ close: false, route: 'VisualTestsMenu' });
    expect(exitPlan(true)).toEqual({ close: true, route: 'LoggedInPages' });
  });
});
