/*
 * Checks the combined-test tables from both sides: which tests the sequence offers and asks about,
 * and how a test name maps to its start settings. The two sides differ on purpose in one row,
 * since convergence has start settings but is not offered.
 */
import { describe, expect, it } from 'vitest';
import { comboQuestion, comboStartOf, TESTS } from './testComboRules';

describe('combined-test sequence', () => {
  it('offers the four one-phone tests in order, never convergence', () => {
    // Rows with mode SYNCHRONIZED are filtered out. Visual acuity is UNDETERMINED and therefore
    // stays in.
    expect(TESTS.map((t) => t.title)).toEqual(['Visual Field Test', 'Visual Acuity Test', 'Colour Vision Test', 'Concussion Test']);
    expect(TESTS.map((t) => t.test_name)).not.toContain('CONVERGENCE');
  });

  it.each([
    [0, 'Are you ready to start Visual Field Test?'],
    [1, 'Do you want to continue to take Visual Acuity Test?'],
    [2, 'Do you want to continue to take Colour Vision Test?'],
    [3, 'Do you want to continue to take Concussion Test?'],
  ])('asks at index %s: %s', (index, text) => {
    // Index 0 has its own opening words; later indexes share the other one.
    expect(comboQuestion(index)).toBe(text);
  });

  it.each([
    ['VISUAL_ACUITY', { testSelected: 'VISUAL_ACUITY', mode: 'SINGLE_ONLY', store: 'hotvSize', route: 'AcuityScreen' }],
    ['VISUAL_FIELD', { testSelected: 'VISUAL_FIELD', mode: 'SINGLE_ONLY', store: 'hotvSize', route: 'VisualFieldInstruction' }],
    ['CONCUSSION', { testSelected: 'CONCUSSION', mode: 'SINGLE_ONLY', store: 'hotvSize', route: 'ConcussionScreen' }],
    [
      'CONVERGENCE',
      { testSelected: 'CONVERGENCE', mode: 'SYNCHRONIZED', store: 'firstCellphone', route: 'SynContainerConvergenceTest' },
    ],
    [
      'COLOR_TEST',
      { testSelected: 'COLOR', mode: 'SINGLE_ONLY', store: 'hotvSize', route: 'ColorTestInstructions', params: { type: 'NUMBER' } },
    ],
  ])('starts %s as %j', (name, start) => {
    expect(comboStartOf(name)).toEqual(start);
  });

  it('knows no other test name', () => {
    // COLOR is the keyword that COLOR_TEST selects, not a name in the table.
    expect(comboStartOf('COLOR')).toBeNull();
    // An inherited object property must not count as a test, which is why the lookup asks for own
    // keys.
    expect(comboStartOf('toString')).toBeNull();
  });
});
