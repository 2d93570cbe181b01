/*
 * Renders the pattern choice and then the test screen on an in-memory platform, driving them with
 * simulated tilts and fake time. Results are read from the top route and from what the platform
 * recorded: speech, camera requests, stored values and media assets. The helper run brings a test
 * as far as its recording and finish ends that recording, so finish has to follow run.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { confirmTilt, renderGoggle, settle, top } from '../../../test/goggle';
import { mem } from '../../../test/platform';
import { dialogs } from '../../platform/dialogs';
import { SmoothPursuitComponent } from './SmoothPursuitTest';
import { SmoothPursuitTestTypeChoice } from './SmoothPursuitType';

beforeEach(() => {
  // Has to come before rendering, so that the screens' timers and Date.now follow the fake clock
  // from the start.
  vi.useFakeTimers();
  // The user name becomes the prefix of the stored list's key, "adaSmoothPursuitVideo", read
  // further down.
  mem().keyValue.data.set('storedUsername', 'ada');
});
afterEach(() => vi.useRealTimers());

describe('the pattern choice', () => {
  it.each([
    ['LEFT', 'SINE'],
    ['RIGHT', 'CIRCLE'],
    ['DOWN', 'LINE'],
  ] as const)('%s opens the test with %s', async (direction, type) => {
    renderGoggle(SmoothPursuitTestTypeChoice, 'SmoothPursuitType', { context: { userType: 'REGISTERED_USER' } });
    // The choice screen takes no tilt and shows no "Go Back" during its first 1000 ms.
    await settle(1000);
    expect(screen.getByText('Go Back')).toBeTruthy();
    await confirmTilt(direction, 3);
    expect(top()).toEqual({ name: 'SmoothPursuitTest', params: { type } });
  });

  it.each([
    ['UP', async () => confirmTilt('UP', 3)],
    [
      'hold-to-exit',
      async () => {
        fireEvent.mouseDown(screen.getByTestId('hold-to-exit'), { button: 0 });
        await settle(3000);
      },
    ],
  ])('spoken instructions: the choice is spoken, and %s back to the menu stops the speech', async (_, leave) => {
    renderGoggle(SmoothPursuitTestTypeChoice, 'SmoothPursuitType', { context: { userType: 'REGISTERED_USER', waysToInstruct: 'BOTH' } });
    await settle(1000);
    expect(mem().speech.spoken.map((s) => s.text)).toEqual(['Choose what pattern to follow.']);
    // The count is taken just before leaving, so that only a stop caused by leaving makes the
    // comparison pass.
    const stopped = mem().speech.stopped;
    await leave();
    expect(top().name).toBe('VisualTestsMenu');
    expect(mem().speech.stopped).toBeGreaterThan(stopped);
  });

  it('UP during a combined test ends it and goes back to the menu', async () => {
    const { context } = renderGoggle(SmoothPursuitTestTypeChoice, 'SmoothPursuitType', {
      context: { userType: 'REGISTERED_USER', isComboTest: true },
    });
    await settle(1000);
    await confirmTilt('UP', 3);
    expect(context().isComboTest).toBe(false);
    expect(top().name).toBe('VisualTestsMenu');
  });
});

/** Pixels the moving target is shifted by its transform. */
function movingOffset(): { x: number; y: number } {
  // The style is text such as "translateX(-152px)". The patterns also accept exponents, since sine
  // and cosine can leave tiny values like 1e-14 where zero is meant; a missing shift counts as 0.
  const t = screen.getByTestId('pursuit-moving').style.transform;
  const x = /translateX\((-?[\d.e-]+)px\)/.exec(t);
  const y = /translateY\((-?[\d.e-]+)px\)/.exec(t);
  return { x: Number(x?.[1] ?? 0), y: Number(y?.[1] ?? 0) };
}

async function run(type: string) {
  const shown = renderGoggle(SmoothPursuitComponent, 'SmoothPursuitTest', {
    params: { type },
    context: { userType: 'REGISTERED_USER', healthyEyes: 'RIGHT' },
  });
  // The order matters: the screen settles first, UP then starts the test, and only after the 5 s
  // wait is the camera request expected.
  await settle();
  await confirmTilt('UP', 3);
  await settle(5000);
  // The 40 s are made up of 10 s before the motion begins and four legs of 7.5 s.
  expect(mem().camera.requests.at(-1)).toEqual({ maxDurationSeconds: 40 });
  return shown;
}

async function finish(n: number) {
  // The file is stored before the camera finishes, so that it is there when the recording is
  // handled. The number goes on counting within a test: the second run needs finish(2).
  mem().files.stored.set(`memory://cache/recording-${n}.webm`, new Blob(['v']));
  await act(async () => mem().camera.finish());
  await settle(50);
}

describe('the smooth-pursuit test', () => {
  it('LINE: the target moves 304 px towards the fixation target and back once the schedule is over', async () => {
    await run('LINE');
    // Still at rest until the schedule's end (10 s into the recording), then moving.
    await settle(9500);
    expect(movingOffset()).toEqual({ x: 0, y: 0 });
    // Steps in small slices to catch the start of the motion closely; the 1000 ms limit ends the
    // loop if the target never moves.
    for (let waited = 0; movingOffset().x === 0 && waited < 1000; waited += 50) await settle(50);
    // Within a few pixels: the motion began up to one 50 ms slice ago and is drawn a frame late.
    const near = (want: number) => expect(Math.abs(movingOffset().x - want)).toBeLessThan(6);
    // The motion runs on its own clock: whole stretches of time at once.
    const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    // Half a leg is half of 304 px, so -152. At 304 px in 7500 ms the target covers about 2 px in
    // a 50 ms slice and 1.3 px in a 33 ms frame, which the 6 px tolerance takes in.
    await advance(3750);
    near(-152);
    await advance(3750);
    near(-304);
    await advance(7500);
    near(0);
    // This completes the 30 s of motion, and the target ends at rest where it began.
    await advance(15_000);
    near(0);
  });

  it('two saved runs append two assets to the user list, each leaving for the result', async () => {
    const first = await run('SINE');
    await finish(1);
    expect(top()).toMatchObject({ name: 'SmoothPursuitResult' });
    // The first screen is removed so that only one reacts to the tilt and the camera of the second
    // run; the stored list stays.
    first.unmount();
    await run('CIRCLE');
    await finish(2);
    const list = JSON.parse(mem().keyValue.data.get('adaSmoothPursuitVideo') ?? '[]') as Array<{ id: string }>;
    expect(list.map((a) => a.id)).toEqual(['asset-1', 'asset-2']);
  });

  it('the back key asks "Are you sure you want to exit the test?"; "YES" voids the run', async () => {
    await run('LINE');
    act(() => void mem().appEvents.pressBack());
    const [alert] = dialogs.alerts();
    expect(alert.message).toBe('Are you sure you want to exit the test?');
    // Buttons are pressed by position, and index 1 is "YES".
    await act(async () => dialogs.press(alert.id, 1));
    expect(top().name).toBe('VisualTestsMenu');
    expect(mem().camera.liveTracks).toBe(0);
    // Gives a late save time to show up before the media library is checked to be empty.
    await settle(50);
    expect(mem().mediaLibrary.assets).toEqual([]);
  });
});
