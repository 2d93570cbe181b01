// Where the hand-held instruction-type and response-mode choices lead, by the selected test.
import type { MainRouteName } from '../../app/routes';
import type { TestSelected } from '../../state/keyWords';

/** The plate kind the colour instructions get when the flow names none. */
export const DEFAULT_PLATE_PARAMS = Object.freeze({ type: 'NUMBER' as const });

export interface ChoiceStep {
  route: MainRouteName;
  params?: Record<string, unknown>;
  /** This phone becomes the first phone of a pairing. */
  firstCellphone?: true;
}

export function afterInstructionChoice(testSelected: TestSelected): ChoiceStep {
  if (testSelected === 'CONCUSSION') return { route: 'HealthyEye' };
  if (testSelected === 'CONVERGENCE') return { route: 'SynContainerConvergenceTest', firstCellphone: true };
  return { route: 'HowToRespond' };
}

export function afterResponseChoice(testSelected: TestSelected): ChoiceStep {
  return testSelected === 'COLOR' ? { route: 'ColorTestInstructions', params: { ...DEFAULT_PLATE_PARAMS } } : { route: 'HealthyEye' };
}
