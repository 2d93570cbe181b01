// The first-eye choice and the two eye notices: where each leads by the pairing mode and the
// selected test.
import type { MainRouteName } from '../../app/routes';
import type { HealthyEye, Mode, TestSelected } from '../../state/keyWords';
import { DEFAULT_PLATE_PARAMS } from './instructionChoiceRules';

export interface RouteStep {
  route: MainRouteName;
  params?: Record<string, unknown>;
}

/** The test screen the eye notices open. */
export function testRouteOf(testSelected: TestSelected): RouteStep {
  switch (testSelected) {
    case 'CONCUSSION':
      return { route: 'ConcussionScreen' };
    case 'CONVERGENCE':
      return { route: 'ConvergenceTest' };
    case 'COLOR':
      return { route: 'ColorTestScreen', params: { ...DEFAULT_PLATE_PARAMS } };
    case 'VISUAL_FIELD':
      return { route: 'VisualFieldInstruction' };
    default:
      return { route: 'AcuityScreen' };
  }
}

export interface EyeChoiceActions {
  mode: Mode;
  testSelected: TestSelected;
  /** The shorter side of the screen, taken when the screen's module loaded. */
  shorterSide: number;
  setHealthyEyes(eye: HealthyEye): void;
  setFirstCellphone(first: boolean): void;
  setHotvSize(size: number): void;
  navigate(route: MainRouteName, params?: Record<string, unknown>): void;
}

/** The first-eye choice's buttons: store the eye, then lead on by mode and test. */
export function handleHealthyEyeBtnPressed(eye: HealthyEye, a: EyeChoiceActions): void {
  a.setHealthyEyes(eye);
  switch (a.mode) {
    case 'UNDETERMINED':
      return a.navigate('ToSyncOrNot');
    case 'SYNCHRONIZED':
      a.setFirstCellphone(true);
      return a.navigate(a.testSelected === 'CONVERGENCE' ? 'SynContainerConvergenceTest' : 'SynContainer');
    case 'SINGLE_ONLY':
      a.setHotvSize(a.shorterSide);
      if (a.testSelected === 'COLOR') return a.navigate('ColorTestInstructions', { ...DEFAULT_PLATE_PARAMS });
      return a.navigate(eye === 'LEFT' ? 'LeftEyeInstructions' : 'RightEyeInstructions');
  }
}

export const LEFT_EYE_TITLE = 'The test will begin shortly...';
export const LEFT_EYE_SPOKEN = 'The test will begin shortly. Please insert your phone into the TOP of the goggles';
/** The left-eye notice opens the test this long after it shows. */
export const LEFT_EYE_WAIT_MS = 8000;
