/*
 * Drives the colour result screen through controller presses and a fake clock, and checks what it
 * shows, stores, posts and opens. Each test mounts the screen with route parameters and a user
 * context, then reads the effects from the in-memory platform, the store, the dialogs and the
 * current route. The starting case is a registered user with a finished run of 13 out of 18. Other
 * cases change the user type, the phone mode, the server's reply or the test queue.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressController as press, renderGoggle, settle as advance, top as topRoute } from '../../../test/goggle';
import { mem } from '../../../test/platform';
import { installPlatform } from '../../platform';
import { dialogs } from '../../platform/dialogs';
import { createWebHttp } from '../../platform/web/http';
import { available_tests } from '../../services/configuration';
import { ColorTestResultComponent } from './ColorTestResult';

// The fake clock must be in place before the screen mounts, since the toast, the save limit and
// the listening delay are measured in time. The stored name becomes the prefix of the device keys,
// and the token ends up in the Authorization header.
beforeEach(() => {
  vi.useFakeTimers();
  mem().keyValue.data.set('storedUsername', 'ada');
  mem().keyValue.data.set('gameControllerActivated', 'true');
  void mem().secureStore.setItem('auth_token', 'tok');
});
afterEach(() => vi.useRealTimers());

// General 2 missed once, Protonopia not seen: red blind.
const run = { totalScore: 13, denominator: 18, plates: [16, 0, 1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 15], currentExam: 'LEFT' };

/**
 * The context given is merged over the registered user's defaults, but the parameters replace the
 * run as a whole. Advancing by 0 lets the promises started at mount settle before a test looks at
 * the screen.
 */
async function showResult(params: object = run, context: object = {}) {
  const shown = renderGoggle(ColorTestResultComponent, 'ColorTestResult', {
    params,
    context: { userType: 'REGISTERED_USER', userName: 'ada', healthyEyes: 'RIGHT', mode: 'SINGLE_ONLY', ...context },
  });
  await advance(0);
  return shown;
}

/**
 * Read afresh at each call, so the same helper gives the text before and after a press.
 */
const text = () => screen.getByTestId('screen-ColorTestResult').textContent ?? '';
const toasts = () => dialogs.toasts().map((t) => t.message);

describe('the colour result screen', () => {
  it('scores when shown: total, verdict, false negatives, the store summary and the device keys', async () => {
    const { store } = await showResult();
    expect(text()).toContain('The test is complete, your score is:');
    expect(text()).toContain('13/18');
    expect(text()).toContain('Possible Protanopia (Red Blind)');
    expect(text()).toContain('False Negative: 33%');
    // The six categories have three plates each: 3 + 2 + 3 + 3 + 0 + 2 gives the total of 13, and
    // 6 × 3 the 18.
    expect(store.getState().colorTestResult).toEqual({
      Total: '13/18',
      'General 1': '3/3',
      'General 2': '2/3',
      'General 3': '3/3',
      Protonomaly: '3/3',
      Protonopia: '0/3',
      'Non Colorblind': '2/3',
    });
    // The scores are kept under the user's name, "ada" and then the key, while the denominator's
    // key has no user in it.
    expect(mem().keyValue.data.get('adacolorTestResult')).toBe('13');
    expect(mem().keyValue.data.get('adacolorTestResultNopia')).toBe('0');
    expect(mem().keyValue.data.get('colorTestIndividualDenominator')).toBe('3');
  });

  it('DOWN switches to the category view and back', async () => {
    await showResult();
    await press('DOWN');
    // The label and the score are separate texts, and textContent joins them without a space.
    expect(screen.getByTestId('colour-category-Nopia').textContent).toBe('Protonopia0/3');
    expect(text()).toContain('Show General Score');
    await press('DOWN');
    // The second DOWN must remove the category view altogether, and the cue then names the other
    // view again.
    expect(screen.queryByTestId('colour-category-view')).toBeNull();
    expect(text()).toContain('See Category Score');
  });

  // The handler leaves its promise open and keeps the resolver in answer, so the test decides when
  // the server replies. The second UP falls in that gap and must not post again.
  it('UP posts a registered user’s record once, however often it is confirmed while the save is under way, and leaves when the toast goes', async () => {
    let answer: (r: { status: number }) => void = () => {};
    mem().http.handle(() => new Promise((resolve) => (answer = resolve)));
    await showResult();
    await press('UP');
    await press('UP');
    expect(mem().http.requests).toHaveLength(1);
    const [req] = mem().http.requests;
    expect(req.url).toMatch(/\/api\/user\/test-results\/colour-vision\/$/);
    expect(req.headers).toEqual({ Authorization: 'Token tok' });
    expect(req.body).toEqual({
      eye: 'left',
      simple_score: '13/18',
      weakness: 'Possible Protanopia (Red Blind)',
      general1: '3/3',
      general2: '2/3',
      general3: '3/3',
      protonomaly: '3/3',
      protonopia: '0/3',
      non_colour: '2/3',
    });
    answer({ status: 201 });
    await advance(0);
    expect(toasts()).toEqual(['Results Saved Successfully!']);
    // The save has succeeded but its toast still shows: another UP must neither post again nor
    // leave early. The route changes only after the 2000 ms have passed.
    await press('UP');
    expect(mem().http.requests).toHaveLength(1);
    expect(topRoute().name).toBe('ColorTestResult');
    await advance(2000);
    expect(topRoute()).toEqual({ name: 'VisualTestsMenu', params: { wait_seconds: 2 } });
  });

  // Only 201 counts as saved. A 500 shows the failure text, while a 200 shows no toast at all, and
  // neither leaves the screen.
  it.each([
    ['a refused save', { status: 500 }, ['Something went wrong. Try again.']],
    ['an answer other than 201', { status: 200 }, []],
  ])('%s keeps the screen, and UP may try again', async (_n, reply, shown) => {
    mem().http.handle(() => reply);
    await showResult();
    await press('UP');
    await advance(0);
    expect(toasts()).toEqual(shown);
    // The wait is longer than the 2000 ms after which a successful save leaves, so a wrong
    // departure would show here.
    await advance(2500);
    expect(topRoute().name).toBe('ColorTestResult');
    await press('UP');
    expect(mem().http.requests).toHaveLength(2);
  });

  // The web HTTP client replaces the in-memory one here, because its time limit of 30,000 ms is
  // what ends the request. Nothing may show after 29,000 ms; the last 1,000 ms bring the failure
  // text. The second fetch call proves that the failed save no longer blocks UP.
  it('a save that is never answered fails at the time limit with the failure text, and UP may try again', async () => {
    const never = vi.fn(() => new Promise<Response>(() => undefined));
    installPlatform({ ...mem(), http: createWebHttp(never as unknown as typeof fetch, 30_000) });
    await showResult();
    await press('UP');
    await advance(29_000);
    expect(toasts()).toEqual([]);
    await advance(1_000);
    expect(toasts()).toEqual(['Something went wrong. Try again.']);
    await advance(2500);
    expect(topRoute().name).toBe('ColorTestResult');
    await press('UP');
    expect(never).toHaveBeenCalledTimes(2);
  });

  // No request is made, so nothing has to be waited for and the route changes right after the
  // press. As part of a combo test the way on leads to TestCombo.
  it('a visitor’s UP leaves at once without posting; the run is kept under "Visitor"', async () => {
    mem().keyValue.data.set('storedUsername', 'Visitor');
    await showResult(run, { userType: 'VISITOR', userName: 'Visitor', isComboTest: true });
    expect(text()).toContain('Proceed to Next Test');
    expect(mem().keyValue.data.get('VisitorcolorTestResultG1')).toBe('3');
    await press('UP');
    expect(mem().http.requests).toHaveLength(0);
    expect(topRoute().name).toBe('TestCombo');
  });

  // The parameters hold no run, only the message function. The screen therefore shows its unscored
  // values, a normal verdict and 0%, while the store and the device keys stay empty. UP must hand
  // the same function on to the menu.
  it('two phones: the notice shows and nothing is scored or kept until UP', async () => {
    const send = vi.fn();
    const { store } = await showResult({ sendSyncMessage: send }, { mode: 'SYNCHRONIZED', userType: 'VISITOR' });
    expect(text()).toContain('Scores are temporarily disabled for two phone mode.');
    expect(text()).toContain('Normal Vision');
    expect(text()).toContain('False Negative: 0%');
    expect(store.getState().colorTestResult).toEqual({});
    expect(mem().keyValue.data.has('colorTestDenominator')).toBe(false);
    await press('UP');
    expect(topRoute()).toEqual({ name: 'LandscapeMenu', params: { sendSyncMessage: send, wait_seconds: 2 } });
  });

  // Of the two queued tests the colour test is removed when the screen shows, which leaves one.
  // LEFT has no meaning here, and RIGHT opens the test that is left.
  it('offers the next queued test on RIGHT, and takes this one off the queue', async () => {
    const entry = (name: string) => ({ ...available_tests.find((t) => t.name === name)!, key: `k-${name}` });
    mem().keyValue.data.set('selectedTests', JSON.stringify([entry('Colour Vision'), entry('Visual Field')]));
    await showResult();
    await advance(0);
    expect(text()).toContain('Go to next test');
    expect(JSON.parse(mem().keyValue.data.get('selectedTests') ?? '[]')).toHaveLength(1);
    await press('LEFT');
    expect(topRoute().name).toBe('ColorTestResult');
    await press('RIGHT');
    expect(topRoute().name).toBe('VisualFieldInstruction');
  });

  // The queue was never stored, so the screen must cope with a missing entry.
  it('with no test queued, no way on is shown and RIGHT does nothing', async () => {
    await showResult();
    expect(text()).not.toContain('Go to next test');
    await press('RIGHT');
    expect(topRoute().name).toBe('ColorTestResult');
  });

  it('the back key asks first and YES opens the tab shell', async () => {
    await showResult();
    mem().appEvents.pressBack();
    const [alert] = dialogs.alerts();
    expect(alert.message).toBe('Are you sure you want to go back?');
    // Index 1 is the YES button of the question.
    dialogs.press(alert.id, 1);
    await advance(0);
    expect(topRoute().name).toBe('LoggedInPages');
  });
});
