// The combined-test sequence: which tests it offers, what it asks, and how each test is started.
import type { MainRouteName } from '../../app/routes';
import type { Mode, TestSelected } from '../../state/keyWords';
import { DEFAULT_PLATE_PARAMS } from './instructionChoiceRules';

export type ComboTestName = 'VISUAL_FIELD' | 'VISUAL_ACUITY' | 'COLOR_TEST' | 'CONVERGENCE' | 'CONCUSSION';

export interface ComboTest {
  title: string;
  test_name: ComboTestName;
  /** Only decides whether the sequence can offer the test: a two-phone test it cannot. */
  mode: Mode;
}

const ROWS: readonly ComboTest[] = [
  { title: 'Visual Field Test', test_name: 'VISUAL_FIELD', mode: 'SINGLE_ONLY' },
  { title: 'Visual Acuity Test', test_name: 'VISUAL_ACUITY', mode: 'UNDETERMINED' },
  { title: 'Colour Vision Test', test_name: 'COLOR_TEST', mode: 'SINGLE_ONLY' },
  { title: 'Convergence Test', test_name: 'CONVERGENCE', mode: 'SYNCHRONIZED' },
  { title: 'Concussion Test', test_name: 'CONCUSSION', mode: 'SINGLE_ONLY' },
];

export const TESTS: readonly Readonly<ComboTest>[] = Object.freeze(
  ROWS.filter((row) => row.mode !== 'SYNCHRONIZED').map((row) => Object.freeze({ ...row })),
);

export const COMBO_UP_TEXT = 'No. Go Back';
export const COMBO_DOWN_TEXT = 'Yes. Start the Test ';
export const COMBO_EXIT_MESSAGE = 'Are you sure you want to exit tests?';

/** The question about the test at `index`. */
export function comboQuestion(index: number): string {
  const opening = index === 0 ? 'Are you ready to start' : 'Do you want to continue to take';
  return `${opening} ${TESTS[index]?.title ?? ''}?`;
}

export interface ComboStart {
  testSelected: TestSelected;
  mode: Mode;
  /** The store field set: the test area's side for one phone, the first-phone mark for two. */
  store: 'hotvSize' | 'firstCellphone';
  route: MainRouteName;
  params?: Record<string, unknown>;
}

const START: Record<ComboTestName, ComboStart> = {
  VISUAL_ACUITY: { testSelected: 'VISUAL_ACUITY', mode: 'SINGLE_ONLY', store: 'hotvSize', route: 'AcuityScreen' },
  VISUAL_FIELD: { testSelected: 'VISUAL_FIELD', mode: 'SINGLE_ONLY', store: 'hotvSize', route: 'VisualFieldInstruction' },
  CONCUSSION: { testSelected: 'CONCUSSION', mode: 'SINGLE_ONLY', store: 'hotvSize', route: 'ConcussionScreen' },
  CONVERGENCE: { testSelected: 'CONVERGENCE', mode: 'SYNCHRONIZED', store: 'firstCellphone', route: 'SynContainerConvergenceTest' },
  COLOR_TEST: {
    testSelected: 'COLOR',
    mode: 'SINGLE_ONLY',
    store: 'hotvSize',
    route: 'ColorTestInstructions',
    params: DEFAULT_PLATE_PARAMS,
  },
};

/** How `test_name` is started, or null for a name the sequence does not know. */
export function comboStartOf(test_name: string): ComboStart | null {
  return Object.hasOwn(START, test_name) ? START[test_name as ComboTestName] : null;
}
