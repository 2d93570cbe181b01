/*
 * Pins the table of tests, the choice offered in each mode and the reading of the game controller
 * preference. The table checks need no setup, while the preference checks write to or fail the
 * in-memory key-value store, then look at the returned value and at what was logged or alerted.
 */
import { describe, expect, it } from 'vitest';
import { mem } from '../../test/platform';
import { dialogs } from '../platform/dialogs';
import { setLogSink } from './logging';
import { available_tests, isGameControllerActivated, testsForMode } from './configuration';

describe('available_tests', () => {
  it('lists the six tests in order with their routes, keywords and modes', () => {
    expect(available_tests.map((t) => [t.name, t.component_name, t.keyword, t.mode])).toEqual([
      ['Colour Vision', 'ColorTestChoice', 'COLOR', 'SINGLE_ONLY'],
      ['Convergence', 'ConvergenceTest', 'CONVERGENCE', 'SYNCHRONIZED'],
      ['Self-paced Saccade', 'CameraEyeCalibration', 'CONCUSSION', 'SINGLE_ONLY'],
      ['Visual Acuity', 'AcuityV2', 'VISUAL_ACUITY', 'UNDETERMINED'],
      ['Visual Field', 'VisualFieldInstruction', 'VISUAL_FIELD', 'SINGLE_ONLY'],
      ['Smooth Pursuit', 'SmoothPursuitType', 'SMOOTH_PURSUIT', 'SINGLE_ONLY'],
    ]);
    // `in` tests for the property itself, so a record that merely set it to undefined would also
    // be listed here.
    const withSecond = available_tests.filter((t) => 'second_component_name' in t);
    expect(withSecond.map((t) => t.second_component_name)).toEqual(['ConvergenceTestInTop']);
    expect(available_tests.find((t) => t.keyword === 'CONCUSSION')?.route_params).toEqual({ next_screen_name: 'ConcussionScreen' });
    expect(available_tests.filter((t) => t.route_params !== null)).toHaveLength(1);
  });

  // Visual Acuity appears in SINGLE_ONLY mode although its own mode is UNDETERMINED: the filter
  // only asks whether a mode is SYNCHRONIZED.
  it.each([
    ['SINGLE_ONLY', ['Colour Vision', 'Self-paced Saccade', 'Visual Acuity', 'Visual Field', 'Smooth Pursuit']],
    ['UNDETERMINED', ['Colour Vision', 'Self-paced Saccade', 'Visual Acuity', 'Visual Field', 'Smooth Pursuit']],
    ['SYNCHRONIZED', ['Convergence']],
  ] as const)('in %s mode offers %j', (mode, names) => {
    expect(testsForMode(mode).map((t) => t.name)).toEqual(names);
  });

  it('cannot be changed by a caller', () => {
    // The casts get past the readonly types to reach the runtime freeze. The list and its records
    // are frozen separately, so both are tried.
    expect(() => (available_tests as unknown as { name: string }[]).push({ name: 'x' })).toThrow();
    expect(() => ((available_tests[0] as { name: string }).name = 'x')).toThrow();
  });
});

describe('isGameControllerActivated', () => {
  it.each([
    ['the text "true" from the settings switch', 'true', true],
    ['the false stored at every start', 'false', false],
  ])('reads %s', async (_what, stored, expected) => {
    // The store holds text; `DeviceStorage.get` parses 'true' into the boolean true.
    mem().keyValue.data.set('gameControllerActivated', stored);
    const lines: unknown[][] = [];
    // The sink is put back in `finally`, so a failed expectation cannot leave later tests logging
    // into this list.
    const previous = setLogSink((_level, parts) => lines.push(parts));
    try {
      expect(await isGameControllerActivated()).toBe(expected);
    } finally {
      setLogSink(previous);
    }
    expect(lines).toContainEqual(['isGameControllerActivated callback: ', expected]);
  });

  it('is null when never written', async () => {
    expect(await isGameControllerActivated()).toBeNull();
  });

  it('gives no value, so head tilts stay in use, when the read fails', async () => {
    mem().keyValue.data.set('gameControllerActivated', 'true');
    // A value is stored, yet the failed read must give undefined, not true or null, along with one
    // alert.
    mem().keyValue.failNext();
    const value = await isGameControllerActivated();
    expect(value).toBeUndefined();
    expect(dialogs.alerts()).toHaveLength(1);
  });
});
