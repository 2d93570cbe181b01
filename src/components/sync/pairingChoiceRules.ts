// The older way into a pairing: whether to pair at all, and where each answer leads.
import type { HealthyEye, Mode, TestSelected } from '../../state/keyWords';

export interface ToSyncOrNotView {
  text: string;
  singleEnabled: boolean;
  syncEnabled: boolean;
}

export function toSyncOrNotView(mode: Mode): ToSyncOrNotView {
  switch (mode) {
    case 'SYNCHRONIZED':
      return { text: 'Tap the button below to begin synchronization.', singleEnabled: false, syncEnabled: true };
    case 'SINGLE_ONLY':
      return { text: 'Tap the button below to begin the test.', singleEnabled: true, syncEnabled: false };
    default:
      return { text: 'Continue to the test with only this smartphone or synchronize two phones?', singleEnabled: true, syncEnabled: true };
  }
}

/** "Single phone": the colour instructions, or the insert notice of the eye tested first. */
export function singlePhoneRoute(testSelected: TestSelected, healthyEyes: HealthyEye): string {
  if (testSelected === 'COLOR') return 'ColorTestInstructions';
  return healthyEyes === 'LEFT' ? 'LeftEyeInstructions' : 'RightEyeInstructions';
}

/** "Synchronize phones": the older pairing screen of the selected test. */
export const syncRoute = (testSelected: TestSelected) => (testSelected === 'CONVERGENCE' ? 'SynContainerConvergenceTest' : 'SynContainer');
