/*
 * Runs whole threshold tests on the real route under a fake clock, with HTTP, sounds, controller,
 * dialogs and storage replaced by in-memory ones. A helper opens the page with the stored eye,
 * token and server replies; a second starts the test and skips time until the result appears. Most
 * cases let the user never press, which makes the outcome predictable, and then look at the
 * result, its saving or its heat map. The last two look at the goggle set-up and the hold to
 * leave.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, stack } from '../../../test/goggle';
import { mem } from '../../../test/platform';
import { flush, renderRoute } from '../../../test/render';
import { dialogs } from '../../platform/dialogs';
import type { MemoryReply } from '../../platform/memory/http';
import { setLogSink } from '../../services/logging';
import { rootNavigation } from '../../app/rootNavigation';
import { DotCoordinates } from './DotCoordinates';
import { meanDeviationOf } from './meanDeviation';

/**
 * The expected outcome of a test without a single press: each coordinate ends at z 1.
 */
const neverSeen = DotCoordinates.map(({ x, y }) => ({ x, y, z: 1 }));
const thisYear = new Date().getFullYear();
/**
 * Computes the expected text with the same function family the result relies on, so these cases
 * check which age was used and not the norms themselves.
 */
const mdFor = (age: number) => `MD: ${meanDeviationOf(neverSeen, age).mdText}%`;

let logged: string[];
let restore: ReturnType<typeof setLogSink>;
beforeEach(() => {
  logged = [];
  // setLogSink hands back the sink it replaces, which is kept so that afterEach can put it back.
  // Log lines are flattened to text to be searched by their start.
  restore = setLogSink((_level, parts) => logged.push(parts.map(String).join(' ')));
});
// Real timers are restored here as well, for cases that don't reach the switch in runUnanswered or
// never call it.
afterEach(() => {
  vi.useRealTimers();
  setLogSink(restore);
});

/**
 * personal is the fixed reply to GET requests, while save is a function called per request, so a
 * case can change the answer between two attempts. before runs just ahead of opening the page.
 */
interface Setup {
  token?: string;
  personal?: MemoryReply;
  save?: () => MemoryReply | Promise<MemoryReply>;
  controller?: boolean;
  before?: () => void;
}

async function openRunner({ token, personal = null, save = () => ({ status: 201, data: { _id: 'r1' } }), controller = false, before }: Setup = {}) {
  if (token) mem().secureStore.data.set('auth_token', token);
  mem().keyValue.data.set('testing_eye', 'right');
  // Told apart by method alone: a GET receives the personal data, and any other request counts as
  // a save.
  mem().http.handle((req) => (req.method === 'GET' ? personal : save()));
  await renderRoute('VisualFieldTestRunner', undefined, {
    context: { userType: 'REGISTERED_USER' },
    beforeOpen: () => {
      if (controller) mem().keyValue.data.set('gameControllerActivated', 'true');
      before?.();
    },
  });
  // Fake time starts after the page has opened and before the test is started, so the
  // presentations run on the fake clock.
  vi.useFakeTimers();
}

const runner = () => within(screen.getByTestId('screen-VisualFieldTestRunner'));

/** Starts the test and lets a user who never presses run it to its end. */
async function runUnanswered(start: () => void = () => fireEvent.click(runner().getByTestId('field-start-text'))) {
  start();
  // Skips 30 minutes in one go, more than an unanswered test needs, so the result is up
  // afterwards.
  await act(async () => void vi.advanceTimersByTime(30 * 60_000));
  // The real clock returns before flush, so the steps after the test, such as saving or opening
  // the heat map, don't depend on someone advancing time.
  vi.useRealTimers();
  await flush();
  return within(screen.getByTestId('field-result'));
}

describe('the threshold test screen', () => {
  it('without a token asks for no personal information, offers no save and takes 2000 as the year of birth', async () => {
    await openRunner();
    expect(runner().getByText('Tap anywhere on the screen to start the test')).toBeTruthy();
    const result = await runUnanswered();
    // An empty request list proves both halves at once: no personal data was asked for and nothing
    // was sent.
    expect(mem().http.requests).toEqual([]);
    expect(result.queryByText('Save Result')).toBeNull();
    expect(result.getByText(mdFor(thisYear - 2000))).toBeTruthy();
    expect(result.getByText('Q1 : 1')).toBeTruthy();
    expect(result.getByText('Negative Catch Trials: 0/0')).toBeTruthy();
    expect(result.getByText('Responses when not expecting a response: 0')).toBeTruthy();
    // Every presentation beeped; the volume is set for the test.
    expect(mem().sounds.played.length).toBeGreaterThan(58);
    expect(mem().sounds.volume).toBe(0.5);
  });

  it('takes the age from the year of birth and saves once, retrying after a failure', async () => {
    // The save closure reads this variable at each request, so setting it to 201 later makes the
    // retry succeed.
    let status = 500;
    await openRunner({ token: 'tok-5', personal: { status: 200, data: { year_of_birth: 1980 } }, save: () => ({ status, data: { _id: 'r1' } }) });
    const result = await runUnanswered();
    expect(result.getByText(mdFor(thisYear - 1980))).toBeTruthy();

    await act(async () => fireEvent.click(result.getByText('Save Result')));
    await flush();
    expect(dialogs.alerts().map((a) => a.title)).toEqual(['Server error. Please contact support.']);
    // After a failure the button must keep its label and stay enabled, or the result could not be
    // sent again.
    expect(result.getByText('Save Result').closest('[role="button"]')?.getAttribute('aria-disabled')).not.toBe('true');
    // Closes the error dialog so that the next list of alerts holds the success message alone.
    act(() => dialogs.press(dialogs.alerts()[0]!.id, 0));
    status = 201;
    await act(async () => fireEvent.click(result.getByText('Save Result')));
    await flush();
    expect(dialogs.alerts().map((a) => a.title)).toEqual(['Your test result was saved successfully.']);
    expect(result.getByText('Result Saved').closest('[role="button"]')?.getAttribute('aria-disabled')).toBe('true');

    const posts = mem().http.requests.filter((r) => r.method === 'POST');
    // One request per press: the failed one and the retry. The body checked below is the second,
    // accepted one.
    expect(posts).toHaveLength(2);
    const body = posts[1]!.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['positive_catch_trial', 'negative_catch_trial', 'length', 'eye', 'dots']);
    expect(body.eye).toBe('right');
    // The dots travel as a JSON string inside the body, not as a nested array, so they are parsed
    // before comparing.
    expect(JSON.parse(body.dots as string)).toEqual(neverSeen);
  });

  it('with an empty year of birth takes this calendar year as the age, which has no norms', async () => {
    // An empty year is not treated like a missing token, which falls back to 2000 and yields a
    // number. Here the calculation has no norm to use and the result says so.
    await openRunner({ token: 'tok-5', personal: { status: 200, data: { year_of_birth: null } } });
    const result = await runUnanswered();
    expect(result.getByText('MD calculation failed')).toBeTruthy();
  });

  it('with the controller on starts and answers by any button, and counts a press with no dot pending', async () => {
    await openRunner({ controller: true });
    await flush();
    expect(runner().getByText('Press any button on the controller to start the test')).toBeTruthy();
    // DOWN starts the test and is not counted. LEFT comes 5 s later with no dot waiting for an
    // answer, so it is the single unexpected response.
    const result = await runUnanswered(() => {
      act(() => mem().remoteController.press('DOWN'));
      act(() => void vi.advanceTimersByTime(5000));
      act(() => mem().remoteController.press('LEFT'));
    });
    expect(result.getByText('Responses when not expecting a response: 1')).toBeTruthy();
  });

  it('goes on without sound when the beep fails, and opens the heat map in colour or grey', async () => {
    // Set before opening so that the very first beep already fails; the test must still reach its
    // result.
    mem().sounds.failing.add('play');
    await openRunner();
    const result = await runUnanswered();
    expect(logged.some((l) => l.startsWith('Beep failed to play'))).toBe(true);

    await act(async () => fireEvent.click(result.getByText('View Result')));
    await flush();
    const shown = rootNavigation.getCurrentRoute();
    expect(shown?.name).toBe('VisualFieldResultHeatMap');
    expect(shown?.params).toMatchObject({ gridWidth: 54, coloredDotsVisible: true, eye: 'right' });
    // The map receives 38 × 49 = 1,862 points, far more than the coordinates tested.
    expect((shown?.params as { dots: unknown[] }).dots).toHaveLength(38 * 49);

    // Going back finds the same result still mounted under the map, so the earlier queries stay
    // valid. The switch turns colour off, and the next opening must carry the new value.
    await act(async () => rootNavigation.goBack());
    await act(async () => fireEvent.click(result.getByText('Colorful Result')));
    await act(async () => fireEvent.click(result.getByText('View Result')));
    expect(rootNavigation.getCurrentRoute()?.params).toMatchObject({ coloredDotsVisible: false });
  });

  it('is set up for the goggles by the stored eye, keeping the brightness as it was', async () => {
    // 0.7 is set before the page opens, so finding it afterwards shows that the page left the
    // brightness alone.
    await openRunner({ before: () => void (mem().screen.brightness = 0.7) });
    expect([[...mem().screen.keepAwake], mem().screen.locked, mem().screen.brightness]).toEqual([['screen'], 'LANDSCAPE_LEFT', 0.7]);
  });

  it('leaves to the test menu 500 ms after a 4 s hold; a shorter hold only shows the count', async () => {
    await openRunner();
    const area = () => screen.getByTestId('screen-VisualFieldTestRunner');
    const press = () => fireEvent.mouseDown(area(), { button: 0 });
    const release = () => fireEvent.mouseUp(area(), { button: 0 });
    const notice = (text: string) => screen.queryByText(text) !== null;

    // The touch counts as a press 50 ms after it lands.
    press();
    // 1,950 ms after the touch is 1,900 ms into the press, just short of the first notice. The
    // next 100 ms bring it to 2,000 ms, when 2 of the 4 seconds remain.
    await settle(1950);
    expect(notice('Exiting test, in 2 seconds.')).toBe(false);
    await settle(100);
    expect(notice('Exiting test, in 2 seconds.')).toBe(true);
    await settle(1000);
    expect(notice('Exiting test, in 1 seconds.')).toBe(true);
    release();
    // The long wait shows that letting go early cancels the exit for good. The start text is still
    // there, so the held press didn't start the test either.
    await settle(5000);
    expect(notice('Exiting test, in 1 seconds.')).toBe(false);
    expect(runner().getByText('Tap anywhere on the screen to start the test')).toBeTruthy();

    // The start tap, then on the test view a finger resting brightens the cross (dimmed by the
    // release before).
    fireEvent.click(runner().getByTestId('field-start-text'));
    await settle(5000);
    // Reads the opacities afresh on each call, because the cross is redrawn between the two
    // checks.
    const cross = () => [...area().querySelectorAll('line')].map((l) => l.getAttribute('opacity'));
    expect(cross()).toEqual(['0.5', '0.5', '0.5', '0.5']);
    press();
    await settle(100);
    expect(cross()).toEqual(['1', '1', '1', '1']);
    // 100 + 4,000 ms after the touch is 4,050 ms into the press, past the 4 s hold.
    await settle(4000);
    expect(notice('Exiting test, going back.')).toBe(true);
    release();
    await settle(400);
    expect(stack().at(-1)?.name).toBe('VisualFieldTestRunner');
    // 400 ms after the release the page was still on the stack; at 500 ms the test menu has
    // replaced the whole of it.
    await settle(100);
    expect(stack().map((r) => r.name)).toEqual(['VisualTestsMenu']);
  });
});
