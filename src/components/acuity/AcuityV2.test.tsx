/*
 * Drives the AcuityV2 route through the in-memory platform under fake timers, from set-up through
 * the run to saving or leaving. Each test seeds storage and opens the route with open(), starts
 * the run with DOWN and then feeds directions, from the controller or as accelerometer readings.
 * The helpers read the letter and score back from the rendered page, so the right answer is worked
 * out from what is on show. Results are checked on the page, in the route on top, and in the
 * requests, storage and dialogs held by mem().
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs, top } from '../../../test/goggle';
import { mem } from '../../../test/platform';
import { renderRoute } from '../../../test/render';
import { installPlatform } from '../../platform';
import { dialogs } from '../../platform/dialogs';
import type { MemoryReply } from '../../platform/memory/http';
import { createWebAccelerometer } from '../../platform/web/accelerometer';
import type { Direction } from '../../platform/types';
import { available_tests } from '../../services/configuration';
import { https_server_address } from '../../services/serverAddresses';
import { controllerInstructions, getDirectionForLetter, gyroInstructions, validDirections, type HotvLetter } from './acuityRules';

/**
 * Moves fake time forward inside act, so that timers, promises and the renders they cause are
 * settled before the next check. tick(0) lets pending promises run without adding time. It needs
 * the fake timers that open() switches on.
 */
const tick = (ms = 50) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Seeds storage and mounts the route. Without options there is no token, no stored eye and no
 * queue, and the controller is on; tests of head tilts must pass controller: false.
 */
async function open(options: { token?: string; eye?: string; controller?: boolean; queue?: string[] } = {}) {
  const { token, eye, controller = true, queue } = options;
  const store = () => {
    if (token) mem().secureStore.data.set('auth_token', token);
    if (eye) mem().keyValue.data.set('testing_eye', eye);
    // after the start-up writes, which switch the controller off
    if (controller) mem().keyValue.data.set('gameControllerActivated', 'true');
    if (queue) {
      // The name must be one of available_tests: an unknown one would spread undefined and leave
      // an entry with nothing but its key.
      const entries = queue.map((name) => ({ ...available_tests.find((t) => t.name === name)!, key: `key-${name}` }));
      mem().keyValue.data.set('selectedTests', JSON.stringify(entries));
    }
  };
  // Switched on before rendering, so that timers the screen starts while mounting are already
  // under the test's control.
  vi.useFakeTimers();
  const context = { userType: 'REGISTERED_USER', userName: 'ana' } as const;
  const app = await renderRoute('AcuityV2', undefined, { context, beforeOpen: store });
  // Lets the screen's asynchronous reads of storage finish before a test looks at the page.
  await tick(0);
  return app;
}

/**
 * One controller press followed by 50 ms, which is short enough that the cross after an answer is
 * still showing when it returns.
 */
async function press(direction: Direction) {
  act(() => mem().remoteController.press(direction));
  await tick();
}

/** The centre letter on show, or null while the letters are hidden. */
function targetLetter(): HotvLetter | null {
  // The centre letter is recognised by its font weight 'bolder' alone. If another text in the
  // drawing took that weight, this could return the wrong letter and the answers built on it would
  // be wrong too.
  const texts = [...screen.getByTestId('screen-AcuityV2').querySelectorAll('text')];
  return (texts.find((t) => t.style.fontWeight === 'bolder')?.textContent as HotvLetter | undefined) ?? null;
}

/**
 * Works from the letter on show at the moment of the call, so call it just while the letters are
 * visible; during the cross targetLetter() is null.
 */
const rightAnswer = () => getDirectionForLetter(targetLetter()!);
/**
 * The first valid direction that differs from the right one, so the same letter gives the same
 * wrong answer each time.
 */
const wrongAnswer = () => validDirections.find((d) => d !== rightAnswer())!;
const instructions = () => screen.queryByTestId('acuity-instructions')?.textContent ?? null;
/**
 * Counts just POST requests, so other traffic, such as reads at start-up, does not disturb the
 * checks on saving.
 */
const posts = () => mem().http.requests.filter((r) => r.method === 'POST');
/** What the main API answers to a stored result: the record back. */
const stored = (status: number) => ({ status, data: { eye: 'right', score: '20/20', duration: 1, date: '2026-01-01T00:00:00Z' } });
/**
 * Null until the run is over, which makes it the end condition of the answering loops.
 */
const scoreText = () => screen.queryByTestId('acuity-score')?.textContent ?? null;

/** Answers every letter until the score shows; gives the number of answers. */
async function playToEnd(right = true, duringCross?: () => Promise<void>): Promise<number> {
  // The limit of 40 keeps a run that never reaches a score from looping for ever; the test then
  // fails on its own checks.
  let answers = 0;
  while (scoreText() === null && answers < 40) {
    await press(right ? rightAnswer() : wrongAnswer());
    answers += 1;
    // The answer that ends the run brings the score straight away, so there is no cross to wait
    // for or to probe.
    if (scoreText() !== null) break;
    await duringCross?.();
    // Long enough for the cross to go and the next letter to appear, which the next round needs
    // for rightAnswer().
    await tick(600);
  }
  return answers;
}

/**
 * The shortest way to the score view: open, start, answer everything right. Tests that use it
 * begin with the score on show.
 */
async function finish(options: Parameters<typeof open>[0] = {}) {
  const app = await open(options);
  await press('DOWN');
  await playToEnd();
  return app;
}

// Real timers before and after each test, so the fake clock that open() installs does not carry
// over from one test to another.
beforeEach(() => {
  vi.useRealTimers();
});
afterEach(() => vi.useRealTimers());

describe('AcuityV2 run', () => {
  it('starts on DOWN without counting it, and drops directions given while the cross shows', async () => {
    await open();
    expect(instructions()).toBe(controllerInstructions);
    // DOWN is left out on purpose: it is the one direction that starts the run. The other three
    // must leave the instructions up and the letters hidden.
    for (const d of ['LEFT', 'RIGHT', 'UP'] as const) await press(d);
    expect(instructions()).toBe(controllerInstructions);
    expect(targetLetter()).toBeNull();

    await press('DOWN');
    expect(instructions()).toBeNull();
    expect(targetLetter()).not.toBeNull();
    expect(screen.getByText('20/25')).toBeTruthy();

    // Run by playToEnd after each answer except the last. The two lines are the arms of the cross,
    // and the presses come 250 ms or more after the answer, while it is still up.
    const wrongDuringCross = async () => {
      expect(targetLetter()).toBeNull();
      expect(screen.getByTestId('acuity-svg').querySelectorAll('line')).toHaveLength(2);
      await tick(200);
      await press('LEFT');
      await press('UP');
    };
    // every answer right ends after five cycles of three; any counted extra would change that
    expect(await playToEnd(true, wrongDuringCross)).toBe(15);
    expect(scoreText()).toMatch(/^Score: 20\/10\nDuration: 0:\d\d$/);
  });

  it('answers by held head tilts: 0.7 s holds, and nothing more for the 2 s after each', async () => {
    await open({ controller: false });
    expect(instructions()).toBe(gyroInstructions);
    // Android, front slot: a sideways tilt reads LEFT or RIGHT, a forward or backward one DOWN or UP
    const tilts: Record<Direction, { x: number; y: number; z: number }> = {
      LEFT: { x: 0.9, y: 0.3, z: 0 },
      RIGHT: { x: 0.9, y: -0.3, z: 0 },
      DOWN: { x: 0.9, y: 0, z: 0.3 },
      UP: { x: 0.9, y: 0, z: -0.3 },
    };
    // A line element in the drawing marks the cross. queryAll gives an empty list when there is no
    // drawing, so the result is then false instead of an error.
    const crossShown = () => screen.queryAllByTestId('acuity-svg').some((svg) => svg.querySelector('line') !== null);
    /** Holds a tilt at 20 readings a second until `done`; gives the milliseconds it took. */
    const holdUntil = async (d: Direction, done: () => boolean) => {
      // Date.now() is the fake clock, so the result is simulated time. After 8000 ms the loop
      // gives up and returns, and the upper bounds below then fail.
      const since = Date.now();
      while (!done() && Date.now() - since < 8000) {
        act(() => mem().accelerometer.feed(tilts[d]));
        await tick();
      }
      return Date.now() - since;
    };

    // At 50 ms a reading, 700 ms is 14 steps; the bound of 1000 leaves room for a few more without
    // accepting a noticeably longer hold.
    const startedAfter = await holdUntil('DOWN', () => targetLetter() !== null);
    expect(startedAfter).toBeGreaterThanOrEqual(700);
    expect(startedAfter).toBeLessThan(1000);
    expect(screen.getByTestId('tilt-cursor')).toBeTruthy();

    // The answer's tilt counts only once the start's cool-down is over.
    const answer = rightAnswer();
    // Holding begins right after the start, so the time includes the full cool-down: 2000 + 700 =
    // 2700 ms at the least.
    const answeredAfter = await holdUntil(answer, crossShown);
    expect(answeredAfter).toBeGreaterThanOrEqual(2000 + 700);
    expect(answeredAfter).toBeLessThan(3200);
    // Kept on, the same tilt answers the next letter only after a new cool-down and hold.
    const againAfter = await holdUntil(answer, () => !crossShown() && targetLetter() !== null);
    // The wait for the next letter runs inside the cool-down, hence the sum below. If the letter
    // is back after 600 ms, the next answer may come no sooner than 2100 ms later.
    expect(againAfter).toBeLessThanOrEqual(600);
    const nextAfter = await holdUntil(answer, crossShown);
    expect(nextAfter + againAfter).toBeGreaterThanOrEqual(2000 + 700);
    expect(nextAfter + againAfter).toBeLessThan(3200);
  });
});

describe('AcuityV2 on a simulated iPhone', () => {
  // Gravity in m/s². The tilts below turn it by 0.6 rad, about 34°, so x falls to about 8.09 and
  // the tilted axis gets about 5.54, while the total stays 9.81 as for a head held still.
  const G = 9.80665;
  // What an iPhone standing in the goggle's front slot feels, with Android's sign (which the
  // standard gives browsers): gravity along x, the screen in landscape-primary; a 35° tilt of the
  // head moves it onto y (sideways) or z (forward and back).
  const physical: Record<Direction | '', [number, number, number]> = {
    '': [G, 0, 0],
    LEFT: [G * Math.cos(0.6), G * Math.sin(0.6), 0],
    RIGHT: [G * Math.cos(0.6), -G * Math.sin(0.6), 0],
    DOWN: [G * Math.cos(0.6), 0, G * Math.sin(0.6)],
    UP: [G * Math.cos(0.6), 0, -G * Math.sin(0.6)],
  };

  it.each<[string, 1 | -1]>([
    ['the standard sign', 1],
    ['the reversed sign', -1],
  ])('answers every letter right by held tilts whichever sign its browser gives (%s)', async (_name, browserSign) => {
    // A bare event target with a screen orientation stands for the window, so motion events reach
    // the accelerometer without touching the test page's own window.
    const phone = Object.assign(new EventTarget(), { screen: { orientation: { type: 'landscape-primary', angle: 90 } } }) as unknown as Window;
    // Event time in milliseconds, raised by 50 for each reading to keep step with the default
    // tick().
    let at = 0;
    const feel = (d: Direction | '') => {
      const event = new Event('devicemotion');
      const [x, y, z] = physical[d].map((v) => v * browserSign);
      // timeStamp is read-only on an Event and cannot be assigned, so both values are defined as
      // own properties of the event.
      Object.defineProperties(event, { accelerationIncludingGravity: { value: { x, y, z } }, timeStamp: { value: (at += 50) } });
      phone.dispatchEvent(event);
    };
    mem().device.osName = 'iOS';
    // Just the accelerometer is replaced; storage, screen and the rest stay in memory. It has to
    // be installed before open(), so that the screen subscribes to this one.
    installPlatform({ ...mem(), accelerometer: createWebAccelerometer('iOS', phone) });
    await open({ controller: false });
    const crossShown = () => screen.queryAllByTestId('acuity-svg').some((svg) => svg.querySelector('line') !== null);
    const holdUntil = async (d: Direction | '', done: () => boolean) => {
      const since = Date.now();
      while (!done()) {
        // Throws instead of returning, since this test measures no times: a tilt read with the
        // wrong sign would otherwise show up as nothing but a wrong count.
        if (Date.now() - since > 8000) throw new Error(`holding ${d || 'level'} led nowhere`);
        act(() => feel(d));
        await tick();
      }
    };
    // the head level for a moment as the phone goes into the goggle, then DOWN starts
    for (let i = 0; i < 10; i += 1) {
      // Ten level readings, 500 ms in all, before the first tilt.
      act(() => feel(''));
      await tick();
    }
    await holdUntil('DOWN', () => targetLetter() !== null);
    let answers = 0;
    while (scoreText() === null && answers < 40) {
      // the last answer shows the score at once, without the cross
      await holdUntil(rightAnswer(), () => crossShown() || scoreText() !== null);
      answers += 1;
      // The head goes back to level between answers and stays there until a letter is shown, so
      // the next rightAnswer() has one to read.
      await holdUntil('', () => scoreText() !== null || (!crossShown() && targetLetter() !== null));
    }
    expect(answers).toBe(15);
    expect(scoreText()).toMatch(/^Score: 20\/10\n/);
  });
});

describe('AcuityV2 after the end', () => {
  // No token and no queue, so there is nothing to save and no next test. The zero POSTs at the end
  // show that UP left without trying to send.
  it('does nothing on LEFT and RIGHT; without a token offers "Go back" and UP leaves for the menu', async () => {
    await finish();
    expect(screen.getByText('Go back')).toBeTruthy();
    expect(screen.queryByText('Go to next test')).toBeNull();
    await press('LEFT');
    await press('RIGHT');
    await press('DOWN');
    expect(scoreText()).toContain('Score: 20/10');
    expect(top().name).toBe('AcuityV2');
    await press('UP');
    expect(top().name).toBe('VisualTestsMenu');
    expect(posts()).toHaveLength(0);
  });

  it('takes the finished test off the queue and opens the next one on DOWN', async () => {
    await finish({ queue: ['Visual Acuity', 'Colour Vision'] });
    await tick(0);
    expect(screen.getByText('Go to next test')).toBeTruthy();
    // Two tests were queued and one is left: the finished one is removed when the score appears,
    // before DOWN is pressed.
    expect(JSON.parse(mem().keyValue.data.get('selectedTests')!)).toHaveLength(1);
    await press('DOWN');
    expect(top().name).toBe('ColorTestChoice');
  });

  // Both statuses count as saved and lead to "Go back"; just 201 brings a toast, so null in the
  // table means that no toast is expected.
  it.each<[string, MemoryReply, string | null]>([
    ['201', stored(201), 'Result saved successfully!'],
    ['200', stored(200), null],
  ])('saves with the token on UP (%s), shows how it went and then offers "Go back"', async (_name, reply, toast) => {
    mem().http.handle(() => reply);
    await finish({ token: 'tok-1' });
    expect(screen.getByText('Save result')).toBeTruthy();
    await press('UP');
    await tick(0);

    expect(posts()).toHaveLength(1);
    const [request] = posts();
    expect(request).toMatchObject({
      method: 'POST',
      url: `${https_server_address}/api/user/test-results/visual-acuity/`,
      headers: { Authorization: 'Token tok-1' },
    });
    const body = request.body as { eye: string; score: string; duration: number };
    // Checks the exact keys and their order, so a field added to the body fails here.
    expect(Object.keys(body)).toEqual(['eye', 'score', 'duration']);
    expect(body.eye).toBe('right');
    expect(scoreText()).toContain(`Score: ${body.score}\n`);
    expect(body.duration).toBeGreaterThan(0);
    expect(dialogs.toasts().map((t) => t.message)).toEqual(toast ? [toast] : []);

    expect(screen.getByText('Go back')).toBeTruthy();
    expect(scoreText()).toContain(`Score: ${body.score}\n`);
    // After a save, UP means leave. The count staying at one shows that the result is not sent
    // twice.
    await press('UP');
    expect(posts()).toHaveLength(1);
    expect(top().name).toBe('VisualTestsMenu');
  });

  // Covers a refusal, no reply at all, and success statuses whose body is not the stored record. A
  // status of 200 or 201 alone must not count as saved.
  it.each<[string, MemoryReply]>([
    ['refused', { status: 500 }],
    ['unanswered', null],
    ["a captive portal's 200 page", { status: 200, data: '<!DOCTYPE html><html><body>Sign in to the hotel Wi-Fi</body></html>' }],
    ['a 201 with null', { status: 201, data: null }],
    ['a 201 with []', { status: 201, data: [] }],
    ['a 201 with {}', { status: 201, data: {} }],
  ])('a save that fails (%s) keeps "Save result", and the next UP sends again and saves', async (_name, failure) => {
    // The handler reads this variable at each request, so assigning it later changes the answer to
    // the second attempt.
    let reply: MemoryReply = failure;
    mem().http.handle(() => reply);
    await finish({ token: 'tok-1' });
    await press('UP');
    await tick(0);
    expect(dialogs.toasts().map((t) => t.message)).toEqual(['Something went wrong. Failed to save result.']);
    expect(screen.getByText('Save result')).toBeTruthy();
    expect(top().name).toBe('AcuityV2');

    reply = stored(201);
    await tick(2100);
    await press('UP');
    await tick(0);
    expect(posts()).toHaveLength(2);
    // The bodies match although more than two seconds have passed, so the duration is fixed at the
    // end of the run and not taken anew at each attempt.
    expect(posts()[1].body).toEqual(posts()[0].body);
    expect(dialogs.toasts().at(-1)?.message).toBe('Result saved successfully!');
    expect(screen.getByText('Go back')).toBeTruthy();
    await press('UP');
    expect(posts()).toHaveLength(2);
    expect(top().name).toBe('VisualTestsMenu');
  });

  it('sends nothing more for an UP while the save is under way', async () => {
    // Receives the resolver once the request is made, which keeps the save open until the test
    // calls it.
    let answer!: (r: { status: number }) => void;
    mem().http.handle(() => new Promise((resolve) => (answer = resolve)));
    await finish({ token: 'tok-1' });
    await press('UP');
    await tick(100);
    await press('UP');
    expect(posts()).toHaveLength(1);
    expect(top().name).toBe('AcuityV2');
    expect(screen.getByText('Save result')).toBeTruthy();
    // Awaited inside act, so that the renders following the late reply are done before the page is
    // checked.
    await act(async () => answer(stored(201)));
    await tick(0);
    expect(screen.getByText('Go back')).toBeTruthy();
  });
});

describe('AcuityV2 set-up', () => {
  it('keeps the screen awake at 0.7 brightness, locks landscape-left for either eye and hides the status bar', async () => {
    await open({ eye: 'left' });
    const s = mem().screen;
    // The left eye is stored here, and the lock is still LANDSCAPE_LEFT.
    expect([[...s.keepAwake], s.brightness, s.locked, s.statusBarHidden]).toEqual([['screen'], 0.7, 'LANDSCAPE_LEFT', true]);
  });

  it('still reads the controller setting and the token when brightness and the lock fail', async () => {
    const logs = captureLogs();
    // Both calls are made to fail in the same run. Two matching log lines show that each failure
    // was caught on its own, and the texts below that the later set-up steps still ran.
    mem().screen.failNext('setBrightness');
    mem().screen.failNext('lockOrientation');
    await open({ token: 'tok-1' });
    logs.stop();
    expect(logs.lines.filter((l) => /brightness|lock/i.test(l))).toHaveLength(2);
    expect(instructions()).toBe(controllerInstructions);
    await press('DOWN');
    await playToEnd();
    expect(screen.getByText('Save result')).toBeTruthy();
  });

  it('asks the exit question on the back key, as every test does: Cancel goes on with the run, YES leaves the tests', async () => {
    await open();
    await press('DOWN');
    await press(rightAnswer());
    // Looks up the newest alert at each call, since the second press of the back key raises a new
    // one with its own id.
    const question = () => dialogs.alerts().at(-1);
    act(() => void mem().appEvents.pressBack());
    expect([question()?.title, question()?.message]).toEqual(['Alert!', 'Are you sure you want to exit tests?']);
    act(() => dialogs.press(question()!.id, 0));
    expect(top().name).toBe('AcuityV2');
    // The question was raised during the cross after an answer; once Cancel is pressed and the
    // cross has gone, the next letter must appear.
    await tick(600);
    expect(targetLetter()).not.toBeNull();
    act(() => void mem().appEvents.pressBack());
    // Index 1 is YES. It leads to LoggedInPages, unlike UP on the score view, which leads to
    // VisualTestsMenu.
    act(() => dialogs.press(question()!.id, 1));
    await tick();
    expect(top().name).toBe('LoggedInPages');
  });
});

describe('AcuityV2 for the left eye', () => {
  it('mirrors the instructions and the score view, and lets the drawing mirror itself during the run', async () => {
    mem().http.handle(() => stored(201));
    await open({ eye: 'left', token: 'tok-1' });
    // The transform of the view around the whole screen, as opposed to that of the drawing inside
    // it.
    const viewport = () => screen.getByTestId('orvandel-view').style.transform;
    expect(viewport()).toBe('scaleX(-1)');
    await press('DOWN');
    // The outer mirror must be off while the drawing mirrors itself: two flips along x would
    // cancel, (-1) × (-1) = 1, and the letters would appear unmirrored.
    expect(viewport()).toBe('');
    expect(screen.getByTestId('acuity-svg').style.transform).toBe('scaleX(-1) scaleY(1)');
    await playToEnd();
    expect(viewport()).toBe('scaleX(-1)');
    await press('UP');
    await tick(0);
    expect((posts()[0].body as { eye: string }).eye).toBe('left');
  });

  it('keeps the right eye and nothing mirrored when no eye is stored', async () => {
    await open();
    expect(screen.getByTestId('orvandel-view').style.transform).toBe('');
    await press('DOWN');
    // Both factors are 1, so the drawing is shown as it is; the outer view has no transform even
    // before the start.
    expect(screen.getByTestId('acuity-svg').style.transform).toBe('scaleX(1) scaleY(1)');
  });
});
