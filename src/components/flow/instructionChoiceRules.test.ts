/*
 * Tables the step that follows each choice, compared whole, so a stray params or firstCellphone
 * fails the row as well as a wrong route.
 */
import { expect, it } from 'vitest';
import type { TestSelected } from '../../state/keyWords';
import { afterInstructionChoice, afterResponseChoice } from './instructionChoiceRules';

it.each<[TestSelected, ReturnType<typeof afterInstructionChoice>]>([
  ['CONCUSSION', { route: 'HealthyEye' }],
  ['CONVERGENCE', { route: 'SynContainerConvergenceTest', firstCellphone: true }],
  ['VISUAL_ACUITY', { route: 'HowToRespond' }],
  ['COLOR', { route: 'HowToRespond' }],
  ['SMOOTH_PURSUIT', { route: 'HowToRespond' }],
])('the instruction choice with %s leads to %j', (test, step) => {
  expect(afterInstructionChoice(test)).toEqual(step);
});

// Only COLOR branches off here; the others go to the eye choice. The params are compared by value,
// since the function returns a copy of the frozen default.
it.each<[TestSelected, ReturnType<typeof afterResponseChoice>]>([
  ['COLOR', { route: 'ColorTestInstructions', params: { type: 'NUMBER' } }],
  ['VISUAL_ACUITY', { route: 'HealthyEye' }],
  ['VISUAL_FIELD', { route: 'HealthyEye' }],
])('the response choice with %s leads to %j', (test, step) => {
  expect(afterResponseChoice(test)).toEqual(step);
});
