// The two screens before the plates: the plate-type choice and the instructions. Their texts,
// what each confirmed head tilt does, and the parameters they hand on.
import type { SendSyncMessage } from '../../app/routes';
import type { PlateName } from './plateTable';
import type { PlateType, TestVariantParams } from './plateModule';

export const CHOICE_SPEECH = "Choose Which Test You'd Like to take. Number will use European Digits. Direction will use a C shape.";
export const CHOICE_TITLE = "Choose Which Test You'd Like to take.";

export const FIRST_SENTENCE = 'There will be an image in the middle and 4 answers surrounding that image. ';
export const TILT_SENTENCE = "You can then tilt your head in the direction of which answer you'd like to select.";
export const CONTROLLER_SENTENCE = "You can then use the controller to select the answer you'd like to select.";

/** The sentence shown under the example, and spoken after the first one. */
export const answerSentence = (controller: boolean) => (controller ? CONTROLLER_SENTENCE : TILT_SENTENCE);
export const instructionSpeech = (controller: boolean) => FIRST_SENTENCE + answerSentence(controller);

/** The example plates the instructions show: a number plate, or a direction plate for any other type. */
export const NUMBER_EXAMPLE: PlateName = 'TwelveAll';
export const DIRECTION_EXAMPLE: PlateName = 'RightAll';
export const examplePlate = (type: unknown) => (type === 'NUMBER' ? NUMBER_EXAMPLE : DIRECTION_EXAMPLE);

export const EXIT_TESTS_MESSAGE = 'Are you sure you want to exit tests?';

/** `sendSyncMessage` travels on only when the screen showed in two-phone mode. */
export function variantParams(type: PlateType | undefined, mode: string, sendSyncMessage?: SendSyncMessage): TestVariantParams {
  const params: TestVariantParams = type === undefined ? {} : { type };
  if (mode === 'SYNCHRONIZED') params.sendSyncMessage = sendSyncMessage;
  return params;
}

export interface LeadInState {
  /** The context mode as it was when the screen showed. */
  mode: string;
  isComboTest: boolean;
  sendSyncMessage?: SendSyncMessage;
}

export interface LeadInEffects {
  stopComboTest(): void;
  /** Stops the speech when the screen speaks. */
  stopSpeech(): void;
  replace(route: string, params?: object): void;
}

/** UP on either screen: a running combined test ends, and the test menu opens. */
function goBack(state: LeadInState, effects: LeadInEffects) {
  effects.stopSpeech();
  if (state.isComboTest) effects.stopComboTest();
  effects.replace('VisualTestsMenu');
}

/** The type choice: LEFT number plates, RIGHT direction plates, UP back to the menu. */
export function onChoiceDirection(direction: string, state: LeadInState, effects: LeadInEffects): void {
  const type = direction === 'LEFT' ? 'NUMBER' : direction === 'RIGHT' ? 'DIRECTION' : undefined;
  if (type) {
    effects.stopSpeech();
    effects.replace('ColorTestInstructions', variantParams(type, state.mode, state.sendSyncMessage));
  } else if (direction === 'UP') {
    goBack(state, effects);
  }
}

/** The instructions: DOWN starts the plates with the chosen type, UP back to the menu. */
export function onInstructionsDirection(
  direction: string,
  state: LeadInState & { type: PlateType | undefined },
  effects: LeadInEffects,
): void {
  if (direction === 'DOWN') {
    effects.stopSpeech();
    effects.replace('ColorTestScreen', variantParams(state.type, state.mode, state.sendSyncMessage));
  } else if (direction === 'UP') {
    goBack(state, effects);
  }
}

/** A type from route parameters, which other screens may give without one. */
export function plateTypeOf(params: unknown): PlateType | undefined {
  const type = (params as TestVariantParams | undefined)?.type;
  return type === 'NUMBER' || type === 'DIRECTION' ? type : undefined;
}

/** The top phone's spoken text: always the tilt sentence, whatever the controller setting. */
export const TOP_INSTRUCTION_SPEECH = `${FIRST_SENTENCE}${TILT_SENTENCE} `;

/** The top phone's instructions: DOWN opens its own plates in any mode, UP as on the front phone. */
export function onTopInstructionsDirection(direction: string, state: LeadInState, effects: LeadInEffects): void {
  if (direction === 'DOWN') {
    effects.stopSpeech();
    effects.replace('ColorVisionInTopCellphone', { sendSyncMessage: state.sendSyncMessage });
  } else if (direction === 'UP') {
    goBack(state, effects);
  }
}
