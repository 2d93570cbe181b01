/*
 * Drives the head-tilt input without rendering, on fake timers and an in-memory platform. A test
 * stores its settings first, because start() reads them, then opens an input and settles so that
 * those reads and the sensor registration finish. Classification needs a further subscribe(),
 * which also answers asynchronously and so needs a second settle. After that each step feeds a
 * reading and advances one tick, and the result is read from the view. With the remote controller
 * active, presses reach the view directly instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mem } from '../../test/platform';
import { dialogs } from '../platform/dialogs';
import { createTiltInput, type TiltInput, type TiltInputOptions } from './tiltInput';

const opened: TiltInput[] = [];

function open(options: Partial<TiltInputOptions> = {}): TiltInput {
  const input = createTiltInput({ holdSeconds: 0.1, cooldownSeconds: 0.5, position: 'front', os: 'iOS', ...options });
  input.start();
  opened.push(input);
  return input;
}

/**
 * Advancing by 0 ms lets pending promises finish without firing the 50 ms interval, so the tick
 * counts in the tests still start from zero.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** Feeds one reading and lets one tick pass. */
async function step(reading: { x: number; y: number; z: number }) {
  mem().accelerometer.feed(reading);
  await vi.advanceTimersByTimeAsync(50);
}

function store(values: Record<string, string>) {
  for (const [k, v] of Object.entries(values)) mem().keyValue.data.set(k, v);
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // splice(0) empties the list while handing over its inputs, so none carries over to the next
  // test. They are destroyed before the real timers return, because their intervals belong to the
  // fake clock; a second destroy() does nothing.
  opened.splice(0).forEach((i) => i.destroy());
  vi.useRealTimers();
});

describe('tilt input settings', () => {
  // Settings are looked up under the user name joined to a suffix, as in "ada" +
  // "gyroscopeSensitivity". The raw y of -0.1 is multiplied by the sensitivity, so 3 gives -0.3
  // and the default gives -0.2. An empty name still counts as a name; only a missing one skips the
  // lookups. Turning "1.50" into a number would find the key holding 4 instead of 3.
  it.each([
    ['the user\'s own keys', { storedUsername: 'ada', adagyroscopeSensitivity: '3', adainvertHorizontal: 'true' }, 0.3, 'RIGHT'],
    ['another user\'s keys are not read', { storedUsername: 'bob', adagyroscopeSensitivity: '3', adainvertHorizontal: 'true' }, 0.2, 'LEFT'],
    ['no stored user name', { gyroscopeSensitivity: '3', invertHorizontal: 'true' }, 0.2, 'LEFT'],
    ['an empty user name reads the bare suffixes', { storedUsername: '', gyroscopeSensitivity: '3', invertHorizontal: 'true' }, 0.3, 'RIGHT'],
    ['a name stored as digits', { storedUsername: '123', '123gyroscopeSensitivity': '2.5' }, 0.25, 'LEFT'],
    ['a name that reads as a number, taken as text', { storedUsername: '1.50', '1.50gyroscopeSensitivity': '3', '1.5gyroscopeSensitivity': '4' }, 0.3, 'LEFT'],
    ['the name "null", taken as text', { storedUsername: 'null', nullinvertHorizontal: 'true' }, 0.2, 'RIGHT'],
    ['a name kept exactly as stored', { storedUsername: ' ada ', ' ada gyroscopeSensitivity': '4' }, 0.4, 'LEFT'],
    ['a sensitivity that is not a number', { storedUsername: 'ada', adagyroscopeSensitivity: '"high"' }, 0.2, 'LEFT'],
    ['inversion stored as false', { storedUsername: 'ada', adainvertHorizontal: 'false' }, 0.2, 'LEFT'],
  ])('%s', async (_name, values, horizontal, direction) => {
    store(values);
    const input = open();
    await settle();
    input.subscribe();
    await settle();
    await step({ x: 0, y: -0.1, z: 0 });
    expect(input.getView().acceleration.y).toBeCloseTo(-horizontal);
    expect(input.getView().direction).toBe(direction);
  });

  it('inverts the vertical axis', async () => {
    store({ storedUsername: 'ada', adainvertVertical: 'true' });
    const input = open();
    await settle();
    input.subscribe();
    await settle();
    await step({ x: 0, y: 0, z: 0.3 });
    expect(input.getView()).toMatchObject({ direction: 'DOWN', invertVertical: true, invertHorizontal: false });
  });

  it('keeps the defaults when a read fails, with the storage alert', async () => {
    store({ storedUsername: 'ada', adagyroscopeSensitivity: '3' });
    // start() asks for the stored name first, so the single failure hits that read and the stored
    // sensitivity of 3 is never looked up. Readings arrive even without subscribe(), which governs
    // only classification.
    mem().keyValue.failNext(1);
    const input = open();
    await settle();
    await step({ x: 0, y: -0.1, z: 0 });
    expect(input.getView().acceleration.y).toBeCloseTo(-0.2);
    expect(dialogs.alerts()).toHaveLength(1);
  });
});

describe('tilt input with the accelerometer', () => {
  it('confirms a held tilt for one tick, then cools down', async () => {
    // At 50 ms a tick, the 0.1 s hold is H = 2 ticks and the 0.5 s cool-down is C = 10.
    const input = open();
    await settle();
    expect(mem().accelerometer.updateInterval).toBe(50);
    input.subscribe();
    await settle();
    const seen: string[] = [];
    for (let i = 0; i < 20; i += 1) {
      await step({ x: 0, y: 0, z: -0.3 });
      seen.push(input.getView().confirmedDirection);
    }
    // the first reading is seen at tick 0: H + 1 = 3 ticks later, then every H + C + 2 = 14
    expect(seen.flatMap((d, i) => (d ? [[i, d]] : []))).toEqual([
      [3, 'DOWN'],
      [17, 'DOWN'],
    ]);
  });

  it('reads the raw x as vertical in the top slot', async () => {
    const input = open({ position: 'top', os: 'Android' });
    await settle();
    input.subscribe();
    await settle();
    await step({ x: 0.2, y: 0, z: 1 });
    // The matcher tells -0 from 0, so a y of plain 0 would not match here.
    expect(input.getView()).toMatchObject({ acceleration: { x: 0.4, y: -0, z: 0.4 }, direction: 'DOWN' });
  });

  it('leaves readings only to the newest object and removes its own listener on close', async () => {
    const older = open();
    await settle();
    // Starting the sensor first removes all accelerometer listeners, which cuts the older input
    // off; its acceleration therefore stays at 0.
    const newer = open();
    await settle();
    expect(mem().accelerometer.listenerCount()).toBe(1);
    await step({ x: 0, y: 0.4, z: 0 });
    expect(older.getView().acceleration.y).toBe(0);
    expect(newer.getView().acceleration.y).toBeCloseTo(0.8);
    newer.destroy();
    expect(mem().accelerometer.listenerCount()).toBe(0);
  });

  it('does not listen when unsubscribe() follows subscribe() before the controller answer', async () => {
    const input = open();
    await settle();
    input.subscribe();
    // This raises the generation before the answer to subscribe() arrives, so that answer finds
    // its remembered number outdated and does not turn listening on.
    input.unsubscribe();
    await settle();
    await step({ x: 0, y: -0.4, z: 0 });
    expect(input.getView()).toMatchObject({ listening: false, direction: '' });
  });

  it('tears down every listener with finallyUnsubscribe()', async () => {
    const input = open();
    await settle();
    input.subscribe();
    await settle();
    // These two registrations do not belong to the input. finallyUnsubscribe() clears them too,
    // whereas destroy() removes only what the input itself registered.
    mem().accelerometer.addListener(() => {});
    mem().remoteController.gameControllerDirectionReporter(() => {});
    input.finallyUnsubscribe();
    await settle();
    expect(mem().accelerometer.listenerCount()).toBe(0);
    expect(mem().remoteController.reporterCount()).toBe(0);
    expect(input.getView().listening).toBe(false);
  });
});

describe('tilt input with the remote controller', () => {
  beforeEach(() => store({ gameControllerActivated: 'true' }));

  it('takes each press at once, ignoring hold, cool-down and subscribe()', async () => {
    const input = open({ holdSeconds: 3, cooldownSeconds: 5 });
    await settle();
    input.subscribe();
    await settle();
    expect(mem().accelerometer.listenerCount()).toBe(0);
    expect(mem().remoteController.reporterCount()).toBe(1);
    const seen: string[] = [];
    // Reading the view inside the listener marks the press as shown, and the next tick then clears
    // it and publishes again. Each press thus yields "LEFT" and then "". Without that read the
    // press would stay in the view.
    input.onView(() => seen.push(input.getView().confirmedDirection));
    mem().remoteController.press('LEFT');
    await vi.advanceTimersByTimeAsync(100);
    mem().remoteController.press('LEFT');
    await vi.advanceTimersByTimeAsync(100);
    expect(seen).toEqual(['LEFT', '', 'LEFT', '']);
    expect(input.getView().listening).toBe(false);
  });

  it('gives a press to the screen on top and back to the one beneath once that closes', async () => {
    const beneath = open();
    await settle();
    const top = open();
    await settle();
    // A press is published synchronously, so no timer has to advance before the views are
    // compared.
    mem().remoteController.press('UP');
    expect([beneath.getView().confirmedDirection, top.getView().confirmedDirection]).toEqual(['', 'UP']);
    top.destroy();
    mem().remoteController.press('DOWN');
    expect(beneath.getView().confirmedDirection).toBe('DOWN');
  });
});
