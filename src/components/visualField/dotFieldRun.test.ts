/*
 * Drives the 24-dot run on a fake clock, with a simulated user who answers dots by tapping. The
 * run reports through its output callbacks; the helper records each dot's onset time and contrast
 * there and schedules the taps. The tests then compare those records with the expected staircase,
 * timing and error rates. Fake timers must be installed before a run starts, since both the clock
 * readings and the delays depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialState } from '../../state/rootState';
import { createDotFieldRun, type DotRunOutputs } from './dotFieldRun';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The wrappers look up the global timer functions at call time, so they pick up the fakes
 * installed before each test. Storing the functions themselves here would keep the real ones.
 */
const timers = { setTimeout: (run: () => void, ms: number) => setTimeout(run, ms), clearTimeout: (h: unknown) => clearTimeout(h as number) };

/**
 * Runs the test with a responder that taps 300 ms after each dot onset when `sees` says so; also
 * taps `catchTaps` times in each catch window it is asked about.
 */
function runWith(sees: (index: number, contrast: number) => boolean, options: { order?: number[]; positiveTaps?: number; negativeTaps?: number } = {}) {
  const onsets: Array<{ at: number; index: number; contrast: number }> = [];
  // Set once the catch phase begins. From then on visibility changes are ignored, so onsets holds
  // only staircase dots and the simulated user stops tapping.
  let inCatch = false;
  let catchStart = 0;
  const out: DotRunOutputs & { rates: [number, number][]; finished: number | null } = {
    rates: [],
    finished: null,
    setDots: vi.fn(),
    setOrder: vi.fn(),
    setRates: (fp, fn) => out.rates.push([fp, fn]),
    catchPhase: () => {
      inCatch = true;
      catchStart = Date.now();
    },
    finish: () => {
      out.finished = Date.now();
    },
    setVisibility: (v) => {
      // No 1 in the list means that no dot is lit, and such a call is not an onset.
      const index = v.indexOf(1);
      if (index < 0 || inCatch) return;
      // run is declared further down, so this works only because no dot is lit before
      // createDotFieldRun has returned.
      const dot = run.dots[index];
      onsets.push({ at: Date.now(), index, contrast: dot.currentContra });
      if (sees(index, dot.currentContra)) setTimeout(() => run.tap(), 300);
    },
  };
  const order = options.order ?? Array.from({ length: 24 }, (_, i) => i);
  const run = createDotFieldRun({ dots: initialState.visualFieldDots, order }, out, timers);
  const t0 = Date.now();
  run.start();
  // Ten simulated minutes have to cover the whole run, or finished stays null and the last rates
  // are missing.
  vi.advanceTimersByTime(10 * 60 * 1000);
  return { run, out, onsets, t0, catchStart: () => catchStart };
}

describe('the 24-dot run', () => {
  it('a location seen every time ends at 0.03125 after five presentations; the rest follow their own staircases', () => {
    const { run, out, onsets } = runWith((index) => index === 3);
    const shownAt3 = onsets.filter((o) => o.index === 3).map((o) => o.contrast);
    // Each seen answer halves the contrast: 0.5 / 2 / 2 / 2 / 2 = 0.03125 at the fifth showing.
    // Location 0, never seen, takes eight showings instead.
    expect(shownAt3).toEqual([0.5, 0.25, 0.125, 0.0625, 0.03125]);
    expect(run.dots[3]).toMatchObject({ isDone: true, currentContra: 0.03125, history: [1, 1, 1, 1, 1] });
    expect(onsets.filter((o) => o.index === 0)).toHaveLength(8);
    expect(run.dots.every((d) => d.isDone)).toBe(true);
    expect(out.finished).not.toBeNull();
  });

  it('times dots 1500 to 2500 ms apart within a pass and starts the catch phase 2509 ms after the last onset', () => {
    const { onsets, t0, catchStart } = runWith(() => true);
    // The first gap is measured from the start of the run, the others from the previous onset. A
    // gap across passes is the pause plus a normal wait, so 2509 + 1500 = 4009 up to 2509 + 2500 =
    // 5009.
    const gaps = onsets.map((o, i) => o.at - (i === 0 ? t0 : onsets[i - 1].at));
    // Within a pass 1500 to 2500; across passes the 2509 ms pause comes first.
    for (const gap of gaps) expect((gap >= 1500 && gap <= 2500) || (gap >= 4009 && gap <= 5009)).toBe(true);
    expect(gaps[0]).toBeLessThanOrEqual(2500);
    expect(catchStart() - onsets[onsets.length - 1].at).toBe(2509);
  });

  it('an empty order starts the first pass 2509 ms in with all 24 locations', () => {
    const { out, onsets, t0 } = runWith(() => false, { order: [] });
    expect(out.setOrder).toHaveBeenCalled();
    expect(vi.mocked(out.setOrder).mock.calls[0][0]).toHaveLength(24);
    // The pause comes before the first pass too, so the earliest possible onset is at 4009 ms.
    expect(onsets[0].at - t0).toBeGreaterThanOrEqual(2509 + 1500);
  });

  it('without taps in the catch phase: no false positives, every negative trial missed (or skipped after five clean positives)', () => {
    const { out } = runWith(() => true);
    // Rates may be reported several times; the last pair is the final one.
    const [fp, fn] = out.rates[out.rates.length - 1];
    expect(fp).toBe(0);
    expect(fn).toBe(100);
  });

  it('a tap while the dot is still visible does not count', () => {
    const onsets: number[] = [];
    // Separate outputs are needed because the shared helper taps after 300 ms, while this case
    // needs a tap at 100 ms, with the dot still lit.
    const out: DotRunOutputs = {
      setDots: vi.fn(),
      setOrder: vi.fn(),
      setRates: vi.fn(),
      catchPhase: vi.fn(),
      finish: vi.fn(),
      setVisibility: (v) => {
        if (v.includes(1)) {
          onsets.push(Date.now());
          setTimeout(() => run.tap(), 100);
        }
      },
    };
    const run = createDotFieldRun({ dots: initialState.visualFieldDots, order: [0] }, out, timers);
    run.start();
    vi.advanceTimersByTime(2600);
    expect(run.dots[0].history).toEqual([0]);
    // The missed dot is not finished, so it would be shown again; a single onset after another
    // minute proves that stop ends the run.
    run.stop();
    vi.advanceTimersByTime(60_000);
    expect(onsets).toHaveLength(1);
  });
});
