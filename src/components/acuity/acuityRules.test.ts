/*
 * Plays whole acuity runs through recordAnswer and checks the rules beneath it: cycle length, size
 * changes, stopping, score and duration. The table of runs lists the sizes and answers of
 * successive cycles; play feeds them in, and answer turns right or wrong into a direction for the
 * letter currently asked. Runs made without a firstQuestion share the startingQuestion record,
 * whose response and answer time each of them overwrites, so a run has to be checked before the
 * next one starts.
 */
import { describe, expect, it } from 'vitest';
import {
  createAcuityRun,
  getDirectionForLetter,
  getRandomTargetLetter,
  getTargetLetterForDirection,
  getTestDuration,
  getTestScore,
  isTestOver,
  recordAnswer,
  roundHalfUp,
  snellenSizeTable,
  startingQuestion,
  validDirections,
  VisualAcuityQuestion,
  type AcuityRun,
} from './acuityRules';

// Letters of later questions come from this fixed sequence, so a letter sometimes follows itself.
function sequence(values: number[]) {
  let i = 0;
  // Wraps round at the end of the list, so a run may draw more letters than there are values.
  return () => values[i++ % values.length];
}

/**
 * An omitted now reaches recordAnswer as undefined, which makes its default, Date.now(), apply.
 */
function answer(run: AcuityRun, right: boolean, now?: number): boolean {
  const target = getDirectionForLetter(run.currentQuestion.targetLetter);
  // The first direction that is not the target: LEFT, or RIGHT when the target itself is LEFT.
  const direction = right ? target : validDirections.find((d) => d !== target)!;
  return recordAnswer(run, direction, now);
}

/**
 * Drives a run cycle by cycle: each step names the size the cycle must be shown at and its answers
 * (R right, W wrong). The run must end exactly on the last answer.
 */
function play(steps: [size: string, answers: string][]) {
  // With four letters these values give H, H, T, O, V, T. They serve from the second question on;
  // the first letter belongs to startingQuestion.
  const run = createAcuityRun({ random: sequence([0.1, 0.1, 0.6, 0.3, 0.9, 0.6]) });
  let count = 0;
  steps.forEach(([size, answers], s) => {
    [...answers].forEach((a, i) => {
      // Checked before each answer, so a size that changes too early or too late fails at the
      // exact cycle.
      expect(run.currentQuestion.snellenScore, `cycle ${s + 1}`).toBe(size);
      expect(run.currentQuestion.cycle).toBe(s + 1);
      // No score may exist before the end: the current cycle is still incomplete here, or has no
      // answers yet just after a move.
      expect(getTestScore(run)).toBeNull();
      count += 1;
      const over = answer(run, a === 'R');
      // Must be true for the last answer of the last step and false for all earlier ones, so both
      // a late and an early stop fail.
      expect(over, `answer ${count}`).toBe(s === steps.length - 1 && i === answers.length - 1);
    });
  });
  return { run, count };
}

/**
 * Five cycles that end on the threshold rule. After the fourth, the last four hold two passes at
 * 20/20 but one failure at 20/16, so the run goes on; the fifth brings the second failure. The
 * first cycle then lies outside the last four and does not affect the score.
 */
const threshold = (passed: string, failed: string, lastPass = passed): [string, string][] => [
  ['20/25', passed],
  ['20/20', passed],
  ['20/16', failed],
  ['20/20', lastPass],
  ['20/16', failed],
];

describe('a whole run', () => {
  // Each row holds a name, the cycles, the total number of answers and the score. The score starts
  // from the newest passed size among the last four cycles and adds half of (right answers in
  // failed cycles minus wrong answers in passed ones). With WRRR passes and RRWW failures that is
  // (4 - 2) / 2 = 1, giving 20/20 + 1.
  it.each<[string, [string, string][], number, string]>([
    ['every answer right ends by the best size', ['20/25', '20/20', '20/16', '20/12.5', '20/10'].map((s) => [s, 'RRR']), 15, '20/10'],
    ['three of four right', ['20/25', '20/20', '20/16', '20/12.5', '20/10'].map((s) => [s, 'WRRR']), 20, '20/10 - 2'],
    [
      'every answer wrong ends by the worst size, scored from it',
      ['20/25', '20/32', '20/40', '20/50', '20/63', '20/80', '20/100'].map((s) => [s, 'WWWW']),
      28,
      '20/100',
    ],
    [
      'no pass among the last four scores the worst size alone, however many right answers they hold',
      ['20/25', '20/32', '20/40', '20/50', '20/63', '20/80', '20/100'].map((s) => [s, 'RRWW']),
      28,
      '20/100',
    ],
    ['the 20/20 threshold', threshold('RRR', 'WWWW'), 17, '20/20'],
    ['threshold, passes three of four and failures two of four', threshold('WRRR', 'RRWW'), 20, '20/20 + 1'],
    ['threshold, passes three of four and failures none', threshold('WRRR', 'WWWW'), 20, '20/20 - 1'],
    ['an adjustment of −0.5 rounds to nothing', threshold('RRR', 'WWWW', 'RWRR'), 18, '20/20'],
    ['a threshold found by the fourth cycle ends the run there', [['20/25', 'WWWW'], ['20/32', 'RRR'], ['20/25', 'WWWW'], ['20/32', 'RRR']], 14, '20/32'],
    // Only the last four cycles count: the two before them here would lower the score, or raise it.
    [
      'the score counts the last four cycles only, not a wrong answer of the fifth-last',
      [['20/25', 'WWWW'], ['20/32', 'WRRR'], ['20/25', 'WRRR'], ['20/20', 'WWWW'], ['20/25', 'RRR'], ['20/20', 'WWWW']],
      23,
      '20/25',
    ],
    [
      'the score counts the last four cycles only, not the right answers of the sixth-last',
      [['20/25', 'RRWW'], ['20/32', 'RRR'], ['20/25', 'RRR'], ['20/20', 'WWWW'], ['20/25', 'RRR'], ['20/20', 'WWWW']],
      21,
      '20/25',
    ],
    [
      'the worst size failed with a pass among the last four',
      [
        ...['20/25', '20/32', '20/40', '20/50', '20/63', '20/80'].map((s): [string, string] => [s, 'WWWW']),
        ['20/100', 'RRR'],
        ['20/80', 'WWWW'],
        ['20/100', 'WWWW'],
      ],
      35,
      '20/100',
    ],
  ])('%s', (_name, steps, answers, score) => {
    const { run, count } = play(steps);
    expect(count).toBe(answers);
    // Can still be asked after the end, because the answer that ends a run leaves currentCycle
    // where it was.
    expect(isTestOver(run)).toBe(true);
    expect(getTestScore(run)).toBe(score);
  });
});

describe('cycles', () => {
  it('stays at one size after two right of three and moves by the fourth answer', () => {
    // Two right of three neither reaches the three needed to pass nor uses up the four answers.
    // The fourth decides: right makes three and leads to the smaller 20/20, wrong leaves two and
    // leads to the larger 20/32.
    for (const [last, next] of [
      [true, '20/20'],
      [false, '20/32'],
    ] as const) {
      const run = createAcuityRun({ random: sequence([0]) });
      [true, true, false].forEach((right) => answer(run, right));
      expect(run.currentCycle).toBe(1);
      expect(run.currentQuestion.snellenScore).toBe('20/25');
      answer(run, last);
      expect(run.currentCycle).toBe(2);
      expect(run.currentQuestion.snellenScore).toBe(next);
    }
  });

  it('starts every run of the process with the same first question', () => {
    const first = createAcuityRun();
    expect(first.currentQuestion).toBe(startingQuestion);
    expect(startingQuestion.snellenScore).toBe('20/25');
    const letter = first.currentQuestion.targetLetter;
    // Answering writes the response into the shared record and moves this run on to another
    // question; the record's target letter stays as it was drawn.
    answer(first, true);
    const second = createAcuityRun();
    // Identity, not equality: the second run holds the same object that the first one has just
    // answered.
    expect(second.currentQuestion).toBe(startingQuestion);
    expect(second.currentQuestion.targetLetter).toBe(letter);
  });
});

describe('letters, sizes and times', () => {
  it('maps directions to letters and refuses anything else', () => {
    expect(['LEFT', 'RIGHT', 'UP', 'DOWN'].map(getTargetLetterForDirection)).toEqual(['H', 'O', 'T', 'V']);
    expect(() => getTargetLetterForDirection('')).toThrow('Invalid direction. Must be one of: LEFT, RIGHT, UP, DOWN');
  });

  it('draws each letter over its quarter of the random range', () => {
    // The index is floor(4r), so 0.2499 gives 0.9996 and still H, while 0.25 gives exactly 1 and
    // O.
    expect([0, 0.2499, 0.25, 0.5, 0.9999].map((r) => getRandomTargetLetter(() => r))).toEqual(['H', 'H', 'O', 'T', 'V']);
  });

  it('keeps the size table in order with the smaller sizes below 20/20', () => {
    // From 20/20 upward the sizes are proportional, as 20/40 is 3, twice 1.5. Below it they fall
    // short: 20/16 would be 1.2 in proportion but is 1.125.
    expect(snellenSizeTable.map((r) => r.fontSize)).toEqual([0.6075, 0.81, 1.125, 1.5, 1.875, 2.4, 3, 3.75, 4.725, 6, 7.5]);
  });

  it('rounds halves upward and never gives minus zero', () => {
    // Adding 0.5 before the floor sends -1.5 to -1 and -2.5 to -2, where rounding halves away from
    // zero would give -2 and -3.
    expect([0.5, 1.5, -0.5, -1.5, -2.5].map(roundHalfUp)).toEqual([1, 2, 0, -1, -2]);
    // Object.is tells zero from minus zero, which === does not.
    expect(Object.is(roundHalfUp(-0.5), 0)).toBe(true);
  });

  it('measures the duration from the first display to the last answer', () => {
    // A question of its own keeps these times off the shared starting record and fixes the letter
    // that the JSON below expects.
    const run = createAcuityRun({ firstQuestion: new VisualAcuityQuestion('T', '20/25', 1.875, 1), random: sequence([0]) });
    run.currentQuestion.setDisplayedAt(10_000);
    answer(run, true, 11_500);
    // Display times are stamped by hand because recordAnswer sets the answer time alone.
    run.currentQuestion.setDisplayedAt(12_100);
    answer(run, false, 93_400);
    // (93400 - 10000) / 1000 = 83.4, so the 600 ms between the first answer and the second display
    // count as well.
    expect(getTestDuration(run.answeredQuestions)).toBe(83.4);
    expect(JSON.parse(run.answeredQuestions[0].toString())).toEqual({
      targetLetter: 'T',
      snellenScore: '20/25',
      fontSize: 1.875,
      cycle: 1,
      responseLetter: 'T',
      displayed_at: 10_000,
      answered_at: 11_500,
    });
  });
});
