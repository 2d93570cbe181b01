/*
 * Pins the countdown's timing on a fake clock: when the first call comes, which counts follow, and
 * that no timer is left once it has ended. It also covers a rejected range and stopping through
 * the returned handle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownHelper } from './CountdownHelper';

beforeEach(() => vi.useFakeTimers());
// Real timers come back after each test so the fake clock does not leak into other tests.
afterEach(() => vi.useRealTimers());

describe('CountdownHelper', () => {
  it('calls back once, one interval later, when both counts are 0', () => {
    const calls: number[] = [];
    CountdownHelper((n) => calls.push(n), 1000, 0, 0);
    vi.advanceTimersByTime(999);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual([0]);
    vi.advanceTimersByTime(5000);
    expect(calls).toEqual([0]);
    // No pending timer means the interval was cleared, not just silent.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts 2, 1, 0 at each interval and stops after the end count', () => {
    const calls: Array<[number, number]> = [];
    CountdownHelper((n) => calls.push([n, Date.now()]), 500, 2, 0);
    // The fake clock has not moved since the call above, so this equals the starting time.
    const t0 = Date.now();
    vi.advanceTimersByTime(10_000);
    expect(calls).toEqual([
      [2, t0 + 500],
      [1, t0 + 1000],
      [0, t0 + 1500],
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('refuses a start below the end and starts nothing', () => {
    const callback = vi.fn();
    expect(() => CountdownHelper(callback, 1000, 0, 1)).toThrow('The starting count must be greater than the ending count.');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops early through the handle it returns', () => {
    const calls: number[] = [];
    const handle = CountdownHelper((n) => calls.push(n), 1000, 5, 0);
    vi.advanceTimersByTime(2000);
    clearInterval(handle);
    vi.advanceTimersByTime(10_000);
    // Two intervals pass before the clear, giving 5 at 1000 ms and 4 at 2000 ms.
    expect(calls).toEqual([5, 4]);
  });
});
