/*
 * Drives the remote controller adapter with keydown events on the real window and with a fake
 * window whose gamepads the tests alter. Fake timers step the polling, so a button change is
 * noticed only when a poll compares it with the state before. The key tests share the global
 * window, and each ends with no registration left on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Direction } from '../types';
import { createWebRemoteController, GAMEPAD_POLL_MS } from './remoteController';

const key = (k: string, repeat = false) => window.dispatchEvent(new KeyboardEvent('keydown', { key: k, repeat }));

describe('web remote controller: keys', () => {
  it('reports each arrow press to the newest registration only, and to none once removed', () => {
    const rc = createWebRemoteController();
    const older: Direction[] = [];
    const newer: Direction[] = [];
    const a = rc.gameControllerDirectionReporter((d) => older.push(d));
    const b = rc.gameControllerDirectionReporter((d) => newer.push(d));
    key('ArrowUp');
    // A repeat event comes from a key held down, so it adds no second 'UP'.
    key('ArrowUp', true);
    key('ArrowLeft');
    key('a');
    // With the newest gone, reports fall back to the older registration, which gets 'RIGHT'.
    b.remove();
    key('ArrowRight');
    a.remove();
    key('ArrowDown');
    expect(newer).toEqual(['UP', 'LEFT']);
    expect(older).toEqual(['RIGHT']);
  });

  it('stops every registration with removeKeyDownListener()', () => {
    const rc = createWebRemoteController();
    const got: Direction[] = [];
    rc.gameControllerDirectionReporter((d) => got.push(d));
    rc.gameControllerDirectionReporter((d) => got.push(d));
    rc.removeKeyDownListener();
    key('ArrowDown');
    expect(got).toEqual([]);
  });
});

describe('web remote controller: gamepad d-pad', () => {
  const buttons = Array.from({ length: 17 }, () => ({ pressed: false }));
  const pad = { index: 0, mapping: 'standard', buttons };
  // An EventTarget with getGamepads is all the adapter uses of a window. The null is an empty pad
  // slot, which polling must skip.
  const target = Object.assign(new EventTarget(), { navigator: { getGamepads: () => [pad, null] } }) as unknown as Window;
  const poll = () => vi.advanceTimersByTime(GAMEPAD_POLL_MS);

  beforeEach(() => vi.useFakeTimers());
  // The button objects are shared by the whole block, so a press left on would leak into another
  // test.
  afterEach(() => {
    buttons.forEach((b) => (b.pressed = false));
    vi.useRealTimers();
  });

  it('reports each press once, however long it is held', () => {
    buttons[12].pressed = true; // held before anyone listened: not a press
    const rc = createWebRemoteController(target);
    const got: Direction[] = [];
    const sub = rc.gameControllerDirectionReporter((d) => got.push(d));
    poll();
    buttons[12].pressed = false;
    poll();
    buttons[15].pressed = true;
    poll();
    // Button 15 is still down from the poll before, so this one reports nothing.
    poll();
    buttons[15].pressed = false;
    buttons[13].pressed = true;
    buttons[14].pressed = true;
    // Two presses found in one poll come out in the adapter's table order: 13 (DOWN), then 14
    // (LEFT).
    poll();
    buttons[13].pressed = false;
    // A poll must see 13 released before it can count again; 14 stays held and adds nothing.
    poll();
    buttons[13].pressed = true;
    poll();
    expect(got).toEqual(['RIGHT', 'DOWN', 'LEFT', 'DOWN']);
    sub.remove();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('web remote controller: no gamepad connected', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('polls only once a pad connects, and stops when it goes', () => {
    const buttons = Array.from({ length: 17 }, () => ({ pressed: false }));
    let pads: unknown[] = [null];
    const target = Object.assign(new EventTarget(), { navigator: { getGamepads: () => pads } }) as unknown as Window;
    const rc = createWebRemoteController(target);
    const got: Direction[] = [];
    const sub = rc.gameControllerDirectionReporter((d) => got.push(d));
    expect(vi.getTimerCount()).toBe(0);

    pads = [{ index: 0, mapping: 'standard', buttons }];
    // Connecting polls at once and records every button as up, so the press of 14 below counts as
    // a change.
    target.dispatchEvent(new Event('gamepadconnected'));
    expect(vi.getTimerCount()).toBe(1);
    buttons[14].pressed = true;
    vi.advanceTimersByTime(GAMEPAD_POLL_MS);
    expect(got).toEqual(['LEFT']);

    // No disconnect event is sent: the poll that finds no pad clears its own interval.
    pads = [null];
    vi.advanceTimersByTime(GAMEPAD_POLL_MS);
    expect(vi.getTimerCount()).toBe(0);
    sub.remove();
  });
});
