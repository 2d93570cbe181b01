// The timing of the 24-dot field test: passes of presentations in random order until every
// location is done, then fourteen catch trials. The screen supplies the outputs and the taps.
import type { VisualFieldDot } from '../../state/rootState';
import { calculateReliabilityRate, processAnswer, type CatchRecord } from './dotStaircase';

/**
 * Taps count only once the dot has gone out: the callback that hides it also opens the window.
 */
export const DOT_VISIBLE_MS = 200;
export const LAST_WINDOW_MS = 1500;
/**
 * Counted, like LAST_WINDOW_MS, from the last presentation of a pass. It must stay the longer of
 * the two: closeWindow still reads order[p - 1] at 1500 ms, and endOfPass replaces order at 2509
 * ms.
 */
export const PASS_GAP_MS = 2509;
export const CATCH_TRIALS = 14;

export type Random = () => number;

export interface DotRunOutputs {
  setDots(dots: readonly VisualFieldDot[]): void;
  /**
   * One entry per dot, by position in the dots array and not by the index field; 1 shows the dot,
   * 0 hides it.
   */
  setVisibility(visibility: readonly number[]): void;
  setOrder(order: readonly number[]): void;
  setRates(falsePositiveRate: number, falseNegativeRate: number): void;
  /** The catch phase begins: dots are drawn at full opacity from now on. */
  catchPhase(): void;
  finish(): void;
}

export interface DotRunTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** 1500 to 2500 ms, both included. */
export const randomGap = (random: Random) => 1500 + Math.floor(random() * 1001);

/**
 * Fisher-Yates on a copy, so the caller's list keeps its order. random must stay below 1, or j
 * could pass i. With random always 0, [a, b, c] becomes [c, b, a] and then [b, c, a].
 */
export function shuffled<T>(list: readonly T[], random: Random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

export function createDotFieldRun(
  start: { dots: readonly VisualFieldDot[]; order: readonly number[] },
  out: DotRunOutputs,
  timers: DotRunTimers,
  random: Random = () => Math.random(),
) {
  let dots = [...start.dots];
  let order = [...start.order];
  let currentIndex = 0;
  let detectable = false;
  let active = true;
  let respondedDots: number[] = [];
  let checkIndex: number | null = null;
  const checkOrder = shuffled([1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0] as const, random);
  const records: CatchRecord[] = [];
  const skip = { positive: false, negative: false };
  const pending = new Set<unknown>();
  const zeros = () => dots.map(() => 0);

  // Every delay of the run goes through here, so stop can cancel it. The callback reads handle, so
  // the supplied setTimeout must return before it calls back.
  function at(ms: number, run: () => void) {
    const handle = timers.setTimeout(() => {
      pending.delete(handle);
      if (active) run();
    }, ms);
    pending.add(handle);
  }

  function updateDot(index: number, change: (dot: VisualFieldDot) => VisualFieldDot) {
    dots = dots.map((d) => (d.index === index ? change(d) : d));
    out.setDots(dots);
  }

  // Judges the dot shown just before position p; at p = 0 this pass has shown nothing yet. The
  // answer is the last history entry, written by present and perhaps changed by tap.
  function closeWindow(p: number) {
    if (p > 0) updateDot(order[p - 1], processAnswer);
    detectable = false;
  }

  function turn(p: number) {
    if (p < order.length) {
      // With random() at 0.5 the gap is 2000 ms: the previous answer is settled at 1500 ms and the
      // next dot appears at 2000 ms. The shortest gap still leaves taps open from 200 to 1000 ms.
      const g = randomGap(random);
      at(g - 500, () => closeWindow(p));
      at(g, () => present(p));
      return;
    }
    at(LAST_WINDOW_MS, () => closeWindow(p));
    at(PASS_GAP_MS, endOfPass);
  }

  function present(p: number) {
    const index = order[p];
    // The answer starts as a miss and tap turns it into 1, so a dot without a tap needs no further
    // step: [1] becomes [1, 0], and a tap makes it [1, 1].
    updateDot(index, (d) => ({ ...d, history: [...d.history, 0] }));
    detectable = false;
    out.setVisibility(dots.map((d) => (d.index === index ? 1 : 0)));
    currentIndex = p + 1;
    turn(currentIndex);
    at(DOT_VISIBLE_MS, () => {
      out.setVisibility(zeros());
      detectable = true;
    });
  }

  function endOfPass() {
    const notDone = dots.filter((d) => !d.isDone).map((d) => d.index);
    if (notDone.length === 0) return startCatch();
    order = shuffled(notDone, random);
    out.setOrder(order);
    currentIndex = 0;
    turn(0);
  }

  function rates() {
    const r = calculateReliabilityRate(records);
    // A skip is reported only while a kind has exactly five trials. A sixth may already be
    // scheduled by then, so the flag stays set once raised.
    if (r.skipPositive) skip.positive = true;
    if (r.skipNegative) skip.negative = true;
    out.setRates(r.falsePositiveRate, r.falseNegativeRate);
  }

  function startCatch() {
    respondedDots = shuffled(
      dots.filter((d) => d.history.includes(1)).map((d) => d.index),
      random,
    );
    out.catchPhase();
    checkIndex = 0;
    catchTurn(0);
  }

  function catchTurn(i: number) {
    if (i === CATCH_TRIALS) {
      at(LAST_WINDOW_MS, () => {
        detectable = false;
        rates();
        active = false;
        out.finish();
      });
      return;
    }
    const g = randomGap(random);
    at(g - 500, () => {
      detectable = false;
    });
    const kind = checkOrder[i];
    if ((kind === 1 && skip.positive) || (kind === 0 && skip.negative)) {
      checkIndex = i + 1;
      catchTurn(i + 1);
      return;
    }
    at(g, () => giveCatch(i, kind));
  }

  function giveCatch(i: number, kind: 0 | 1) {
    // Runs before the new record is added, because a negative trial still at response 0 would
    // count as a miss at once.
    rates();
    detectable = false;
    records.push({ isPositiveCatch: kind, response: 0 });
    // A negative trial shows a dot already seen; with none seen it shows nothing.
    const shown = kind === 0 && respondedDots.length > 0 ? respondedDots[Math.floor(random() * respondedDots.length)] : null;
    if (shown !== null) out.setVisibility(dots.map((d) => (d.index === shown ? 1 : 0)));
    checkIndex = i + 1;
    catchTurn(i + 1);
    at(DOT_VISIBLE_MS, () => {
      if (shown !== null) out.setVisibility(zeros());
      detectable = true;
    });
  }

  return {
    start() {
      turn(0);
    },
    /** A tap, counted when the finger lifts. */
    tap() {
      if (!active || !detectable) return;
      if (checkIndex !== null) {
        if (checkIndex >= 1 && checkIndex <= CATCH_TRIALS) {
          records[records.length - 1].response += 1;
          rates();
        }
        return;
      }
      if (currentIndex < 1) return;
      const index = order[currentIndex - 1];
      const dot = dots.find((d) => d.index === index);
      // Only the first tap of a presentation counts here, while a catch trial adds up its taps.
      if (!dot || dot.history[dot.history.length - 1] === 1) return;
      updateDot(index, (d) => ({ ...d, history: [...d.history.slice(0, -1), 1] }));
    },
    /** Nothing more comes due: the passes stop. */
    stop() {
      active = false;
      for (const handle of pending) timers.clearTimeout(handle);
      pending.clear();
    },
    get dots() {
      return dots;
    },
  };
}

export type DotFieldRun = ReturnType<typeof createDotFieldRun>;
