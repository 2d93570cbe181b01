import type { MainRouteName } from '../../app/routes';

/** The results menu's rows, in order. */
export const HISTORY_MENU: ReadonlyArray<{ title: string; icon: string; route: MainRouteName }> = [
  { title: 'Visual Acuity', icon: 'alpha-a-box', route: 'LoggedInVisionTestVisualAcuityResult' },
  { title: 'Colour Vision', icon: 'invert-colors', route: 'LoggedInVisionTestColourVisionResult' },
  { title: 'Visual Field', icon: 'focus-field', route: 'LoggedInVisionTestVisualFieldResult' },
  { title: 'Self Paced Saccade Test', icon: 'eye-settings-outline', route: 'LoggedInVisionTestSelfPacedSaccadeTestResult' },
  { title: 'Convergence Test', icon: 'glasses', route: 'LoggedInVisionTestConvergenceResult' },
  { title: 'Smooth Pursuit Test', icon: 'horse-variant-fast', route: 'LoggedInVisionTestSmoothPursuitResult' },
];
