/*
 * Runs the countdown hook under fake timers and checks its title, its pressed flag and how often
 * `onZero` is called. `start` renders the hook and returns `advance`, which moves the clock in
 * small steps so that React can render between ticks.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useReadyCountdown } from './readyCountdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function start() {
  const onZero = vi.fn();
  const hook = renderHook(() => useReadyCountdown(onZero));
  // Each tick's timer is set by the render after the one before, so time moves in steps.
  const advance = (ms: number) => {
    // A step must stay within one second, or the next tick's timer would not yet exist when its
    // time passes. The last step takes what is left: 2999 ms runs as five steps of 500 and one of
    // 499.
    for (let left = ms; left > 0; left -= 500) act(() => void vi.advanceTimersByTime(Math.min(500, left)));
  };
  return { onZero, hook, advance };
}

describe('right-eye countdown', () => {
  it('counts 18 s down once a second and opens the test once, at 0', () => {
    const { onZero, hook, advance } = start();
    expect(hook.result.current.title).toBe("I'm ready! (18s)");
    advance(1000);
    expect(hook.result.current.title).toBe("I'm ready! (17s)");
    // Together with the first second this makes 17,999 ms, one short of the end.
    advance(16_999);
    expect(onZero).not.toHaveBeenCalled();
    advance(1);
    expect(hook.result.current.title).toBe("I'm ready! (0s)");
    expect(onZero).toHaveBeenCalledTimes(1);
    advance(10_000);
    // A rerender leaves `running` and `secondsLeft` as they were, so the effect that calls
    // `onZero` does not run again.
    hook.rerender();
    expect(onZero).toHaveBeenCalledTimes(1);
  });

  it('"I\'m ready!" with 10 s left shows 3 s at once and opens the test 3 s later', () => {
    const { onZero, hook, advance } = start();
    advance(8000);
    // The count drops from 10 to min(10, 3) = 3. That change clears the old timer and starts a
    // full second, so zero comes exactly 3000 ms after the press.
    act(() => hook.result.current.press());
    expect(hook.result.current).toMatchObject({ title: "I'm ready! (3s)", pressed: true });
    advance(2999);
    expect(onZero).not.toHaveBeenCalled();
    advance(1);
    expect(onZero).toHaveBeenCalledTimes(1);
  });

  it('a press with 2 s left changes nothing but disabling the button', () => {
    const { onZero, hook, advance } = start();
    advance(16_000);
    // min(2, 3) leaves 2, so the timer already running is kept and the end does not move.
    act(() => hook.result.current.press());
    expect(hook.result.current).toMatchObject({ secondsLeft: 2, pressed: true });
    advance(2000);
    expect(onZero).toHaveBeenCalledTimes(1);
  });

  it('stops where it is when the user goes back: no test opens', () => {
    const { onZero, hook, advance } = start();
    advance(11_000);
    act(() => hook.result.current.stop());
    advance(30_000);
    // 18 - 11 = 7, and the later 30 s take nothing off.
    expect(hook.result.current.title).toBe("I'm ready! (7s)");
    expect(onZero).not.toHaveBeenCalled();
  });

  it('opens nothing after it has been unmounted', () => {
    const { onZero, hook, advance } = start();
    hook.unmount();
    advance(30_000);
    expect(onZero).not.toHaveBeenCalled();
  });
});
