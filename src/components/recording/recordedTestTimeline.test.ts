/*
 * Drives the timeline on fake timers and reads its view after exact spans of time. The cases
 * follow the one-shot timer chain from the start countdown through the schedule, then the ways it
 * is refused or cut short: a second start, an inactive screen and destroy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTimeline, type TimelineView } from './recordedTestTimeline';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The flag sits in an object so that a test can flip it while a countdown is running.
 */
function make(active = { current: true }) {
  const zero = vi.fn();
  // The argument is evaluated first, so the schedule has begun by the time the spy records its
  // call, as a screen would do it from this callback.
  const t = createTimeline({ isActive: () => active.current, onCountdownZero: () => zero(t.recordingBegan()) });
  // Time adds up over calls: each one moves the clock on by ms from where the last one stopped.
  const at = (ms: number): Partial<TimelineView> => {
    vi.advanceTimersByTime(ms);
    const { countdown, counter, stage } = t.getView();
    return { countdown, counter, stage };
  };
  return { t, zero, at, active };
}

describe('the recorded tests timeline', () => {
  it('counts 5 to 0 a second apart, starts the recording at 0 once, then runs the schedule from 10', () => {
    const { t, zero, at } = make();
    expect(t.start()).toBe(true);
    expect(at(0)).toEqual({ countdown: 5, counter: null, stage: 'first' });
    // Four ticks have fired by 4999 ms, taking 5 down to 1; the fifth, at 5000, shows 0.
    expect(at(4999)).toMatchObject({ countdown: 1 });
    expect(zero).not.toHaveBeenCalled();
    // 0 shows at 5 s: the recording starts and the schedule with it.
    expect(at(1)).toEqual({ countdown: 0, counter: 10, stage: 'first' });
    expect(zero).toHaveBeenCalledTimes(1);
    expect(at(1000)).toEqual({ countdown: null, counter: 9, stage: 'first' });
    expect(at(3999)).toMatchObject({ counter: 6, stage: 'first' });
    // Five seconds into the recording the targets switch...
    expect(at(1)).toMatchObject({ counter: 5, stage: 'second' });
    expect(at(4000)).toMatchObject({ counter: 1, stage: 'second' });
    // ...and at ten seconds the last stage begins and the counter stops.
    expect(at(1000)).toEqual({ countdown: null, counter: null, stage: 'last' });
    expect(at(60_000)).toEqual({ countdown: null, counter: null, stage: 'last' });
    expect(zero).toHaveBeenCalledTimes(1);
  });

  it('takes only the first start, also from the remote controller', () => {
    const { t, at } = make();
    t.start();
    at(2000);
    expect(t.start()).toBe(false);
    expect(t.getView().countdown).toBe(3);
  });

  it('on an inactive screen the start does nothing, and a running countdown stops', () => {
    const inactive = make({ current: false });
    expect(inactive.t.start()).toBe(false);
    expect(inactive.at(10_000)).toEqual({ countdown: null, counter: null, stage: 'first' });

    // The tick due at 3 s still fires, but finds the screen inactive and schedules no further one,
    // so the view stays at 3.
    const { t, zero, at, active } = make();
    t.start();
    at(2000);
    active.current = false;
    expect(at(10_000)).toMatchObject({ countdown: 3 });
    expect(zero).not.toHaveBeenCalled();
  });

  it('destroy clears its timers', () => {
    const { t, at } = make();
    t.start();
    t.destroy();
    expect(at(10_000)).toMatchObject({ countdown: 5 });
  });
});
