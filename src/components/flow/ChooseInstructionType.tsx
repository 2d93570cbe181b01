/*
 * Stores how the user wants to be instructed, then moves on to the screen that suits the test
 * already selected. The choice of route and parameters is left to `afterInstructionChoice`; this
 * component only applies its answer to the context, the store and the navigation.
 */
import { useOrvandel } from '../../app/OrvandelContext';
import { useAppNavigation } from '../../app/navigation';
import { setFirstCellphone } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import type { WaysToInstruct } from '../../state/keyWords';
import { ChoiceButton, HandheldChoiceFrame } from './HandheldChoiceFrame';
import { afterInstructionChoice } from './instructionChoiceRules';

/** Instructions on screen only, or on screen and spoken. */
export function ChooseInstructionTypeComponent() {
  const navigation = useAppNavigation();
  const context = useOrvandel();
  const dispatch = useAppDispatch();

  const handleRespondBtnPressed = (ways: WaysToInstruct) => {
    context.setInstructions(ways);
    const step = afterInstructionChoice(context.getContextState.testSelected);
    // Dispatched before navigating, so the flag is already in the store when the next screen first
    // draws. When the step does not ask for it, the stored value is left as it was.
    if (step.firstCellphone) dispatch(setFirstCellphone(true));
    navigation.navigate(step.route, step.params);
  };

  return (
    <HandheldChoiceFrame
      text="Choose how you would like to receive instructions during the test."
      withHome={false}
      testID="screen-InstructionType"
    >
      <ChoiceButton label="Visual" icon="eye" onPress={() => handleRespondBtnPressed('VISUALLY')} />
      <ChoiceButton label="Audio & Visual" icon="volume-high" onPress={() => handleRespondBtnPressed('BOTH')} />
    </HandheldChoiceFrame>
  );
}
