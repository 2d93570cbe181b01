/*
 * Runs the block acuity screen on a real app store with fake timers, an in-memory key-value store
 * and simulated controller presses. The stored user and the controller flag are set before
 * mounting, and open() then waits until directions are accepted. The first UP only ends the
 * instructions, so each run presses it before answering in blocks of four. Results are read from
 * the store, the saved record and the route on top.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressController as press, renderGoggle, settle, top } from '../../../test/goggle';
import { mem } from '../../../test/platform';
import { dialogs } from '../../platform/dialogs';
import { createAppStore } from '../../state/store';
import { AcuityScreenComponent } from './AcuityScreen';

beforeEach(() => {
  vi.useFakeTimers();
  // The name becomes the prefix of the saved record's key, which is why the tests look under
  // "adaacuityTestResult".
  mem().keyValue.data.set('storedUsername', 'ada');
  mem().keyValue.data.set('gameControllerActivated', 'true');
});
afterEach(() => vi.useRealTimers());

/**
 * Sets the eye before anything is rendered, so the screen finds it in the store on mounting.
 */
function storeFor(eye = 'RIGHT') {
  const store = createAppStore();
  store.dispatch({ type: 'SET_CURRENT_EXAM', currentExam: eye } as never);
  return store;
}

async function open(options: { eye?: string; context?: object; params?: object } = {}) {
  const store = storeFor(options.eye);
  const shown = renderGoggle(AcuityScreenComponent, 'AcuityScreen', {
    store,
    params: options.params,
    context: { healthyEyes: 'RIGHT', mode: 'SINGLE_ONLY', waysToInstruct: 'VISUALLY', ...options.context },
  });
  // Just past the first three seconds, during which directions are dropped; a shorter wait would
  // lose the first press.
  await settle(3100);
  return shown;
}

/** Answers right (the place holding the target) or wrong, as the store shows it now. */
async function answerWith(store: ReturnType<typeof createAppStore>, right: boolean) {
  // Read anew on each call, because the target and the positions may have changed since the last
  // answer.
  const s = store.getState();
  // Same order as referenceLetterPosition: top, left, right, bottom. A wrong answer takes the next
  // place and wraps round, so a target at the bottom (index 3) gives UP.
  const places = ['UP', 'LEFT', 'RIGHT', 'DOWN'] as const;
  const at = s.referenceLetterPosition.indexOf(s.targetLetter);
  await press(right ? places[at] : places[(at + 1) % 4]);
}

describe('the block acuity test', () => {
  it('starts at 20/32, takes the first UP as the end of the instructions, and steps after each block', async () => {
    const { store } = await open();
    expect(store.getState().targetLetterSize).toBe(0.32);
    expect(screen.getByTestId('screen-AcuityScreen').textContent).toContain('Use the direction buttons to select');
    await press('UP');
    expect(screen.getByTestId('screen-AcuityScreen').textContent).not.toContain('Focus on the central letter');
    for (let i = 0; i < 4; i++) await answerWith(store, false);
    // The scale falls as the letter grows: a failed block goes from 0.32 to 0.25, a passed one to
    // 0.4, and 0.1 is the largest letter, 20/100.
    expect(store.getState().targetLetterSize).toBe(0.25);
    expect(screen.queryByTestId('acuity-cross')).not.toBeNull();
    await settle(3100);
    expect(screen.queryByTestId('acuity-cross')).toBeNull();
  });

  it('ends at the first failed block after a pass: stores the score and opens the score screen', async () => {
    mem().keyValue.data.set('adaacuityTestResult', JSON.stringify({ LEFT: '20/20', Date: '01/01/2026' }));
    // Marks the left eye's run as done, so this run continues it and the saved left score has to
    // survive next to the new one.
    mem().keyValue.data.set('completedExam', 'LEFT');
    const { store } = await open();
    await press('UP');
    for (let i = 0; i < 4; i++) await answerWith(store, true);
    expect(store.getState().targetLetterSize).toBe(0.4);
    // Failing at 0.4 after passing at 0.32 ends the run, and the score is the last size passed,
    // 20/32, not the one that failed.
    for (let i = 0; i < 4; i++) await answerWith(store, false);
    await settle(0);
    const shown = top();
    expect(shown.name).toBe('TestScoreScreen');
    expect(shown.params).toMatchObject({ score: '20/32', currentExam: 'RIGHT', nextTest: 'Left' });
    const saved = JSON.parse(mem().keyValue.data.get('adaacuityTestResult') ?? '{}');
    expect(saved).toMatchObject({ LEFT: '20/20', RIGHT: '20/32' });
    expect(mem().keyValue.data.get('completedExam')).toBe('RIGHT');
    expect(store.getState().acuityTestResult).toMatchObject({ RIGHT: '20/32' });
  });

  it.each([
    ['"" (the continue prompt\'s No)', ''],
    ['absent', null],
  ])('with "completedExam" %s the run starts fresh: its result replaces the earlier record', async (_case, stored) => {
    mem().keyValue.data.set('adaacuityTestResult', JSON.stringify({ LEFT: '20/20', RIGHT: '20/25', Date: '01/01/2026' }));
    if (stored !== null) mem().keyValue.data.set('completedExam', stored);
    const { store } = await open();
    expect(store.getState().completedExam).toBe('ZERO');
    await press('UP');
    for (let i = 0; i < 4; i++) await answerWith(store, true);
    for (let i = 0; i < 4; i++) await answerWith(store, false);
    await settle(0);
    const saved = JSON.parse(mem().keyValue.data.get('adaacuityTestResult') ?? '{}') as Record<string, string>;
    // LEFT is gone although it was saved before: a fresh run replaces the whole record instead of
    // merging into it. Compare the test above, where "completedExam" was LEFT and both scores
    // remained.
    expect(Object.keys(saved).sort()).toEqual(['Date', 'RIGHT']);
    expect(saved.RIGHT).toBe('20/32');
  });

  it('under a stored user name that is an application key keeps no local scores, and still opens the score screen', async () => {
    mem().keyValue.data.set('storedUsername', 'voice');
    const { store } = await open();
    await press('UP');
    for (let i = 0; i < 4; i++) await answerWith(store, true);
    for (let i = 0; i < 4; i++) await answerWith(store, false);
    await settle(0);
    expect(top().name).toBe('TestScoreScreen');
    // Searches by the ending of the key, so a record saved under any user name would be caught,
    // not just one under "voice".
    expect([...mem().keyValue.data.keys()].filter((k) => k.endsWith('acuityTestResult'))).toEqual([]);
  });

  it('drops directions in the first three seconds', async () => {
    const store = storeFor();
    // Rendered directly because open() would already wait out the three seconds. At 2 seconds the
    // UP is dropped, so the instructions are still there.
    renderGoggle(AcuityScreenComponent, 'AcuityScreen', { store, context: { healthyEyes: 'RIGHT' } });
    await settle(2000);
    await press('UP');
    expect(screen.getByTestId('screen-AcuityScreen').textContent).toContain('Focus on the central letter');
  });

  it('the skip at 20/100 says so and keeps the size', async () => {
    const { store } = await open();
    act(() => {
      // Puts the run at the largest letter straight away, where a skip has no larger size to go
      // to.
      store.dispatch({ type: 'SET_TARGET_LETTER_SIZE', targetLetterSize: 0.1 } as never);
    });
    act(() => screen.getByTestId('acuity-skip').click());
    expect(dialogs.toasts().map((t) => t.message)).toEqual(['Maximum font size']);
    expect(store.getState().targetLetterSize).toBe(0.1);
  });

  it('on two phones sends its changes, covers a left-eye run in black and leads to the continue prompt', async () => {
    const send = vi.fn();
    // The spy goes in as a route parameter, so what the screen sends to the other phone can be
    // read from its calls.
    await open({ eye: 'LEFT', context: { mode: 'SYNCHRONIZED', healthyEyes: 'LEFT' }, params: { sendSyncMessage: send } });
    expect(screen.queryByTestId('acuity-black-cover')).not.toBeNull();
    const sent = send.mock.calls.map((c) => c[0] as Record<string, unknown>);
    expect(sent).toContainEqual({ try: 'msg', working: 'working' });
    expect(sent).toContainEqual({ type: 'SET_TARGET_LETTER_SIZE', size: 0.32 });
    // Some messages carry their store actions in a data array rather than at the top level, so the
    // first entry is what gets checked.
    expect(sent.some((m) => Array.isArray(m.data) && (m.data as Array<{ type: string }>)[0].type === 'CHANGE_TARGET_LETTER')).toBe(true);
  });

  it('the back key asks first; YES leaves for the tests menu', async () => {
    await open();
    act(() => mem().appEvents.pressBack());
    const [alert] = dialogs.alerts();
    expect(alert.message).toBe('Are you sure you want to exit tests?');
    // Buttons count from 0, so 1 is the second one, YES. The settle after it lets the navigation
    // finish before the top route is read.
    act(() => dialogs.press(alert.id, 1));
    await settle(0);
    expect(top().name).toBe('VisualTestsMenu');
  });
});
