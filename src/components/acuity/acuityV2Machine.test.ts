/*
 * Drives the acuity screen machine through its phases: instructions, running and over. The tests
 * send directions to respond and read the result from getView, from the run and question objects
 * they passed in, and from the value respond returns. Fake timers replace the clock, so the cross
 * between letters, the display and answer times and the duration can be checked to the
 * millisecond. After the end, a mocked save stands for the request, and a token has to be set
 * before UP sends anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllerInstructions, createAcuityRun, getDirectionForLetter, gyroInstructions, validDirections, VisualAcuityQuestion, type HotvLetter } from './acuityRules';
import { createAcuityScreenMachine, type AcuityResultRecord, type AcuityScreenDeps } from './acuityV2Machine';
import type { SaveOutcome } from '../../services/saveTestResult';

/**
 * Milliseconds; the same number as crossVisibilityDuration in acuityRules.ts, but written out here
 * and not read from there.
 */
const CROSS_MS = 600;

function setup(extra: { save?: AcuityScreenDeps['save'] } = {}) {
  // A new question for each setup, instead of the shared startingQuestion, gives a known first
  // letter and empty time stamps.
  const first = new VisualAcuityQuestion('O', '20/25', 1.875, 1);
  const deps = { save: vi.fn(extra.save ?? (() => Promise.resolve<SaveOutcome>('created'))) };
  // 0.3 gives index floor(1.2) = 1, so the later letters are O like the first: RIGHT is the right
  // answer throughout, and LEFT the wrong one.
  const run = createAcuityRun({ random: () => 0.3, firstQuestion: first });
  const m = createAcuityScreenMachine({ run, ...deps });
  return { m, deps, first, run };
}

type Machine = ReturnType<typeof setup>['m'];

const rightDirection = (m: Machine) => getDirectionForLetter(m.getView().targetLetter as HotvLetter);
const wrongDirection = (m: Machine) => validDirections.find((d) => d !== rightDirection(m))!;

/** Answers the letter shown, then waits for the cross to go. */
function answer(m: Machine, right = true, thinkMs = 1000) {
  // The time passes before the response, so it becomes the gap between the letter's display and
  // its answer.
  vi.advanceTimersByTime(thinkMs);
  m.respond(right ? rightDirection(m) : wrongDirection(m));
  // Runs after the final answer too, so the clock then stands 600 ms past the end of the run.
  vi.advanceTimersByTime(CROSS_MS);
}

function playToEnd(m: Machine, right = true): number {
  let count = 0;
  // The cap keeps a run that fails to end from looping forever; the all-wrong run, the longer of
  // the two played here, takes 28 answers.
  while (m.getView().phase === 'running' && count < 40) {
    answer(m, right);
    count += 1;
  }
  return count;
}

beforeEach(() => {
  // Date is faked along with the timers, so Date.now() moves only when a test advances it.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-05-01T10:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('the acuity screen before the start', () => {
  it('shows the instructions until a DOWN starts the run, which is no answer', () => {
    const { m, first } = setup();
    // An empty or unknown direction must be ignored here, not throw as getTargetLetterForDirection
    // does.
    for (const d of ['LEFT', 'RIGHT', 'UP', '', 'FORWARD']) m.respond(d);
    expect(m.getView()).toMatchObject({ phase: 'instructions', instructions: gyroInstructions, score: 'TBD', duration: 'TBD' });
    expect(m.getView().visuals).toEqual({ hotvVisible: false, centerCrossVisible: false, targetLetterVisible: false, scoreVisible: false });

    m.respond('DOWN');
    expect(m.getView()).toMatchObject({ phase: 'running', targetLetter: 'O', snellenScore: '20/25', targetLetterSize: 1.875 });
    expect(m.getView().visuals).toEqual({ hotvVisible: true, centerCrossVisible: false, targetLetterVisible: true, scoreVisible: true });
    // DOWN is also the answer for V, so the starting DOWN must not be recorded against the first
    // letter.
    expect(first.responseLetter).toBeNull();
    // No fake time has passed since the DOWN, so the letter must have been stamped at once.
    expect(first.displayed_at).toBe(Date.now());
  });

  it('switches to the controller text when the controller is on', () => {
    const { m } = setup();
    m.showControllerInstructions();
    expect(m.getView().instructions).toBe(controllerInstructions);
  });
});

describe('the acuity screen during the run', () => {
  it('shows the cross for 600 ms after an answer, drops directions meanwhile, then stamps the next letter', () => {
    const { m, first, run } = setup();
    m.respond('DOWN');
    vi.advanceTimersByTime(800);
    m.respond('RIGHT');
    expect([first.responseLetter, first.answered_at! - first.displayed_at!]).toEqual(['O', 800]);
    expect(m.getView().visuals).toEqual({ hotvVisible: false, centerCrossVisible: true, targetLetterVisible: false, scoreVisible: false });
    const duringCross = m.getView();

    // Stops one millisecond short of the cross's end, the last moment at which a direction must
    // still be dropped.
    vi.advanceTimersByTime(CROSS_MS - 1);
    m.respond('LEFT');
    m.respond('DOWN');
    // The very same view object: a dropped direction does not even produce an equal new one.
    expect(m.getView()).toBe(duringCross);
    expect(run.answeredQuestions).toHaveLength(1);

    vi.advanceTimersByTime(1);
    expect(m.getView().visuals).toEqual({ hotvVisible: true, centerCrossVisible: false, targetLetterVisible: true, scoreVisible: true });
    // The next letter's time starts when the cross goes, not at the previous answer, so the cross
    // does not count as thinking time.
    expect(run.currentQuestion.displayed_at).toBe(Date.now());
    expect(run.currentQuestion.responseLetter).toBeNull();
  });

  it('directions dropped during the cross change neither the answers nor the score', () => {
    const { m } = setup();
    m.respond('DOWN');
    let count = 0;
    while (m.getView().phase === 'running') {
      m.respond(rightDirection(m));
      count += 1;
      // wrong answers the user gave too early
      m.respond(wrongDirection(m));
      // The early answers fall at 0 and 300 ms of the cross; the remaining 300 ms then bring up
      // the next letter.
      vi.advanceTimersByTime(300);
      m.respond(wrongDirection(m));
      vi.advanceTimersByTime(CROSS_MS - 300);
    }
    // Five sizes from 20/25 to 20/10, passed with three right answers each, make 15. An early
    // wrong answer that counted would lengthen a cycle or lower the score.
    expect([count, m.getView().score]).toEqual([15, '20/10']);
  });

  it('ends with the score, the duration in seconds with fraction, and all visuals hidden', () => {
    const { m } = setup();
    m.respond('DOWN');
    // Read right after the DOWN, this equals the first letter's display time, from which the
    // duration runs.
    const startedAt = Date.now();
    // every answer wrong: seven failed cycles of four, then the worst size is the base
    const count = playToEnd(m, false);
    expect(count).toBe(28);
    const view = m.getView();
    expect(view).toMatchObject({ phase: 'over', score: '20/100' });
    expect(view.visuals).toEqual({ hotvVisible: false, centerCrossVisible: false, targetLetterVisible: false, scoreVisible: false });
    // 28 answers 1 s after their letters, 27 crosses of 600 ms in between
    expect(view.duration).toBeCloseTo((Date.now() - CROSS_MS - startedAt) / 1000, 6);
    expect(view.duration).toBeCloseTo(28 + 27 * 0.6, 6);
    // The last answer must leave no cross timer pending.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the acuity screen after the end', () => {
  function finished(extra: { save?: AcuityScreenDeps['save'] } = {}) {
    const s = setup(extra);
    // The eye is set before the start and reappears in the saved record.
    s.m.setEye('left');
    s.m.respond('DOWN');
    playToEnd(s.m);
    return s;
  }

  it('does nothing on LEFT and RIGHT, opens the next test on DOWN, and without a token leaves on UP', () => {
    const { m, deps } = finished();
    expect(m.getView().saveOffered).toBe(false);
    // respond reports what is to happen next and returns null when nothing is. The calls run in
    // order on one machine, so UP still gives leave after DOWN has given next.
    expect(['LEFT', 'RIGHT', 'DOWN', 'UP', ''].map((d) => m.respond(d))).toEqual([null, null, 'next', 'leave', null]);
    expect(deps.save).not.toHaveBeenCalled();
  });

  it('sends the record once on UP, ignores an UP while the request is under way, then leaves on UP', async () => {
    let finish!: () => void;
    // The promise stays pending until finish is called, which holds the request open for the
    // second UP.
    const save = vi.fn((_r: AcuityResultRecord, _t: string) => new Promise<SaveOutcome>((resolve) => (finish = () => resolve('created'))));
    const { m } = finished({ save });
    // The token arrives after the run has ended and must still turn the offer on.
    m.setToken('tok');
    expect(m.getView().saveOffered).toBe(true);

    expect([m.respond('UP'), m.respond('UP')]).toEqual([null, null]);
    expect(save).toHaveBeenCalledTimes(1);
    const view = m.getView();
    // The duration sent is the one on view: 15 answers of 1 s and 14 crosses of 0.6 s make 23.4.
    expect(save.mock.calls[0]).toEqual([{ eye: 'left', score: '20/10', duration: view.duration }, 'tok']);
    // toEqual ignores key order and undefined properties, so the exact keys and their order are
    // checked separately.
    expect(Object.keys(save.mock.calls[0][0])).toEqual(['eye', 'score', 'duration']);
    expect(view.saveOffered).toBe(true);

    finish();
    // Advancing by zero lets the promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(m.getView().saveOffered).toBe(false);
    expect(m.respond('UP')).toBe('leave');
    expect(save).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<SaveOutcome>]>([
    ['a refused post', () => Promise.resolve('failed')],
    ['a rejection', () => Promise.reject(new Error('down'))],
  ])('keeps offering the save after %s, and the next UP sends again', async (_case, failure) => {
    // The failure is a function, so the rejected promise is first created when save is called.
    const save = vi.fn(failure);
    const { m } = finished({ save });
    m.setToken('tok');
    m.respond('UP');
    await vi.advanceTimersByTimeAsync(0);
    expect(m.getView()).toMatchObject({ saveOffered: true, score: '20/10' });
    // The second attempt ends as accepted, which must withdraw the offer just as created does.
    save.mockImplementation(() => Promise.resolve('accepted'));
    expect(m.respond('UP')).toBeNull();
    await vi.advanceTimersByTimeAsync(0);
    // One call for the failed attempt and one for the retry; the UP after that leaves without
    // sending.
    expect(save).toHaveBeenCalledTimes(2);
    expect(m.getView().saveOffered).toBe(false);
    expect(m.respond('UP')).toBe('leave');
  });

  it('treats an empty token as none', () => {
    const { m } = finished();
    m.setToken('');
    expect(m.getView().saveOffered).toBe(false);
  });
});
