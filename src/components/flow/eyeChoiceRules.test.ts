/*
 * Checks where the first-eye buttons and the eye notices lead. For the buttons, the handler runs
 * against recording stubs and the whole list of calls is compared, so a wrong order, a wrong
 * argument or an extra call fails a row just as a wrong route does. The notices' routes come back
 * as plain values and are compared directly.
 */
import { describe, expect, it } from 'vitest';
import type { HealthyEye, Mode, TestSelected } from '../../state/keyWords';
import { handleHealthyEyeBtnPressed, testRouteOf } from './eyeChoiceRules';

/**
 * The setters and navigate push to one array, which makes their order visible: a setter that ran
 * after navigate would fail the row.
 */
function press(eye: HealthyEye, mode: Mode, testSelected: TestSelected) {
  const calls: unknown[][] = [];
  handleHealthyEyeBtnPressed(eye, {
    mode,
    testSelected,
    shorterSide: 360,
    setHealthyEyes: (e) => calls.push(['healthyEyes', e]),
    setFirstCellphone: (f) => calls.push(['firstCellphone', f]),
    setHotvSize: (s) => calls.push(['hotvSize', s]),
    // Params are recorded only when given, so a two-item navigate entry shows that the handler
    // passed none.
    navigate: (route, params) => calls.push(params ? ['navigate', route, params] : ['navigate', route]),
  });
  return calls;
}

describe('first-eye choice', () => {
  it.each<[HealthyEye, Mode, TestSelected, unknown[][]]>([
    ['LEFT', 'UNDETERMINED', 'COLOR', [['healthyEyes', 'LEFT'], ['navigate', 'ToSyncOrNot']]],
    ['RIGHT', 'UNDETERMINED', 'VISUAL_FIELD', [['healthyEyes', 'RIGHT'], ['navigate', 'ToSyncOrNot']]],
    ['RIGHT', 'SYNCHRONIZED', 'CONVERGENCE', [['healthyEyes', 'RIGHT'], ['firstCellphone', true], ['navigate', 'SynContainerConvergenceTest']]],
    ['LEFT', 'SYNCHRONIZED', 'VISUAL_ACUITY', [['healthyEyes', 'LEFT'], ['firstCellphone', true], ['navigate', 'SynContainer']]],
    ['LEFT', 'SINGLE_ONLY', 'VISUAL_ACUITY', [['healthyEyes', 'LEFT'], ['hotvSize', 360], ['navigate', 'LeftEyeInstructions']]],
    ['RIGHT', 'SINGLE_ONLY', 'CONCUSSION', [['healthyEyes', 'RIGHT'], ['hotvSize', 360], ['navigate', 'RightEyeInstructions']]],
    [
      'LEFT',
      'SINGLE_ONLY',
      'COLOR',
      [['healthyEyes', 'LEFT'], ['hotvSize', 360], ['navigate', 'ColorTestInstructions', { type: 'NUMBER' }]],
    ],
  ])('%s in mode %s with %s', (eye, mode, test, calls) => {
    expect(press(eye, mode, test)).toEqual(calls);
  });
});

describe('the eye notices\' test routes', () => {
  // SMOOTH_PURSUIT has no case of its own in testRouteOf and falls to the default, the acuity
  // screen.
  it.each<[TestSelected, ReturnType<typeof testRouteOf>]>([
    ['CONCUSSION', { route: 'ConcussionScreen' }],
    ['CONVERGENCE', { route: 'ConvergenceTest' }],
    ['COLOR', { route: 'ColorTestScreen', params: { type: 'NUMBER' } }],
    ['VISUAL_FIELD', { route: 'VisualFieldInstruction' }],
    ['VISUAL_ACUITY', { route: 'AcuityScreen' }],
    ['SMOOTH_PURSUIT', { route: 'AcuityScreen' }],
  ])('%s opens %j', (test, step) => {
    expect(testRouteOf(test)).toEqual(step);
  });
});
