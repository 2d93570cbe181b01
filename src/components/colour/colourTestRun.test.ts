/*
 * Plays whole colour runs with seeded randomness, then checks how a finished run is planned and
 * carried out. The play helpers read the right answer from the plate on show, so a test can choose
 * by serial which plates are answered correctly. The later tests skip the playing and give the
 * end-of-run functions a ready input, changing the exam, the mode or the send function. Storage is
 * written after `finishColourRun` returns, so the tests that read it poll until the values arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mem } from '../../../test/platform';
import { answerPlate, finishColourRun, isRunOver, lowerCaseAllWordsExceptFirstLetters, planRunEnd, startColourRun, type RunEndInput } from './colourTestRun';
import { seededRandom } from './plateGenerator';
import { resetArrays, usedPlates } from './plateModule';
import { describePlate } from './plateTable';

// Drawn plates are kept in module-level lists that outlive a run. Without this reset, the test
// that expects exactly one drawn plate would also count those of earlier tests.
afterEach(() => resetArrays());

/** Answers every place by `pick(serial)`; a serial's right answer is the tilt its view says. */
function play(run: ReturnType<typeof startColourRun>, right: (serial: number) => boolean) {
  // `answerPlate` returns the next state, so the result has to be carried forward for the loop to
  // end. DOWN serves as the wrong answer, which holds only while no plate meant to be missed has
  // its answer at the bottom.
  let r = run;
  while (!isRunOver(r)) {
    const serial = r.order[r.position];
    r = answerPlate(r, right(serial) ? rightTilt(r) : 'DOWN');
  }
  return r;
}

const WORDS: Record<string, string> = { U: 'Up', D: 'Down', L: 'Left', R: 'Right' };

/** The tilt whose label is the answer of the plate on show, read from its picture's key. */
function rightTilt(run: ReturnType<typeof startColourRun>): string {
  // Number plates have a numeric key, matched as text; direction plates have a letter, turned into
  // its label through `WORDS`.
  const key = describePlate(run.view[1].picture ?? '')?.key;
  const answer = typeof key === 'number' ? String(key) : WORDS[key ?? ''];
  // The view lists the top answer, the picture, then the right, bottom and left answers; the gap
  // in the pattern skips the picture at index 1.
  const [top, , right, bottom, left] = run.view;
  const sides: [string, string][] = [['UP', top.text], ['RIGHT', right.text], ['DOWN', bottom.text], ['LEFT', left.text]];
  // An empty string means that no side shows the answer.
  return sides.find(([, text]) => text === answer)?.[0] ?? '';
}

describe('a colour run', () => {
  it('draws the first plate once when it starts: the plate on show is the drawn one', () => {
    const run = startColourRun('NUMBER', seededRandom(3));
    const lists = Object.values(usedPlates());
    // Flattening the lists counts draws across all of them, so a second draw at the start would
    // show up as a length of 2.
    expect(lists.flat()).toHaveLength(1);
    expect(run.view[1].picture).toBeDefined();
    expect(run.position).toBe(0);
  });

  it.each([
    ['eighteen wrong answers', () => false, 0, []],
    ['eighteen right answers', () => true, 18, Array.from({ length: 18 }, (_, i) => i)],
    ['right answers on serials 16, 2 and 9', (s: number) => [16, 2, 9].includes(s), 3, [2, 9, 16]],
  ])('%s', (_name, right, score, plates) => {
    const run = play(startColourRun('NUMBER', seededRandom(11)), right);
    expect(run.score).toBe(score);
    // With `completedExam` at ZERO no eye has been done before, so the result object holds the
    // current eye alone. The plates come out ascending: right answers on 16, 2 and 9 give [2, 9,
    // 16].
    const end = planRunEnd({ score: run.score, correct: run.correct, currentExam: 'RIGHT', completedExam: 'ZERO', healthyEyes: 'RIGHT', mode: 'SINGLE_ONLY' });
    expect(end.params.totalScore).toBe(score);
    expect(end.params.plates).toEqual(plates);
    expect(end.testResultObj).toEqual({ RIGHT: score });
  });

  it('changes nothing once eighteen plates are answered', () => {
    const done = play(startColourRun('DIRECTION', seededRandom(5)), () => true);
    // `toBe` demands the very same object, so an answer after the end must not even produce an
    // equal copy.
    expect(answerPlate(done, 'UP')).toBe(done);
  });
});

describe('the end of a run', () => {
  // The first of two eyes, since the current exam equals `healthyEyes`. The serials are out of
  // order on purpose: the planned parameters must list them as [1, 3].
  const base: RunEndInput = { score: 7, correct: [3, 1], currentExam: 'RIGHT', completedExam: 'ZERO', healthyEyes: 'RIGHT', mode: 'SINGLE_ONLY' };

  it.each([
    ['right eye first', { currentExam: 'RIGHT', healthyEyes: 'RIGHT' }, 'Left'],
    ['left eye first', { currentExam: 'LEFT', healthyEyes: 'LEFT' }, 'Right'],
    ['the second eye', { currentExam: 'LEFT', healthyEyes: 'RIGHT' }, undefined],
  ])('single phone, %s: hands on the exam and the next eye, always to the result', (_n, over, nextTest) => {
    // An eye remains only while the current exam is the one named by `healthyEyes`; the next test
    // is then the other eye, in title case.
    const end = planRunEnd({ ...base, ...over });
    expect(end.destination).toBe('ColorTestResult');
    expect(end.params.currentExam).toBe(over.currentExam);
    expect(end.params.nextTest).toBe(nextTest);
    // The key itself must be absent; one present with an undefined value would fail here.
    expect(end.params).not.toHaveProperty('sendSyncMessage');
    expect(end.params.denominator).toBe(18);
  });

  it('two phones: the continue prompt while an eye remains, the result once both are done', () => {
    const send = vi.fn();
    expect(planRunEnd({ ...base, mode: 'SYNCHRONIZED', sendSyncMessage: send }).destination).toBe('ColorChooseIfContinue');
    // LEFT with `healthyEyes` RIGHT is the second eye, so nothing remains to prompt for.
    const last = planRunEnd({ ...base, currentExam: 'LEFT', mode: 'SYNCHRONIZED', sendSyncMessage: send });
    expect(last.destination).toBe('ColorTestResult');
    expect(last.params.sendSyncMessage).toBe(send);
  });

  it('single phone: stores the result, sets the exam at once and sends nothing', async () => {
    const dispatch = vi.fn();
    const replace = vi.fn();
    const finallyUnsubscribe = vi.fn();
    const send = vi.fn();
    // A send function is passed although the mode is single phone, to show that the mode alone
    // decides whether messages go out.
    finishColourRun({ ...base, sendSyncMessage: send }, { dispatch, replace, finallyUnsubscribe });
    // `completedExam` is kept as plain text, while the result beside it is JSON and needs parsing.
    await vi.waitFor(() => expect(mem().keyValue.data.get('completedExam')).toBe('RIGHT'));
    expect(JSON.parse(mem().keyValue.data.get('acuityTestResult') ?? '')).toEqual({ RIGHT: 7 });
    expect(dispatch.mock.calls.map(([a]) => a)).toEqual([
      { type: 'SET_COLOR_TEST_RESULT', colorTestResult: { RIGHT: 7 } },
      { type: 'SET_COMPLETED_EXAM', completedExam: 'RIGHT' },
    ]);
    expect(send).not.toHaveBeenCalled();
    expect(finallyUnsubscribe).toHaveBeenCalledOnce();
    expect(replace).toHaveBeenCalledWith('ColorTestResult', expect.objectContaining({ totalScore: 7, plates: [1, 3] }));
  });

  it('merges into the stored result when an eye was already done, and replaces it after a reset', async () => {
    await mem().keyValue.setItem('acuityTestResult', JSON.stringify({ LEFT: 12 }));
    const effects = { dispatch: vi.fn(), replace: vi.fn(), finallyUnsubscribe: vi.fn() };
    finishColourRun({ ...base, completedExam: 'LEFT' }, effects);
    // Waiting here lets the first run's write land before the second run starts; otherwise the two
    // could overlap in storage.
    await vi.waitFor(() => expect(JSON.parse(mem().keyValue.data.get('acuityTestResult') ?? '')).toEqual({ LEFT: 12, RIGHT: 7 }));
    // `completedExam` is back at ZERO from the base, so the stored LEFT 12 and RIGHT 7 are both
    // discarded and only the new LEFT 3 stays.
    finishColourRun({ ...base, currentExam: 'LEFT', score: 3 }, effects);
    await vi.waitFor(() => expect(JSON.parse(mem().keyValue.data.get('acuityTestResult') ?? '')).toEqual({ LEFT: 3 }));
  });

  it('two phones: the batch goes out, the store waits for it, and CLOSE only on the way to the result', () => {
    const send = vi.fn();
    const effects = { dispatch: vi.fn(), replace: vi.fn(), finallyUnsubscribe: vi.fn() };
    finishColourRun({ ...base, mode: 'SYNCHRONIZED', sendSyncMessage: send }, effects);
    expect(send.mock.calls.map(([m]) => m)).toEqual([
      { data: [{ type: 'SET_COMPLETED_EXAM', payload: 'RIGHT' }, { type: 'SET_CURRENT_EXAM', payload: 'LEFT' }] },
    ]);
    // The completed exam is not dispatched locally in this mode; it travels only in the batch. The
    // subscription also stays, because the continue prompt comes next.
    expect(effects.dispatch.mock.calls.map(([a]) => a.type)).toEqual(['SET_COLOR_TEST_RESULT']);
    expect(effects.finallyUnsubscribe).not.toHaveBeenCalled();

    send.mockClear();
    // The second eye has no successor, so the batch sets the current exam to BOTH, and CLOSE
    // follows as a separate message after it.
    finishColourRun({ ...base, currentExam: 'LEFT', mode: 'SYNCHRONIZED', sendSyncMessage: send }, effects);
    expect(send.mock.calls.map(([m]) => m)).toEqual([
      { data: [{ type: 'SET_COMPLETED_EXAM', payload: 'LEFT' }, { type: 'SET_CURRENT_EXAM', payload: 'BOTH' }] },
      { type: 'CLOSE' },
    ]);
  });

  it('two phones without a send function still ends the run', () => {
    const effects = { dispatch: vi.fn(), replace: vi.fn(), finallyUnsubscribe: vi.fn() };
    // The mode asks for messages but there is nothing to send them with; the run must still reach
    // the result screen.
    expect(() => finishColourRun({ ...base, currentExam: 'LEFT', mode: 'SYNCHRONIZED' }, effects)).not.toThrow();
    expect(effects.replace).toHaveBeenCalledWith('ColorTestResult', expect.objectContaining({ currentExam: 'LEFT' }));
  });

  it('an unexpected exam dispatches no result but still stores and leaves', async () => {
    const effects = { dispatch: vi.fn(), replace: vi.fn(), finallyUnsubscribe: vi.fn() };
    // An exam that is neither eye gets no result action and no next test, yet its completion is
    // dispatched and stored like any other.
    const end = finishColourRun({ ...base, currentExam: '' }, effects);
    expect(effects.dispatch.mock.calls.map(([a]) => a.type)).toEqual(['SET_COMPLETED_EXAM']);
    expect(end.params.nextTest).toBeUndefined();
    await vi.waitFor(() => expect(mem().keyValue.data.get('completedExam')).toBe(''));
    expect(effects.replace).toHaveBeenCalledOnce();
  });
});

it('title-cases each word', () => {
  // `map` also passes the index and the array, so the function must depend on its first argument
  // only. Words are split at the space, and empty text stays empty.
  expect(['LEFT', 'RIGHT', 'BOTH EYES', ''].map(lowerCaseAllWordsExceptFirstLetters)).toEqual(['Left', 'Right', 'Both Eyes', '']);
});
