// The head-steered test menu's tests, which of them each phone setup offers, and what starting
// one does: context and store changes, the permission check for the recorded tests, then the
// test's screen (or, paired, the message that opens both phones' screens).
import type { OsName, Permissions } from '../../platform';
import type { SendSyncMessage } from '../../app/routes';
import type { Mode, TestSelected } from '../../state/keyWords';
import { KEY_WORDS } from '../../state/keyWords';

export interface MenuTest {
  id: number;
  title: string;
  test_name: string;
  brief: string;
  mode: Mode;
}

const { MODE } = KEY_WORDS;

export const menuTestList: readonly MenuTest[] = Object.freeze([
  {
    id: 0,
    title: 'Visual Acuity Test',
    test_name: 'VISUAL_ACUITY',
    mode: MODE.UNDETERMINED,
    brief: 'Visual acuity test is used to determine the smallest letters you can read on a standardized chart.',
  },
  {
    id: 1,
    title: 'Visual Field Test',
    test_name: 'VISUAL_FIELD',
    mode: MODE.SINGLE_ONLY,
    brief:
      'Visual field test measure how wide of an area your eyes can see when you focus on a central point. The visual field test is one way to measure how much vision you have in either eye, and how much vision loss may have occurred.',
  },
  {
    id: 2,
    title: 'Self Paced Saccade',
    test_name: 'CONCUSSION',
    mode: MODE.SINGLE_ONLY,
    brief:
      'Self Paced Saccade test assesses your brain function. This test may help provide insight into whether you have suffered a concussion.',
  },
  {
    id: 3,
    title: 'Convergence Test',
    test_name: 'CONVERGENCE',
    mode: MODE.SYNCHRONIZED,
    brief:
      'Convergence test measures the distance from your eyes to where both eyes can focus at a near object without double vision.',
  },
  {
    id: 4,
    title: 'Colour Vision Test',
    test_name: 'COLOR_TEST',
    mode: MODE.SINGLE_ONLY,
    brief:
      'Colour vision test will check your ability to distinguish between different colours. This test will diagnose if you have poor colour vision or colour blindness.',
  },
  {
    id: 5,
    title: 'Smooth Pursuit Test',
    test_name: 'SMOOTH_PURSUIT',
    mode: MODE.SINGLE_ONLY,
    brief: 'Smooth pursuit test measures your ability to smoothly track a moving object with your eyes.',
  },
]);

/** The tests offered: paired, only the two-phone one; otherwise every other one, in list order. */
export function _filterTests(context: { mode: Mode }): readonly MenuTest[] {
  return menuTestList.filter((t) =>
    context.mode === MODE.SYNCHRONIZED ? t.mode === MODE.SYNCHRONIZED : t.mode !== MODE.SYNCHRONIZED,
  );
}

interface TestStart {
  testSelected: TestSelected;
  mode: Mode;
  /** The store's test area becomes the screen's shorter side. */
  setsHotvSize: boolean;
  /** This phone becomes the first phone of the pairing. */
  firstCellphone: boolean;
  /** The recorded tests need the camera, the microphone and the media library first. */
  needsPermissions: boolean;
  target: string;
  otherTarget?: string;
}

const single = (testSelected: TestSelected, target: string, needsPermissions = false): TestStart => ({
  testSelected,
  mode: MODE.SINGLE_ONLY,
  setsHotvSize: true,
  firstCellphone: false,
  needsPermissions,
  target,
});

const starts: Record<string, TestStart> = {
  VISUAL_ACUITY: single('VISUAL_ACUITY', 'AcuityV2'),
  VISUAL_FIELD: single('VISUAL_FIELD', 'VisualFieldInstruction', true),
  CONCUSSION: single('CONCUSSION', 'ConcussionScreen', true),
  COLOR_TEST: single('COLOR', 'ColorTestChoice'),
  SMOOTH_PURSUIT: single('SMOOTH_PURSUIT', 'SmoothPursuitType'),
  CONVERGENCE: {
    testSelected: 'CONVERGENCE',
    mode: MODE.SYNCHRONIZED,
    setsHotvSize: false,
    firstCellphone: true,
    needsPermissions: true,
    target: 'ConvergenceTest',
    otherTarget: 'ConvergenceTestInTop',
  },
};

export function testStartFor(test_name: string): TestStart | null {
  return Object.prototype.hasOwnProperty.call(starts, test_name) ? starts[test_name] : null;
}

/**
 * Whether the three permissions of the recorded tests are granted, asking for each in turn (the
 * next only after the answer to the one before) when any is not. `asked` tells that requests
 * were made.
 */
export async function checkRecordingPermissions(permissions: Permissions): Promise<{ granted: boolean; asked: boolean }> {
  const kinds = ['camera', 'microphone', 'mediaLibrary'] as const;
  const now = await Promise.all(kinds.map((k) => permissions.check(k)));
  if (now.every((s) => s === 'granted')) return { granted: true, asked: false };
  const answers: string[] = [];
  for (const kind of kinds) answers.push(await permissions.request(kind));
  return { granted: answers.every((s) => s === 'granted'), asked: true };
}

/** The screen a test opens with, once its permissions are settled. */
export function openingRoute(
  start: TestStart,
  asked: boolean,
  os: OsName,
): { route: string; params?: Record<string, unknown> } {
  // Permissions granted just now on Android: the camera is checked on the calibration screen first.
  if (start.target === 'ConcussionScreen' && asked && os === 'Android') {
    return { route: 'CameraEyeCalibration', params: { next_screen_name: 'ConcussionScreen' } };
  }
  return { route: start.target };
}

export const PERMISSION_TITLE = 'Permissions Needed';
export const PERMISSION_MESSAGE =
  'Orvandel needs Camera, Microphone, and Storage permissions to be granted, to allow you to save and review your test results.' +
  '\n' +
  "If you're not getting a request box please go into app settings, then into permissions and allow Camera, Microphone and Storage.";

export interface ChooseTestDeps {
  setTestSelected(test: TestSelected): void;
  setMode(mode: Mode): void;
  setHotvSize(size: number): void;
  setFirstCellphone(first: boolean): void;
  shortSide: number;
  /** The pairing's send function when paired, else null. */
  send: SendSyncMessage | null;
  replace(route: string, params?: object): void;
  permissions: Permissions;
  os: OsName;
  /** Empties the selected-tests queue: a test started here has no "next test". */
  clearSelectedTests(): void;
  permissionAlert(): void;
  log: { error(...parts: unknown[]): void };
}

/** Starts the test of that name (a menu card's `test_name`). */
export async function choose_test(test_name: string, deps: ChooseTestDeps): Promise<void> {
  const start = testStartFor(test_name);
  if (!start) {
    deps.log.error('ERROR: Invalid test name:', test_name);
    return;
  }
  deps.setTestSelected(start.testSelected);
  deps.setMode(start.mode);
  if (start.firstCellphone) deps.setFirstCellphone(true);
  if (start.setsHotvSize) deps.setHotvSize(deps.shortSide);

  let asked = false;
  if (start.needsPermissions) {
    try {
      const answer = await checkRecordingPermissions(deps.permissions);
      if (!answer.granted) return deps.permissionAlert();
      asked = answer.asked;
    } catch (error) {
      deps.log.error('Request Permissions error: ', error);
      return;
    }
  }

  deps.clearSelectedTests();
  if (deps.send && start.otherTarget) {
    deps.send({ type: 'BOTH_NAVIGATION', firstPayload: start.target, secondPayload: start.otherTarget });
    return;
  }
  const { route, params } = openingRoute(start, asked, deps.os);
  deps.replace(route, params);
}
