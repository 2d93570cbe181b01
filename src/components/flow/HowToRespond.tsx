/*
 * Stores how the user will answer in the shared context and then moves on. The next route comes
 * from the rule for the selected test.
 */
import { useOrvandel } from '../../app/OrvandelContext';
import { useAppNavigation } from '../../app/navigation';
import type { WaysToRespond } from '../../state/keyWords';
import { ChoiceButton, HandheldChoiceFrame } from './HandheldChoiceFrame';
import { afterResponseChoice } from './instructionChoiceRules';

/** Answers by head movement; eye movement is shown but not available. */
export function HowToRespond() {
  const navigation = useAppNavigation();
  const context = useOrvandel();

  // The step depends on the selected test and not on the way just stored, so it does not matter
  // that this render's context state predates the call to setRespond.
  const handleInteractBtnPressed = (ways: WaysToRespond) => {
    context.setRespond(ways);
    const step = afterResponseChoice(context.getContextState.testSelected);
    navigation.navigate(step.route, step.params);
  };

  return (
    <HandheldChoiceFrame text="Choose how you would like to answer questions within the test." withHome testID="screen-HowToRespond">
      <ChoiceButton label="Head Movement" icon="emoticon-happy-outline" onPress={() => handleInteractBtnPressed('MOVEMENT')} />
      <ChoiceButton label="Eye Movement" icon="eye" disabled onPress={() => handleInteractBtnPressed('VISUALLY')} />
    </HandheldChoiceFrame>
  );
}
