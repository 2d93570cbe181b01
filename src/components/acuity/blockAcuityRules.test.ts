/*
 * Drives the block rules with made-up answers and checks the states, effects and scores that come
 * back. The rules are pure functions: a step only names an effect such as a smaller letter, and
 * the caller has to apply it. The helper below therefore plays the screen's part, carrying state
 * and scale from one answer to the next until an end effect appears. The remaining cases call
 * single rules directly.
 */
import { describe, expect, it } from 'vitest';
import { FontSizeSnellenFraction } from '../../state/sizeTables';
import { answer, endPlan, INITIAL_BLOCK, judgeBlock, lowerCaseAllWordsExceptFirstLetters, skip, todayText, type BlockEffect, type BlockState } from './blockAcuityRules';

const ladder = FontSizeSnellenFraction.visualAcuityScalesDecimal;
/**
 * The ladder runs from small letters to large, so one index back is a smaller letter: 0.32 becomes
 * 0.4. The clamp holds the first entry.
 */
const smaller = (s: number) => ladder[Math.max(ladder.indexOf(s as never) - 1, 0)];
const larger = (s: number) => FontSizeSnellenFraction.getNextLargerLetterScaleDecimalOfLetter(s);

/** Runs blocks (correct answers per block) from a scale; the score, or the scale reached. */
function run(blocks: number[], start = 0.32): { score?: string; scale: number } {
  // The instructions must already be gone, or the first UP would dismiss them and the first block
  // would be one answer short.
  let state: BlockState = { ...INITIAL_BLOCK, instructionsShown: false };
  let scale = start;
  for (const correct of blocks) {
    for (let i = 0; i < 4; i++) {
      const hit = i < correct;
      // UP reads the first position, so placing H or O there makes the answer right or wrong.
      const out = answer(state, 'UP', { secondsOpen: 10, targetLetter: 'H', positions: [hit ? 'H' : 'O', 'O', 'T', 'V'], scale, responseModal: false });
      state = out.state;
      for (const e of out.effects as BlockEffect[]) {
        // The scale returned is the one just judged, which can differ from the score's size.
        if (e.kind === 'end') return { score: e.score, scale };
        if (e.kind === 'smaller') scale = smaller(scale);
        if (e.kind === 'larger') scale = larger(scale);
      }
    }
  }
  return { scale };
}

describe('the block acuity steps', () => {
  // In the example, 0.32 climbs two steps, the pass comes back one to 0.25, and the failure there
  // reports the next larger size, 20/50.
  it.each([
    ['three or four right at 20/10 end at once', [4], 1, { score: '20/10', scale: 1 }],
    ['three right pass a block', [3], 0.32, { scale: 0.4 }],
    ['two right fail it', [2], 0.32, { scale: 0.25 }],
    ['failing every block climbs to 20/100 and ends there', [0, 0, 0, 0, 0, 0], 0.32, { score: '20/100', scale: 0.1 }],
    ['the example: fail, fail, pass, fail ends one step above', [1, 1, 4, 0], 0.32, { score: '20/50', scale: 0.25 }],
    ['a pass at 20/100 then a fail at 20/80 ends at 20/100', [4, 0], 0.1, { score: '20/100', scale: 0.125 }],
  ])('%s', (_n, blocks, start, expected) => expect(run(blocks, start)).toEqual(expected));

  it('drops answers until more than two seconds have passed; during the instructions only UP counts, as no answer', () => {
    const ctx = { secondsOpen: 2, targetLetter: 'H', positions: ['H', 'O', 'T', 'V'], scale: 0.32, responseModal: false };
    // Exactly two seconds is still too early, as the limit is exclusive.
    expect(answer(INITIAL_BLOCK, 'UP', ctx)).toEqual({ state: INITIAL_BLOCK, effects: [] });
    expect(answer(INITIAL_BLOCK, 'LEFT', { ...ctx, secondsOpen: 3 })).toEqual({ state: INITIAL_BLOCK, effects: [] });
    expect(answer(INITIAL_BLOCK, 'UP', { ...ctx, secondsOpen: 3 })).toEqual({ state: { ...INITIAL_BLOCK, instructionsShown: false }, effects: [] });
  });

  it('an answer shows the cross, then the modal when asked, then draws; the fourth also steps', () => {
    const ctx = { secondsOpen: 5, targetLetter: 'T', positions: ['H', 'O', 'T', 'V'], scale: 0.32, responseModal: true };
    const first = answer({ ...INITIAL_BLOCK, instructionsShown: false }, 'RIGHT', ctx);
    expect(first.effects).toEqual([{ kind: 'cross' }, { kind: 'responseModal', letter: 'T' }, { kind: 'draw' }]);
    expect(first.state).toMatchObject({ answers: 1, correct: 1 });
    // Starting from three right answers makes this the fourth, so 4/4 passes and the counters
    // reset.
    const fourth = answer({ ...first.state, answers: 3, correct: 3 }, 'RIGHT', ctx);
    expect(fourth.effects.map((e) => e.kind)).toEqual(['cross', 'responseModal', 'draw', 'smaller']);
    expect(fourth.state).toMatchObject({ answers: 0, correct: 0, blockPassed: true });
  });

  it('the skip clears the correct answers but not their count', () => {
    expect(skip({ ...INITIAL_BLOCK, answers: 3, correct: 2 })).toMatchObject({ answers: 3, correct: 0 });
    // Two of four is 0.5, under the 0.75 pass mark, and no larger step exists at 0.1.
    expect(judgeBlock(2, 0.1, false).effect).toEqual({ kind: 'end', score: '20/100' });
  });
});

describe('after an eye', () => {
  // Close is true only when a paired run goes to the score screen. Unpaired, a remaining eye is
  // still named but the route stays the score screen.
  it.each([
    ['LEFT', 'LEFT', true, { nextTest: 'Right', route: 'ChooseIfContinue', close: false }],
    ['LEFT', 'RIGHT', true, { route: 'TestScoreScreen', close: true }],
    ['RIGHT', 'RIGHT', false, { nextTest: 'Left', route: 'TestScoreScreen', close: false }],
    ['RIGHT', 'BOTH', false, { route: 'TestScoreScreen', close: false }],
  ])('first eye %s, tested %s, paired %s', (first, eye, paired, plan) => expect(endPlan(first, eye, paired)).toEqual(plan));

  it('writes title case and the date', () => {
    expect(lowerCaseAllWordsExceptFirstLetters('LEFT eYE')).toBe('Left eye');
    // Month index 1 is February.
    expect(todayText(new Date(2026, 1, 3))).toBe('03/02/2026');
  });
});
