/*
 * Checks which menu cards each phone setup offers and what choose_test does for a given test name.
 * The dependencies write setter calls, route changes, alerts and log lines into one list of
 * strings, so a single comparison covers both the effects and their order. Permission states,
 * prepared answers and the requests made live in the shared mem() platform, which a test sets up
 * before calling choose_test and reads afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { mem } from '../../../test/platform';
import type { OsName } from '../../platform';
import { wrapIndex } from '../common/carouselIndex';
import { _filterTests, choose_test, menuTestList, type ChooseTestDeps } from './testsMenuRules';

/**
 * `over` is spread last, so a test can swap `send` or `os` while the rest keeps recording into
 * `calls`.
 */
function deps(over: Partial<ChooseTestDeps> = {}) {
  const calls: string[] = [];
  const d: ChooseTestDeps = {
    setTestSelected: (t) => calls.push(`test ${t}`),
    setMode: (m) => calls.push(`mode ${m}`),
    setHotvSize: (s) => calls.push(`hotvSize ${s}`),
    setFirstCellphone: (f) => calls.push(`firstCellphone ${f}`),
    shortSide: 360,
    send: null,
    replace: (route, params) => calls.push(`replace ${route}${params ? ' ' + JSON.stringify(params) : ''}`),
    permissions: mem().permissions,
    os: 'Android',
    clearSelectedTests: () => calls.push('clear queue'),
    permissionAlert: () => calls.push('permission alert'),
    log: { error: (...p: unknown[]) => calls.push(`log ${p.join(' ')}`) },
    ...over,
  };
  return { d, calls };
}

const grantAll = () => {
  // One kind left ungranted would make checkRecordingPermissions request all three, so the loop
  // covers the full set and `asked` stays false.
  for (const k of ['camera', 'microphone', 'mediaLibrary'] as const) mem().permissions.status[k] = 'granted';
};

describe('offered tests', () => {
  it.each([
    ['SYNCHRONIZED', ['Convergence Test']],
    ['SINGLE_ONLY', ['Visual Acuity Test', 'Visual Field Test', 'Self Paced Saccade', 'Colour Vision Test', 'Smooth Pursuit Test']],
    ['UNDETERMINED', ['Visual Acuity Test', 'Visual Field Test', 'Self Paced Saccade', 'Colour Vision Test', 'Smooth Pursuit Test']],
  ] as const)('mode %s offers %j', (mode, titles) => {
    expect(_filterTests({ mode }).map((t) => t.title)).toEqual(titles);
  });

  it('wraps around the five one-phone cards both ways', () => {
    const offered = _filterTests({ mode: 'SINGLE_ONLY' });
    let i = 0;
    for (let n = 0; n < 5; n += 1) i = wrapIndex(i, 1, offered.length);
    expect(offered[i].title).toBe('Visual Acuity Test');
    expect(offered[wrapIndex(0, -1, offered.length)].title).toBe('Smooth Pursuit Test');
    // In the full list an id equals its position. In the one-phone list it does not: index 3 holds
    // id 4 once the convergence card is filtered out.
    expect(menuTestList.map((t) => t.id)).toEqual([0, 1, 2, 3, 4, 5]);
  });
});

describe('choose_test', () => {
  // The menu name and the stored keyword can differ: COLOR_TEST records COLOR. An unknown name
  // leaves just the log line, because choose_test looks the name up before its first setter.
  it.each([
    ['VISUAL_ACUITY', ['test VISUAL_ACUITY', 'mode SINGLE_ONLY', 'hotvSize 360', 'clear queue', 'replace AcuityV2']],
    ['COLOR_TEST', ['test COLOR', 'mode SINGLE_ONLY', 'hotvSize 360', 'clear queue', 'replace ColorTestChoice']],
    ['SMOOTH_PURSUIT', ['test SMOOTH_PURSUIT', 'mode SINGLE_ONLY', 'hotvSize 360', 'clear queue', 'replace SmoothPursuitType']],
    ['VISUAL_FIELD', ['test VISUAL_FIELD', 'mode SINGLE_ONLY', 'hotvSize 360', 'clear queue', 'replace VisualFieldInstruction']],
    ['CONCUSSION', ['test CONCUSSION', 'mode SINGLE_ONLY', 'hotvSize 360', 'clear queue', 'replace ConcussionScreen']],
    ['NOPE', ['log ERROR: Invalid test name: NOPE']],
  ])('%s with the permissions granted', async (name, expected) => {
    grantAll();
    const { d, calls } = deps();
    await choose_test(name, d);
    expect(calls).toEqual(expected);
    expect(mem().permissions.requested).toEqual([]);
  });

  it('opens the tests without recording at once, asking for no permission', async () => {
    const { d, calls } = deps();
    await choose_test('VISUAL_ACUITY', d);
    expect(calls.at(-1)).toBe('replace AcuityV2');
    expect(mem().permissions.requested).toEqual([]);
  });

  it('convergence, paired: sets the first phone and sends one BOTH_NAVIGATION, leaving hotvSize', async () => {
    grantAll();
    // A non-null `send` together with the test's second target ends choose_test after the message,
    // so no 'replace' entry follows 'clear queue'.
    const send = vi.fn();
    const { d, calls } = deps({ send });
    await choose_test('CONVERGENCE', d);
    expect(calls).toEqual(['test CONVERGENCE', 'mode SYNCHRONIZED', 'firstCellphone true', 'clear queue']);
    expect(send.mock.calls).toEqual([[{ type: 'BOTH_NAVIGATION', firstPayload: 'ConvergenceTest', secondPayload: 'ConvergenceTestInTop' }]]);
  });

  // Requests answered just now set `asked`, which sends Android through the calibration screen
  // with the real target as a param. In the table above Android reaches ConcussionScreen directly,
  // because nothing had to be asked.
  it.each([
    ['Android', 'replace CameraEyeCalibration {"next_screen_name":"ConcussionScreen"}'],
    ['iOS', 'replace ConcussionScreen'],
  ] as const)('self-paced saccade with permissions just granted on %s', async (os: OsName, expected) => {
    const { d, calls } = deps({ os });
    await choose_test('CONCUSSION', d);
    expect(mem().permissions.requested).toEqual(['camera', 'microphone', 'mediaLibrary']);
    expect(calls.at(-1)).toBe(expected);
  });

  it('asks for each permission after the answer to the one before, and a refusal shows the alert', async () => {
    // A refused microphone does not stop the loop: mediaLibrary is still requested, and the three
    // answers are judged together at the end.
    mem().permissions.answers.microphone = 'denied';
    const { d, calls } = deps();
    await choose_test('VISUAL_FIELD', d);
    expect(mem().permissions.requested).toEqual(['camera', 'microphone', 'mediaLibrary']);
    // the choice stands, the queue is kept and no test opens
    expect(calls).toEqual(['test VISUAL_FIELD', 'mode SINGLE_ONLY', 'hotvSize 360', 'permission alert']);
  });

  it('a failing permission request is logged and nothing opens', async () => {
    mem().permissions.answers.camera = new Error('no camera service');
    const { d, calls } = deps();
    await choose_test('CONCUSSION', d);
    // The double space comes from the message's own trailing blank plus the one that join adds.
    expect(calls.at(-1)).toBe('log Request Permissions error:  Error: no camera service');
  });
});
