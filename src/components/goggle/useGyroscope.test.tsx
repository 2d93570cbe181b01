/*
 * Runs the tilt hook inside a small screen, with fake timers and an in-memory platform that feeds
 * accelerometer readings and controller presses. The screen publishes the hook's result after
 * every render and records confirmed directions, and the tests look at both along with the cursor
 * drawn. Tilts count only after the screen subscribes, so the tests that expect a confirmation or
 * a cursor call that first.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mem } from '../../../test/platform';
import { OrvandelContext, buildContextValue, initialContextState } from '../../app/OrvandelContext';
import type { HealthyEye } from '../../state/keyWords';
import { useGyroscope, type GyroscopeInput } from './useGyroscope';

/**
 * The newest result, read by position: index 2 is subscribe, 3 unsubscribe, 4 the direction and 6
 * the confirmed direction.
 */
let latest: GyroscopeInput;
let acted: string[];

/** A screen as the in-goggle screens use the input: act on each confirmation, draw the cursor. */
function Screen({ hold, cool }: { hold: number; cool: number }) {
  const input = useGyroscope(hold, cool);
  const [acceleration, , , , , circle, confirmedDirection] = input;
  useEffect(() => {
    latest = input;
  });
  // Keyed on the confirmed direction, so a repeat of the same one is recorded only if it was
  // cleared in between.
  useEffect(() => {
    if (confirmedDirection) acted.push(confirmedDirection);
  }, [confirmedDirection]);
  return circle(acceleration);
}

function show(eye: HealthyEye = 'RIGHT', hold = 0.1, cool = 0.5) {
  const value = buildContextValue({ ...initialContextState, healthyEyes: eye }, () => {});
  return render(
    <OrvandelContext.Provider value={value}>
      <Screen hold={hold} cool={cool} />
    </OrvandelContext.Provider>,
  );
}

/**
 * Advancing by 0 ms lets pending promises and due timers run without moving the clock on.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

/** Holds a raw reading at 20 readings a second. */
async function hold(reading: { x: number; y: number; z: number }, ms: number) {
  // One reading, then 50 ms of clock: 500 ms makes ten readings.
  for (let t = 0; t < ms; t += 50) {
    act(() => mem().accelerometer.feed(reading));
    await act(() => vi.advanceTimersByTimeAsync(50));
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  acted = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('useGyroscope', () => {
  it('gives its seven members in order and acts on each held tilt once', async () => {
    show();
    await settle();
    const [acceleration, finallyUnsubscribe, subscribe, unsubscribe, direction, circle, confirmed] = latest;
    expect(acceleration).toEqual({ x: 0, y: 0, z: 0 });
    expect([finallyUnsubscribe, subscribe, unsubscribe, circle].map((f) => typeof f)).toEqual(Array(4).fill('function'));
    expect([direction, confirmed]).toEqual(['', '']);

    await hold({ x: 0, y: -0.3, z: 0 }, 500);
    expect(acted).toEqual([]);
    expect(screen.queryByTestId('tilt-cursor')).toBeNull();

    act(() => latest[2]());
    await settle();
    // Android: a negative horizontal reading is "RIGHT"; H = 2, C = 10
    await hold({ x: 0, y: -0.3, z: 0 }, 1000);
    expect(latest[4]).toBe('RIGHT');
    // A hold of 2 ticks and a rest of 10 make a cycle of about 12, so the 20 ticks in 1000 ms hold
    // one whole cycle and the start of a second: two confirmations.
    expect(acted).toEqual(['RIGHT', 'RIGHT']);
    expect(screen.getByTestId('tilt-cursor')).toBeTruthy();
  });

  it('draws the hold disc only while a hold is in progress', async () => {
    show('RIGHT', 1, 1);
    await settle();
    act(() => latest[2]());
    await settle();
    await hold({ x: 0, y: 0, z: 0 }, 200);
    expect(screen.queryByTestId('tilt-cursor-progress')).toBeNull();
    await hold({ x: 0, y: 0, z: 0.4 }, 300);
    expect(screen.getByTestId('tilt-cursor-progress')).toBeTruthy();
    act(() => latest[3]());
    await settle();
    expect(screen.queryByTestId('tilt-cursor')).toBeNull();
  });

  it('reads the top slot for the left eye', async () => {
    show('LEFT');
    await settle();
    // Nothing has subscribed here: the acceleration follows the sensor from the start, whether or
    // not tilts are being taken.
    await hold({ x: 0.2, y: 0.1, z: 0.9 }, 50);
    expect(latest[0]).toEqual({ x: 0.4, y: -0.2, z: 0.4 });
  });

  it('takes two controller presses 100 ms apart as two confirmations', async () => {
    mem().keyValue.data.set('gameControllerActivated', 'true');
    // With a 3 s hold and a 5 s rest, tilt timing could not confirm twice within 100 ms, so two
    // entries show that presses wait for neither.
    show('RIGHT', 3, 5);
    await settle();
    act(() => latest[2]());
    await settle();
    act(() => mem().remoteController.press('UP'));
    await act(() => vi.advanceTimersByTimeAsync(100));
    act(() => mem().remoteController.press('UP'));
    await settle();
    expect(acted).toEqual(['UP', 'UP']);
    // The hook clears a press once it has been drawn; otherwise the second UP would look unchanged
    // and go unrecorded.
    expect(latest[6]).toBe('');
    expect(screen.queryByTestId('tilt-cursor')).toBeNull();
  });

  it('stops its tick and drops its listener when the screen closes', async () => {
    const view = show();
    await settle();
    expect(mem().accelerometer.listenerCount()).toBe(1);
    view.unmount();
    expect(mem().accelerometer.listenerCount()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
